import type { AfterBalanceCheck } from '@/shared/mixin/check_balance_mixin';

/** What the withdrawal request is built from: the visitor's and the companion's names apart. */
export class CashWithdrawRequestEntity {
  constructor(
    readonly amount: string,
    readonly multiplyOf: number,
    readonly officeID: number,
    readonly date: number,
    readonly name: string,
    readonly surname: string,
    readonly patronymic: string,
    readonly accompanyingName: string,
    readonly accompanyingSurname: string,
    readonly accompanyingPatronymic: string,
    readonly comment: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly cityID: number,
    readonly countryID: number,
  ) {}

  toString(): string {
    return (
      `CashWithdrawRequestEntity(amount: ${this.amount}, multiplyOf: ${this.multiplyOf}, ` +
      `officeID: ${this.officeID}, date: ${this.date}, name: ${this.name}, surname: ${this.surname}, ` +
      `patronymic: ${this.patronymic}, accompanyingName: ${this.accompanyingName}, ` +
      `accompanyingSurname: ${this.accompanyingSurname}, accompanyingPatronymic: ${this.accompanyingPatronymic}, ` +
      `comment: ${this.comment}, currencyID: ${this.currencyID}, accountID: ${this.accountID}, ` +
      `cityID: ${this.cityID}, countryID: ${this.countryID})`
    );
  }
}

export interface ICashWithdrawRepository {
  /**
   * Checks that the balance covers `amountWithCommission`, then creates the withdrawal at a partner
   * point or an own office; the new order's id. Throws `CheckBalanceException` without sending when
   * the check does not accept it. `beforeSend` runs between the check and the request (the journal
   * writes its entry there, and says where the request's idempotency key comes from).
   */
  withdrawCash(
    amountWithCommission: string,
    isPartner: boolean,
    entity: CashWithdrawRequestEntity,
    beforeSend: AfterBalanceCheck,
  ): Promise<string>;
}
