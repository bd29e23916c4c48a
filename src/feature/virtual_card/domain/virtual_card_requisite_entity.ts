/**
 * What a user needs to pay with a card elsewhere. No value equality: two reads of the same card are
 * two records. The number and the CVV never reach a text form.
 */
export class VirtualCardRequisiteEntity {
  constructor(
    readonly cvv: string,
    readonly countryName: string,
    readonly cardNumber: string,
    readonly cardHolderName: string,
    readonly street: string,
    readonly city: string,
    readonly postalCode: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return 'VirtualCardRequisiteEntity(********)';
  }
}
