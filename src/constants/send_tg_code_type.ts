/** Why a confirmation code is sent through Telegram; `name` is the text sent as "type". */
export class SendTgCodeType {
  static readonly withdraw = new SendTgCodeType('withdraw');
  static readonly passkeyDelete = new SendTgCodeType('passkeyDelete');
  static readonly values: readonly SendTgCodeType[] = [SendTgCodeType.withdraw, SendTgCodeType.passkeyDelete];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SendTgCodeType.${this.name}`;
  }
}
