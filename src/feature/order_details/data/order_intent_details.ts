import type { OrderDetailsPattern, OrderSighting } from '@/core/money_intent/money_intent';
import { MiniServiceOrderDetails } from '@/feature/mini_services/data/mini_service_order';
import { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { TransactionType } from '@/feature/transactions/domain/transaction_entity';
import {
  CryptoWithdrawDetailsEntity,
  DepositCardDetailsEntity,
  DepositCashDetailsEntity,
  DepositCertDetailsEntity,
  DepositSbpQrTessarovaDetailsEntity,
  ExchangeDetailsEntity,
  type OrderDetailsEntity,
  type OrderDetailsRepository,
  PaymentCardDetailsEntity,
  QrPayDetailsEntity,
  QuenvarDetailsEntity,
  RecordOrderDetailsEntity,
  ReferralWithdrawDetailsEntity,
  VirtualCardDetailsEntity,
  WithdrawCardDetailsEntity,
  WithdrawCertDetailsEntity,
  WithdrawSbpDetailsEntity,
} from '../domain/order_details_entity';

/**
 * What an order's details tell of the request that made it, in the journal's terms: the amount as
 * the request named it and where the money went (a card, a phone, a service account, an office).
 */
export function intentDetailsOf(entity: OrderDetailsEntity): OrderDetailsPattern {
  if (entity instanceof VirtualCardDetailsEntity) return { amount: entity.amount, target: entity.cardID };
  if (entity instanceof WithdrawSbpDetailsEntity)
    return { amount: entity.amount, target: entity.phoneNumber };
  if (entity instanceof WithdrawCardDetailsEntity || entity instanceof PaymentCardDetailsEntity)
    return { amount: entity.amount, target: entity.cardNumber };
  if (entity instanceof QuenvarDetailsEntity)
    return { amount: entity.clientAmount, target: entity.serviceAccount };
  if (entity instanceof QrPayDetailsEntity) return { amount: entity.fiatAmount, target: entity.merchantName };
  if (entity instanceof ReferralWithdrawDetailsEntity)
    return {
      ...(entity.amountFrom === undefined ? {} : { amount: entity.amountFrom }),
      target: entity.assetTo,
    };
  if (entity instanceof CryptoWithdrawDetailsEntity)
    return { amount: entity.amount, target: entity.receiver };
  if (entity instanceof ExchangeDetailsEntity)
    return { amount: entity.amountFrom, target: entity.receiverAccountID };
  if (entity instanceof DepositCashDetailsEntity)
    return { amount: entity.amount, target: String(entity.officeID) };
  if (
    entity instanceof DepositCardDetailsEntity ||
    entity instanceof DepositCertDetailsEntity ||
    entity instanceof WithdrawCertDetailsEntity ||
    entity instanceof DepositSbpQrTessarovaDetailsEntity
  )
    return { amount: entity.amount };
  if (entity instanceof RecordOrderDetailsEntity) {
    const record = entity.record;
    if (record instanceof MiniServiceOrderDetails)
      return { amount: record.amount, target: record.miniServiceID };
    if (record instanceof TransactionDetails)
      return { amount: record.amount, target: String(record.officeData.id) };
  }
  return {};
}

/** Reads an order's details for the journal, from the endpoint of its kind. */
export function orderIntentDetails(
  repository: OrderDetailsRepository,
): (order: OrderSighting) => Promise<OrderDetailsPattern> {
  return async (order) => {
    const type = TransactionType[order.type as keyof typeof TransactionType];
    if (type === undefined) return {};
    return intentDetailsOf(await repository.fetch(order.id, type));
  };
}
