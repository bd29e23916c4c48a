/** Edge lengths, in logical pixels, of the round order icons. */
export class IconSize {
  static readonly p32 = new IconSize('p32', 32);
  static readonly p40 = new IconSize('p40', 40);
  static readonly p64 = new IconSize('p64', 64);
  static readonly values: readonly IconSize[] = [IconSize.p32, IconSize.p40, IconSize.p64];

  private constructor(
    readonly name: string,
    readonly size: number,
  ) {}

  toString(): string {
    return `IconSize.${this.name}`;
  }
}
