/*
 * Models a referral order for the details pages and builds it from the server's answer. A shared
 * base holds the fields of both kinds, and the two subclasses fix the isWithdrawal flag, so
 * callers cannot set it wrongly. The converters do not look at the kind of order: the caller must
 * choose the one that fits the order it asked for.
 */
import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { TransactionStatus } from '@/shared/models/transaction_entity';
import type { FetchReferralOrderDetailsResponse } from '../data/referral_order_details';

/** A referral order: a payout into the referral account, or a withdrawal from it into a wallet. */
export class ReferralDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly isWithdrawal: boolean,
    /** What left the referral balance (withdrawals). */
    readonly amountFrom: string | undefined,
    readonly currencyIDFrom: number | undefined,
    /** What was credited. */
    readonly amountTo: string,
    readonly currencyIDTo: number,
    /** The account credited. */
    readonly assetTo: string,
    readonly createdAt: Date,
  ) {
    super(orderID);
  }
}

/** A payout from the referral account into a wallet. */
export class ReferralDepositDetailsEntity extends ReferralDetailsEntity {
  constructor(
    orderID: string,
    status: TransactionStatus,
    amountTo: string,
    currencyIDTo: number,
    assetTo: string,
    createdAt: Date,
  ) {
    // A payout has no source side here: the flag is false and both the source amount and its
    // currency are undefined.
    super(orderID, status, false, undefined, undefined, amountTo, currencyIDTo, assetTo, createdAt);
  }
}

/** The referral balance converted into a wallet's currency. */
export class ReferralWithdrawDetailsEntity extends ReferralDetailsEntity {
  constructor(
    orderID: string,
    status: TransactionStatus,
    amountFrom: string | undefined,
    currencyIDFrom: number | undefined,
    amountTo: string,
    currencyIDTo: number,
    assetTo: string,
    createdAt: Date,
  ) {
    // The source amount and currency may still be undefined for a withdrawal, so readers need a
    // fallback, as ReferralWithdrawDetailsPage has.
    super(orderID, status, true, amountFrom, currencyIDFrom, amountTo, currencyIDTo, assetTo, createdAt);
  }
}

export function toReferralDepositDetailsEntity(
  response: FetchReferralOrderDetailsResponse,
): ReferralDepositDetailsEntity {
  // The answer's source amount and currency are not passed on, even when the server sends them.
  return new ReferralDepositDetailsEntity(
    response.orderID,
    TransactionsMapper.statusFromId(response.statusID),
    response.amountTo,
    response.currencyIDTo,
    response.assetTo,
    // Unix seconds.
    new Date(response.createdAt * 1000),
  );
}

export function toReferralWithdrawDetailsEntity(
  response: FetchReferralOrderDetailsResponse,
): ReferralWithdrawDetailsEntity {
  // Date counts milliseconds, hence the factor of 1000 on createdAt: 1700000000 seconds becomes
  // 1700000000000. Without it the same order would be dated about twenty days into 1970.
  return new ReferralWithdrawDetailsEntity(
    response.orderID,
    TransactionsMapper.statusFromId(response.statusID),
    response.amountFrom,
    response.currencyIDFrom,
    response.amountTo,
    response.currencyIDTo,
    response.assetTo,
    new Date(response.createdAt * 1000),
  );
}
