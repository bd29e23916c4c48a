/*
 * Describes the three card issue calls as data and gives each one a typed method on the shared
 * REST client. A method passes its operation to the inherited `send`, with the request model
 * turned into a JSON body where there is one, and the operation's `result` parser builds the
 * response model from the answer. The order alone is marked as moving money, and it alone takes an
 * intent key and a timeout of its own.
 */
import type { HttpClient } from '@/core/api/http/http_client';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type CalculateIssueOrderRequest,
  CalculateIssueOrderResponse,
  type CreateIssueOrderRequest,
  CreateIssueOrderResponse,
  FetchCardOffersResponse,
} from './issue_virtual_card_models';

/** Seconds the order call may take: longer than the client's default, shorter than a debit's. */
export const issueOrderTimeoutSeconds = 30;

export const IssueVirtualCardOperations = {
  fetchCardOffers: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/cards/offers',
    result: Result.json(FetchCardOffersResponse.fromJson),
    movesMoney: false,
  }),
  calculateIssueOrder: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/calculate-order',
    result: Result.json(CalculateIssueOrderResponse.fromJson),
    movesMoney: false,
  }),
  // Debits the wallet: never sent twice, not even on the alternative address.
  createIssueOrder: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/order',
    result: Result.json(CreateIssueOrderResponse.fromJson),
    movesMoney: true,
    customTimeout: issueOrderTimeoutSeconds,
  }),
} as const;

/** The card issue calls under "/lk/v1/virtual-cards/". */
export class IssueVirtualCardApi extends RestClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  /**
   * The options are empty although the call is a POST: neither a body nor an intent key is handed
   * to `send`.
   */
  fetchCardOffers(): Promise<FetchCardOffersResponse> {
    return this.send(IssueVirtualCardOperations.fetchCardOffers, {});
  }

  calculateIssueOrder(request: CalculateIssueOrderRequest): Promise<CalculateIssueOrderResponse> {
    return this.send(IssueVirtualCardOperations.calculateIssueOrder, { body: request.toJson() });
  }

  /**
   * `intentKey` may be undefined but is not optional, so a caller has to state it; it travels
   * beside the body, not as one of its keys.
   */
  createIssueOrder(
    request: CreateIssueOrderRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CreateIssueOrderResponse> {
    return this.send(IssueVirtualCardOperations.createIssueOrder, { intentKey, body: request.toJson() });
  }
}
