/*
 * Describes three REST operations as static values and sends each through the inherited `send`. A
 * description fixes the verb, the path, the parser of the answer and whether money moves; the
 * method adds what differs per call, such as headers, path parameters or a body. The service id
 * travels in a header, not in the path or body.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { MiniServiceGetOrderResponse } from './mini_service_order';
import {
  type MiniServicePaymentRequest,
  MiniServicePaymentResponse,
  MiniServiceSessionResponse,
} from './mini_service_payment_models';

/** The mini-service calls. The payment moves money: it is never sent twice. */
export class MiniServicesApi extends RestClient {
  static readonly createSessionOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/mini-services/session',
    result: Result.json(MiniServiceSessionResponse.fromJson),
    movesMoney: false,
  });

  static readonly createPaymentOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/mini-services/payment',
    result: Result.json(MiniServicePaymentResponse.fromJson),
    movesMoney: true,
  });

  static readonly getOrderOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/mini-services/order/{orderId}',
    result: Result.json(MiniServiceGetOrderResponse.fromJson),
    movesMoney: false,
  });

  createMiniServicesSession(miniServiceId: string): Promise<MiniServiceSessionResponse> {
    return this.send(MiniServicesApi.createSessionOp, { headers: { 'X-Mini-Service-ID': miniServiceId } });
  }

  createMiniServicePayment(
    miniServiceId: string,
    accountId: string,
    request: MiniServicePaymentRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<MiniServicePaymentResponse> {
    // The key of the payment intent goes to `send` beside the request, not inside the body.
    // `toJson` leaves out an absent code or assertion, so a first attempt has `payload` alone.
    return this.send(MiniServicesApi.createPaymentOp, {
      intentKey,
      headers: { 'X-Mini-Service-ID': miniServiceId, 'X-Account-ID': accountId },
      body: request.toJson(),
    });
  }

  getOrder(orderId: string): Promise<MiniServiceGetOrderResponse> {
    // The name must match the placeholder in the path: "MS-1" asks for
    // "/lk/v1/mini-services/order/MS-1".
    return this.send(MiniServicesApi.getOrderOp, { pathParams: { orderId } });
  }
}
