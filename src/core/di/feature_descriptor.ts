import type { IAppConfig } from '@/core/config/app_config';
import type { FeatureMoneyKinds } from '@/core/money_intent/money_kind';
import type { FeatureRoutes } from '@/core/navigation/feature_routes';
import type { NavigationInterceptor } from '@/core/navigation/navigation_interceptor';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import type { FeatureChunk } from './feature_chunk';
import type { ContributionSource } from './feature_contributions';
import type { FeatureModule } from './feature_module';
import type { Injector } from './injector';

/** A feature's rows of one registry group, given the registry and the deployment's configuration. */
export type FeatureRows = (injector: Injector, config: IAppConfig) => void;

/**
 * What one feature brings to the start, group by group: its registration file exports one. The
 * registry walks the ordered list the app root hands it once per group, after that group's own
 * rows, so the groups keep their order and within a group the features keep the list's.
 */
export interface FeatureDescriptor {
  /** For messages and tests. */
  readonly name: string;
  /** Built on the Firebase application, before everything else (the A/B configuration). */
  readonly firebase?: FeatureRows;
  /** After the stores: the records the rest is built over (analytics, start-up progress, remote configuration). */
  readonly libraries?: FeatureRows;
  /** REST clients and connections, after the API layer's own. */
  readonly api?: FeatureRows;
  readonly services?: FeatureRows;
  /** After the operation components (device tracking, which puts itself first in the HTTP chain). */
  readonly utils?: FeatureRows;
  readonly repositories?: FeatureRows;
  /** Its repositories' places among the `SyncController`'s, after the configuration and the locale. */
  readonly syncEntries?: (injector: Injector) => readonly ISyncableRepository[];
  /** State holders, and the entries other features open its pages by. */
  readonly holders?: FeatureRows;
  /** App-wide holders built at their row, after every feature's holders and before the session's. */
  readonly appHolders?: FeatureRows;
  /** Its module, set up after the state holders in the list's order. */
  readonly module?: FeatureModule;
  /**
   * The chunks the start loads ahead; any other loads with the view that opens it. Written as plain
   * lists of the chunks' names: the build reads them from the source to group the files.
   */
  readonly chunks?: {
    /** With the route trees, in their file: the sign-in and PIN screens take holders from them. */
    readonly firstScreen?: readonly FeatureChunk<unknown>[];
    /**
     * With the route trees where the start draws the sign-in screen (no session stored), in a file of
     * their own; otherwise at an idle moment once the first screen is up.
     */
    readonly signInScreen?: readonly FeatureChunk<unknown>[];
    /** The same for the PIN screen: with the route trees where a session is stored. */
    readonly pinScreen?: readonly FeatureChunk<unknown>[];
    /** All together, before the signed-in tree is drawn. */
    readonly signedIn?: readonly FeatureChunk<unknown>[];
  };
  /**
   * What it adds to other features' screens and lists (its orders' history cards and details…): a
   * chunk of its signed-in code whose module exports its `contributions`.
   */
  readonly contributions?: ContributionSource;
  /** The kinds of its money actions, and their texts (the journal's entries read by them). */
  readonly moneyKinds?: FeatureMoneyKinds;
  /** Its pages in the two route trees, with their guards; the trees are composed of every feature's. */
  readonly routes?: FeatureRoutes;
  /** Link interceptors ahead of the modules' own (`FeatureModule.navigationInterceptors`), and after them. */
  readonly interceptors?: {
    readonly leading?: (injector: Injector) => readonly NavigationInterceptor[];
    readonly trailing?: (injector: Injector) => readonly NavigationInterceptor[];
  };
}

/** The feature modules the descriptors carry, in their order. */
export function featureModules(features: readonly FeatureDescriptor[]): readonly FeatureModule[] {
  return features.flatMap((feature) => (feature.module ? [feature.module] : []));
}
