/*
 * Sends the requests of a card top-up: the offer, the order calculation and the order itself. Each
 * method turns its request into JSON and hands it to the inherited `send` with a matching
 * operation, which holds the path and the parser for the response. The order alone also passes an
 * intent key.
 */
import type { HttpClient } from '@/core/api/http/http_client';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type CalculateDepositOrderRequest,
  CalculateDepositOrderResponse,
  type CreateDepositOrderRequest,
  CreateDepositOrderResponse,
  type GetDepositOfferRequest,
  GetDepositOfferResponse,
} from './deposit_virtual_card_models';

/** Seconds the order call may take: longer than the client's default, shorter than a debit's. */
export const depositOrderTimeoutSeconds = 30;

/**
 * All of these use POST, so the HTTP method does not tell a calculation from a debit; `movesMoney`
 * does. A new operation that debits must set it to true.
 */
export const DepositVirtualCardOperations = {
  getDepositOffer: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/deposit/offer',
    result: Result.json(GetDepositOfferResponse.fromJson),
    movesMoney: false,
  }),
  calculateDepositOrder: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/deposit/calculate-order',
    result: Result.json(CalculateDepositOrderResponse.fromJson),
    movesMoney: false,
  }),
  // Debits the wallet: never sent twice.
  createDepositOrder: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/deposit/order',
    result: Result.json(CreateDepositOrderResponse.fromJson),
    movesMoney: true,
    customTimeout: depositOrderTimeoutSeconds,
  }),
} as const;

/** The card top-up calls under "/lk/v1/virtual-cards/deposit/". */
export class DepositVirtualCardApi extends RestClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  getDepositOffer(request: GetDepositOfferRequest): Promise<GetDepositOfferResponse> {
    return this.send(DepositVirtualCardOperations.getDepositOffer, { body: request.toJson() });
  }

  calculateDepositOrder(request: CalculateDepositOrderRequest): Promise<CalculateDepositOrderResponse> {
    return this.send(DepositVirtualCardOperations.calculateDepositOrder, { body: request.toJson() });
  }

  /**
   * `intentKey` may be undefined but cannot be left out, so each caller has to decide on it; it
   * goes to `send` unchanged, beside the body and not in it.
   */
  createDepositOrder(
    request: CreateDepositOrderRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CreateDepositOrderResponse> {
    return this.send(DepositVirtualCardOperations.createDepositOrder, { intentKey, body: request.toJson() });
  }
}
