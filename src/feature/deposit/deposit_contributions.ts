import type { FeatureContributions } from '@/core/di/feature_contributions';
import { depositHomeTiles } from './deposit_home_tiles';
import { depositPaymentsCards } from './deposit_payments_cards';

/**
 * What this feature brings to the other screens: its tile among the home services and its card on the
 * payments screens.
 */
export const contributions: FeatureContributions = {
  homeServices: depositHomeTiles,
  paymentsCards: depositPaymentsCards,
};
