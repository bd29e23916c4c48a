import type { ReactNode } from 'react';
import type { AuthBloc } from '@/core/auth/auth_bloc';
import type { FeatureChunk } from '@/core/di/feature_chunk';
import type { CurrencyConfigHolder } from '@/core/extensions/config_scope';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { PageRoute } from './route_tree';

/** A state holder as the route trees read it (a bloc or cubit satisfies it). */
export interface StateSource<S> {
  readonly state: S;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => S;
}

/** What the router reads of `ConfigState`: `ConfigBloc` satisfies `StateSource<MaintenanceState>`. */
export interface MaintenanceState {
  readonly isMaintenance: boolean;
}

/** What the guards read of the feature toggles: `FeatureTogglesBloc` satisfies it. */
export type FeatureTogglesSource = StateSource<{ readonly config: FeatureTogglesConfig }>;

/**
 * The wallet, exchange and virtual-card checks of the route guards, which other features' routes
 * use too (the deposit menu and the exchange take an operable wallet). The features that own the
 * entities give them (`FeatureRoutes.rules`); until theirs are given `routeRulesWithoutEntities`
 * answers no for every argument, so those routes send their callers home.
 */
export interface SignedInRouteRules {
  /** The extra is a `WalletEntity`. */
  isWallet(extra: unknown): boolean;
  /** `WalletFeatureTogglesExt.showsWallet`. */
  showsWallet(toggles: FeatureTogglesConfig, wallet: unknown): boolean;
  /** `WalletCityAvailabilityExt.allowsWalletOperations` (toggles and blocked places). */
  allowsWalletOperations(wallet: unknown): boolean;
  /** The base wallet of an `ExchangePageArguments` extra, or undefined for any other value. */
  exchangeWallet(extra: unknown): unknown;
  /** The extra is a `VirtualCardEntity`. */
  isVirtualCard(extra: unknown): boolean;
  /** The wallet page by the wallet's kind (fiat, crypto, city account). */
  walletPage(wallet: unknown): ReactNode;
}

export const routeRulesWithoutEntities: SignedInRouteRules = {
  isWallet: () => false,
  showsWallet: () => false,
  allowsWalletOperations: () => false,
  exchangeWallet: () => undefined,
  isVirtualCard: () => false,
  walletPage: () => null,
};

/** What a feature's routes read when the trees are built, and their guards when they run. */
export interface RouteDeps {
  readonly authBloc: AuthBloc;
  readonly config: StateSource<MaintenanceState>;
  readonly featureToggles: FeatureTogglesSource;
  readonly rules: SignedInRouteRules;
  /** Whether the deployment is a diagnostic build, whose log has a page; none without. */
  readonly isDiagnosticBuild?: () => boolean;
}

/** The tabs of the signed-in shell, in their order: each is a branch with a navigator of its own. */
export const shellTabs = ['home', 'payments', 'settings'] as const;
export type ShellTab = (typeof shellTabs)[number];

/** A feature's pages of the signed-in tree. */
export interface SignedInRoutes {
  /** On the root navigator, ahead of the tab shell. */
  readonly top?: readonly PageRoute[];
  /** A tab's own page: the first route of its branch ("/home"). One feature gives each tab. */
  readonly tabs?: Partial<Record<ShellTab, PageRoute>>;
  /** Pages under a tab's page: "/referral" under "/home" is the location "/home/referral". */
  readonly underTabs?: Partial<Record<ShellTab, readonly PageRoute[]>>;
}

/** A chunk of a feature's signed-in pages: what it adds to the signed-in tree. */
export interface SignedInRoutesModule {
  readonly signedInRoutes: (deps: RouteDeps) => SignedInRoutes;
}

/**
 * The routes a feature adds to the two trees. Their builders name the pages only through loaders
 * (a lazy screen, a chunk), so declaring them costs the start no page code.
 */
export interface FeatureRoutes {
  /** Its pages of the signed-out tree. */
  readonly signedOut?: (deps: RouteDeps) => readonly PageRoute[];
  readonly signedIn?: (deps: RouteDeps) => SignedInRoutes;
  /**
   * Its signed-in pages from a chunk of their own, listed with its signed-in chunks: the signed-in
   * tree is built once they are in, so the first screens carry none of its routes.
   */
  readonly signedInFrom?: FeatureChunk<SignedInRoutesModule>;
  /** Its members of the guards' checks (the wallet's, the card's, the exchange's). */
  readonly rules?: (deps: RouteRuleDeps) => Partial<SignedInRouteRules>;
}

/** What the guards' checks are built over. */
export interface RouteRuleDeps {
  readonly featureToggles: FeatureTogglesSource;
  /** The configuration with the currencies' places. */
  readonly config: CurrencyConfigHolder;
}
