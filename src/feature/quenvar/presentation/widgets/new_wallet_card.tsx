import { AppTextStyles } from '@ui/theme';
import type { ReactNode } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { WalletIcon } from '@/feature/shared/widgets/wallets/widgets/wallet_icon';
import { Assets } from '@/generated/assets.gen';
import { parseBalance, type WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { FrozenBalance } from '@/shared/widgets/frozen_balance';
import styles from './payment_widgets.module.css';

/** Windows at most this wide show the compact frozen mark. */
const compactFrozenWidth = 450;

/** The narrow frozen-balance mark: the freeze icon on a translucent blue pill; nothing for 0 or no number. */
export function FrozenBalanceMobile({ amount }: { amount: string }) {
  const value = parseBalance(amount);
  if (value.isZero() || value.isNaN()) return <span data-testid="frozen-balance-mobile-empty" />;
  return (
    <span className={styles.frozenMobile} data-testid="frozen-balance-mobile">
      {Assets.icons.freeze.svg({ width: 14, height: 14 })}
    </span>
  );
}

/**
 * One wallet with an amount (the payment form, the available-accounts list, a card withdrawal):
 * its icon, the amount with the currency and any frozen mark, and a subtitle line.
 */
export function NewWalletCard({
  wallet,
  amount,
  frozenBalance,
  subtitle,
  subtitleView,
  trailingIcon,
  testId,
}: {
  wallet: WalletEntity;
  /** Decimal text. */
  amount: string;
  /** When given, a frozen-balance mark follows the amount. */
  frozenBalance?: string;
  subtitle?: string;
  /** Replaces the subtitle text. */
  subtitleView?: ReactNode;
  trailingIcon?: ReactNode;
  testId?: string;
}) {
  const currency = useCurrencyInfo();
  const compact = isNarrowWindow(useLayoutContext(), compactFrozenWidth);
  return (
    <div className={styles.card} data-testid={testId ?? 'new-wallet-card'}>
      <WalletIcon wallet={wallet} />
      <div className={styles.cardColumn}>
        <span className={`${styles.cardLine} ${AppTextStyles.lgBold.className}`}>
          <span data-amount="">
            {amountText(amount, currency.getRound(wallet.currencyID))}{' '}
            <span className={styles.cardCurrency}>{currency.getCurrencyName(wallet.currencyID)}</span>
          </span>
          {frozenBalance !== undefined &&
            (compact ? (
              <FrozenBalanceMobile amount={frozenBalance} />
            ) : (
              <FrozenBalance currencyId={wallet.currencyID} amount={frozenBalance} />
            ))}
        </span>
        {subtitleView ?? (
          <span className={`${styles.cardSubtitle} ${AppTextStyles.baseSemiBold.className}`} data-subtitle="">
            {subtitle ?? ''}
          </span>
        )}
      </div>
      {trailingIcon !== undefined && <span className={styles.trailing}>{trailingIcon}</span>}
    </div>
  );
}
