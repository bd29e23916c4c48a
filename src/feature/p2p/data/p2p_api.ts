/*
 * Describes the P2P endpoints as a table of typed operations and exposes one thin method for each
 * of them. A method picks its operation from the table, turns the request model into a JSON body
 * where there is one, and hands both to the inherited send. The operation's result reader fixes
 * what the promise resolves with. Contending and cancelling a deal stand apart: they are marked as
 * moving money and also take an intent key. No state is kept here, and a failed call rejects to
 * the caller.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result, type ResultReader } from '@/core/api/rest/rest_client';
import {
  GetCryptoCurrencyResponse,
  GetFiatCurrencyResponse,
} from '@/feature/config/data/models/p2p_currency_responses';
import { P2PGetTraderResponse } from '@/shared/models/p2p_get_trader_response';
import {
  GetBanksResponse,
  type P2PCancelDealRequest,
  type P2PChangeModeRequest,
  type P2PContendsDealRequest,
  type P2PDealDetailsRequest,
  P2PDealDetailsResponse,
  type P2PDealPercentRequest,
  P2PDealPercentResponse,
  type P2PEditLotRequest,
  type P2PFetchClientOrdersRequest,
  P2PFetchClientOrdersResponse,
  type P2PGetIndicatorMessageRequest,
  P2PGetIndicatorMessageResponse,
  P2PGetOrderLimitsResponse,
  type P2PGetTraderRequest,
  type P2POrderPercentRequest,
  P2POrderPercentResponse,
  P2PRequisitesGetAllResponse,
  type P2PSetNameRequest,
  P2PSetNameResponse,
} from './p2p_models';

/**
 * The type of the result is inferred from the reader, so an operation and the method that sends it
 * cannot disagree on the response without a compile error. An operation that decides where money
 * goes must use postMoney instead, as this one marks it as harmless to money.
 */
const post = <R>(path: string, result: ResultReader<R>) =>
  defineOperation({ method: 'POST', path, result, movesMoney: false });

/** A deal action that decides where the deal's money goes. */
const postMoney = <R>(path: string, result: ResultReader<R>) =>
  defineOperation({ method: 'POST', path, result, movesMoney: true });

/** Every P2P operation is a POST; those without a request model send no body at all. */
export const P2POperations = {
  getIndicatorChats: post(
    '/lk/v1/chat/p2p/get-deals-with-unread-messages',
    Result.json(P2PGetIndicatorMessageResponse.fromJson),
  ),
  p2pGetBanks: post('/lk/v1/p2p/common/get_banks', Result.json(GetBanksResponse.fromJson)),
  p2pGetCryptoCurrency: post(
    '/lk/v1/p2p/common/currency/crypto',
    Result.json(GetCryptoCurrencyResponse.fromJson),
  ),
  p2pGetFiatCurrency: post('/lk/v1/p2p/common/currency/fiat', Result.json(GetFiatCurrencyResponse.fromJson)),
  p2pSetName: post('/lk/v1/p2p/set_name', Result.json(P2PSetNameResponse.fromJson)),
  p2pEditLot: post('/lk/v1/p2p/trader/order/update', Result.none),
  p2pChangeMode: post('/lk/v1/p2p/change_active_mode', Result.none),
  p2pGetTrader: post('/lk/v1/p2p/get_trader', Result.json(P2PGetTraderResponse.fromJson)),
  p2pGetOtherTrader: post('/lk/v1/p2p/get_other_trader', Result.json(P2PGetTraderResponse.fromJson)),
  p2pBlacklistTrader: post('/lk/v1/p2p/trader/blacklist/toggle', Result.none),
  p2pOrderLimit: post('/lk/v1/p2p/common/limits', Result.json(P2PGetOrderLimitsResponse.fromJson)),
  p2pFetchClientOrders: post(
    '/lk/v1/p2p/fetch/client/orders',
    Result.json(P2PFetchClientOrdersResponse.fromJson),
  ),
  p2pRequisitesGetAll: post(
    '/lk/v1/p2p/common/requisites/get_all',
    Result.json(P2PRequisitesGetAllResponse.fromJson),
  ),
  // Both decide where a deal's money goes: never sent a second time.
  p2pContendsDeal: postMoney('/lk/v1/p2p/common/contend_deal', Result.none),
  p2pCancelDeal: postMoney('/lk/v1/p2p/common/cancel_deal', Result.none),
  p2pOrderPercent: post(
    '/lk/v1/tariff/p2p/get_buy_order_percent',
    Result.json(P2POrderPercentResponse.fromJson),
  ),
  p2pDealPercent: post(
    '/lk/v1/tariff/p2p/get_sell_deal_percent',
    Result.json(P2PDealPercentResponse.fromJson),
  ),
  p2pDealDetails: post('/lk/v1/p2p/common/get_deal_details', Result.json(P2PDealDetailsResponse.fromJson)),
} as const;

