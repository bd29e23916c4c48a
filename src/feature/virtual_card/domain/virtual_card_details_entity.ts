import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { TransactionStatus } from '@/shared/models/transaction_entity';
import type { VirtualCardOrderDetailsResponse } from '../data/virtual_card_order_details';

/** A virtual-card order: an issue (type 1), a top-up (2) or a closing; amounts are decimal texts. */
export class VirtualCardDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date,
    /** The wallet of the order. */
    readonly accountID: string,
    readonly currencyID: number,
    /** What went on (or came off) the card, in card dollars. */
    readonly amount: string,
    readonly type: number,
    /** 1 advertising, 2 purchases, 3 Apple Pay. */
    readonly cardCategory: number,
    readonly feePercent: string,
    readonly fixedFee: string,
    /** What the wallet paid (or, for a closing, got). */
    readonly clientAmount: string,
    readonly cardID: string,
    readonly exchangeRate: string | undefined,
    readonly currencyGive: number | undefined,
    readonly currencyGet: number | undefined,
  ) {
    super(orderID);
  }
}

export function toVirtualCardDetailsEntity(
  response: VirtualCardOrderDetailsResponse,
): VirtualCardDetailsEntity {
  return new VirtualCardDetailsEntity(
    response.orderID,
    TransactionsMapper.statusFromId(response.statusID),
    new Date(response.createdAt * 1000),
    response.accountID,
    response.currencyID,
    response.amount,
    response.type,
    response.cardCategory,
    response.feePercent,
    response.fixedFee,
    response.clientAmount,
    response.cardID,
    response.exchangeRate,
    response.currencyGive,
    response.currencyGet,
  );
}
