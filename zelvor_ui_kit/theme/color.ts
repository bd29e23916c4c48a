/** Rounds halves away from zero, as the palette's opacity rule asks. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** Channel-wise a + (b − a) × t of two 0xAARRGGBB values, on fractions of 1, clamped to 0…1. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (let shift = 24; shift >= 0; shift -= 8) {
    const x = ((a >>> shift) & 0xff) / 255;
    const value = Math.min(1, Math.max(0, x + (((b >>> shift) & 0xff) / 255 - x) * t));
    out = out * 256 + Math.round(value * 255);
  }
  return out;
}

/** CSS form of an 0xAARRGGBB value: #rrggbb when opaque, else #rrggbbaa (exact to the 8-bit alpha). */
export function cssOfArgb(value: number): string {
  const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
  const alpha = value >>> 24;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/**
 * The 0xAARRGGBB value of a CSS hex colour in any of its four lengths (#rgb, #rgba, #rrggbb,
 * #rrggbbaa), as a minifier may shorten the stylesheet's; undefined for any other form.
 */
export function argbOfCss(text: string): number | undefined {
  const digits = /^\s*#([\da-f]{3,8})\s*$/i.exec(text)?.[1];
  if (!digits || digits.length === 5 || digits.length === 7) return undefined;
  const long = digits.length < 6 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const rgba = Number.parseInt(long.length === 6 ? `${long}ff` : long, 16);
  return ((rgba & 0xff) * 0x1000000 + (rgba >>> 8)) >>> 0;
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
    return new Color(lerpArgb(a.value, b.value, t));
  }

  /** CSS form: #rrggbb when opaque, else #rrggbbaa (exact to the 8-bit alpha). */
  get css(): string {
    return cssOfArgb(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
