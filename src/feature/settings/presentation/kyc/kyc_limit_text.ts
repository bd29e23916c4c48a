import type { S } from '@/core/l10n';
import type { KycOperation } from '@/feature/user_details/domain/kyc_limits';
import { amountText } from '@/shared/utils/formatters/money_text';

/** A limit read as every amount: cut to two decimals and grouped by three. */
export function formatKycLimitNumber(text: string): string {
  return amountText(text, 2);
}

/** Which texts a limit row needs; the page passes its strings and the currency look-up. */
export interface KycLimitTexts {
  readonly noLimits: string;
  readonly unavailable: string;
  limitValue(limit: string, currencyName: string): string;
  currencyName(currencyId: number): string;
}

export function kycLimitTexts(s: S, currencyName: (currencyId: number) => string): KycLimitTexts {
  return {
    noLimits: s.checkLevelNoLimits,
    unavailable: s.checkLevelUnavailable,
    limitValue: (limit, currency) => s.kycPageLimitValue(limit, currency),
    currencyName,
  };
}

const isUnlimited = (entry: KycOperation | undefined) => entry === undefined || !entry.limitExist;

/**
 * The value of a deposit/withdrawal row. The number is formatted before the currency and " per day"
 * are added, so a limit with a fraction keeps both.
 */
export function kycLimitRowValue(
  deposit: KycOperation | undefined,
  withdrawal: KycOperation | undefined,
  texts: KycLimitTexts,
): string {
  if (deposit && withdrawal && !deposit.limitExist && !withdrawal.limitExist) return texts.noLimits;
  const depositPart = isUnlimited(deposit)
    ? texts.noLimits
    : deposit?.limit === '0'
      ? texts.unavailable
      : formatKycLimitNumber(deposit?.limit ?? '');
  const withdrawalPart = isUnlimited(withdrawal)
    ? texts.noLimits
    : withdrawal?.limit === '0'
      ? texts.unavailable
      : texts.limitValue(
          formatKycLimitNumber(withdrawal?.limit ?? ''),
          texts.currencyName(withdrawal?.currencyId ?? 0),
        );
  if (depositPart === texts.unavailable && withdrawalPart === texts.unavailable) return texts.unavailable;
  return `${depositPart} /\n${withdrawalPart}`;
}

/** The deposit and withdrawal types of each limit row, in page order; the virtual-card row has none. */
export const kycLimitRows = [
  { label: 'kycPageCryptoLabel', deposit: 'cryptoInvoice', withdrawal: 'cryptoWithdrawal' },
  { label: 'kycPageCashLabel', deposit: 'cashInvoice', withdrawal: 'cashWithdrawal' },
  { label: 'kycPageFiatLabel', deposit: 'fiatInvoice', withdrawal: 'fiatWithdrawal' },
] as const;
