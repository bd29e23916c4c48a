import { BehaviorSubject, type Observable } from 'rxjs';
import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { IDebitRepository } from '@/shared/components/debit/debit_repository';

/** What the last balance check before a debit said; `none` while none has ended in a "no". */
export enum BalanceCheckOutcome {
  none = 'none',
  /** The server answered that the balance does not cover the operation. */
  refused = 'refused',
  /** The check itself failed or got no answer. */
  failed = 'failed',
}

/**
 * A debit repository that remembers how its balance check ended. The debit flow goes back to the
 * form without a word when the balance is refused, and ends a failed check with a plain failure:
 * the form reads this to tell the user why nothing was sent. Every new check clears the last one.
 */
export class BalanceCheckWatch<R, T> implements IDebitRepository<R, T> {
  private readonly outcome = new BehaviorSubject<BalanceCheckOutcome>(BalanceCheckOutcome.none);

  constructor(private readonly inner: IDebitRepository<R, T>) {}

  get outcome$(): Observable<BalanceCheckOutcome> {
    return this.outcome;
  }

  get current(): BalanceCheckOutcome {
    return this.outcome.value;
  }

  /** Forgets the last outcome (the user changed what the check was about). */
  clear(): void {
    if (this.outcome.value !== BalanceCheckOutcome.none) this.outcome.next(BalanceCheckOutcome.none);
  }

  async checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    this.clear();
    try {
      const answer = await this.inner.checkBalance(request);
      if (!answer.acceptable) this.outcome.next(BalanceCheckOutcome.refused);
      return answer;
    } catch (error) {
      this.outcome.next(BalanceCheckOutcome.failed);
      throw error;
    }
  }

  executeDebit(request: R, intentKey: IntentKeySource | undefined): Promise<T> {
    return this.inner.executeDebit(request, intentKey);
  }
}
