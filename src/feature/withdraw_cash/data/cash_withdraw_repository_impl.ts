/*
 * Sends a cash withdrawal in three awaited steps: the balance check, the caller's hook, then a
 * single call to one of two endpoints. A step that throws stops those after it, and the error
 * reaches the caller, since nothing here catches it.
 */
import type { AfterBalanceCheck, CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { FullNameModel } from '@/shared/models/full_name_model';
import type { CashWithdrawRequestEntity, ICashWithdrawRepository } from '../domain/cash_withdraw_repository';
import { CashWithdrawRequest, type WithdrawCashApi } from './withdraw_cash_api';

export function toCashWithdrawRequest(entity: CashWithdrawRequestEntity): CashWithdrawRequest {
  // The arguments are positional and some neighbours share a type, such as `officeID` and `date`,
  // so a swap would still compile.
  return new CashWithdrawRequest(
    entity.amount,
    entity.multiplyOf,
    entity.officeID,
    entity.date,
    new FullNameModel(entity.name, entity.surname, entity.patronymic),
    new FullNameModel(entity.accompanyingName, entity.accompanyingSurname, entity.accompanyingPatronymic),
    entity.comment,
    entity.currencyID,
    entity.accountID,
    entity.cityID,
    entity.countryID,
  );
}

export class CashWithdrawRepositoryImpl implements ICashWithdrawRepository {
  constructor(
    private readonly api: Pick<WithdrawCashApi, 'cashWithdraw' | 'cashWithdrawPartner'>,
    private readonly balance: Pick<CheckBalanceMixin, 'ensureBalance'>,
  ) {}

  async withdrawCash(
    amountWithCommission: string,
    isPartner: boolean,
    entity: CashWithdrawRequestEntity,
    beforeSend: AfterBalanceCheck,
  ): Promise<string> {
    const accepted = await this.balance.ensureBalance(entity.accountID, amountWithCommission);
    // Has to finish before the request leaves, because the key it returns goes with that request.
    const intentKey = await beforeSend(accepted);
    const request = toCashWithdrawRequest(entity);
    // Both calls take the same body; `isPartner` only picks between them.
    const answer = isPartner
      ? await this.api.cashWithdrawPartner(request, intentKey)
      : await this.api.cashWithdraw(request, intentKey);
    return answer.orderID;
  }
}
