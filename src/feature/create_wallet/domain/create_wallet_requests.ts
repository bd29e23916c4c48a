/*
 * Holds the domain side of wallet creation: value objects for the two kinds of request, and the
 * contract that the service calls and the data layer implements. The response types come from the
 * data layer as type imports, so this module does not load that code at run time.
 */
import type { CreateCryptoWalletResponse, CreateFiatWalletResponse } from '../data/create_wallet_models';

/** The group every new crypto wallet goes to. */
export const cryptoWalletGroupId = 1;

export class CreateCryptoWalletRequestEntity {
  constructor(
    readonly name: string,
    readonly currencyID: number,
    readonly groupID: number = cryptoWalletGroupId,
  ) {}

  /**
   * Compares by value, since `===` on two instances compares identity. The default group counts
   * too: ("Travel", 2001) equals ("Travel", 2001, 1) but not ("Travel", 2001, 2).
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CreateCryptoWalletRequestEntity &&
      other.name === this.name &&
      other.currencyID === this.currencyID &&
      other.groupID === this.groupID
    );
  }

  toString(): string {
    return `CreateCryptoWalletRequestEntity(name: ${this.name}, currencyID: ${this.currencyID}, groupID: ${this.groupID})`;
  }
}

export class CreateFiatWalletRequestEntity {
  constructor(
    readonly name: string,
    readonly currencyID: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CreateFiatWalletRequestEntity &&
      other.name === this.name &&
      other.currencyID === this.currencyID
    );
  }

  toString(): string {
    return `CreateFiatWalletRequestEntity(name: ${this.name}, currencyID: ${this.currencyID})`;
  }
}

/** The two create calls; every failure of the request layer is passed on. */
export interface ICreateWalletRepository {
  createCryptoWallet(request: CreateCryptoWalletRequestEntity): Promise<CreateCryptoWalletResponse>;
  createFiatWallet(request: CreateFiatWalletRequestEntity): Promise<CreateFiatWalletResponse>;
}
