import Decimal from 'decimal.js';
import { FormatError } from '@/core/util/format_error';

// Arithmetic on display texts must be exact whatever their length.
const ExactDecimal = Decimal.clone({ precision: 1e9, toExpNeg: -9e15, toExpPos: 9e15 });

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integerText = /^[+-]?\d+$/;

function parseDecimal(text: string): Decimal | undefined {
  const trimmed = text.trim();
  return decimalText.test(trimmed) ? new ExactDecimal(trimmed) : undefined;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Display forms of texts that hold amounts, fractions, card numbers and Unix times. */
export const ValueExt = {
  /**
   * An amount cut (never rounded) to `decimals` and grouped by threes with spaces. A comma counts
   * as the decimal point; no zeros are added; exponent forms show as "0".
   */
  toRoundFormat(text: string, decimals: number): string {
    if (text.includes('e')) return '0';
    let value = text.replaceAll(',', '.');
    const point = value.indexOf('.');
    if (point !== -1 && value.length >= point + decimals + 1) value = value.slice(0, point + decimals + 1);
    const [integerPart = '', fraction = ''] = value.split('.');
    const grouped = integerPart.replace(/(\d{1,3})(?=(\d{3})+$)/g, '$1 ');
    if (point === -1 || decimals === 0) return grouped;
    return `${grouped}.${fraction}`;
  },

  /**
   * The amount with three decimals, rounded half away from zero, then the third dropped:
   * 0.125 gives 0.12 and 2.9999 gives 3.00. Fails with a `FormatError` when the text is no number.
   */
  toRound2(text: string): string {
    const value = parseDecimal(text);
    if (!value) throw new FormatError(`Not a number: ${text}`);
    return value.toFixed(3, Decimal.ROUND_HALF_UP).slice(0, -1);
  },

  /** A fraction as an exact percentage without trailing zeros: 0.125 gives 12.5; no number gives 0. */
  convertToPercentage(text: string): string {
    const percent = (parseDecimal(text) ?? new ExactDecimal(0)).times(100);
    return percent.isZero() ? '0' : percent.toFixed();
  },

  /** A card number in groups of four; spaces in the input are dropped first. */
  toFormatCard(text: string): string {
    return text
      .replaceAll(' ', '')
      .split('')
      .map((char, i) => (i > 0 && i % 4 === 0 ? ` ${char}` : char))
      .join('');
  },

  /** A Unix time in seconds as local "dd.MM / HH:mm"; a text that is no integer counts as 0. */
  formatDateTimeSecond(text: string): string {
    const trimmed = text.trim();
    const seconds = integerText.test(trimmed) ? Number(trimmed) : 0;
    const date = new Date(seconds * 1000);
    return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)} / ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  },
} as const;

export const DateTimeExt = {
  /** The same local calendar date at 00:00:00.000. */
  startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },
} as const;
