/*
 * Describes the two POST calls of an invoice order and sends them through the shared REST client.
 * Creation returns the order id that confirmation then needs, so the calls go in that order.
 */
import type { HttpClient } from '@/core/api/http/http_client';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type InvoicePaymentConfirmRequest,
  type InvoicePaymentCreateRequest,
  InvoicePaymentResponse,
} from './invoice_payment_models';

export const InvoicePaymentOperations = {
  // Creates an order on the server: never sent twice.
  createInvoice: defineOperation({
    method: 'POST',
    path: '/lk/v1/invoice-payment/invoice/create',
    result: Result.json(InvoicePaymentResponse.fromJson),
    movesMoney: true,
  }),
  // Hands the order to the managers: never sent twice either.
  confirmCreateInvoice: defineOperation({
    method: 'POST',
    path: '/lk/v1/invoice-payment/invoice/create/confirm',
    result: Result.none,
    movesMoney: true,
  }),
} as const;

/** The invoice payment calls under "/lk/v1/invoice-payment/". */
export class InvoicePaymentApi extends RestClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  /**
   * The key parameter has no default, so a caller without a key must pass undefined openly. The
   * answer is parsed by InvoicePaymentResponse.fromJson, and a malformed one rejects the promise.
   */
  createInvoice(
    request: InvoicePaymentCreateRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<InvoicePaymentResponse> {
    return this.send(InvoicePaymentOperations.createInvoice, { intentKey, body: request.toJson() });
  }

  /**
   * The operation declares no result, so success carries no value.
   */
  confirmCreateInvoice(
    request: InvoicePaymentConfirmRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<void> {
    return this.send(InvoicePaymentOperations.confirmCreateInvoice, { intentKey, body: request.toJson() });
  }
}
