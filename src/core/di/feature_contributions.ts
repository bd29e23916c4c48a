import { InjectionToken } from './injector';

/**
 * What features add to the lists of other features' screens (the history's cards, the order
 * details, the order links…), by place. A host declares its place in its own folder, with the shape
 * of what it takes:
 *
 * ```ts
 * declare module '@/core/di/feature_contributions' {
 *   interface FeatureContributions {
 *     readonly historyCards?: readonly HistoryCard[];
 *   }
 * }
 * ```
 *
 * and reads every feature's through `FeatureContributionsToken`. A feature's contributions come
 * with its signed-in chunk (its module's `contributions`), so declaring them costs the first
 * screen nothing.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the hosts add their places
export interface FeatureContributions {}

export type ContributionPlace = keyof FeatureContributions;

/** One item of what a place takes. */
export type ContributionOf<P extends ContributionPlace> =
  NonNullable<FeatureContributions[P]> extends readonly (infer Item)[] ? Item : never;

/** A feature's chunk whose module exports its `contributions`. */
export interface ContributionSource {
  readonly loaded: { readonly contributions?: FeatureContributions } | undefined;
  load(): Promise<unknown>;
}

/** Every feature's contributions, in the features' order, as far as their code is in. */
export class Contributions {
  constructor(private readonly sources: readonly ContributionSource[]) {}

  /** Loads every feature's contributions (a test's, the gallery's: the app has them with the signed-in code). */
  async load(): Promise<this> {
    await Promise.all(this.sources.map((source) => source.load()));
    return this;
  }

  /** What the features give at `place`, in their order. */
  at<P extends ContributionPlace>(place: P): readonly ContributionOf<P>[] {
    return this.sources.flatMap(
      (source) => (source.loaded?.contributions?.[place] ?? []) as readonly ContributionOf<P>[],
    );
  }
}

export const FeatureContributionsToken = new InjectionToken<Contributions>('FeatureContributions');
