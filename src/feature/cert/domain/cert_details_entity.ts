import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** The number of a certificate, as its withdrawal order carries it. */
export class CertDetailsEntity {
  constructor(readonly number: string) {}
}

/** A deposit made by activating a certificate; it carries no certificate number. */
export class DepositCertDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
  ) {
    super(orderID);
  }
}

/** A certificate made from a city account, with its number. */
export class WithdrawCertDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly cert: CertDetailsEntity | undefined,
  ) {
    super(orderID);
  }
}

export function toDepositCertDetailsEntity(details: TransactionDetails): DepositCertDetailsEntity {
  return new DepositCertDetailsEntity(
    details.orderID,
    details.status,
    details.createdAt,
    details.id,
    details.currencyID,
    details.amount,
  );
}

export function toWithdrawCertDetailsEntity(details: TransactionDetails): WithdrawCertDetailsEntity {
  return new WithdrawCertDetailsEntity(
    details.orderID,
    details.status,
    details.id,
    details.currencyID,
    details.amount,
    details.cert && new CertDetailsEntity(details.cert.number),
  );
}
