import type { GetQuenvarOrderDetailsResponse } from '@/core/api/models/shared_models';
import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** A payment through the invoice and top-up service. */
export class QuenvarDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date,
    readonly walletID: string,
    readonly currencyID: number,
    /** The total debited. */
    readonly amount: string,
    readonly fee: string,
    readonly serviceCurrencyID: number,
    readonly serviceName: string,
    /** 1 gaming platform, 2 online game, 3 gift card, 4 mobile operator, 5 bank, else another service. */
    readonly serviceGroupID: number,
    /** What the service receives. */
    readonly clientAmount: string,
    /** The account, phone or card number at the service. */
    readonly serviceAccount: string,
  ) {
    super(orderID);
  }
}

export function toQuenvarDetailsEntity(response: GetQuenvarOrderDetailsResponse): QuenvarDetailsEntity {
  return new QuenvarDetailsEntity(
    response.orderID,
    TransactionsMapper.statusFromId(response.statusID),
    new Date(response.createdAt * 1000),
    response.walletID,
    response.currencyID,
    response.amount,
    response.fee,
    response.serviceCurrencyID,
    response.serviceName,
    response.serviceGroupID,
    response.clientAmount,
    response.serviceAccount,
  );
}
