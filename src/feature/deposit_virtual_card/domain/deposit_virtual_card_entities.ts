/** The top-up terms of one card: the fee as a fraction (0.03 is 3 %) and the bounds of one top-up in US dollars. */
export class VirtualCardDepositOfferEntity {
  constructor(
    readonly cardDepositFeePercent: string,
    readonly maxDepositAmount: string,
    readonly minDepositAmount: string,
  ) {}

  toString(): string {
    return `VirtualCardDepositOfferEntity(cardDepositFeePercent: ${this.cardDepositFeePercent}, maxDepositAmount: ${this.maxDepositAmount}, minDepositAmount: ${this.minDepositAmount})`;
  }
}

/** The server's calculation of one top-up: `amount` is the total debited from the source wallet, in its currency. */
export class CalculateDepositOrderEntity {
  constructor(
    readonly fee: string,
    readonly amount: string,
  ) {}
}
