/*
 * Describes the virtual-card requests as data and sends them through the shared REST client. Each
 * operation ties a path to the parser of its answer and says whether it moves money. The class
 * methods pick an operation, turn the request model into JSON where there is one, and leave the
 * sending to the inherited send. Closing a card differs from the reads: it carries an intent key
 * and returns no data.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type CloseCardRequest,
  type FetchCardTransactionsRequest,
  FetchCardTransactionsResponse,
  FetchVirtualCardsResponse,
  type GetCardRequisitesRequest,
  GetCardRequisitesResponse,
  VirtualCardCountriesResponse,
  type VirtualCardTransactionDetailsRequest,
  VirtualCardTransactionDetailsResponse,
} from './virtual_card_models';
import {
  type VirtualCardOrderDetailsRequest,
  VirtualCardOrderDetailsResponse,
} from './virtual_card_order_details';

/**
 * An operation's movesMoney must tell the truth about its effect, not its HTTP method: the reads
 * here are POST as well, and closing is the one marked true.
 */
export const VirtualCardOperations = {
  fetchVirtualCards: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/cards/get',
    result: Result.json(FetchVirtualCardsResponse.fromJson),
    movesMoney: false,
  }),
  virtualCardCountries: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/common/countries',
    result: Result.json(VirtualCardCountriesResponse.fromJson),
    movesMoney: false,
  }),
  fetchCardTransactions: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/common/card-transactions',
    result: Result.json(FetchCardTransactionsResponse.fromJson),
    movesMoney: false,
  }),
  virtualCardTransactionDetails: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/common/card-transaction-details',
    result: Result.json(VirtualCardTransactionDetailsResponse.fromJson),
    movesMoney: false,
  }),
  virtualCardOrderDetails: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/common/details',
    result: Result.json(VirtualCardOrderDetailsResponse.fromJson),
    movesMoney: false,
  }),
  getCardRequisites: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/cards/requisites',
    result: Result.json(GetCardRequisitesResponse.fromJson),
    movesMoney: false,
  }),
  // The rest of the balance is paid out to a wallet: never sent twice.
  closeVirtualCard: defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/close',
    result: Result.none,
    movesMoney: true,
  }),
} as const;

/** The card reads of the REST interface, on the shared HTTP client and its chain. */
export class VirtualCardApi extends RestClient {
  /**
   * CardClosingCheck decides from this list whether a closing went through. A failed read must
   * therefore reject: an empty list in its place would make every card look closed.
   */
  fetchVirtualCards(): Promise<FetchVirtualCardsResponse> {
    return this.send(VirtualCardOperations.fetchVirtualCards);
  }

  virtualCardCountries(): Promise<VirtualCardCountriesResponse> {
    return this.send(VirtualCardOperations.virtualCardCountries);
  }

  /**
   * Callers pass the model and it is serialised here, so the JSON field names stay with the
   * request classes.
   */
  fetchCardTransactions(request: FetchCardTransactionsRequest): Promise<FetchCardTransactionsResponse> {
    return this.send(VirtualCardOperations.fetchCardTransactions, { body: request.toJson() });
  }

  virtualCardTransactionDetails(
    request: VirtualCardTransactionDetailsRequest,
  ): Promise<VirtualCardTransactionDetailsResponse> {
    return this.send(VirtualCardOperations.virtualCardTransactionDetails, { body: request.toJson() });
  }

  getCardRequisites(request: GetCardRequisitesRequest): Promise<GetCardRequisitesResponse> {
    return this.send(VirtualCardOperations.getCardRequisites, { body: request.toJson() });
  }

  /** Any successful answer closes the card; its body is not read. */
  closeVirtualCard(request: CloseCardRequest, intentKey: IntentKeySource | undefined): Promise<void> {
    // The key travels beside the body, not in it. A confirmed repeat has to carry the first
    // closing's key, since that lets the back end give the earlier answer again instead of closing
    // anew.
    return this.send(VirtualCardOperations.closeVirtualCard, { intentKey, body: request.toJson() });
  }

  virtualCardOrderDetails(request: VirtualCardOrderDetailsRequest): Promise<VirtualCardOrderDetailsResponse> {
    return this.send(VirtualCardOperations.virtualCardOrderDetails, { body: request.toJson() });
  }
}
