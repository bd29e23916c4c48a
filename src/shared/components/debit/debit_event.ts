/** Events of a debit state holder, over E, the operation's event data. */
export abstract class BaseDebitEvent<E> {
  declare readonly _eventData?: E;
}

/** Start the operation with the screen's event data. */
export class DebitRequestEvent<E> extends BaseDebitEvent<E> {
  constructor(
    readonly data: E,
    /**
     * The journal entry of an earlier action of the same kind whose outcome is not known, which the
     * user has just been shown and chose to send again anyway. Without it, such an entry stops the
     * request at `DebitConfirmRepeatState`.
     */
    readonly repeatOf?: string,
  ) {
    super();
  }
}

/** The user chose not to send again while an earlier action's outcome is not known. */
export class DebitRepeatDeclinedEvent<E> extends BaseDebitEvent<E> {}

/** The debit went through; the state holder sends it to itself on every success path. */
export class DebitSuccessEvent<E> extends BaseDebitEvent<E> {
  constructor(readonly orderId: string) {
    super();
  }
}
