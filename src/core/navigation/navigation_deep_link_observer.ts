import type { NavigationCoordinator, NavigationInterceptor } from './navigation_interceptor';
import type { Listenable } from './stack_router';

const appScheme = 'kvel://';

/**
 * A link as the interceptors get it. A link of the app's own scheme becomes a path-only link: only a
 * leading "kvel://" is rewritten to "/", so the text can never reappear inside a path or query.
 * Path-only links parse on the base "app:/"; https app links keep their host.
 */
export function parseAppLink(text: string): URL {
  const trimmed = text.trim();
  const rewritten = trimmed.toLowerCase().startsWith(appScheme)
    ? `/${trimmed.slice(appScheme.length)}`
    : trimmed;
  return new URL(rewritten, 'app:/');
}

/**
 * Keeps the coordinators of the last link an interceptor claimed until the route tree that needs
 * them is shown: the signed-in ones and the signed-out ones apart. The routers listen to it.
 */
export class NavigationDeepLinkObserver implements Listenable {
  private signedIn: NavigationCoordinator[] | undefined;
  private signedOut: NavigationCoordinator[] | undefined;
  private readonly listeners = new Set<() => void>();
  private interceptors: readonly NavigationInterceptor[] | undefined;

  /**
   * `interceptors` may be given as the function that lists them: it is called at the first link,
   * once, so that a start with no link builds none of them.
   */
  constructor(
    private readonly list: readonly NavigationInterceptor[] | (() => readonly NavigationInterceptor[]),
  ) {}

  onInitialLink(link: URL): Promise<void> {
    return this.onLink(link);
  }

  /** Asks the interceptors in order; the first that claims the link sets the pending lists. */
  async onLink(link: URL): Promise<void> {
    this.interceptors ??= typeof this.list === 'function' ? this.list() : this.list;
    for (const interceptor of this.interceptors) {
      const result = await interceptor.handle(link);
      if (result.hasNext) continue;
      if (!result.coordinators) return;
      const signedIn = result.coordinators.filter((coordinator) => coordinator.auth);
      const signedOut = result.coordinators.filter((coordinator) => !coordinator.auth);
      if (signedIn.length > 0) this.signedIn = signedIn;
      if (signedOut.length > 0) this.signedOut = signedOut;
      this.notify();
      return;
    }
  }

  /** A copy of the pending signed-in list, or undefined. */
  get authCoordinators(): NavigationCoordinator[] | undefined {
    return this.signedIn ? [...this.signedIn] : undefined;
  }

  get unAuthCoordinators(): NavigationCoordinator[] | undefined {
    return this.signedOut ? [...this.signedOut] : undefined;
  }

  /**
   * A session was accepted with a signed-in link waiting: the reads its pages begin with start now
   * (`NavigationCoordinator.ahead`), beside the drawing of the tree. A failure is the page's to meet.
   */
  startAhead(): void {
    for (const coordinator of this.signedIn ?? []) {
      try {
        coordinator.ahead?.();
      } catch {
        // The page asks for itself when it is drawn.
      }
    }
  }

  /** Drops the signed-in list (`auth` true, the default) or the signed-out one. */
  clear({ auth = true }: { auth?: boolean } = {}): void {
    if (auth) this.signedIn = undefined;
    else this.signedOut = undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
