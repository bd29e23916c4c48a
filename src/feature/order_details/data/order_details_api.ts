/*
 * Fetches order details from three endpoints. Static definitions hold the verb, path and decoder,
 * and the instance methods fill in the order's id or body and pass them to the inherited send,
 * which yields the decoded response.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { MiniServiceGetOrderResponse } from '@/feature/mini_services/data/mini_service_order';
import { GetSbpPaymentsResponse } from '@/feature/qrPay/data/get_sbp_payments_response';
import {
  type FetchReferralOrderDetailsRequest,
  FetchReferralOrderDetailsResponse,
} from '@/feature/referral/data/referral_order_details';

/** The order-details calls of the kinds that have their own endpoint. Order ids are percent-encoded in paths. */
export class OrderDetailsApi extends RestClient {
  /**
   * The placeholder in the path and the key in pathParams must have the same name, orderID.
   */
  static readonly fetchMiniServiceOrderOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/mini-services/order/{orderID}',
    result: Result.json(MiniServiceGetOrderResponse.fromJson),
    movesMoney: false,
  });

  static readonly getSbpPaymentsOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/services/sbp-payments/{orderID}',
    result: Result.json(GetSbpPaymentsResponse.fromJson),
    movesMoney: false,
  });

  /**
   * A POST that reads: the order is named in the body, not the path, and the call is still marked
   * as moving no money.
   */
  static readonly fetchReferralOrderDetailsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/referral/order-details',
    result: Result.json(FetchReferralOrderDetailsResponse.fromJson),
    movesMoney: false,
  });

  fetchMiniServiceOrder(orderID: string): Promise<MiniServiceGetOrderResponse> {
    return this.send(OrderDetailsApi.fetchMiniServiceOrderOp, { pathParams: { orderID } });
  }

  getSbpPayments(orderID: string): Promise<GetSbpPaymentsResponse> {
    return this.send(OrderDetailsApi.getSbpPaymentsOp, { pathParams: { orderID } });
  }

  fetchReferralOrderDetails(
    request: FetchReferralOrderDetailsRequest,
  ): Promise<FetchReferralOrderDetailsResponse> {
    // The request object is turned into plain JSON data here, before sending.
    return this.send(OrderDetailsApi.fetchReferralOrderDetailsOp, { body: request.toJson() });
  }
}
