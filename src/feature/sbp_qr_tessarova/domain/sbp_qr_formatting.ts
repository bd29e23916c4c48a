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

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** Digits grouped by three with blanks; a fraction is written with two decimals after ".". */
export function toSbpQrFormattedAmount(value: number): string {
  const whole = value % 1 === 0;
  const text = whole ? Math.trunc(value).toString() : value.toFixed(2);
  const negative = text.startsWith('-');
  const [integer = '', fraction] = (negative ? text.slice(1) : text).split('.');
  const grouped = `${negative ? '-' : ''}${groupThousands(integer)}`;
  return whole || fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
