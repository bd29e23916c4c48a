import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderClient } from '@/feature/order_details/data/order_client';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { OrderBageType } from '@/shared/widgets/icons/order_icon';
import { VirtualCardApi } from './data/virtual_card_api';
import { VirtualCardOrderDetailsRequest } from './data/virtual_card_order_details';
import { toVirtualCardDetailsEntity } from './domain/virtual_card_details_entity';

// A card order's page can start the issue or the top-up again: it comes with the card flows' code.
const VirtualCardDetailsPage = lazyScreen(() =>
  import('./presentation/virtual_card_details_page').then((module) => module.VirtualCardDetailsPage),
);

/**
 * What this feature's orders bring to the other screens: their list card in the history and their details
 * page.
 */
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
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.createCard, TransactionType.cardDeposit, TransactionType.closeCard],
      fetch: async (orderID, _type, registry) =>
        toVirtualCardDetailsEntity(
          await orderClient(registry, VirtualCardApi).virtualCardOrderDetails(
            new VirtualCardOrderDetailsRequest(orderID),
          ),
        ),
      page: ({ entity, type }) => <VirtualCardDetailsPage type={type} entity={entity} />,
      intentDetails: (entity) => ({ amount: entity.amount, target: entity.cardID }),
    }),
  ],
};
