/**
 * The remaining time of a lock: "0 мин" below zero, whole minutes below an hour, else whole hours
 * rounded up by any remaining minute. The unit texts are the same in every language.
 */
export function toSbpQrBlockedDuration(milliseconds: number): string {
  if (milliseconds < 0) return '0 мин';
  const totalMinutes = Math.floor(milliseconds / 60_000);
  const hours = Math.floor(totalMinutes / 60);
  if (hours < 1) return `${totalMinutes} мин`;
  return `${hours + (totalMinutes % 60 > 0 ? 1 : 0)} ч`;
}

/** A decimal.js value, by what the formatter reads of it (the type alone keeps decimal.js off this road). */
type ExactAmount = Pick<import('decimal.js').default, 'isInteger' | 'toFixed'>;

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** Digits grouped by three with blanks; a fraction is written with two decimals after ".". */
export function toSbpQrFormattedAmount(value: number | ExactAmount): string {
  const whole = typeof value === 'number' ? value % 1 === 0 : value.isInteger();
  const text = whole
    ? typeof value === 'number'
      ? Math.trunc(value).toString()
      : value.toFixed(0)
    : value.toFixed(2);
  const negative = text.startsWith('-');
  const [integer = '', fraction] = (negative ? text.slice(1) : text).split('.');
  const grouped = `${negative ? '-' : ''}${groupThousands(integer)}`;
  return whole || fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
