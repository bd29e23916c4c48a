import type { ReactNode } from 'react';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';

// What a feature gives to the payments tab and to the wide payments dialog: its money route's card
// and item. The tab and the dialog hold none of their own; the cards come with the features'
// signed-in code (`contributions.paymentsCards`).

declare module '@/core/di/feature_contributions' {
  interface FeatureContributions {
    /** The feature's money routes on the payments tab and in the wide payments dialog. */
    readonly paymentsCards?: readonly PaymentsCard[];
  }
}

/** One money route of the payments screens. */
export interface PaymentsCard {
  /** Its place on the tab and in the dialog, smaller first. */
  readonly order: number;
  /** Whether the toggles offer it; without: always. */
  shown?(toggles: FeatureTogglesConfig): boolean;
  /** Its card on the payments tab. */
  card(): ReactNode;
  /**
   * Its item in the wide dialog; `launch` closes the dialog, then runs the flow from the screen that
   * opened it. Without: the route is not in the dialog.
   */
  menuItem?(launch: (flow: () => void) => void): ReactNode;
}

/** The cards the toggles offer, in their order. */
export function offeredPaymentsCards(
  cards: readonly PaymentsCard[],
  toggles: FeatureTogglesConfig,
): PaymentsCard[] {
  return cards.filter((card) => card.shown?.(toggles) ?? true).sort((a, b) => a.order - b.order);
}
