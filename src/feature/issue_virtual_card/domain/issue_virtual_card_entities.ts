/**
 * One kind of card the user may issue, with its terms. Amounts are US dollar decimal texts; the
 * "…Percent" fields are fractions (0.05 is 5 %).
 */
export class VirtualCardOfferEntity {
  constructor(
    /** Names the offer in the calculation and the order. */
    readonly bin: string,
    /** 1 advertising, 2 purchases, 3 Apple Pay. */
    readonly category: number,
    /** The least a new card may be loaded with. */
    readonly minAmount: string,
    readonly maxAmount: string,
    readonly createCardFixedFee: string,
    readonly createCardFeePercent: string,
    readonly cardDepositFeePercent: string,
    readonly operationFixedFee: string,
    readonly operationFeePercent: string,
    readonly operationLimit: string,
    readonly allTimeLimit: string,
    readonly cardClosureFeePercent: string,
  ) {}

  /** The placeholder before any offer is known. */
  static readonly empty = new VirtualCardOfferEntity('', 1, '', '', '', '', '', '', '', '', '', '');

  toString(): string {
    return `VirtualCardOfferEntity(bin: ${this.bin}, category: ${this.category}, minAmount: ${this.minAmount}, maxAmount: ${this.maxAmount})`;
  }
}

/** How many more cards of each kind the user may issue; 0 means none. */
export class VirtualCardLimitsEntity {
  constructor(
    readonly applePayLimit: number,
    readonly purchasesLimit: number,
  ) {}

  static readonly empty = new VirtualCardLimitsEntity(0, 0);

  equals(other: unknown): boolean {
    return (
      other instanceof VirtualCardLimitsEntity &&
      other.applePayLimit === this.applePayLimit &&
      other.purchasesLimit === this.purchasesLimit
    );
  }
}

/** The server's calculation of an issue: `amount` is the total debited from the paying wallet, in its currency. */
export class CalculateIssueOrderEntity {
  constructor(
    readonly fee: string,
    readonly amount: string,
  ) {}
}
