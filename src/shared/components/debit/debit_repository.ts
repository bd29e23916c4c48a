import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';

/** The repository of one money operation, over R, its debit request, and T, its result. */
export interface IDebitRepository<R, T> {
  /** The balance pre-check. A failed call throws; the flow reports it as a failure. */
  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse>;
  /**
   * The debit request, with the key source of its intent (the same key for the same body): passed
   * on to the REST call as it is; none for a debit no journal keeps.
   */
  executeDebit(request: R, intentKey: IntentKeySource | undefined): Promise<T>;
}

/** A debit repository whose balance check is the shared "/lk/v1/accounts/check-balance" call. */
export abstract class ApiDebitRepository<R, T> implements IDebitRepository<R, T> {
  constructor(protected readonly api: ApiHandler) {}

  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.api.checkBalance(request);
  }

  abstract executeDebit(request: R, intentKey: IntentKeySource | undefined): Promise<T>;
}

/**
 * Makes the request of a passkey retry: a copy of the request with its "passkeyAssertion" set to
 * the assertion and its code empty, every other field unchanged. Adapters keep no state.
 */
export interface StepUpRequestAdapter<R> {
  withPasskeyAssertion(request: R, assertion: Readonly<Record<string, unknown>>): R;
}
