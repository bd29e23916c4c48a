/** A channel of the updates socket, with the wire name its messages carry under "type". */
export class ChannelStream {
  /** Exchange-rate quotes. */
  static readonly rate = new ChannelStream('rate', 'rate');
  /** Order updates. */
  static readonly tx = new ChannelStream('tx', 'tx');
  /** Wallet updates. */
  static readonly asset = new ChannelStream('asset', 'asset');
  /** P2P deal details. */
  static readonly dealDetails = new ChannelStream('dealDetails', 'p2p-deal');
  /** The signed-in user's details. */
  static readonly userDetails = new ChannelStream('userDetails', 'user-details');
  /** A new message in a P2P deal chat. */
  static readonly p2pNewMessage = new ChannelStream('p2pNewMessage', 'newP2PChatMessage');
  /** The referral account. */
  static readonly referral = new ChannelStream('referral', 'referral');
  /** Telegram link status during sign-up. */
  static readonly tgRegistration = new ChannelStream('tgRegistration', 'tg-registration');
  static readonly virtualCard = new ChannelStream('virtualCard', 'virtual-card');
  static readonly virtualCardClosure = new ChannelStream('virtualCardClosure', 'virtual-card-closure');

  /** Every channel, in declaration order. */
  static readonly values: readonly ChannelStream[] = [
    ChannelStream.rate,
    ChannelStream.tx,
    ChannelStream.asset,
    ChannelStream.dealDetails,
    ChannelStream.userDetails,
    ChannelStream.p2pNewMessage,
    ChannelStream.referral,
    ChannelStream.tgRegistration,
    ChannelStream.virtualCard,
    ChannelStream.virtualCardClosure,
  ];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  toString(): string {
    return `ChannelStream.${this.name}`;
  }
}
