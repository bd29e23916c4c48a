/*
 * Describes three exchange calls as static operations and sends them through the inherited client.
 * Each operation fixes the path, whether money moves and how the answer is decoded; the methods
 * add only the body and, for the exchange, the intent key.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type CityLimitRequest,
  CityLimitResponse,
  ClientExchangeRate,
  type ExchangeRequest,
  SwapResponse,
} from './tariff_models';

/** The exchange's operations, on the shared HTTP client and its chain. */
export class ChangeApi extends RestClient {
  static readonly getExchangeRateOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/tariff/exchange/client-rate',
    movesMoney: false,
    customTimeout: 60,
    result: Result.json(ClientExchangeRate.fromJson),
  });

  /**
   * A POST that only reads limits, hence not marked as moving money.
   */
  static readonly cityLimitOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/tariff/exchange/limits',
    movesMoney: false,
    result: Result.json(CityLimitResponse.fromJson),
  });

  /** Creates the exchange order: never sent twice, on any address. */
  static readonly exchangeOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/exchange',
    movesMoney: true,
    customTimeout: 60,
    result: Result.json(SwapResponse.fromJson),
  });

  getExchangeRate(): Promise<ClientExchangeRate> {
    return this.send(ChangeApi.getExchangeRateOp);
  }

  cityLimit(request: CityLimitRequest): Promise<CityLimitResponse> {
    return this.send(ChangeApi.cityLimitOp, { body: request.toJson() });
  }

  /**
   * The intent key travels beside the body, not in it, and the caller may leave it undefined.
   */
  exchange(request: ExchangeRequest, intentKey: IntentKeySource | undefined): Promise<SwapResponse> {
    return this.send(ChangeApi.exchangeOp, { intentKey, body: request.toJson() });
  }
}
