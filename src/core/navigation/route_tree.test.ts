/*
 * Checks how a route tree turns a location into page matches, and a route name back into a
 * location. Locations go through `parseLocation` and then `match`; the helpers reduce the result
 * to plain patterns, matched parts and parameters that `toEqual` can compare. The first two tests
 * use the app's real signed-in and signed-out routes, so the signed-in code must be loaded before
 * they build their trees. The later ones declare small trees by hand, where scores and sibling
 * order decide the winner. A tree compiles its patterns on first use, so errors in a declaration
 * surface from `match` or `namedLocation`, not from the constructor.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { featureDescriptors } from '@/app/features';
import { authRoutes, loadSignedInRoutes } from '@/shared/router/auth_router';
import { RouterHarness } from '@/shared/router/testing/router_harness';
import { unAuthRoutes } from '@/shared/router/un_auth_router';
import { NavigatorKey } from './navigator';
import { type PageRoute, parseLocation, type RouteConfig, RouteTree } from './route_tree';

/**
 * One entry per matched page, outermost first, or undefined when no pattern fits. The shell's own
 * level yields no entry, since `matchOf` skips levels without a page.
 */
function asMatched(tree: RouteTree, location: string) {
  return tree.match(parseLocation(location), undefined)?.pages.map((page) => ({
    fullPath: page.state.fullPath,
    matchedLocation: page.state.matchedLocation,
    pathParameters: { ...page.state.pathParameters },
  }));
}

/** The deepest page's pattern and parameters, or undefined when nothing matches. */
function found(tree: RouteTree, location: string) {
  const pages = asMatched(tree, location);
  const last = pages?.[pages.length - 1];
  return last && { fullPath: last.fullPath, pathParameters: last.pathParameters };
}

/**
 * Without `routes` the page is a leaf: the tree reads the undefined list as empty.
 */
const page = (path: string, routes?: PageRoute[]): PageRoute => ({ path, builder: () => null, routes });

