import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import type { MoneyIntent } from '@/core/money_intent/money_intent';

/** States of a debit state holder, over D, the operation's in-progress data. */
export abstract class BaseDebitState<D> {
  declare readonly _progressData?: D;
}

/** Nothing running: the start, a refused balance, or a code dialog closed without success. */
export class DebitInitialState extends BaseDebitState<never> {
  static readonly instance = new DebitInitialState();

  private constructor() {
    super();
  }

  override toString(): string {
    return 'DebitInitialState';
  }
}

/** The operation runs; `data` is what a code confirmation rebuilds the request from. */
export class DebitInProgressState<D> extends BaseDebitState<D> {
  constructor(readonly data: D) {
    super();
  }

  override toString(): string {
    return 'DebitInProgressState';
  }
}

/** Finished: the order id for the result screen. */
export class DebitSuccessState<D> extends BaseDebitState<D> {
  constructor(readonly orderId: string) {
    super();
  }

  override toString(): string {
    return `DebitSuccessState(${this.orderId})`;
  }
}

/** The debit failed; `error` is the thrown object, unchanged, for the screen to inspect. */
export class DebitFailedState<D> extends BaseDebitState<D> {
  constructor(readonly error: unknown) {
    super();
  }

  override toString(): string {
    return `DebitFailedState(${this.error instanceof Error ? this.error.name : String(this.error)})`;
  }
}

/**
 * The server could not be reached before anything was sent: the balance check got no answer, or the
 * debit request was kept back or refused before it left. Nothing happened; the form stays and can
 * send again (once the connection returns) without being reopened. `DebitRepeatGuard` says so.
 */
export class DebitNoConnectionState<D> extends BaseDebitState<D> {
  constructor(readonly error: unknown) {
    super();
  }

  override toString(): string {
    return 'DebitNoConnectionState';
  }
}

/**
 * The debit request got no answer after it may have reached the server: it may have been carried
 * out. The screen sends the user to the history before any new try; the flow never sends the request
 * again and takes no new request while this state lasts (until the screen closes its holder).
 */
export class DebitOutcomeUnknownState<D> extends BaseDebitState<D> {
  constructor(readonly error: unknown) {
    super();
  }

  override toString(): string {
    return 'DebitOutcomeUnknownState';
  }
}

/**
 * A request came while an earlier action of the same kind may have gone through: nothing is sent
 * until the user, shown `earlier`, confirms (`DebitRequestEvent` with `repeatOf`) or declines
 * (`DebitRepeatDeclinedEvent`). `DebitRepeatGuard` asks.
 */
export class DebitConfirmRepeatState<D> extends BaseDebitState<D> {
  constructor(
    readonly earlier: MoneyIntent,
    /** The event data of the request that was stopped, to send once confirmed. */
    readonly data: unknown,
    /** The account the stopped request would go from: the question says so where it differs. */
    readonly source?: string,
  ) {
    super();
  }

  override toString(): string {
    return `DebitConfirmRepeatState(${this.earlier.id})`;
  }
}

/**
 * The state a failed debit request ends in: outcome unknown when the server may have done it, no
 * connection when it got no answer and surely never left, else failed.
 */
export function debitFailureState<D>(
  error: unknown,
): DebitFailedState<D> | DebitOutcomeUnknownState<D> | DebitNoConnectionState<D> {
  if (isOutcomeUnknown(error)) return new DebitOutcomeUnknownState<D>(error);
  return isNoConnection(error) ? new DebitNoConnectionState<D>(error) : new DebitFailedState<D>(error);
}
