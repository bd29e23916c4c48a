import type { FeatureContributions } from '@/core/di/feature_contributions';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { OrderBageType } from '@/shared/widgets/icons/order_icon';

/** What this feature's orders bring to the other screens: their list card in the history. */
export const contributions: FeatureContributions = {
  historyCards: [
    {
      types: [TransactionType.createCard],
      rule: CardRules.outgoing('crypto', 'virtualCard', CardRules.PM, CardRules.PM),
    },
    // A card's top-up leaves the user's wallet: money going out, as the card's issue.
    {
      types: [TransactionType.cardDeposit],
      rule: CardRules.outgoing('city', 'virtualCard', CardRules.PM, CardRules.PM),
    },
    {
      types: [TransactionType.closeCard],
      rule: CardRules.incoming('cardCategory', 'virtualCard', CardRules.P, CardRules.PM, {
        badgePending: [],
        successBadge: OrderBageType.none,
      }),
    },
  ],
};
