/*
 * Sends withdrawals from the referral balance and supplies their limits. A withdrawal goes through
 * the balance check, the caller's hook and the request, in that order, and what the hook returns
 * travels with the request as its key source. The answer's numeric status becomes the app's own
 * status on the way out.
 */
import { parseAmount } from '@/feature/exchange/domain/exchange_amounts';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { AfterBalanceCheck, CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import {
  type IReferralWithdrawRepository,
  ReferralWithdrawEntity,
  ReferralWithdrawTariffEntity,
} from '../domain/referral_withdraw';
import type { ReferralApi } from './referral_api';
import { ReferralWithdrawRequest } from './referral_models';

/** A limit text as a plain decimal text; "0" when it is not a number. */
function limitText(text: string): string {
  return parseAmount(text)?.toFixed() ?? '0';
}

export class ReferralWithdrawRepositoryImpl implements IReferralWithdrawRepository {
  constructor(
    private readonly api: Pick<ReferralApi, 'referralWithdraw' | 'getReferralWithdrawTariff'>,
    private readonly balance: Pick<CheckBalanceMixin, 'ensureBalance'>,
  ) {}

  async referralWithdraw(
    amount: string,
    accountId: string,
    walletId: string,
    validateKey: string,
    beforeSend: AfterBalanceCheck,
  ): Promise<ReferralWithdrawEntity> {
    // Each step is awaited before the next, so a rejected check or a failing hook ends the call
    // with no withdrawal sent.
    const accepted = await this.balance.ensureBalance(accountId, amount);
    const intentKey = await beforeSend(accepted);
    // The request's order differs from this method's: accountId goes out as assetFrom and walletId
    // as assetTo, with the amount between them. All are strings, so the compiler would not notice
    // a swap.
    const answer = await this.api.referralWithdraw(
      new ReferralWithdrawRequest(validateKey, accountId, amount, walletId),
      intentKey,
    );
    return new ReferralWithdrawEntity(
      TransactionsMapper.statusFromId(answer.statusID),
      answer.amountFrom,
      answer.orderID,
    );
  }

  async getTariff(): Promise<ReferralWithdrawTariffEntity> {
    const tariff = await this.api.getReferralWithdrawTariff();
    return new ReferralWithdrawTariffEntity(limitText(tariff.minAmount), limitText(tariff.maxAmount));
  }
}
