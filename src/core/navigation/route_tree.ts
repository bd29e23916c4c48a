import type { ComponentType, ReactNode } from 'react';
import type { NavigatorKey } from './navigator';
import type { StackRouter } from './stack_router';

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
  /**
   * Draws the branches and hands them to `builder`: `ShellView` (`shell_view.tsx`), which the tree
   * brings with its own code (a lazy screen of it), so a tree without tabs never fetches it.
   */
  readonly view: ComponentType<{ router: StackRouter }>;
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

// The path rules below are those of the usual web routers (react-router's among them), which the
// links already in users' hands were written for: patterns of static segments and ":name"
// parameters, compared case-sensitively after each segment's escapes are decoded, trailing slashes
// allowed; the most specific pattern wins, and of equally specific siblings the one declared first.

/** One level of a branch: the part of the pattern it adds, compiled. */
interface Level {
  /** Undefined for a shell, which adds nothing to the path and matches any location. */
  readonly page: PageRoute | undefined;
  readonly branch: number | undefined;
  readonly fullPath: string | undefined;
  /** The index among its siblings: the earlier of two equally specific siblings is tried first. */
  readonly index: number;
  readonly matcher: RegExp;
  readonly parameters: readonly string[];
}

/** A route with the levels above it: the one pattern a location is tried against as a whole. */
interface Branch {
  readonly score: number;
  readonly levels: readonly Level[];
}

const joinPaths = (paths: readonly string[]) => paths.join('/').replace(/[\\/]{2,}/g, '/');

function withoutTrailingSlashes(path: string, minLength = 0): string {
  let end = path.length;
  while (end > minLength && path.charCodeAt(end - 1) === 47) end--;
  return path.slice(0, end);
}

/**
 * A level's pattern as a regular expression: anchored at the start; the last level of a branch to
 * the end (trailing slashes allowed), a level above it up to a segment's end.
 */
function compileLevel(relativePath: string, caseSensitive: boolean, last: boolean) {
  const parameters: string[] = [];
  let source = `^${relativePath
    .replace(/\/*$/, '')
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
    .replace(/\/:([\w-]+)/g, (_, name: string) => {
      parameters.push(name);
      return '/([^\\/]+)';
    })}`;
  if (last) source += '\\/*$';
  else if (relativePath !== '' && relativePath !== '/') source += '(?:(?=\\/|$))';
  return { matcher: new RegExp(source, caseSensitive ? undefined : 'i'), parameters };
}

/** More specific first: each segment counts, a static one most, a parameter less, an empty one least. */
function scoreOf(path: string): number {
  const segments = path.split('/');
  return segments.reduce(
    (score, segment) => score + (/^:[\w-]+$/.test(segment) ? 3 : segment === '' ? 1 : 10),
    segments.length,
  );
}

/** Equally specific siblings keep their order; other branches of the same score stay as declared. */
function byIndex(a: readonly Level[], b: readonly Level[]): number {
  const siblings = a.length === b.length && a.slice(0, -1).every((level, i) => level.index === b[i]?.index);
  return siblings ? (a[a.length - 1]?.index ?? 0) - (b[b.length - 1]?.index ?? 0) : 0;
}

/** Each segment's escapes decoded, an escaped slash kept escaped; a malformed escape leaves the path as it is. */
function decodePath(pathname: string): string {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}

/** The route trees flattened into their branches, each with its levels' patterns compiled. */
export class RouteTree {
  private built: Branch[] | undefined;
  private readonly byName = new Map<string, string>();

  constructor(readonly routes: readonly RouteConfig[]) {}

  /**
   * Built on first use: both trees are made at the start, and the one not shown (the signed-in
   * tree before sign-in) may never be matched.
   */
  private get branches(): Branch[] {
    return this.built ?? this.build();
  }

