import type { AfterBalanceCheck } from '@/shared/mixin/check_balance_mixin';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** A created withdrawal order. */
export class ReferralWithdrawEntity {
  constructor(
    readonly status: TransactionStatus,
    readonly amountFrom: string,
    readonly orderID: string,
  ) {}
}

/** The bounds of one withdrawal, as decimal texts of the server's numbers ("0" when unreadable). */
export class ReferralWithdrawTariffEntity {
  constructor(
    readonly minAmount: string,
    readonly maxAmount: string,
  ) {}
}

export interface IReferralWithdrawRepository {
  /**
   * Checks the balance, then sends the withdrawal once. Fails with `CheckBalanceException` on a
   * refusal. `beforeSend` runs between the check and the request (the journal writes its entry there,
   * and says where the request's idempotency key comes from).
   */
  referralWithdraw(
    amount: string,
    accountId: string,
    walletId: string,
    validateKey: string,
    beforeSend: AfterBalanceCheck,
  ): Promise<ReferralWithdrawEntity>;
  getTariff(): Promise<ReferralWithdrawTariffEntity>;
}
