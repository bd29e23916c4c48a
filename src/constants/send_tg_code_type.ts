/** Why a confirmation code is sent through Telegram; `name` is the text sent as "type". */
export class SendTgCodeType {
  static readonly withdraw = new SendTgCodeType('withdraw');
  static readonly passkeyDelete = new SendTgCodeType('passkeyDelete');
  /** Saving or changing a favourite crypto address. */
  static readonly favorite = new SendTgCodeType('favorite');
  /** Creating a certificate. */
  static readonly fiatCert = new SendTgCodeType('fiatCert');
  static readonly values: readonly SendTgCodeType[] = [
    SendTgCodeType.withdraw,
    SendTgCodeType.passkeyDelete,
    SendTgCodeType.favorite,
    SendTgCodeType.fiatCert,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SendTgCodeType.${this.name}`;
  }
}
