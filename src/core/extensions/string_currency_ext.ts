import { FormatError } from '@/core/util/format_error';

// A city account's id is its fiat wallet's id with the country id written in characters 8 to 10
// and the city id in characters 11 to 13 (0-based), each left-padded with "0".

function readDigits(text: string, start: number, end: number): number {
  const digits = text.slice(start, end);
  if (!/^\d+$/.test(digits))
    throw new FormatError(`"${digits}" at ${start}..${end - 1} of an account id is not a number`);
  return Number(digits);
}

/** Readers of the place written into a city account's id. */
export const StringCurrencyExt = {
  /** The country id of a city account; 0 for a text shorter than 12 characters. */
  getCountry(accountId: string): number {
    if (accountId.length < 12) return 0;
    return readDigits(accountId, 8, 11);
  },

  /** The city id of a city account; 0 for a text shorter than 15 characters. */
  getCityId(accountId: string): number {
    if (accountId.length < 15) return 0;
    return readDigits(accountId, 11, 14);
  },

  /** The fiat wallet's id of a city account: the place characters 8 to 13 back to "0". */
  getAccount(accountId: string): string {
    if (accountId.length < 14) return accountId;
    return `${accountId.slice(0, 8)}000000${accountId.slice(14)}`;
  },
};
