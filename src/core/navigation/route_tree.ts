import type { ReactNode } from 'react';
import { matchRoutes, type RouteObject } from 'react-router';
import type { NavigatorKey } from './navigator';

/**
 * How the router shows a page: `plain` without a transition, `modal` in a dialog route over the
 * page below (side panel or bottom sheet), `fade` with a 300 ms cross-fade.
 */
export type PageKind = 'plain' | 'modal' | 'fade';

/** What a route's builder and redirect see of the location. */
export interface RouteState {
  /** The link as parsed (path-only links on the base "app:/"). */
  readonly uri: URL;
  /** Path and query of the whole location. */
  readonly location: string;
  /** The part of the path this route matched. */
  readonly matchedLocation: string;
  /** The declared pattern from the top, e.g. "/registration/:inviteToken". */
  readonly fullPath: string;
  readonly name: string | undefined;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The in-memory value the navigation carried; gone after a reload. */
  readonly extra: unknown;
}

/** What the top-level redirect sees: the route state of the deepest match, if any matched. */
export interface TopRedirectState {
  readonly uri: URL;
  readonly location: string;
  /** Undefined when no route matches the location. */
  readonly fullPath: string | undefined;
  readonly extra: unknown;
}

/** A page route; a child's `path` starts with "/" and is appended to its parent's location. */
export interface PageRoute {
  readonly path: string;
  readonly name?: string;
  readonly kind?: PageKind;
  readonly builder: (state: RouteState) => ReactNode;
  /** A location to go to instead, or undefined to stay. */
  readonly redirect?: (state: RouteState) => string | undefined;
  readonly routes?: readonly PageRoute[];
  /** Fetches and runs the page's code ahead of its first drawing (see `StackRouter.prepare`). */
  readonly prepare?: () => Promise<unknown>;
}

export interface ShellBranch {
  readonly navigatorKey: NavigatorKey;
  readonly routes: readonly PageRoute[];
}

/** The tab switching a shell's view gets. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows branch `index` at the location it was left at (its own stack), or at its first route. */
  goBranch(index: number): void;
  /** The branches: every branch built so far stays mounted, the inactive ones hidden. */
  readonly body: ReactNode;
}

/** A shell whose branches each keep their own navigator and stack. */
export interface StatefulShellRoute {
  readonly shell: true;
  readonly builder: (shell: NavigationShell) => ReactNode;
  readonly branches: readonly ShellBranch[];
}

export type RouteConfig = PageRoute | StatefulShellRoute;

function isShell(route: RouteConfig): route is StatefulShellRoute {
  return 'shell' in route;
}

/** One matched page route of a location. */
export interface PageMatch {
  readonly route: PageRoute;
  readonly state: RouteState;
}

export interface LocationMatch {
  readonly pages: readonly PageMatch[];
  /** The shell branch the location is in, or undefined for a top-level route. */
  readonly branch: number | undefined;
  readonly fullPath: string;
}

interface MatchHandle {
  readonly page?: PageRoute;
  readonly branch?: number;
  readonly fullPath?: string;
}

const linkBase = 'app:/';

/** Parses a location or link; path-only ones get the base "app:/". */
export function parseLocation(location: string): URL {
  return new URL(location, linkBase);
}

/** Path and query of a link, as the router takes it. */
export function locationOf(uri: URL): string {
  return `${uri.pathname}${uri.search}`;
}

function joinPath(parent: string, child: string): string {
  if (parent === '' || parent === '/') return child;
  return `${parent.endsWith('/') ? parent.slice(0, -1) : parent}${child}`;
}

/** The first segment of every location a route object's tree can match, or `any` when a pattern starts with a parameter. */
function firstSegments(
  object: RouteObject,
  known: Map<RouteObject, 'any' | ReadonlySet<string>>,
): 'any' | ReadonlySet<string> {
  const fullPath = (object.handle as MatchHandle).fullPath;
  let segments: 'any' | Set<string> = new Set<string>();
  if (fullPath !== undefined) {
    const first = fullPath.split('/').find((segment) => segment !== '') ?? '';
    if (/[:*?]/.test(first)) segments = 'any';
    else segments.add(first);
  }
  for (const child of object.children ?? []) {
    const below = firstSegments(child, known);
    if (below === 'any') segments = 'any';
    else if (segments !== 'any') for (const first of below) segments.add(first);
  }
  known.set(object, segments);
  return segments;
}

/** A path whose first segment stands as written: react-router decodes escapes before it compares. */
const plainFirstSegment = /^\/([^/%]*)(?:\/|$)/;

