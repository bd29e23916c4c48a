/*
 * Describes the three card payment calls as data and sends them through the shared REST client.
 * Each method pairs one operation with its body, and the operation's `result` turns the JSON
 * answer into an entity.
 */
import type { HttpClient } from '@/core/api/http/http_client';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { ForeignCurrencyEntity } from '@/feature/payments/domain/foreign_currency_entity';
import {
  type ForeignConfirmRequest,
  type ForeignTarifRequest,
  ForeignTarifResponse,
  ForeignWithdrawResponse,
} from '../domain/foreign_entities';

/**
 * `movesMoney` separates the payment from the two lookups. The tariff is a POST as well, yet it
 * debits nothing, so the method alone does not tell them apart.
 */
export const CardPaymentOperations = {
  foreignCurrencies: defineOperation({
    method: 'GET',
    path: '/lk/v1/cardpayment/currency/get_foreign_currency',
    result: Result.json(ForeignCurrencyEntity.listFromJson),
    movesMoney: false,
  }),
  tariff: defineOperation({
    method: 'POST',
    path: '/lk/v1/tariff/withdraw/cardpayment',
    result: Result.json(ForeignTarifResponse.fromJson),
    movesMoney: false,
  }),
  // Debits the wallet: never sent twice.
  pay: defineOperation({
    method: 'POST',
    path: '/lk/v1/withdraw/fiat/cardpayment/',
    result: Result.json(ForeignWithdrawResponse.fromJson),
    movesMoney: true,
    customTimeout: 60,
  }),
} as const;

/** The payment to a foreign bank card: its currencies, its tariff and the payment. */
export class CardPaymentApi extends RestClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  getForeignCurrencies(): Promise<ForeignCurrencyEntity[]> {
    return this.send(CardPaymentOperations.foreignCurrencies, {});
  }

  cardPaymentTariff(request: ForeignTarifRequest): Promise<ForeignTarifResponse> {
    return this.send(CardPaymentOperations.tariff, { body: request.toJson() });
  }

  /**
   * `intentKey` may be undefined but cannot be left out, so each caller has to decide on it. It
   * travels beside the body, not inside it.
   */
  cardPayment(
    request: ForeignConfirmRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<ForeignWithdrawResponse> {
    return this.send(CardPaymentOperations.pay, { intentKey, body: request.toJson() });
  }
}
