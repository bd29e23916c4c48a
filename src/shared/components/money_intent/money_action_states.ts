import type { MoneyIntent } from '@/core/money_intent/money_intent';

// The states and the event every money action's holder shares, beside the ones its own screen names
// (empty, in progress, success, failed): one class each, for every holder.

/**
 * Nothing was sent for want of a connection (the check before the request, or the request itself,
 * got no answer and surely never left): no order exists, and the form stays and can send again
 * once the back end answers.
 */
export class NoConnectionState {
  constructor(readonly error?: unknown) {}

  toString(): string {
    return 'NoConnectionState';
  }
}

/**
 * The request was sent and no readable answer came: it may have been carried out. Never shown as
 * failed; the journal keeps the action until its order is found.
 */
export class OutcomeUnknownState {
  constructor(readonly error?: unknown) {}

  toString(): string {
    return 'OutcomeUnknownState';
  }
}

/**
 * A request came while an earlier action of the same kind may have gone through: nothing is sent
 * until the user, shown `earlier`, confirms (the request again, naming it) or declines
 * (`RepeatDeclinedEvent`).
 */
export class ConfirmRepeatState<R = unknown> {
  constructor(
    readonly earlier: MoneyIntent,
    /** The request that was stopped, to send once confirmed. */
    readonly request: R,
    /** The account the stopped request would go from: the question says so where it differs. */
    readonly source?: string,
  ) {}

  toString(): string {
    return `ConfirmRepeatState(${this.earlier.id})`;
  }
}

/** The user chose not to send again while an earlier action's outcome is not known. */
export class RepeatDeclinedEvent {
  toString(): string {
    return 'RepeatDeclinedEvent';
  }
}

/** The shared states a money action's holder may stand in, over R, its request. */
export type MoneyActionState<R> = NoConnectionState | OutcomeUnknownState | ConfirmRepeatState<R>;
