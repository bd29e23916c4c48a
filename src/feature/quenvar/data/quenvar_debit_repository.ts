/*
 * Adapts the service-payment repository to the shared debit flow, which gets a plain order ID as
 * the result of a payment. The balance check and the order both go to the injected repository, and
 * nothing is kept between calls. For a step-up the adapter builds a second request from the first,
 * fit for executeDebit again.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { IDebitRepository, StepUpRequestAdapter } from '@/shared/components/debit/debit_repository';
import type { QuenvarRepository } from '../domain/quenvar_repository';
import { QuenvarInvoiceRequest } from '../domain/quenvar_requests';

/** The payment order in the shared debit flow; the balance check refuses on any failure. */
export class QuenvarDebitRepository implements IDebitRepository<QuenvarInvoiceRequest, string> {
  constructor(private readonly repository: QuenvarRepository) {}

  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    // With QuenvarRepositoryImpl behind it, a refusal arrives as a response, while a failure
    // without any answer still rejects.
    return this.repository.checkBalance(request);
  }

  async executeDebit(
    request: QuenvarInvoiceRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<string> {
    const result = await this.repository.quenvarInvoice(request, intentKey);
    // The ID is all the caller gets, so an empty one must reject instead of passing for a paid
    // order.
    if (result.orderID === '') throw new Error('Quenvar invoice response is empty');
    return result.orderID;
  }
}

/** A step-up repeat: every field copied, the code left out, the assertion set. */
export const QuenvarStepUpRequestAdapter: StepUpRequestAdapter<QuenvarInvoiceRequest> = Object.freeze({
  withPasskeyAssertion: (request: QuenvarInvoiceRequest, assertion: Readonly<Record<string, unknown>>) =>
    new QuenvarInvoiceRequest(
      request.serviceID,
      request.amount,
      request.accountID,
      request.account,
      request.accountIDToExchange,
      request.amountToExchange,
      request.validateKey,
      undefined,
      { ...assertion } as JsonObject,
    ),
});
