import type { ExchangeRequest } from '@/feature/change/data/tariff_models';
import type { IChangeService } from '@/feature/change/domain/change_service';
import {
  type AfterBalanceCheck,
  type CheckBalanceMixin,
  ensureAcceptable,
} from '@/shared/mixin/check_balance_mixin';

/** The order an exchange created. */
export class ExchangeOrder {
  constructor(readonly transactionID: string) {}
}

export interface IExchangeExecutor {
  /**
   * Checks the balance of "assetFrom" for `amountToCheck`, then sends the exchange once; `beforeSend`
   * runs between the two (the journal writes its entry there) and says where the request's
   * idempotency key comes from.
   */
  exchange(
    request: ExchangeRequest,
    amountToCheck: string,
    beforeSend: AfterBalanceCheck,
  ): Promise<ExchangeOrder>;
}

export class ExchangeExecutor implements IExchangeExecutor {
  constructor(
    private readonly service: Pick<IChangeService, 'swap'>,
    private readonly balance: Pick<CheckBalanceMixin, 'checkBalance'>,
  ) {}

  async exchange(
    request: ExchangeRequest,
    amountToCheck: string,
    beforeSend: AfterBalanceCheck,
  ): Promise<ExchangeOrder> {
    const checked = await this.balance.checkBalance(request.assetFrom, amountToCheck);
    // Out of reach is said as such, not as a balance that does not cover the exchange.
    const accepted = ensureAcceptable(checked);
    const answer = await this.service.swap(request, await beforeSend(accepted));
    return new ExchangeOrder(answer.transactionID);
  }
}
