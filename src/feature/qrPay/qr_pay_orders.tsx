import type { FeatureContributions } from '@/core/di/feature_contributions';
import { orderClient } from '@/feature/order_details/data/order_client';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { QrPayApi } from './data/qr_pay_api';
import { toQrPayDetailsEntity } from './domain/qr_pay_details_entity';
import { QrPayDetailsPage } from './presentation/qr_pay_details_page';

/**
 * What this feature's orders bring to the other screens: their list card in the history and their details page.
 */
export const contributions: FeatureContributions = {
  historyCards: [
    {
      types: [TransactionType.sbpPayment],
      rule: CardRules.outgoing('city', 'qrPay', CardRules.PM, CardRules.PM),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.sbpPayment],
      fetch: async (orderID, _type, registry) =>
        toQrPayDetailsEntity(await orderClient(registry, QrPayApi).getSbpPayments(orderID)),
      page: ({ entity }) => <QrPayDetailsPage entity={entity} />,
      intentDetails: (entity) => ({ amount: entity.fiatAmount, target: entity.merchantName }),
    }),
  ],
};
