import type { RepeatDeclinedEvent } from '../money_intent/money_action_states';

/** Events of a debit state holder, over E, the operation's event data. */
export abstract class BaseDebitEvent<E> {
  declare readonly _eventData?: E;
}

/** What a debit holder takes: the flow's own events, or the user's no to sending again. */
export type DebitHolderEvent<E> = BaseDebitEvent<E> | RepeatDeclinedEvent;

/** Start the operation with the screen's event data. */
export class DebitRequestEvent<E> extends BaseDebitEvent<E> {
  constructor(
    readonly data: E,
    /**
     * The journal entry of an earlier action of the same kind whose outcome is not known, which the
     * user has just been shown and chose to send again anyway. Without it, such an entry stops the
     * request at `ConfirmRepeatState`.
     */
    readonly repeatOf?: string,
  ) {
    super();
  }
}

/** The debit went through; the state holder sends it to itself on every success path. */
export class DebitSuccessEvent<E> extends BaseDebitEvent<E> {
  constructor(readonly orderId: string) {
    super();
  }
}
