import type { FeatureContributions } from '@/core/di/feature_contributions';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';

/** What this feature's orders bring to the other screens: their list card in the history. */
export const contributions: FeatureContributions = {
  historyCards: [
    {
      types: [TransactionType.p2pDealBuy],
      rule: CardRules.incoming('crypto', 'p2p', CardRules.P, CardRules.P),
    },
    {
      types: [TransactionType.p2pDealSell],
      rule: CardRules.outgoing('crypto', 'p2p', CardRules.P, CardRules.P),
    },
  ],
};
