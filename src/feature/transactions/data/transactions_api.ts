/*
 * Declares the two order-list calls as static operations and sends them through the inherited
 * client. Each method turns its request model into the body, and the operation's parser turns the
 * answer into a response model.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type FetchTxByAccountRequest,
  FetchTxByAccountResponse,
  type HistoryOrdersRequest,
  HistoryOrdersResponse,
} from './transaction_models';

/** The order lists, on the shared HTTP client and its chain. */
export class TransactionsApi extends RestClient {
  /**
   * Marked as moving no money although it is a POST: the account id travels in the body and the
   * answer is a list.
   */
  static readonly fetchTxByAccountOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/tx',
    result: Result.json(FetchTxByAccountResponse.fromJson),
    movesMoney: false,
  });

  static readonly fetchHistoryOrdersOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/tx/all',
    result: Result.json(HistoryOrdersResponse.fromJson),
    movesMoney: false,
  });

  fetchTxByAccount(request: FetchTxByAccountRequest): Promise<FetchTxByAccountResponse> {
    return this.send(TransactionsApi.fetchTxByAccountOp, { body: request.toJson() });
  }

  fetchHistoryOrders(request: HistoryOrdersRequest): Promise<HistoryOrdersResponse> {
    return this.send(TransactionsApi.fetchHistoryOrdersOp, { body: request.toJson() });
  }
}
