import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { CardPaymentApi } from '@/feature/cardpayment/data/card_payment_api';
import type { ForeignCurrencyEntity } from '../domain/foreign_currency_entity';

/** The payments' own calls: the currencies a foreign card can be paid in. */
export interface IPaymentsRepository {
  getCurrencyList(): Promise<ForeignCurrencyEntity[]>;
}

export class PaymentsRepositoryImpl implements IPaymentsRepository {
  constructor(private readonly api: Pick<CardPaymentApi, 'getForeignCurrencies'>) {}

  getCurrencyList(): Promise<ForeignCurrencyEntity[]> {
    return this.api.getForeignCurrencies();
  }
}

/** The cross-border operations: only the shared balance check for now. */
export interface ICrossRepository {
  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse>;
}

export class CrossRepository implements ICrossRepository {
  constructor(private readonly api: Pick<ApiHandler, 'checkBalance'>) {}

  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.api.checkBalance(request);
  }
}
