import { AppTextStyles } from '@ui/theme';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { Assets } from '@/generated/assets.gen';
import { parseBalance } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import styles from './frozen_balance.module.css';
// Their pictures are drawn inline.
import '@/generated/wallet_pictures';

/** The compact frozen chip; nothing for an empty amount or the text "0" (a written 0.00 still shows). */
export function ShortFrozenBalance({ amount, currencyId }: { amount: string; currencyId: number }) {
  const currency = useCurrencyInfo();
  if (amount === '' || amount === '0') return null;
  return (
    <span
      className={styles.pill}
      style={{ padding: '0 4px 0 2px', gap: 3 }}
      data-testid="short-frozen-balance"
    >
      {Assets.icons.freeze.svg({ width: 12, height: 12 })}
      <span className={AppTextStyles.xsSemiBold.className}>
        {amountText(amount, currency.getRound(currencyId))}
      </span>
    </span>
  );
}

/** The frozen amount with its currency; nothing when it is zero or not a number. */
export function FrozenBalance({ currencyId, amount }: { currencyId: number; amount: string }) {
  const currency = useCurrencyInfo();
  const value = parseBalance(amount);
  if (value.isZero() || value.isNaN()) return null;
  return (
    <span className={styles.pill} style={{ padding: '2px 4px 2px 2px', gap: 5 }} data-testid="frozen-balance">
      {Assets.icons.freeze.svg()}
      <span className={AppTextStyles.baseSemiBold.className}>
        {`${amountText(amount, currency.getRound(currencyId))} ${currency.getCurrencyName(currencyId)}`}
      </span>
    </span>
  );
}
