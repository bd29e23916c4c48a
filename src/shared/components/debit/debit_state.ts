import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import {
  type MoneyActionState,
  NoConnectionState,
  OutcomeUnknownState,
} from '../money_intent/money_action_states';

/**
 * States of a debit state holder, over D, the operation's in-progress data. Beside these the flow
 * stands in the money actions' shared states (`NoConnectionState`, `OutcomeUnknownState`,
 * `ConfirmRepeatState` over the event data).
 */
export abstract class BaseDebitState<D> {
  declare readonly _progressData?: D;
}

/** Where a debit holder stands: the flow's own states, or the ones it shares with every money action. */
export type DebitHolderState<D> = BaseDebitState<D> | MoneyActionState<unknown>;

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
 * The state a failed debit request ends in: outcome unknown when the server may have done it, no
 * connection when it got no answer and surely never left, else failed.
 */
export function debitFailureState<D>(
  error: unknown,
): DebitFailedState<D> | OutcomeUnknownState | NoConnectionState {
  if (isOutcomeUnknown(error)) return new OutcomeUnknownState(error);
  return isNoConnection(error) ? new NoConnectionState(error) : new DebitFailedState<D>(error);
}
