import { FormatError } from './format_error';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time: with a zone designator the instant is UTC, without one it is read as local
 * wall time. Anything else fails.
 */
export function parseIsoDateTime(text: string): { date: Date; isUtc: boolean } {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new FormatError(`Not an ISO 8601 date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3) || '0');
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const date = new Date(...parts);
    if (Number.isNaN(date.getTime())) throw new FormatError(`Not an ISO 8601 date-time: ${text}`);
    return { date, isUtc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  if (Number.isNaN(date.getTime())) throw new FormatError(`Not an ISO 8601 date-time: ${text}`);
  return { date, isUtc: true };
}