  private build(): Branch[] {
    this.byName.clear();
    const branches: Branch[] = [];
    this.routes.forEach((route, index) => {
      if (!isShell(route)) {
        this.flatten(route, index, '', [], undefined, branches);
        return;
      }
      // A shell adds no path: its pages are matched as if they stood at the top, below it.
      const shell: Level = {
        page: undefined,
        branch: undefined,
        fullPath: undefined,
        index,
        ...compileLevel('', false, false),
      };
      let childIndex = 0;
      route.branches.forEach((branch, b) => {
        for (const page of branch.routes) this.flatten(page, childIndex++, '', [shell], b, branches);
      });
    });
    // A stable sort: what no rule tells apart stays in the order flattened.
    branches.sort((a, b) => (a.score !== b.score ? b.score - a.score : byIndex(a.levels, b.levels)));
    this.built = branches;
    return branches;
  }

  /** A page's branch, after those of its children (which are more specific, or tried first when not). */
  private flatten(
    page: PageRoute,
    index: number,
    parentPath: string,
    above: readonly Level[],
    branch: number | undefined,
    into: Branch[],
  ): void {
    if (!page.path.startsWith('/')) throw new Error(`Route paths start with "/": ${page.path}`);
    if (/[*?]/.test(page.path))
      throw new Error(`Route paths are static segments and ":name" parameters: ${page.path}`);
    const fullPath = joinPath(parentPath, page.path);
    if (page.name) {
      if (this.byName.has(page.name)) throw new Error(`Two routes are named "${page.name}"`);
      this.byName.set(page.name, fullPath);
    }
    const relativePath = parentPath === '' ? page.path : page.path.slice(1);
    const level = (last: boolean): Level => ({
      page,
      branch,
      fullPath,
      index,
      ...compileLevel(relativePath, true, last),
    });
    const levels = [...above, level(false)];
    (page.routes ?? []).forEach((child, i) => {
      this.flatten(child, i, fullPath, levels, branch, into);
    });
    // The last level matches to the location's end; the ones above it only to a segment's end.
    into.push({ score: scoreOf(fullPath), levels: [...above, level(true)] });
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
    // A link with an empty path ("//" is a host's) is the root's.
    const pathname = decodePath(uri.pathname || '/');
    for (const branch of this.branches) {
      const found = matchBranch(branch, pathname);
      if (found) return this.matchOf(found, uri, extra);
    }
    return undefined;
  }

  private matchOf(found: BranchMatch, uri: URL, extra: unknown): LocationMatch | undefined {
    const location = locationOf(uri);
    const queryParameters = Object.freeze(Object.fromEntries(uri.searchParams));
    // Every page of the location sees all of its parameters, its parents' as its children's.
    const pathParameters = Object.freeze({ ...found.parameters });
    const pages: PageMatch[] = [];
    let branch: number | undefined;
    let fullPath = '';
    for (const { level, matchedLocation } of found.levels) {
      if (level.branch !== undefined) branch = level.branch;
      if (!level.page || level.fullPath === undefined) continue;
      fullPath = level.fullPath;
      pages.push({
        route: level.page,
        state: {
          uri,
          location,
          matchedLocation,
          fullPath: level.fullPath,
          name: level.page.name,
          pathParameters,
          queryParameters,
          extra,
        },
      });
    }
    if (pages.length === 0) return undefined;
    return { pages, branch, fullPath };
  }
}

interface BranchMatch {
  readonly levels: readonly { level: Level; matchedLocation: string }[];
  readonly parameters: Readonly<Record<string, string>>;
}

/** The branch's levels matched one after another, each against what the ones above left of the path. */
function matchBranch(branch: Branch, pathname: string): BranchMatch | undefined {
  const parameters: Record<string, string> = {};
  const levels: { level: Level; matchedLocation: string }[] = [];
  let matched = '/';
  for (const level of branch.levels) {
    const remaining = matched === '/' ? pathname : pathname.slice(matched.length) || '/';
    const found = level.matcher.exec(remaining);
    if (!found) return undefined;
    const own = found[0];
    level.parameters.forEach((name, i) => {
      parameters[name] = (found[i + 1] ?? '').replace(/%2F/g, '/');
    });
    levels.push({ level, matchedLocation: joinPaths([matched, own]) });
    const base = withoutTrailingSlashes(own, 1);
    if (base !== '/') matched = joinPaths([matched, base]);
  }
  return { levels, parameters };
}
