/** A crypto network with its display name; members in this order. */
export class NetworkType {
  static readonly tron = new NetworkType('tron', 'Tron');
  static readonly ethereum = new NetworkType('ethereum', 'Ethereum');
  static readonly bitcoin = new NetworkType('bitcoin', 'Bitcoin');
  static readonly ton = new NetworkType('ton', 'TON');
  static readonly unknown = new NetworkType('unknown', '');

  static readonly values: readonly NetworkType[] = [
    NetworkType.tron,
    NetworkType.ethereum,
    NetworkType.bitcoin,
    NetworkType.ton,
    NetworkType.unknown,
  ];

  private constructor(
    readonly name: 'tron' | 'ethereum' | 'bitcoin' | 'ton' | 'unknown',
    readonly displayName: string,
  ) {}

  toString(): string {
    return `NetworkType.${this.name}`;
  }
}
