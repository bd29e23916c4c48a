import { type AmountValue, amountText } from '@/shared/utils/formatters/money_text';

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

/** An amount of the SBP-QR screens, read as every amount: in two decimals, grouped by three. */
export function toSbpQrFormattedAmount(value: AmountValue): string {
  return amountText(value, 2);
}
