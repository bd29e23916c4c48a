/*
 * Turns the mini-service API into the repository that the payment flow works with, mapping wire
 * models to domain objects in both directions. Sessions and payments go through the mini-service
 * API, while the balance check goes through the general API handler. The adapter at the end
 * rebuilds a payment request for the repeat after a passkey step-up, and that repeat goes through
 * `executeDebit` like the first attempt.
 */
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import type { JsonObject } from '@/core/api/models/json_read';
import { type CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { StepUpRequestAdapter } from '@/shared/components/debit';
import {
  type IMiniServicesRepository,
  MiniServiceOrder,
  MiniServicePaymentDebitRequest,
  MiniServiceSignedInit,
} from '../domain/mini_services_repository';
import { MiniServicePaymentRequest, MiniServiceSignedPayload } from './mini_service_payment_models';
import type { MiniServicesApi } from './mini_services_api';

export class MiniServicesRepositoryImpl implements IMiniServicesRepository {
  constructor(
    private readonly api: Pick<MiniServicesApi, 'createMiniServicesSession' | 'createMiniServicePayment'>,
    private readonly handler: Pick<ApiHandler, 'checkBalance'>,
  ) {}

  async createSession(miniServiceId: string): Promise<MiniServiceSignedInit> {
    const answer = await this.api.createMiniServicesSession(miniServiceId);
    return new MiniServiceSignedInit(answer.payload, answer.signature);
  }

  /**
   * A failed check reads as a refusal, so the flow never debits on an unknown balance; one with no
   * answer at all is thrown, for the flow to say there is no connection.
   */
  async checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    try {
      // The `await` matters: returning the bare promise would let its rejection pass by the
      // `catch` below.
      return await this.handler.checkBalance(request);
    } catch (error) {
      // This test has to come before the refusal, or a lost connection would look like too little
      // money.
      if (isWithoutAnswer(error)) throw error;
      return new CheckBalanceResponse(false);
    }
  }

  async executeDebit(
    request: MiniServicePaymentDebitRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<MiniServiceOrder> {
    // Failures are not caught here, unlike in `checkBalance`: the caller must learn that the
    // payment call failed. Of the answer only the order id is passed on, not its status.
    const answer = await this.api.createMiniServicePayment(
      request.miniServiceId,
      request.userAccountId,
      new MiniServicePaymentRequest(
        new MiniServiceSignedPayload(request.body, request.signature),
        request.code,
        request.passkeyAssertion,
      ),
      intentKey,
    );
    return new MiniServiceOrder(answer.orderID);
  }
}

/** The repeat after a passkey step-up carries the assertion and no code. */
export const MiniServiceStepUpRequestAdapter: StepUpRequestAdapter<MiniServicePaymentDebitRequest> =
  Object.freeze({
    // Builds a new request and leaves the first one as it was. The body and signature are carried
    // over unchanged because they belong together, and the assertion is copied one level deep.
    withPasskeyAssertion: (request: MiniServicePaymentDebitRequest, assertion: Readonly<JsonObject>) =>
      new MiniServicePaymentDebitRequest(
        request.miniServiceId,
        request.userAccountId,
        request.body,
        request.signature,
        undefined,
        { ...assertion },
      ),
  });
