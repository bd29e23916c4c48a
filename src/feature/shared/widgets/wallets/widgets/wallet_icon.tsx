/*
 * Draws a wallet's currency picture, looked up by currency id in the configuration, and lays a
 * badge over its corner. The badge depends on the wallet's class, and for a crypto wallet also on
 * its currency, so the corner element can stay empty.
 */
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { Assets } from '@/generated/assets.gen';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import styles from '../wallets.module.css';
import { networkBadge } from './currency_icon';
import { currencyPicture } from './currency_picture';
// Their pictures are drawn inline.
import '@/generated/wallet_pictures';

/**
 * Picks the badge by instanceof: the number of accounts, the city mark or the network mark. A
 * wallet of another class gets null, so its picture still shows but without a badge.
 */
function Badge({ wallet }: { wallet: WalletEntity }) {
  if (wallet instanceof WalletFiat) {
    return (
      <span className={`${styles.badgeCircle} ${styles.countBadge}`} data-badge="count">
        {wallet.accounts.length}
      </span>
    );
  }
  if (wallet instanceof WalletCity) return <span data-badge="city">{Assets.icons.cityBage.svg()}</span>;
  if (wallet instanceof WalletCrypto) {
    // Currency 2001 gives the Tron mark, while 2005 gives undefined and so no circle at all. The
    // circle is 4 px wider than the 18 px mark.
    const badge = networkBadge(wallet.currencyID);
    return badge ? (
      <span className={styles.badgeCircle} style={{ width: 22, height: 22 }} data-badge="network">
        {badge.svg({ width: 18, height: 18, fit: 'cover' })}
      </span>
    ) : null;
  }
  return null;
}

/** A wallet's currency picture (45 × 45) with the badge of its kind at the bottom right. */
export function WalletIcon({ wallet }: { wallet: WalletEntity }) {
  const currency = useCurrencyInfo();
  return (
    <span className={styles.walletIcon} data-wallet-icon="">
      <span className={styles.walletIconPicture}>
        {currencyPicture(currency.getCurrencyIcon(wallet.currencyID), {
          width: 40,
          height: 40,
          fit: 'cover',
        })}
      </span>
      <span className={styles.badgeCorner}>
        <Badge wallet={wallet} />
      </span>
    </span>
  );
}
