/** A new name for a wallet; `walletNumber` is the wallet's id. */
export class UpdateWalletRequestEntity {
  constructor(
    readonly name: string,
    readonly walletNumber: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateWalletRequestEntity &&
      other.name === this.name &&
      other.walletNumber === this.walletNumber
    );
  }

  toString(): string {
    return `UpdateWalletRequestEntity(name: ${this.name}, walletNumber: ${this.walletNumber})`;
  }
}

export class DeleteWalletRequestEntity {
  constructor(readonly walletNumber: string) {}

  equals(other: unknown): boolean {
    return other instanceof DeleteWalletRequestEntity && other.walletNumber === this.walletNumber;
  }

  toString(): string {
    return `DeleteWalletRequestEntity(walletNumber: ${this.walletNumber})`;
  }
}

/** Renaming and removing a wallet: one request each, never retried, no cache touched. */
export interface IEditWalletsRepository {
  /** Failures are the request layer's `ApiException`, passed on. */
  updateWallet(request: UpdateWalletRequestEntity): Promise<void>;
  deleteWallet(request: DeleteWalletRequestEntity): Promise<void>;
}