/** The P2P market's operations, on the shared HTTP client and its chain. Nothing is caught here. */
export class P2PApi extends RestClient {
  /**
   * The request carries the page to read. The message indicator repository asks with 30 and 0 and
   * keeps the deal ids of the answer as a set.
   */
  getIndicatorChats(request: P2PGetIndicatorMessageRequest): Promise<P2PGetIndicatorMessageResponse> {
    return this.send(P2POperations.getIndicatorChats, { body: request.toJson() });
  }

  p2pGetBanks(): Promise<GetBanksResponse> {
    return this.send(P2POperations.p2pGetBanks);
  }

  /**
   * The response model is the config feature's, shared with it and not redefined among the P2P
   * models; the fiat list below works the same way.
   */
  p2pGetCryptoCurrency(): Promise<GetCryptoCurrencyResponse> {
    return this.send(P2POperations.p2pGetCryptoCurrency);
  }

  p2pGetFiatCurrency(): Promise<GetFiatCurrencyResponse> {
    return this.send(P2POperations.p2pGetFiatCurrency);
  }

  /**
   * Unlike the lot and mode changes, setting the name returns a parsed answer.
   */
  p2pSetName(request: P2PSetNameRequest): Promise<P2PSetNameResponse> {
    return this.send(P2POperations.p2pSetName, { body: request.toJson() });
  }

  /**
   * Resolves with nothing, so a caller that needs the updated lot has to read it separately.
   */
  p2pEditLot(request: P2PEditLotRequest): Promise<void> {
    return this.send(P2POperations.p2pEditLot, { body: request.toJson() });
  }

  p2pChangeMode(request: P2PChangeModeRequest): Promise<void> {
    return this.send(P2POperations.p2pChangeMode, { body: request.toJson() });
  }

  /**
   * Sends no body, so the call itself names no trader; the method below takes a request for that
   * and reads its answer into the same model.
   */
  p2pGetTrader(): Promise<P2PGetTraderResponse> {
    return this.send(P2POperations.p2pGetTrader);
  }

  p2pGetOtherTrader(request: P2PGetTraderRequest): Promise<P2PGetTraderResponse> {
    return this.send(P2POperations.p2pGetOtherTrader, { body: request.toJson() });
  }

  /**
   * Takes the same request model as the trader lookup. The path is a toggle and nothing comes
   * back, so the caller does not learn the resulting state from this call.
   */
  p2pBlacklistTrader(request: P2PGetTraderRequest): Promise<void> {
    return this.send(P2POperations.p2pBlacklistTrader, { body: request.toJson() });
  }

  /**
   * The amounts in the answer are texts keyed by a currency id, such as '5' under '1000'; a number
   * in their place fails the read.
   */
  p2pOrderLimit(): Promise<P2PGetOrderLimitsResponse> {
    return this.send(P2POperations.p2pOrderLimit);
  }

  /**
   * Paged by limit and offset: 20 and 40 ask for 20 orders after the first 40. Filters left unset
   * still travel, as null.
   */
  p2pFetchClientOrders(request: P2PFetchClientOrdersRequest): Promise<P2PFetchClientOrdersResponse> {
    return this.send(P2POperations.p2pFetchClientOrders, { body: request.toJson() });
  }

  p2pRequisitesGetAll(): Promise<P2PRequisitesGetAllResponse> {
    return this.send(P2POperations.p2pRequisitesGetAll);
  }

  /**
   * The key may be undefined but the parameter is not optional, so each caller has to decide about
   * it openly. It goes to send beside the body, not inside it.
   */
  p2pContendsDeal(request: P2PContendsDealRequest, intentKey: IntentKeySource | undefined): Promise<void> {
    return this.send(P2POperations.p2pContendsDeal, { intentKey, body: request.toJson() });
  }

  /**
   * Takes its key as contending does. When the answer to either action is lost, DealIntentLookup
   * reads the deal's status to find the outcome instead of sending the action again.
   */
  p2pCancelDeal(request: P2PCancelDealRequest, intentKey: IntentKeySource | undefined): Promise<void> {
    return this.send(P2POperations.p2pCancelDeal, { intentKey, body: request.toJson() });
  }

  /**
   * This percent concerns a buy order and the next one a sell deal; only the paths say so, not the
   * method names.
   */
  p2pOrderPercent(request: P2POrderPercentRequest): Promise<P2POrderPercentResponse> {
    return this.send(P2POperations.p2pOrderPercent, { body: request.toJson() });
  }

  p2pDealPercent(request: P2PDealPercentRequest): Promise<P2PDealPercentResponse> {
    return this.send(P2POperations.p2pDealPercent, { body: request.toJson() });
  }

  /**
   * A plain read that moves no money, which lets the deal intent lookup use it to settle an action
   * whose outcome is unknown.
   */
  p2pDealDetails(request: P2PDealDetailsRequest): Promise<P2PDealDetailsResponse> {
    return this.send(P2POperations.p2pDealDetails, { body: request.toJson() });
  }
}
