import { matchRoutes, type RouteObject } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { authRoutes } from '@/shared/router/auth_router';
import { RouterHarness } from '@/shared/router/testing/router_harness';
import { unAuthRoutes } from '@/shared/router/un_auth_router';
import { parseLocation, RouteTree } from './route_tree';

interface Handle {
  readonly page?: unknown;
  readonly fullPath?: string;
}

/** What react-router itself finds over every route: the pages' patterns, matched parts and parameters. */
function overAllRoutes(tree: RouteTree, location: string) {
  const uri = parseLocation(location);
  const pages = (matchRoutes(tree.objects, uri.pathname) ?? [])
    .filter((item) => (item.route.handle as Handle).page !== undefined)
    .map((item) => ({
      fullPath: (item.route.handle as Handle).fullPath,
      matchedLocation: item.pathname,
      pathParameters: { ...item.params },
    }));
  return pages.length === 0 ? undefined : pages;
}

function asMatched(tree: RouteTree, location: string) {
  return tree.match(parseLocation(location), undefined)?.pages.map((page) => ({
    fullPath: page.state.fullPath,
    matchedLocation: page.state.matchedLocation,
    pathParameters: { ...page.state.pathParameters },
  }));
}

function patternsOf(objects: readonly RouteObject[], into: string[] = []): string[] {
  for (const object of objects) {
    const fullPath = (object.handle as Handle).fullPath;
    if (fullPath !== undefined) into.push(fullPath);
    patternsOf(object.children ?? [], into);
  }
  return into;
}

/** Each pattern as a link, and the near misses a typed or forwarded link can be. */
function locationsFor(patterns: readonly string[]): string[] {
  const out = new Set<string>(['/', '', '//', '/nowhere', '/%2F', '//login', '/LOGIN', '/login%20', '/?a=1']);
  for (const pattern of patterns) {
    const path = pattern.replace(/:\w+/g, 'abc-1');
    const [, first = ''] = path.split('/');
    out.add(path);
    out.add(`${path}/`);
    out.add(`${path}/more`);
    out.add(`${path}?x=1`);
    out.add(path.toUpperCase());
    // The first letter escaped: react-router decodes it before it compares.
    if (first !== '') out.add(`/%${first.charCodeAt(0).toString(16).toUpperCase()}${path.slice(2)}`);
    out.add(`/${first}x`);
    out.add(`//${path.slice(1)}`);
  }
  return [...out];
}

describe('route matching', () => {
  let harness: RouterHarness | undefined;
  afterEach(async () => {
    await harness?.authBloc.close();
  });

  it('finds what react-router finds over all the routes, for every route of both trees and its near misses', () => {
    harness = new RouterHarness();
    for (const routes of [authRoutes(harness.deps), unAuthRoutes(harness.deps)]) {
      const tree = new RouteTree(routes);
      const patterns = patternsOf(tree.objects);
      expect(patterns.length).toBeGreaterThan(5);
      for (const location of locationsFor(patterns)) {
        expect({ location, pages: asMatched(tree, location) }).toEqual({
          location,
          pages: overAllRoutes(tree, location),
        });
      }
    }
  });

  it('a route whose first segment is a parameter is still found beside the static ones', () => {
    const page = (path: string) => ({ path, builder: () => null });
    const tree = new RouteTree([page('/login'), page('/:code'), { ...page('/'), routes: [page('/wallet')] }]);
    for (const location of ['/login', '/xyz', '/wallet', '/', '/wallet/', '/Login']) {
      expect(asMatched(tree, location)).toEqual(overAllRoutes(tree, location));
    }
    expect(asMatched(tree, '/xyz')?.[0]?.pathParameters).toEqual({ code: 'xyz' });
    expect(asMatched(tree, '/login')?.[0]?.fullPath).toBe('/login');
  });
});
