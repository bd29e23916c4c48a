/*
 * Connects the issue order to the shared debit flow: a debit request is copied field by field into
 * the order arguments, and the id of the new order comes back as the result of the debit. The
 * intent key passes through unchanged. For a step-up the adapter derives a second request from the
 * first, which then takes the same path through `executeDebit`.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { ApiDebitRepository, type StepUpRequestAdapter } from '@/shared/components/debit/debit_repository';
import type { IIssueVirtualCardRepository } from '../domain/issue_virtual_card_repository';
import { IssueVirtualCardDebitRequest } from '../presentation/issue_virtual_card_confirm_bloc';

/** The issue order in the shared debit flow; the balance check is the shared one. */
export class IssueVirtualCardDebitRepository extends ApiDebitRepository<
  IssueVirtualCardDebitRequest,
  string
> {
  constructor(
    private readonly repository: IIssueVirtualCardRepository,
    api: ApiHandler,
  ) {
    super(api);
  }

  executeDebit(
    request: IssueVirtualCardDebitRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<string> {
    return this.repository.createIssueOrder(
      {
        accountID: request.accountID,
        accountIDToExchange: request.accountIDToExchange,
        amount: request.amount,
        bin: request.bin,
        code: request.code,
        email: request.email,
        passkeyAssertion: request.passkeyAssertion,
        validateKey: request.validateKey,
      },
      intentKey,
    );
  }
}

/** A step-up repeat carries the passkey assertion instead of a code. */
export const IssueVirtualCardStepUpRequestAdapter: StepUpRequestAdapter<IssueVirtualCardDebitRequest> =
  Object.freeze({
    // Builds a new request and leaves the first as it was. The arguments are positional and in
    // another order than the object in `executeDebit`, with several texts side by side, so a swap
    // could compile unnoticed. The undefined one is the code; the spread copies only the top level
    // of the assertion.
    withPasskeyAssertion: (
      request: IssueVirtualCardDebitRequest,
      assertion: Readonly<Record<string, unknown>>,
    ) =>
      new IssueVirtualCardDebitRequest(
        request.accountID,
        request.amount,
        request.bin,
        request.email,
        request.accountIDToExchange,
        request.validateKey,
        undefined,
        { ...assertion } as JsonObject,
      ),
  });
