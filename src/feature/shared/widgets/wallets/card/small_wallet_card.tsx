/*
 * Shows one wallet as a single button: its icon, frozen amount, balance and name. The balance is
 * formatted with the rounding that the currency data gives for the wallet's currency. Without
 * `onTap` the tile is still a button, but a tap does nothing.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { PaintMark } from '@/core/util/paint_marks';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ShortFrozenBalance } from '@/shared/widgets/frozen_balance';
import styles from '../wallets.module.css';
import { WalletIcon } from '../widgets/wallet_icon';

/** The square tile of the narrow home wallet list. */
export function SmallWalletCard({ wallet, onTap }: { wallet: WalletEntity; onTap?: () => void }) {
  const currency = useCurrencyInfo();
  // The stretching span parts the icon from the figures. The frozen amount's wrapper is drawn for
  // every wallet, with its 4 px margin. `elementtiming` marks the balance for the browser's paint
  // timing, so it must stay on the element that holds that text.
  return (
    <button
      type="button"
      className={styles.smallCard}
      onClick={() => onTap?.()}
      data-testid="small-wallet-card"
    >
      <WalletIcon wallet={wallet} />
      <span style={{ flex: '1 1 auto' }} />
      <span style={{ display: 'inline-flex', marginBottom: 4 }}>
        <ShortFrozenBalance amount={wallet.frozenBalance} currencyId={wallet.currencyID} />
      </span>
      <span
        className={`${AppTextStyles.lgBold.className} ${styles.ellipsis}`}
        style={{ color: cssColor('textPrimaryDefault') }}
        elementtiming={PaintMark.homeBalance}
      >
        {amountText(wallet.balance, currency.getRound(wallet.currencyID))}
      </span>
      <span style={{ height: 4 }} />
      <span className={`${styles.name} ${styles.ellipsis}`}>{wallet.name}</span>
    </button>
  );
}
