import type { JsonObject } from '@/core/api/models/json_read';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { ApiDebitRepository, type StepUpRequestAdapter } from '@/shared/components/debit/debit_repository';
import type { IDepositVirtualCardRepository } from '../domain/deposit_virtual_card_repository';

/** The top-up's debit request in the shared debit flow. */
export class DepositVirtualCardDebitRequest {
  constructor(
    readonly cardID: string,
    readonly accountID: string,
    readonly amount: string,
    /** A random UUID without the two-factor step, none with it, the entered code on a code repeat. */
    readonly code: string | undefined,
    readonly accountIDToExchange: string,
    readonly validateKey: string,
    /** Only on a step-up repeat. */
    readonly passkeyAssertion?: JsonObject,
  ) {}
}

/** The top-up order in the shared debit flow; the balance check is the shared one. */
export class DepositVirtualCardDebitRepository extends ApiDebitRepository<
  DepositVirtualCardDebitRequest,
  string
> {
  constructor(
    private readonly repository: IDepositVirtualCardRepository,
    api: ApiHandler,
  ) {
    super(api);
  }

  executeDebit(
    request: DepositVirtualCardDebitRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<string> {
    return this.repository.createDepositOrder(
      {
        accountID: request.accountID,
        accountIDToExchange: request.accountIDToExchange,
        amount: request.amount,
        cardID: request.cardID,
        code: request.code,
        passkeyAssertion: request.passkeyAssertion,
        validateKey: request.validateKey,
      },
      intentKey,
    );
  }
}

/** A step-up repeat carries the passkey assertion instead of a code. */
export const DepositVirtualCardStepUpRequestAdapter: StepUpRequestAdapter<DepositVirtualCardDebitRequest> =
  Object.freeze({
    withPasskeyAssertion: (
      request: DepositVirtualCardDebitRequest,
      assertion: Readonly<Record<string, unknown>>,
    ) =>
      new DepositVirtualCardDebitRequest(
        request.cardID,
        request.accountID,
        request.amount,
        undefined,
        request.accountIDToExchange,
        request.validateKey,
        { ...assertion } as JsonObject,
      ),
  });
