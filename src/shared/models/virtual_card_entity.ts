/** Card categories as the server numbers them; any other value is a generic card. */
export const VirtualCardCategory = {
  advertising: 1,
  /** Shown as "For work". */
  purchases: 2,
  /** Shown as "For travel". */
  applePay: 3,
} as const;

/** The status a card must carry for a live update to put it in the list. */
export const activeCardStatus = 2;

/** The eleven fields of one card, as the wire record and the domain record both carry them. */
export interface VirtualCardFields {
  readonly cardID: string;
  readonly category: number;
  /** As the server formats it; shown as received. */
  readonly expiredAt: string;
  readonly cardStatus: number;
  /** US dollars, a decimal text. */
  readonly balance: string;
  readonly cardNumberLastDigits: string;
  /** 1 Mastercard, 2 Visa; anything else is drawn as Mastercard. */
  readonly paymentSystemID: number;
  readonly currencyID: number;
  /** Share of declined payments in per cent, a decimal text. */
  readonly declineRate: string;
  /** Closing fee as a fraction of the balance (0.01 is 1 %), a decimal text. */
  readonly closureFee: string;
  /** Days left until the card is closed for inactivity; absent when none is scheduled. */
  readonly inactivityCloseDays?: number;
}

/** The eleven fields copied from a record of the same shape; the wire model and the entity share it. */
export abstract class VirtualCardRecord implements VirtualCardFields {
  readonly cardID: string;
  readonly category: number;
  readonly expiredAt: string;
  readonly cardStatus: number;
  readonly balance: string;
  readonly cardNumberLastDigits: string;
  readonly paymentSystemID: number;
  readonly currencyID: number;
  readonly declineRate: string;
  readonly closureFee: string;
  readonly inactivityCloseDays: number | undefined;

  constructor(fields: VirtualCardFields) {
    this.cardID = fields.cardID;
    this.category = fields.category;
    this.expiredAt = fields.expiredAt;
    this.cardStatus = fields.cardStatus;
    this.balance = fields.balance;
    this.cardNumberLastDigits = fields.cardNumberLastDigits;
    this.paymentSystemID = fields.paymentSystemID;
    this.currencyID = fields.currencyID;
    this.declineRate = fields.declineRate;
    this.closureFee = fields.closureFee;
    this.inactivityCloseDays = fields.inactivityCloseDays;
  }

  // Ids and kinds only: the balance and the digits are the user's and stay out of logs.
  protected describe(typeName: string): string {
    return `${typeName}(cardID: ${this.cardID}, category: ${this.category}, cardStatus: ${this.cardStatus})`;
  }
}

/** One of the user's virtual cards. Immutable; compared by identity. */
export class VirtualCardEntity extends VirtualCardRecord {
  constructor(fields: VirtualCardFields) {
    super(fields);
    Object.freeze(this);
  }

  override toString(): string {
    return this.describe('VirtualCardEntity');
  }
}

/**
 * The live card list: a read-only view of the one card map (`VirtualCardsBuffer`'s own map, not a
 * copy). It has no equality of its own: every change of the list is published as a new object,
 * so a state holding it never equals the one before.
 */
export class VirtualCardsData {
  constructor(private readonly cards: ReadonlyMap<string, VirtualCardEntity> = new Map()) {}

  /** The cards in the order their ids were first inserted. */
  get virtualCards(): VirtualCardEntity[] {
    return [...this.cards.values()];
  }

  get isEmpty(): boolean {
    return this.cards.size === 0;
  }

  toString(): string {
    return `VirtualCardsData(cards: ${this.cards.size})`;
  }
}
