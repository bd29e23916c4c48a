import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { toDepositQrTessarovaDetailsEntity } from './domain/sbp_qr_tessarova_details_entity';
import { sbpPaymentsCards } from './presentation/sbp_payments_cards';

// Resuming an order from its page opens the top-up flow: the page comes with the flow's code.
const DepositSbpQrTessarovaDetailsPage = lazyScreen(() =>
  import('./presentation/deposit_sbp_qr_details_page').then((module) => module.default),
);

/**
 * What this feature brings to the other screens: its card on the payments screens, and of its orders their
 * list card in the history and their details page.
 */
export const contributions: FeatureContributions = {
  paymentsCards: sbpPaymentsCards,
  historyCards: [
    {
      types: [TransactionType.sbpQrTessarova],
      rule: CardRules.incoming('city', 'sbp', CardRules.PM, CardRules.PM),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.sbpQrTessarova],
      fetch: async (orderID, _type, registry) =>
        toDepositQrTessarovaDetailsEntity(await registry.get(ApiHandlerToken).getSbpQrDetails(orderID)),
      page: ({ entity }) => <DepositSbpQrTessarovaDetailsPage entity={entity} />,
      intentDetails: (entity) => ({ amount: entity.amount }),
    }),
  ],
};
