import Decimal from 'decimal.js';

/** A decimal text, or 0 when it does not parse (an empty field included). */
function decimalOf(text: string): Decimal {
  try {
    const value = new Decimal(text.replaceAll(',', '.'));
    return value.isFinite() ? value : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

function parses(text: string): boolean {
  try {
    return new Decimal(text.replaceAll(',', '.')).isFinite();
  } catch {
    return false;
  }
}

/**
 * What can leave a wallet: the balance less its frozen part (a frozen text that does not parse, or
 * is below 0, holds nothing back). A balance that does not parse stays as it is, so it has no bound.
 */
export function availableBalance(balance: string, frozen: string): string {
  if (!parses(balance)) return balance;
  return decimalOf(balance)
    .minus(Decimal.max(decimalOf(frozen), 0))
    .toFixed();
}

/** The fee a transfer pays: none to an address of the service. */
export function feeInUse(comission: string, isInternalTransfer: boolean): string {
  return isInternalTransfer ? '0' : comission;
}

/** Balance − fee in decimal arithmetic, in plain notation ("0.00000001", never "1e-8"). */
export function maxTransferAmount(balance: string, fee: string): string {
  return decimalOf(balance).minus(decimalOf(fee)).toFixed();
}

/** The amount field's upper bound; none when the balance does not parse. */
export function transferUpperBound(balance: string, fee: string): Decimal | undefined {
  return parses(balance) ? decimalOf(balance).minus(decimalOf(fee)) : undefined;
}

/** Amount + fee once an amount is typed, else 0. */
export function totalWriteOff(amount: string, fee: string): Decimal {
  return amount === '' ? new Decimal(0) : decimalOf(amount).plus(decimalOf(fee));
}

/** The banner replaces the button when the typed amount (none counts as 0) is above the bound. */
export function exceedsBound(amount: string, bound: Decimal | undefined): boolean {
  return bound !== undefined && decimalOf(amount).gt(bound);
}
