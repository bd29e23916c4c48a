import type { FeatureContributions } from '@/core/di/feature_contributions';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { OrderBageType } from '@/shared/widgets/icons/order_icon';

/** What this feature's orders bring to the other screens: their list card in the history. */
export const contributions: FeatureContributions = {
  historyCards: [
    {
      types: [TransactionType.referralPayout],
      rule: CardRules.incoming('referral', 'referral', CardRules.P, CardRules.P),
    },
    // Its sign depends on the referral account; its colours are the incoming ones.
    {
      types: [TransactionType.referralWithdrawal],
      rule: CardRules.incoming('referral', 'referral', CardRules.P, CardRules.P, {
        successBadge: OrderBageType.withdraw,
      }),
    },
  ],
};
