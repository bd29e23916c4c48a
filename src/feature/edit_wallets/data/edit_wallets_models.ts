/** Body of POST "/lk/v1/accounts/update_wallet". */
export class UpdateWalletRequest {
  /**
   * Two positional strings: keep this order in step with the mapper.
   */
  constructor(
    readonly name: string,
    readonly walletNumber: string,
  ) {}

  /**
   * These keys are the wire names, so renaming a field must leave them unchanged.
   */
  toJson(): { name: string; walletNumber: string } {
    return { name: this.name, walletNumber: this.walletNumber };
  }
}

/** Body of POST "/lk/v1/accounts/delete_wallet". */
export class DeleteWalletRequest {
  constructor(readonly walletNumber: string) {}

  toJson(): { walletNumber: string } {
    return { walletNumber: this.walletNumber };
  }
}
