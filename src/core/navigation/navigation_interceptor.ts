import type { NavigationContext } from './navigator';
import type { OverlayRoute } from './overlay_route';

/** How a declarative coordinator moves the router. Callers test `index > 0` for `go`: keep the order. */
export enum NavigationType {
  push = 0,
  go = 1,
}

/** The navigators a coordinator can address, through the branch map of `AppRouter`. */
export enum NavigationBranch {
  root = 'root',
  home = 'home',
  settings = 'settings',
}

export function navigationTypeText(type: NavigationType): string {
  return `NavigationType.${NavigationType[type]}`;
}

export function navigationBranchText(branch: NavigationBranch): string {
  return `NavigationBranch.${branch}`;
}

/**
 * One navigation action a link asks for. `auth` says which route tree runs it: true the signed-in
 * tree, false the signed-out one. Calling it takes the context of the navigator it runs on.
 */
export abstract class NavigationCoordinator {
  /**
   * What the page it opens reads first, started the moment a session is accepted with the link
   * waiting (before the tree that draws the page), so the page finds it on its way; or nothing.
   */
  ahead: (() => void) | undefined;

  protected constructor(readonly auth: boolean) {}

  abstract call(context: NavigationContext): void;

  /** Sets `ahead` and gives the coordinator back. */
  withAhead(ahead: () => void): this {
    this.ahead = ahead;
    return this;
  }
}

/** Runs a callback with the root navigator's context. */
export class CustomCoordinator extends NavigationCoordinator {
  /**
   * Whether the callback may reach into the tab shell (its tabs, the views it mounts); one that
   * only moves the router says false, so a link made of such steps can draw before the shell.
   */
  readonly usesShell: boolean;

  constructor(
    readonly callback: (context: NavigationContext) => void,
    auth: boolean,
    { usesShell = true }: { usesShell?: boolean } = {},
  ) {
    super(auth);
    this.usesShell = usesShell;
  }

  call(context: NavigationContext): void {
    this.callback(context);
  }

  override toString(): string {
    return `CustomCoordinator(auth: ${this.auth})`;
  }
}

/** Pushes a ready-made route (a dialog or fade route) on the navigator of `branch`. */
export class ImperativeNavigation<T = unknown> extends NavigationCoordinator {
  constructor(
    readonly route: OverlayRoute<T>,
    readonly branch: NavigationBranch,
    auth: boolean,
  ) {
    super(auth);
  }

  call(context: NavigationContext): void {
    void context.navigator.push(this.route);
  }

  override toString(): string {
    return `ImperativeNavigation(route: ${this.route}, branch: ${navigationBranchText(this.branch)})`;
  }
}

/** Moves the router to a location: `go` replaces the stack, `push` adds on top; `dealID` goes as the extra. */
export class DeclarativeNavigation extends NavigationCoordinator {
  constructor(
    readonly path: string,
    readonly navigationType: NavigationType,
    auth: boolean,
    readonly dealID: unknown = undefined,
  ) {
    super(auth);
  }

  call(context: NavigationContext): void {
    if (this.navigationType > NavigationType.push) context.router.go(this.path, { extra: this.dealID });
    else void context.router.push(this.path, { extra: this.dealID });
  }

  override toString(): string {
    return `DeclarativeNavigation(path: ${this.path}, navigationType: ${navigationTypeText(this.navigationType)})`;
  }
}

/** What an interceptor answers for a link: decline (`hasNext`) or claim it with coordinators. */
export class NavigationResult {
  /** The answer that passes the link on to the next interceptor. */
  static readonly next = new NavigationResult({ hasNext: true });

  readonly hasNext: boolean;
  /** A payload of the claiming interceptor; the observer does not read it. */
  readonly data: unknown;
  readonly coordinators: readonly NavigationCoordinator[] | undefined;

  constructor(values: { hasNext: boolean; data?: unknown; coordinators?: readonly NavigationCoordinator[] }) {
    this.hasNext = values.hasNext;
    this.data = values.data;
    this.coordinators = values.coordinators;
  }

  toString(): string {
    const coordinators = this.coordinators ? `[${this.coordinators.join(', ')}]` : 'null';
    return `NavigationResult(hasNext: ${this.hasNext}, data: ${this.data ?? 'null'}, coordinators: ${coordinators})`;
  }
}

/**
 * Turns a link into navigation. A feature module lists its interceptors in `navigationInterceptors`;
 * the observer asks them in registry order and the first answer with `hasNext` false wins.
 */
export interface NavigationInterceptor {
  handle(link: URL): NavigationResult | Promise<NavigationResult>;
}
