import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  TransactionDetails,
  TransactionDetailsCancelResponse,
  type TransactionDetailsRequest,
} from './transaction_details';

/** One order's details and its cancellation, on the shared HTTP client and its chain. */
export class TransactionDetailsApi extends RestClient {
  static readonly getTransactionDetailsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/details/order/info',
    result: Result.json(TransactionDetails.fromJson),
    movesMoney: false,
  });

  /** Changes an order: never sent twice by the chain's rotation. */
  static readonly orderCancelOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/order/cancel',
    result: Result.json(TransactionDetailsCancelResponse.fromJson),
    movesMoney: true,
  });

  getTransactionDetails(request: TransactionDetailsRequest): Promise<TransactionDetails> {
    return this.send(TransactionDetailsApi.getTransactionDetailsOp, { body: request.toJson() });
  }

  orderCancel(request: TransactionDetailsRequest): Promise<TransactionDetailsCancelResponse> {
    return this.send(TransactionDetailsApi.orderCancelOp, { intentKey: undefined, body: request.toJson() });
  }
}
