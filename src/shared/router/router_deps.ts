import type { ReactNode } from 'react';
import type { AuthBloc } from '@/core/auth';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';

/** A state holder as the router reads it (a bloc or cubit satisfies it). */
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
 * The wallet, exchange and virtual-card rules of the route guards. Their entities come with the
 * wallet and card features; until those land `routeRulesWithoutEntities` answers no for every
 * argument, so those routes send their callers home.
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

/** Everything the two route trees read. */
export interface RouterDeps {
  readonly authBloc: AuthBloc;
  readonly config: StateSource<MaintenanceState>;
  readonly featureToggles: FeatureTogglesSource;
  readonly deepLinkObserver: NavigationDeepLinkObserver;
  readonly rules?: SignedInRouteRules;
  /** `browser` in the app; `memory` in tests. */
  readonly history?: 'browser' | 'memory';
  /** Told of every location a router shows (breadcrumbs of the crash reporter). */
  readonly onLocationShown?: (location: string) => void;
  /** Whether the deployment is a diagnostic build, whose log has a page; none without. */
  readonly isDiagnosticBuild?: () => boolean;
}
