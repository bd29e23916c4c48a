/*
 * Checks how `LocationResolver` turns a location into a final one over a small route table: by
 * matching, by following redirects and by falling back. `resolver` builds a fresh one for each
 * call, with rules a test can override. The last test uses a tree of its own, to count which pages
 * have their code prepared.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from './navigator';
import { LocationResolver, type ResolutionRules } from './route_resolution';
import { type RouteConfig, RouteTree } from './route_tree';

const page = () => null;

/**
 * Child paths extend their parent's, so `/:id` under `/wallet` matches `/wallet/7`. `/loop` and
 * `/loop2` point at each other, so they never settle.
 */
const routes: RouteConfig[] = [
  { path: '/home', builder: page },
  { path: '/old', builder: page, redirect: () => '/home' },
  { path: '/same', builder: page, redirect: (state) => state.location },
  {
    path: '/wallet',
    builder: page,
    routes: [{ path: '/:id', builder: page, redirect: (state) => (state.extra ? undefined : '/home') }],
  },
  { path: '/loop', builder: page, redirect: () => '/loop2' },
  { path: '/loop2', builder: page, redirect: () => '/loop' },
  {
    shell: true,
    view: () => null,
    builder: () => null,
    branches: [{ navigatorKey: new NavigatorKey('tab'), routes: [{ path: '/tab', builder: page }] }],
  },
];

/**
 * `rules` is spread last, so a test can replace the fallback `/home` or add a top-level redirect.
 */
function resolver(rules: Partial<ResolutionRules> = {}): LocationResolver {
  return new LocationResolver(new RouteTree(routes), { label: 'test', unknownLocation: '/home', ...rules });
}

describe('where a location leads', () => {
  it.each([
    ['a declared page stays, its query with it', '/home?x=1', undefined, '/home?x=1'],
    ['a location no route declares goes to the fallback', '/nowhere', undefined, '/home'],
    ["a route's own redirect is followed", '/old', undefined, '/home'],
    ['a redirect to the location itself stays', '/same', undefined, '/same'],
    ["a child's redirect sees the extra: none sends it home", '/wallet/7', undefined, '/home'],
    ["a child's redirect sees the extra: one keeps it", '/wallet/7', { id: 7 }, '/wallet/7'],
    ['a page of the shell', '/tab', undefined, '/tab'],
  ])('%s', (_, location, extra, expected) => {
    const resolved = resolver().resolve(location, extra);
    expect(resolved.location).toBe(expected);
    // `toBe` compares identity: the very object passed in must come out, even after a redirect.
    expect(resolved.extra).toBe(extra);
    expect(resolved.match.pages.at(-1)?.state.location).toBe(expected);
  });

  it('the top-level redirect runs first and sees what matched, or that nothing did', () => {
    const seen: (string | undefined)[] = [];
    // Records the matched path on every call, which shows both how often the top-level redirect
    // runs and in what order.
    const redirect = vi.fn(({ location, fullPath }: { location: string; fullPath: string | undefined }) => {
      seen.push(fullPath);
      return location === '/tab' ? '/old' : undefined;
    });
    // The top-level redirect turns `/tab` into `/old`, whose own redirect leads to `/home`. It
    // runs again after each step, so it is called three times.
    expect(resolver({ redirect }).resolve('/tab', undefined).location).toBe('/home');
    // "/tab" matched the shell's page, "/old" its own route, which then went home.
    expect(seen).toEqual(['/tab', '/old', '/home']);
    // Emptied in place, because the redirect keeps pushing to this same array.
    seen.length = 0;
    resolver({ redirect }).resolve('/nowhere', undefined);
    // Nothing matched `/nowhere`, hence undefined; the fallback `/home` then passes through the
    // redirect as well.
    expect(seen).toEqual([undefined, '/home']);
  });

  it('redirects that never settle, and a fallback that matches nothing, fail naming the router', () => {
    // The message names the location first asked for, not the one where following stopped, and the
    // label given in `resolver`.
    expect(() => resolver().resolve('/loop', undefined)).toThrow(
      'Too many redirects from /loop in the test router',
    );
    expect(() => resolver({ unknownLocation: '/gone' }).resolve('/nowhere', undefined)).toThrow(
      'The fallback /gone matches no route',
    );
  });

  it('tells the shell’s locations from the pages of the root stack; an unknown one counts as the shell’s', () => {
    const locations = resolver();
    expect(locations.isShellLocation('/tab')).toBe(true);
    // Counts as the shell's although the fallback `/home` lies outside it.
    expect(locations.isShellLocation('/nowhere')).toBe(true);
    expect(locations.isShellLocation('/home')).toBe(false);
    expect(locations.isShellLocation('/wallet/7')).toBe(false);
  });

  it('prepares the code of every page a location shows, and nothing for an unknown one', async () => {
    const parent = vi.fn(() => Promise.resolve());
    const child = vi.fn(() => Promise.resolve());
    const other = vi.fn(() => Promise.resolve());
    const tree = new RouteTree([
      { path: '/a', builder: page, prepare: parent, routes: [{ path: '/b', builder: page, prepare: child }] },
      { path: '/c', builder: page, prepare: other },
    ]);
    const locations = new LocationResolver(tree, { label: 'test', unknownLocation: '/a' });
    await locations.prepare('/a/b');
    // `/a/b` shows the parent page with the child on top, so both are prepared, once each, and the
    // sibling `/c` is left alone.
    expect([parent.mock.calls.length, child.mock.calls.length, other.mock.calls.length]).toEqual([1, 1, 0]);
    // An unknown location resolves quietly here, whereas `resolve` would go to the fallback.
    await expect(locations.prepare('/nowhere')).resolves.toBeUndefined();
    expect(other).not.toHaveBeenCalled();
  });
});
