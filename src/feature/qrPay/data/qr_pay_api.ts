/*
 * Describes three HTTP calls as data and exposes each as a typed method. A method turns its
 * request into a body or path parameter and hands it with its operation to the inherited `send`;
 * the operation names the parser for the answer. The calls follow the payment's course: quote,
 * creation, then the details of the order.
 */
import type { HttpClient } from '@/core/api/http/http_client';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { GetSbpPaymentsResponse } from './get_sbp_payments_response';
import {
  type CreateSbpPaymentRequest,
  CreateSbpPaymentsResponse,
  type PreparesSbpPaymentRequest,
  PreparesSbpPaymentResponse,
} from './qr_pay_models';

/**
 * `movesMoney` is true for the creation alone; asking for a quote is also a POST but is marked as
 * moving none.
 */
export const QrPayOperations = {
  sbpPaymentsRequest: defineOperation({
    method: 'POST',
    path: '/lk/v1/services/sbp-payments/request',
    result: Result.json(PreparesSbpPaymentResponse.fromJson),
    movesMoney: false,
  }),
  // Creates the payment: never sent twice.
  createSbpPayment: defineOperation({
    method: 'POST',
    path: '/lk/v1/services/sbp-payments',
    result: Result.json(CreateSbpPaymentsResponse.fromJson),
    movesMoney: true,
  }),
  // An order's details. Its id is one percent-encoded path segment.
  getSbpPayments: defineOperation({
    method: 'GET',
    path: '/lk/v1/services/sbp-payments/{orderID}',
    result: Result.json(GetSbpPaymentsResponse.fromJson),
    movesMoney: false,
  }),
} as const;

/** The SBP QR payment calls under "/lk/v1/services/sbp-payments". */
export class QrPayApi extends RestClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  sbpPaymentsRequest(request: PreparesSbpPaymentRequest): Promise<PreparesSbpPaymentResponse> {
    return this.send(QrPayOperations.sbpPaymentsRequest, { body: request.toJson() });
  }

  /**
   * Of the three calls this one takes an intent key, which goes to `send` unchanged, `undefined`
   * included.
   */
  createSbpPayment(
    request: CreateSbpPaymentRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<CreateSbpPaymentsResponse> {
    return this.send(QrPayOperations.createSbpPayment, { intentKey, body: request.toJson() });
  }

  getSbpPayments(orderID: string): Promise<GetSbpPaymentsResponse> {
    // The property name has to equal the `{orderID}` placeholder in the operation's path.
    return this.send(QrPayOperations.getSbpPayments, { pathParams: { orderID } });
  }
}
