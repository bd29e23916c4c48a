/** Events of a debit state holder, over E, the operation's event data. */
export abstract class BaseDebitEvent<E> {
  declare readonly _eventData?: E;
}

/** Start the operation with the screen's event data. */
export class DebitRequestEvent<E> extends BaseDebitEvent<E> {
  constructor(readonly data: E) {
    super();
  }
}

/** The debit went through; the state holder sends it to itself on every success path. */
export class DebitSuccessEvent<E> extends BaseDebitEvent<E> {
  constructor(readonly orderId: string) {
    super();
  }
}