/** The route trees as react-router route objects, for matching with its path rules. */
export class RouteTree {
  private built: RouteObject[] | undefined;
  private readonly byName = new Map<string, string>();
  private readonly segmentsOf = new Map<RouteObject, 'any' | ReadonlySet<string>>();
  private readonly candidates = new Map<string, RouteObject[]>();

  constructor(readonly routes: readonly RouteConfig[]) {}

  /**
   * Built on first use: both trees are made at the start, and the one not shown (the signed-in
   * tree before sign-in) may never be matched.
   */
  get objects(): RouteObject[] {
    return this.built ?? this.build();
  }

  private build(): RouteObject[] {
    this.byName.clear();
    const objects = this.routes.map((route, index) =>
      isShell(route)
        ? {
            id: `shell${index}`,
            handle: {} satisfies MatchHandle,
            children: route.branches.flatMap((branch, b) =>
              branch.routes.map((page) => this.pageObject(page, '', b)),
            ),
          }
        : this.pageObject(route, '', undefined),
    );
    for (const object of objects) firstSegments(object, this.segmentsOf);
    this.built = objects;
    return objects;
  }

  /**
   * The route objects that can match a path. react-router flattens and ranks every route and
   * compiles a pattern for each one it tries, on every call; a route whose first segment differs
   * can never match, and leaving it out changes neither the ranking of the rest nor their order.
   * An object keeps only the children that can match (the tab shell's pages, the pages under "/").
   */
  private objectsFor(pathname: string): RouteObject[] {
    const first = plainFirstSegment.exec(pathname)?.[1];
    if (first === undefined || pathname.includes('//')) return this.objects;
    let found = this.candidates.get(first);
    if (!found) {
      found = this.within(this.objects, first);
      // Links can carry any first segment: the list stays small.
      if (this.candidates.size >= 64) this.candidates.clear();
      this.candidates.set(first, found);
    }
    return found;
  }

  private within(objects: readonly RouteObject[], first: string): RouteObject[] {
    const kept: RouteObject[] = [];
    for (const object of objects) {
      const segments = this.segmentsOf.get(object);
      if (segments !== 'any' && !segments?.has(first)) continue;
      if (object.index || !object.children) {
        kept.push(object);
        continue;
      }
      const children = this.within(object.children, first);
      kept.push(children.length === object.children.length ? object : { ...object, children });
    }
    return kept;
  }

  get shell(): StatefulShellRoute | undefined {
    return this.routes.find(isShell);
  }

  /** The location of a named route, with its path parameters filled in. */
  namedLocation(name: string, pathParameters: Record<string, string> = {}): string {
    if (!this.built) this.build();
    const pattern = this.byName.get(name);
    if (!pattern) throw new Error(`No route is named "${name}"`);
    return pattern.replace(/:(\w+)/g, (_, key: string) => {
      const value = pathParameters[key];
      if (value === undefined) throw new Error(`Route "${name}" needs the path parameter "${key}"`);
      return encodeURIComponent(value);
    });
  }

  match(uri: URL, extra: unknown): LocationMatch | undefined {
    const found = matchRoutes(this.objectsFor(uri.pathname), uri.pathname);
    if (!found) return undefined;
    const location = locationOf(uri);
    const queryParameters = Object.freeze(Object.fromEntries(uri.searchParams));
    const pages: PageMatch[] = [];
    let branch: number | undefined;
    let fullPath = '';
    for (const item of found) {
      const handle = item.route.handle as MatchHandle;
      if (handle.branch !== undefined) branch = handle.branch;
      if (!handle.page || handle.fullPath === undefined) continue;
      fullPath = handle.fullPath;
      pages.push({
        route: handle.page,
        state: {
          uri,
          location,
          matchedLocation: item.pathname,
          fullPath: handle.fullPath,
          name: handle.page.name,
          pathParameters: Object.freeze({ ...(item.params as Record<string, string>) }),
          queryParameters,
          extra,
        },
      });
    }
    if (pages.length === 0) return undefined;
    return { pages, branch, fullPath };
  }

  private pageObject(page: PageRoute, parentPath: string, branch: number | undefined): RouteObject {
    if (!page.path.startsWith('/')) throw new Error(`Route paths start with "/": ${page.path}`);
    const fullPath = joinPath(parentPath, page.path);
    if (page.name) {
      if (this.byName.has(page.name)) throw new Error(`Two routes are named "${page.name}"`);
      this.byName.set(page.name, fullPath);
    }
    return {
      id: fullPath,
      path: parentPath === '' ? page.path : page.path.slice(1),
      caseSensitive: true,
      handle: { page, branch, fullPath } satisfies MatchHandle,
      children: page.routes?.map((child) => this.pageObject(child, fullPath, branch)),
    };
  }
}
