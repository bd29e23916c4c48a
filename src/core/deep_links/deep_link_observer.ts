import { ConfigLoadLocaleEvent } from '@/feature/config/presentation/config_bloc';
import type { DeepLink } from './deep_link';

/** Told of every link of every source. */
export interface DeepLinkObserver {
  onInitialLink(link: DeepLink): Promise<void>;
  onLink(link: DeepLink): Promise<void>;
}

/** What the navigation observer needs of the router's coordinators: which tree they run on. */
export interface LinkCoordinator {
  /** Runs once the signed-in tree is active (else the signed-out tree). */
  readonly isAuth: boolean;
}

export interface LinkNavigationResult<C extends LinkCoordinator = LinkCoordinator> {
  /** True: this interceptor does not claim the link; ask the next. */
  readonly hasNext: boolean;
  readonly coordinators?: readonly C[];
}

export interface LinkInterceptor<C extends LinkCoordinator = LinkCoordinator> {
  handle(link: DeepLink): Promise<LinkNavigationResult<C>>;
}

/**
 * Runs a link through the ordered navigation interceptors; the first that claims it gives the
 * coordinators, kept per route tree until the router takes them. Listeners hear of every claimed
 * link; a link nobody claims changes nothing and tells nobody.
 */
export class NavigationDeepLinkObserver<C extends LinkCoordinator = LinkCoordinator>
  implements DeepLinkObserver
{
  private signedIn: C[] | undefined;
  private signedOut: C[] | undefined;

  constructor(
    private readonly interceptors: readonly LinkInterceptor<C>[],
    private readonly listeners: (() => void)[] = [],
  ) {}

  onInitialLink(link: DeepLink): Promise<void> {
    return this.run(link);
  }

  onLink(link: DeepLink): Promise<void> {
    return this.run(link);
  }

  private async run(link: DeepLink): Promise<void> {
    let claimed: LinkNavigationResult<C> | undefined;
    for (const interceptor of this.interceptors) {
      const result = await interceptor.handle(link);
      if (!result.hasNext) {
        claimed = result;
        break;
      }
    }
    if (!claimed) return;
    const coordinators = claimed.coordinators;
    if (!coordinators) return;
    const auth = coordinators.filter((coordinator) => coordinator.isAuth);
    const unAuth = coordinators.filter((coordinator) => !coordinator.isAuth);
    if (auth.length > 0) this.signedIn = auth;
    if (unAuth.length > 0) this.signedOut = unAuth;
    for (const listener of [...this.listeners]) listener();
  }

  /** The coordinators waiting for the signed-in tree, or none. */
  get authCoordinators(): C[] | undefined {
    return this.signedIn ? [...this.signedIn] : undefined;
  }

  /** The coordinators waiting for the signed-out tree, or none. */
  get unAuthCoordinators(): C[] | undefined {
    return this.signedOut ? [...this.signedOut] : undefined;
  }

  clear({ auth = true }: { auth?: boolean } = {}): void {
    if (auth) this.signedIn = undefined;
    else this.signedOut = undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }
}

/** What the language observer needs of the configuration holder. */
export interface LocaleEventSink {
  add(event: ConfigLoadLocaleEvent): void;
}

/** The link that started the app may name the language: "lang" = "ru" or "en". */
export class LangDeepLinkObserver implements DeepLinkObserver {
  constructor(private readonly config: LocaleEventSink) {}

  async onInitialLink(link: DeepLink): Promise<void> {
    const lang = link.queryParameter('lang');
    if (lang === 'ru' || lang === 'en') this.config.add(new ConfigLoadLocaleEvent(lang));
  }

  /** Later links leave the language alone: switching it under a running screen would surprise. */
  async onLink(_link: DeepLink): Promise<void> {}
}
