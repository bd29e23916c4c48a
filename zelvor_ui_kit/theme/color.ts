/** Rounds halves away from zero, as the palette's opacity rule asks. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** A 32-bit ARGB colour, written 0xAARRGGBB. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha replaced by round(255 × opacity); the old alpha does not take part. */
  withOpacity(opacity: number): Color {
    if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`opacity ${opacity} is outside 0…1`);
    return this.withAlpha(roundHalfAwayFromZero(255 * opacity));
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  /** Channel-wise a + (b − a) × t on fractions of 1, clamped to 0…1. */
  static lerp(a: Color, b: Color, t: number): Color {
    const channel = (x: number, y: number) => {
      const fa = x / 255;
      const value = Math.min(1, Math.max(0, fa + (y / 255 - fa) * t));
      return Math.round(value * 255);
    };
    return Color.fromArgb(
      channel(a.alpha, b.alpha),
      channel(a.red, b.red),
      channel(a.green, b.green),
      channel(a.blue, b.blue),
    );
  }

  /** CSS form: #rrggbb when opaque, else #rrggbbaa (exact to the 8-bit alpha). */
  get css(): string {
    const rgb = `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex2(this.alpha)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
