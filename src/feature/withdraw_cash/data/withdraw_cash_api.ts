import Decimal from 'decimal.js';
import type { JsonObject } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { CashInvoiceRequest, CashInvoiceResponse } from '@/feature/cash_common/data/cash_order_models';
import {
  FetchTariffRequest,
  FetchTariffResponse,
} from '@/feature/fiat_operations/data/fiat_operations_models';
import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';

/** The body of both withdrawal calls: the cash invoice's keys, in the same order. */
export class CashWithdrawRequest extends CashInvoiceRequest {}

/** The answer of both withdrawal calls: the cash invoice's five keys. */
export { CashInvoiceResponse as CashWithdrawResponse };

export const WithdrawCashOperations = {
  fetchCashWithdrawTariff: defineOperation({
    method: 'POST',
    path: '/lk/v1/tariff/withdraw/cash',
    movesMoney: false,
    result: Result.json(FetchTariffResponse.fromJson),
  }),
  // Each creates an order that takes money from the account: a repeat after a lost answer would
  // book a second withdrawal.
  cashWithdraw: defineOperation({
    method: 'POST',
    path: '/lk/v1/cash/withdraw/pro',
    movesMoney: true,
    result: Result.json(CashInvoiceResponse.fromJson),
  }),
  cashWithdrawPartner: defineOperation({
    method: 'POST',
    path: '/lk/v1/city-partner/withdraw',
    movesMoney: true,
    result: Result.json(CashInvoiceResponse.fromJson),
  }),
} as const;

/** The cash withdrawal's REST client, on the app's one HTTP client and chain. */
export class WithdrawCashApi extends RestClient {
  fetchCashWithdrawTariff(request: FetchTariffRequest): Promise<FetchTariffResponse> {
    return this.send(WithdrawCashOperations.fetchCashWithdrawTariff, { body: request.toJson() });
  }

  cashWithdraw(
    request: CashWithdrawRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CashInvoiceResponse> {
    return this.send(WithdrawCashOperations.cashWithdraw, { intentKey, body: request.toJson() });
  }

  cashWithdrawPartner(
    request: CashWithdrawRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CashInvoiceResponse> {
    return this.send(WithdrawCashOperations.cashWithdrawPartner, { intentKey, body: request.toJson() });
  }
}

/** The cash withdrawal's tariff for the amount field: the percent as a multiplier, limits without blanks. */
export class CashWithdrawTariffRepository implements ITariff {
  constructor(private readonly api: Pick<WithdrawCashApi, 'fetchCashWithdrawTariff'>) {}

  async getTariff(
    cityId: number,
    countryId: number,
    currencyId: number,
    _extra: JsonObject,
  ): Promise<TariffEntity> {
    const answer = await this.api.fetchCashWithdrawTariff(
      new FetchTariffRequest(currencyId, countryId, cityId),
    );
    // Decimal refuses a text that is not a number, which fails the call as it should.
    return {
      comissionMultiply: new Decimal(answer.percent.trim()).div(100).toNumber(),
      minAmount: answer.minAmount.replace(/\s/g, ''),
      maxAmount: answer.maxAmount.replace(/\s/g, ''),
    };
  }
}