describe('route matching', () => {
  let harness: RouterHarness | undefined;
  // The signed-in tree is built from the features' routes, which come with the signed-in code.
  beforeAll(() => loadSignedInRoutes(featureDescriptors));
  afterEach(async () => {
    await harness?.authBloc.close();
  });

  it('follows the path rules links were written for, over both trees', () => {
    harness = new RouterHarness();
    const signedIn = new RouteTree(authRoutes(harness.deps));
    const signedOut = new RouteTree(unAuthRoutes(harness.deps));
    // Each row holds the tree, the location, the expected pattern and its parameters. An undefined
    // pattern means the location must match nothing; a missing fourth item means the match must
    // carry no parameters.
    const cases: [RouteTree, string, string | undefined, Record<string, string>?][] = [
      // Each pattern as written, with trailing slashes, and with a query that does not count.
      [signedOut, '/login', '/login'],
      [signedOut, '/login/', '/login'],
      [signedOut, '/login//', '/login'],
      [signedOut, '/login?from=push', '/login'],
      [signedOut, '/', '/'],
      [signedOut, '', '/'],
      // "//" starts a host, not a path: the root's, whatever host follows.
      [signedOut, '//', '/'],
      [signedOut, '//login', '/'],
      // Case counts; a segment more or less is another location.
      [signedOut, '/LOGIN', undefined],
      [signedOut, '/Login', undefined],
      [signedOut, '/login/more', undefined],
      [signedOut, '/loginx', undefined],
      [signedOut, '/login%20', undefined],
      // Escapes are decoded before the comparison, an escaped slash stays inside its segment.
      [signedOut, '/%6Cogin', '/login'],
      [signedOut, '/%2F', undefined],
      [signedOut, '/registration/abc-1', '/registration/:inviteToken', { inviteToken: 'abc-1' }],
      [signedOut, '/registration/a%2Fb', '/registration/:inviteToken', { inviteToken: 'a/b' }],
      [signedOut, '/registration/%41bc', '/registration/:inviteToken', { inviteToken: 'Abc' }],
      // A malformed escape leaves the path as it came.
      [signedOut, '/registration/%E0%A4%A', '/registration/:inviteToken', { inviteToken: '%E0%A4%A' }],
      [signedOut, '/registration', '/registration'],
      [signedOut, '/registration/', '/registration'],
      [signedOut, '/registration/a/b', undefined],
      // The shell's pages stand at the top; their children below them.
      [signedIn, '/home', '/home'],
      [signedIn, '/home/wallet/cityWallet', '/home/wallet/cityWallet'],
      [signedIn, '/home/wallet/', '/home/wallet'],
      [signedIn, '/home/nowhere', undefined],
      [signedIn, '/settings/passkeys', '/settings/passkeys'],
      [signedIn, '/payments', '/payments'],
      [signedIn, '/p2p_chat', '/p2p_chat'],
      [signedIn, '/login', undefined],
    ];
    for (const [tree, location, fullPath, pathParameters = {}] of cases) {
      // The location stands on both sides so that a failing row names itself in the diff.
      expect({ location, found: found(tree, location) }).toEqual({
        location,
        found: fullPath === undefined ? undefined : { fullPath, pathParameters },
      });
    }
  });

  it('gives every level of a nested location its own part of the path, and the shell branch it is in', () => {
    harness = new RouterHarness();
    const tree = new RouteTree(authRoutes(harness.deps));
    // Only the last level's pattern takes in trailing slashes, so the final slash shows up in the
    // deepest `matchedLocation` alone. The query is no part of the pathname and appears in none of
    // them.
    expect(asMatched(tree, '/home/wallet/cityWallet/?x=1')).toEqual([
      { fullPath: '/home', matchedLocation: '/home', pathParameters: {} },
      { fullPath: '/home/wallet', matchedLocation: '/home/wallet', pathParameters: {} },
      {
        fullPath: '/home/wallet/cityWallet',
        matchedLocation: '/home/wallet/cityWallet/',
        pathParameters: {},
      },
    ]);
    const settings = tree.match(parseLocation('/settings/passkeys'), undefined);
    // Branches count from zero, so this is the shell's third. A route declared outside the shell
    // has no branch, as "/p2p_chat" shows below.
    expect(settings?.branch).toBe(2);
    expect(settings?.fullPath).toBe('/settings/passkeys');
    expect(tree.match(parseLocation('/p2p_chat'), undefined)?.branch).toBeUndefined();
  });

  it('a route whose first segment is a parameter is still found beside the static ones', () => {
    // By score "/login" and "/wallet" get 13 (2 segments + 1 for the empty one + 10), "/:code" 6
    // and "/" 4, so both static patterns are tried before the parameter although "/wallet" is
    // declared last and nested.
    const tree = new RouteTree([page('/login'), page('/:code'), page('/', [page('/wallet')])]);
    expect(asMatched(tree, '/xyz')?.[0]?.pathParameters).toEqual({ code: 'xyz' });
    expect(asMatched(tree, '/login')?.[0]?.fullPath).toBe('/login');
    // A static segment beats a parameter wherever either is declared.
    expect(found(tree, '/wallet')?.fullPath).toBe('/wallet');
    // The parent "/" matches just the slash and uses up nothing, so its child is still compared
    // with the whole "/wallet/".
    expect(asMatched(tree, '/wallet/')).toEqual([
      { fullPath: '/', matchedLocation: '/', pathParameters: {} },
      { fullPath: '/wallet', matchedLocation: '/wallet/', pathParameters: {} },
    ]);
    // A parameter needs at least one character, so "/:code" passes over the bare root and leaves
    // it to "/".
    expect(found(tree, '/')?.fullPath).toBe('/');
    // Case counts for parameters' neighbours too: "/Login" is a code.
    expect(found(tree, '/Login')).toEqual({ fullPath: '/:code', pathParameters: { code: 'Login' } });
  });

  it('tries the more specific pattern first, and of equal ones the sibling declared first', () => {
    // The two patterns are identical, so only the name in the matched state tells which route won.
    // The names must differ, or building the tree would throw.
    const first = { ...page('/dup'), name: 'first' };
    const second = { ...page('/dup'), name: 'second' };
    const tree = new RouteTree([
      page('/a/:b'),
      page('/a', [page('/:c'), page('/d')]),
      first,
      second,
      page('/:x', [page('/:y')]),
    ]);
    // "/a/d" scores 24 (3 + 1 + 10 + 10) against 17 for "/a/:b", so it wins although it is
    // flattened later.
    expect(found(tree, '/a/d')?.fullPath).toBe('/a/d');
    // "/a/:b" and "/a/:c" are equally specific but no siblings: the one flattened first wins.
    expect(found(tree, '/a/q')).toEqual({ fullPath: '/a/:b', pathParameters: { b: 'q' } });
    // Both have the same score and no levels above them, so their indexes 2 and 3 among the top
    // routes decide.
    expect(tree.match(parseLocation('/dup'), undefined)?.pages[0]?.state.name).toBe('first');
    // A parent's parameters reach its child and the child's its parent.
    expect(asMatched(tree, '/p/q')?.map((level) => level.pathParameters)).toEqual([
      { x: 'p', y: 'q' },
      { x: 'p', y: 'q' },
    ]);
  });

  it('refuses patterns it has no rule for, and names, fills and checks named routes', () => {
    // The constructor accepts the pattern; `match` triggers the build that throws, so both calls
    // belong inside the closure.
    expect(() => new RouteTree([page('/files/*')]).match(parseLocation('/files'), undefined)).toThrow(
      /static segments/,
    );
    // Looking up a name builds the tree too, and the pattern is refused before the unknown name
    // "x" is looked for.
    expect(() => new RouteTree([page('/a/:b?')]).namedLocation('x')).toThrow(/static segments/);
    const shell: RouteConfig = {
      shell: true,
      // The tree reads only `branches` when it flattens a shell, so the two drawing functions can
      // return null here.
      view: () => null,
      builder: () => null,
      branches: [
        {
          navigatorKey: new NavigatorKey('one'),
          routes: [{ ...page('/one', [{ ...page('/:id'), name: 'item' }]), name: 'one' }],
        },
      ],
    };
    const tree = new RouteTree([shell]);
    // The shell adds nothing to the path, so the branch's page is named as if it stood at the top.
    expect(tree.namedLocation('one')).toBe('/one');
    // The value's slash is escaped, so it stays within one segment; matching this location would
    // decode the parameter back to "a b/c".
    expect(tree.namedLocation('item', { id: 'a b/c' })).toBe('/one/a%20b%2Fc');
    expect(() => tree.namedLocation('item')).toThrow(/needs the path parameter "id"/);
    expect(() => tree.namedLocation('none')).toThrow(/No route is named "none"/);
    // Names share one map across the whole tree, so a repeat throws even when the paths differ.
    expect(() =>
      new RouteTree([
        { ...page('/a'), name: 'same' },
        { ...page('/b'), name: 'same' },
      ]).namedLocation('same'),
    ).toThrow(/Two routes are named "same"/);
  });
});
