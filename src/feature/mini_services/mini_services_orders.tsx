/*
 * Hands the other screens a plain object of tiles, card rules and order pages for service
 * payments. For an opened order, `fetch` loads the record and turns its status into the shared
 * one, `page` draws that entity, and `intentDetails` takes the amount and target from the same
 * record. Both transaction types go through one order kind, and within it only the page tells them
 * apart.
 */
import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderClient } from '@/feature/order_details/data/order_client';
import { RecordOrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import type { MiniServiceOrderDetails } from './data/mini_service_order';
import { MiniServicesApi } from './data/mini_services_api';
import { miniServicesHomeTiles } from './mini_services_home_tiles';

// A service payment's page, with the service's own icon and name, comes when one is opened.
const ServicePaymentDetailsView = lazyScreen(() =>
  import('./presentation/order/service_payment_details_page').then((module) => module.default),
);

/**
 * What this feature brings to the other screens: its tile among the home services, and of its orders their
 * list card in the history and their details page.
 */
export const contributions: FeatureContributions = {
  homeServices: miniServicesHomeTiles,
  historyCards: [
    {
      types: [TransactionType.servicePaymentWithdrawal],
      rule: CardRules.outgoing('crypto', 'miniService', CardRules.PM, CardRules.PM, { currency: 'service' }),
    },
    {
      types: [TransactionType.servicePaymentInvoice],
      rule: CardRules.incoming('crypto', 'miniService', CardRules.PM, CardRules.PM, { currency: 'service' }),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.servicePaymentInvoice, TransactionType.servicePaymentWithdrawal],
      fetch: async (orderID, _type, registry) => {
        const { order } = await orderClient(registry, MiniServicesApi).getOrder(orderID);
        // Two words are matched and the rest falls to pending: 'success' and 'failed' have their
        // own outcome, while a status this code does not know is shown as unfinished rather than
        // as an error.
        const done =
          order.status === 'success'
            ? TransactionStatus.success
            : order.status === 'failed'
              ? TransactionStatus.failed
              : TransactionStatus.pending;
        // The whole order travels on as the entity's record, which `page` and `intentDetails` read
        // without another request.
        return new RecordOrderDetailsEntity<MiniServiceOrderDetails>(
          order.orderID,
          done,
          'ServicePaymentWithdrawalDetailsPage',
          order,
        );
      },
      // An invoice is drawn as incoming and a withdrawal is not, matching the history cards above.
      page: ({ entity, type }) => (
        <ServicePaymentDetailsView
          order={entity.record}
          incoming={type === TransactionType.servicePaymentInvoice}
        />
      ),
      intentDetails: ({ record }) => ({ amount: record.amount, target: record.miniServiceID }),
    }),
  ],
};
