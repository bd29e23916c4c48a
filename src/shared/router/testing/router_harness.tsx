/*
 * Runs the app's router over state that a test holds in memory: a stored session, a maintenance
 * flag and feature toggles. One `RouterHarness` joins them to a single bloc, registry and link
 * observer, and its `view` renders the router over those shared instances. Session changes reach
 * the router as events added to the bloc, with the stored record written first when a restore is
 * wanted. In return, the rendered router reports its locations, its route builds and the active
 * `StackRouter`, so these stay empty until `view` is on screen.
 */
import type { ReactNode } from 'react';
import { featureDescriptors } from '@/app/features';
import {
  AuthBloc,
  AuthExpiredEvent,
  AuthInfoApp,
  AuthInitEvent,
  AuthLocalEvent,
  AuthLoginEvent,
  AuthLogoutEvent,
  type IAuthRepository,
  LocalAuthResult,
  type StoredAuth,
} from '@/core/auth';
import { Cubit } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { MaintenanceState, SignedInRouteRules } from '@/core/navigation/feature_routes';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import {
  DeclarativeNavigation,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import { SettingsNavInterceptor } from '@/core/navigation/settings_nav_interceptor';
import type { StackRouter } from '@/core/navigation/stack_router';
import { registerSignedOutFakes, SignedOutScope } from '@/feature/auth/testing/signed_out_scope';
import { ConfigStateCubit } from '@/feature/config/testing/config_state_scope';
import { OrderDetailsBlocToken } from '@/feature/order_details/order_details_tokens';
import { OrderDetailsBloc } from '@/feature/order_details/presentation/order_details_bloc';
import { TransactionDetailsBloc } from '@/feature/transaction_details/presentation/transaction_details_bloc';
import { TransactionDetailsBlocToken } from '@/feature/transaction_details/transaction_details_tokens';
import { AppRouter, type AppRouterProps, type AppRouters } from '../router';
import type { RouterDeps } from '../router_deps';

/** A stored session the test sets; the real `AuthBloc` restores it. */
export class MemoryAuthRepository implements IAuthRepository {
  /**
   * Credentials and result are replaced together as one record, so a reader cannot see new
   * credentials with an old result. The starting value means no session.
   */
  stored: StoredAuth = { info: undefined, result: LocalAuthResult.login };

  async saveCredentials(info: AuthInfoApp): Promise<void> {
    this.stored = { info, result: LocalAuthResult.success };
  }
  async resetCredentials(): Promise<void> {
    this.stored = { info: undefined, result: LocalAuthResult.login };
  }
  async getAuthInfo(): Promise<StoredAuth> {
    return this.stored;
  }
  /**
   * Leaves `stored` untouched; in this class only `resetCredentials` clears the record.
   */
  async signOut(): Promise<void> {}
  async resetStorage(): Promise<void> {}
  async getLocalPin(): Promise<string> {
    return '';
  }
  async getLocalToken(): Promise<string> {
    return '';
  }
  async checkFirstStart(): Promise<boolean> {
    return false;
  }
}

export class MaintenanceCubit extends Cubit<MaintenanceState> {
  constructor() {
    super({ isMaintenance: false });
  }
  set(isMaintenance: boolean): void {
    this.emit({ isMaintenance });
  }
}

/**
 * The router's deps and the signed-out scope receive the same instance, so one `set` reaches both.
 */
export class TogglesCubit extends Cubit<{ readonly config: FeatureTogglesConfig }> {
  constructor() {
    super({ config: FeatureTogglesConfig.defaults });
  }
  /**
   * Replaces the configuration whole; nothing is merged from the previous one.
   */
  set(config: FeatureTogglesConfig): void {
    this.emit({ config });
  }
}

/** Order links ("/transaction?orderID=…") push the order route, as the transactions interceptor will. */
export const orderLinkInterceptor: NavigationInterceptor = {
  // The id is decoded by `searchParams` and encoded again for the new address, otherwise an `&`
  // inside it would start another parameter. For example, `/transaction?orderID=a%26b` becomes
  // `/order?orderID=a%26b&type=deposit`. The path must match exactly; any other link is passed on
  // with `NavigationResult.next`.
  handle: (link: URL) =>
    link.pathname === '/transaction'
      ? new NavigationResult({
          hasNext: false,
          coordinators: [
            new DeclarativeNavigation(
              `/order?orderID=${encodeURIComponent(link.searchParams.get('orderID') ?? '')}&type=deposit`,
              NavigationType.push,
              true,
            ),
          ],
        })
      : NavigationResult.next,
};

/** A wallet as the guard rules below see it. */
export class TestWallet {
  constructor(
    readonly id: string,
    readonly visible: boolean,
    readonly operable: boolean,
  ) {}
  /**
   * `walletPage` renders this text, so a test can tell which wallet the page received: id `w1`
   * shows as `TestWallet(w1)`.
   */
  toString(): string {
    return `TestWallet(${this.id})`;
  }
}

/**
 * A class of its own, so that `exchangeWallet` can tell exchange arguments from a bare wallet, for
 * which it returns undefined.
 */
export class TestExchangeArguments {
  constructor(readonly wallet: TestWallet) {}
}

/**
 * The rules recognise an extra by its class. `showsWallet` and `allowsWalletOperations` cast
 * without checking, so they expect a wallet that `isWallet` or `exchangeWallet` has already
 * accepted.
 */
export const testRouteRules: SignedInRouteRules = {
  isWallet: (extra) => extra instanceof TestWallet,
  showsWallet: (_, wallet) => (wallet as TestWallet).visible,
  allowsWalletOperations: (wallet) => (wallet as TestWallet).operable,
  exchangeWallet: (extra) => (extra instanceof TestExchangeArguments ? extra.wallet : undefined),
  isVirtualCard: () => false,
  walletPage: (wallet) => <section data-page="WalletPage">{String(wallet)}</section>,
};

/** The session holder, configuration and link observer of a router under test, and how to drive them. */
export class RouterHarness {
  /**
   * Field initialisers run from top to bottom: `repository` must stay above `authBloc`, and
   * `registry` above `pages`, because the later field uses the earlier one.
   */
  readonly repository = new MemoryAuthRepository();
  readonly authBloc = new AuthBloc({
    repository: this.repository,
    syncController: { reset: async () => {} },
  });
  readonly config = new MaintenanceCubit();
  readonly toggles = new TogglesCubit();
  /** What the signed-out pages read of the configuration (languages). */
  readonly configState = new ConfigStateCubit();
  /** The registry the router's pages are drawn over, the harness's own. */
  readonly registry = new Injector();
  /** The repositories behind the signed-out pages. */
  readonly pages = registerSignedOutFakes(this.registry);
  /**
   * Assigned in the constructor, since it needs the interceptors given there.
   */
  readonly observer: NavigationDeepLinkObserver;
  readonly locations: string[] = [];
  readonly builds: AppRouters[] = [];
  /**
   * The router last handed to the builder in `view`; undefined before the first render.
   */
  active: StackRouter | undefined;

  constructor(
    interceptors: readonly NavigationInterceptor[] = [new SettingsNavInterceptor()],
    readonly history: 'browser' | 'memory' = 'memory',
  ) {
    this.observer = new NavigationDeepLinkObserver(interceptors);
    // The order page of "/order": its order never arrives, so it stays on its loading view.
    this.registry.registerFactory(
      TransactionDetailsBlocToken,
      () =>
        new TransactionDetailsBloc({
          getTransactionDetails: () => new Promise(() => undefined),
          cancel: () => new Promise(() => undefined),
        }),
    );
    // Kinds with details of their own open the order details screen: the same, loading for ever.
    this.registry.registerFactory(
      OrderDetailsBlocToken,
      () => new OrderDetailsBloc({ fetch: () => new Promise(() => undefined) }),
    );
  }

  /**
   * Each read makes a new object, but the bloc, cubits and observer inside it are the same
   * instances, so state survives another call of `view`.
   */
  get deps(): RouterDeps {
    return {
      authBloc: this.authBloc,
      config: this.config,
      featureToggles: this.toggles,
      features: featureDescriptors,
      deepLinkObserver: this.observer,
      rules: testRouteRules,
      history: this.history,
      onLocationShown: (location) => {
        // Drops only consecutive repeats: reports of /a, /a, /b, /a are kept as /a, /b, /a, so a
        // return to an earlier page still shows.
        if (this.locations.at(-1) !== location) this.locations.push(location);
      },
    };
  }

  /**
   * `props` are spread last and win. A caller's own `builder` therefore replaces the one that sets
   * `active`, and a caller's `onRoutersBuilt` stops `builds` from filling.
   */
  view(props: Partial<AppRouterProps> = {}): ReactNode {
    return (
      <SignedOutScope
        authBloc={this.authBloc}
        config={this.configState}
        toggles={this.toggles}
        registry={this.registry}
      >
        <AppRouter
          deps={this.deps}
          builder={(routerView, router) => {
            this.active = router;
            return routerView;
          }}
          onRoutersBuilt={(routers) => this.builds.push(routers)}
          {...props}
        />
      </SignedOutScope>
    );
  }

  /** A stored session with a PIN: restoring it locks it (`expired`). */
  restoreLocked(token = 'harness-session-token'): void {
    // Stored before the event is added, so the restore it starts finds this record.
    this.repository.stored = { info: new AuthInfoApp(token), result: LocalAuthResult.expired };
    this.authBloc.add(new AuthInitEvent());
  }
  /**
   * Also overwrites a session left by an earlier `restoreLocked`.
   */
  restoreNone(): void {
    this.repository.stored = { info: undefined, result: LocalAuthResult.login };
    this.authBloc.add(new AuthInitEvent());
  }
  unlock(): void {
    this.authBloc.add(new AuthLocalEvent());
  }
  /**
   * Expires the session through the bloc alone; unlike `restoreLocked`, it does not write the
   * stored record.
   */
  lock(): void {
    this.authBloc.add(new AuthExpiredEvent());
  }
  /**
   * Nothing is written to the repository here; that is left to the bloc's handling of the event.
   * The default token equals that of `restoreLocked`.
   */
  signIn(token = 'harness-session-token'): void {
    this.authBloc.add(new AuthLoginEvent(new AuthInfoApp(token)));
  }
  logout(): void {
    this.authBloc.add(new AuthLogoutEvent(false));
  }
}
