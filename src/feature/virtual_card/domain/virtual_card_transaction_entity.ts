/** "directionType" when the server leaves it out: the money leaves the card. */
export const outgoingDirection = 2;

/** Transaction kinds of a card: 1 top-up, 2 payment, 3 fee. */
export const VirtualCardTransactionType = { topUp: 1, payment: 2, fee: 3 } as const;

/** One movement on a card, as the card's transaction list shows it. */
export class VirtualCardTransactionEntity {
  constructor(
    /** US dollars, a decimal text. */
    readonly amount: string,
    /** 2: the money leaves the card (only payments read it). */
    readonly directionType: number,
    readonly transactionID: string,
    readonly type: number,
    /** Unix seconds. */
    readonly createdAt: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `VirtualCardTransactionEntity(transactionID: ${this.transactionID}, type: ${this.type})`;
  }
}

/** One card transaction in full, for its details page. */
export class VirtualCardTransactionDetailsEntity {
  constructor(
    readonly type: number,
    readonly statusID: number,
    readonly amount: string,
    /** Unix seconds. */
    readonly createdAt: number,
    readonly directionType: number,
    readonly merchant: string | undefined,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `VirtualCardTransactionDetailsEntity(type: ${this.type}, statusID: ${this.statusID})`;
  }
}
