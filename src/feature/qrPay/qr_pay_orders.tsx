import type { FeatureContributions } from '@/core/di/feature_contributions';
import { orderClient } from '@/feature/order_details/data/order_client';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { QrPayApi } from './data/qr_pay_api';
import { toQrPayDetailsEntity } from './domain/qr_pay_details_entity';
import { QrPayDetailsPage } from './presentation/qr_pay_details_page';
import { qrPayHomeTiles } from './qr_pay_home_tiles';
import { qrPayPaymentsCards } from './qr_pay_payments_cards';

/**
 * What this feature brings to the other screens: its card on the payments screens and its tile among the home
 * services, and of its orders their list card in the history and their details page.
 */
export const contributions: FeatureContributions = {
  paymentsCards: qrPayPaymentsCards,
  homeServices: qrPayHomeTiles,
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
