/** A crypto network with its display name; members in this order. */
export class NetworkType {
  static readonly tron = new NetworkType('tron', 'Tron');
  static readonly ethereum = new NetworkType('ethereum', 'Ethereum');
  static readonly bitcoin = new NetworkType('bitcoin', 'Bitcoin');
  static readonly ton = new NetworkType('ton', 'TON');
  static readonly unknown = new NetworkType('unknown', '');

  /**
   * Static fields are set from top to bottom, so this list has to stay below the members; placed
   * above them it would hold undefined entries.
   */
  static readonly values: readonly NetworkType[] = [
    NetworkType.tron,
    NetworkType.ethereum,
    NetworkType.bitcoin,
    NetworkType.ton,
    NetworkType.unknown,
  ];

  /** The network of a crypto currency id; `unknown` outside the table. */
  static ofCurrency(currencyId: number): NetworkType {
    // Several ids share one network: 2001, 2003 and 2120 give tron. An id with no case, such as
    // 2004, gives unknown instead of an error.
    switch (currencyId) {
      case 2000:
      case 2002:
      case 2110:
        return NetworkType.ethereum;
      case 2001:
      case 2003:
      case 2120:
        return NetworkType.tron;
      case 2100:
        return NetworkType.bitcoin;
      case 2130:
        return NetworkType.ton;
      default:
        return NetworkType.unknown;
    }
  }

  /**
   * Being private, it leaves the static members as the only instances, so comparing with === is
   * enough.
   */
  private constructor(
    readonly name: 'tron' | 'ethereum' | 'bitcoin' | 'ton' | 'unknown',
    readonly displayName: string,
  ) {}

  toString(): string {
    return `NetworkType.${this.name}`;
  }
}
