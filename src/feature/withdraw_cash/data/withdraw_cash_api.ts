import Decimal from 'decimal.js';
import { type JsonObject, optInt, readModel, reqInt, reqString } from '@/core/api/models/json_read';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import type { ITariff, TariffEntity } from '@/shared/components/amount_operation/i_tariff';
import type { FullNameModel } from '@/shared/models/full_name_model';

/** The single-route tariff's request, keys in this order. */
export class FetchTariffRequest {
  constructor(
    readonly currencyID: number,
    readonly countryID: number,
    readonly cityID: number,
  ) {}

  toJson(): JsonObject {
    return { currencyID: this.currencyID, countryID: this.countryID, cityID: this.cityID };
  }
}

export class FetchTariffResponse {
  constructor(
    readonly percent: string,
    readonly minAmount: string,
    readonly maxAmount: string,
  ) {}

  static fromJson(json: unknown): FetchTariffResponse {
    return readModel(
      'FetchTariffResponse',
      json,
      (o) =>
        new FetchTariffResponse(
          reqString(o, 'percent'),
          reqString(o, 'minAmount'),
          reqString(o, 'maxAmount'),
        ),
    );
  }
}

/** The body of both withdrawal calls, keys in this order; "companion" is always there. */
export class CashWithdrawRequest {
  constructor(
    readonly amount: string,
    readonly multiplyOf: number,
    readonly officeID: number,
    readonly date: number,
    readonly client: FullNameModel,
    readonly companion: FullNameModel,
    readonly comment: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly cityID: number,
    readonly countryID: number,
  ) {}

  toJson(): JsonObject {
    return {
      amount: this.amount,
      multiplyOf: this.multiplyOf,
      officeID: this.officeID,
      date: this.date,
      client: this.client.toJson(),
      companion: this.companion.toJson(),
      comment: this.comment,
      currencyID: this.currencyID,
      accountID: this.accountID,
      cityID: this.cityID,
      countryID: this.countryID,
    };
  }
}

export class CashWithdrawResponse {
  constructor(
    readonly orderID: string,
    readonly clientOrderID: string,
    readonly amount: string,
    readonly date: number,
    readonly officeID: number | undefined,
  ) {}

  static fromJson(json: unknown): CashWithdrawResponse {
    return readModel(
      'CashWithdrawResponse',
      json,
      (o) =>
        new CashWithdrawResponse(
          reqString(o, 'orderID'),
          reqString(o, 'clientOrderID'),
          reqString(o, 'amount'),
          reqInt(o, 'date'),
          optInt(o, 'officeID'),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      orderID: this.orderID,
      clientOrderID: this.clientOrderID,
      amount: this.amount,
      date: this.date,
      officeID: this.officeID ?? null,
    };
  }
}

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
    result: Result.json(CashWithdrawResponse.fromJson),
  }),
  cashWithdrawPartner: defineOperation({
    method: 'POST',
    path: '/lk/v1/city-partner/withdraw',
    movesMoney: true,
    result: Result.json(CashWithdrawResponse.fromJson),
  }),
} as const;

/** The cash withdrawal's REST client, on the app's one HTTP client and chain. */
export class WithdrawCashApi extends RestClient {
  fetchCashWithdrawTariff(request: FetchTariffRequest): Promise<FetchTariffResponse> {
    return this.send(WithdrawCashOperations.fetchCashWithdrawTariff, { body: request.toJson() });
  }

  cashWithdraw(request: CashWithdrawRequest): Promise<CashWithdrawResponse> {
    return this.send(WithdrawCashOperations.cashWithdraw, { body: request.toJson() });
  }

  cashWithdrawPartner(request: CashWithdrawRequest): Promise<CashWithdrawResponse> {
    return this.send(WithdrawCashOperations.cashWithdrawPartner, { body: request.toJson() });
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
