/*
 * Draws the head of a wallet panel for crypto, fiat and city wallets. Each variant component turns
 * its own wallet type into one common set of fields, and CustomWalletInfo lays those fields out,
 * so the variants differ only in icon, badge, tooltip and address. Currency names, icons and
 * decimals are looked up by currency ID at render time, while the balances come from the wallet as
 * text. Callers reach the variants through the WalletInfo object.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useId } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import type { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { CopyButton } from '@/shared/widgets/buttons';
import { FrozenBalance } from '@/shared/widgets/frozen_balance';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import styles from './wallet_pages.module.css';

/** An address as its first four characters, "..." and its last four; shorter ones stay whole. */
export function shortAddress(address: string): string {
  // Eight characters is the point where the two slices would cover the whole text. A
  // nine-character address such as 123456789 becomes 1234...6789 and loses just its middle
  // character.
  return address.length <= 8 ? address : `${address.slice(0, 4)}...${address.slice(-4)}`;
}

/** The balance as the wallet screens show it: cut to the currency's decimals and grouped. */
export function formatWalletBalance(balance: string, decimals: number): string {
  return amountText(balance, decimals);
}

/**
 * The common shape the three variants fill in, which keeps CustomWalletInfo free of checks on the
 * wallet's kind.
 */
interface WalletInfoFields {
  icon: ReactNode;
  currencyID: number;
  name: string;
  badge: ReactNode;
  /**
   * Left out by the crypto and fiat variants; when it is undefined the badge is drawn plain,
   * without a focusable host.
   */
  tooltip?: ReactNode;
  /**
   * Given by the crypto variant alone, so fiat and city panels never show the address chip.
   */
  address?: string;
  /**
   * The unformatted amount; it is cut and grouped while rendering, with the decimals configured
   * for currencyID.
   */
  balance: string;
  frozenBalance: string;
}

/** The head of a wallet panel: icon, name, badge (with its tooltip), address chip, balance, frozen part. */
function CustomWalletInfo({
  icon,
  currencyID,
  name,
  badge,
  tooltip,
  address,
  balance,
  frozenBalance,
}: WalletInfoFields) {
  const registry = useRegistry();
  const s = useS();
  const currency = useCurrencyInfo();
  const user = useUserDetailsData();
  // The chip needs a non-empty address and a user whose verification type is something other than
  // none. TypeScript carries the undefined check through this constant, which is why the chip
  // below can use address without a fallback.
  const showAddress = address !== undefined && address !== '' && user.entity.verificationType !== 'none';
  // Runs when the shortened address itself is pressed; the copy button beside it receives the full
  // address separately and the same message. Both copy the whole address, not the shortened text.
  // The toast waits for the clipboard promise, so it appears only after the write succeeded.
  const copy = () => {
    registry
      .get(IClipboardToken)
      .setText(address ?? '')
      .then(
        () => AlertService.show(s.cryptoQrModalDialogAlertService, { type: AlertType.success }),
        // The clipboard refused: nothing was copied, so no toast.
        () => undefined,
      );
  };
  return (
    <div className={styles.info} data-testid="wallet-info">
      <div className={styles.infoRow}>
        <span className={styles.infoIcon} aria-hidden="true">
          {icon}
        </span>
        <h2 className={`${styles.name} ${AppTextStyles.lgSemiBold.className}`} data-testid="wallet-info-name">
          {name}
        </h2>
        <TrailingTooltip tooltip={tooltip} badge={badge} />
        {showAddress && (
          <span className={styles.addressChip} data-testid="wallet-address">
            <button
              type="button"
              className={`${styles.navItem} ${AppTextStyles.baseSemiBold.className}`}
              title={address}
              onClick={copy}
            >
              {shortAddress(address)}
            </button>
            <CopyButton
              text={address}
              copiedMessage={s.cryptoQrModalDialogAlertService}
              label={s.cryptoQrModalDialogCopyButtonTitle}
            />
          </span>
        )}
      </div>
      <p className={`${styles.balance} ${AppTextStyles.xl5Bold.className}`} data-testid="wallet-balance">
        <span style={{ color: cssColor('textPrimaryDefault') }}>
          {`${formatWalletBalance(balance, currency.getRound(currencyID))} `}
        </span>
        <span className={styles.balanceCurrency}>{currency.getCurrencyName(currencyID)}</span>
      </p>
      <div className={styles.frozen}>
        <FrozenBalance currencyId={currencyID} amount={frozenBalance} />
      </div>
    </div>
  );
}

/**
 * Wraps the badge in a button that also holds the tooltip text, or returns the badge untouched
 * when there is nothing to explain.
 */
function TrailingTooltip({ tooltip, badge }: { tooltip?: ReactNode; badge: ReactNode }) {
  // Ties the button to its tooltip through aria-describedby and stays unique when several panels
  // are on the page. The hook has to come before the early return to keep the hook order stable.
  const id = useId();
  if (tooltip === undefined) return <>{badge}</>;
  return (
    // Focusable, so the explanation is reachable without a pointer.
    <button
      type="button"
      className={styles.tooltipHost}
      aria-describedby={id}
      data-testid="wallet-badge-tooltip"
    >
      {badge}
      <span role="tooltip" id={id} className={styles.tooltip}>
        {tooltip}
      </span>
    </button>
  );
}

function CryptoInfo({ wallet }: { wallet: WalletCrypto }) {
  const currency = useCurrencyInfo();
  // An unresolved network becomes an empty string, and the badge is then null instead of an empty
  // outline.
  const network = wallet.network(currency) ?? '';
  return (
    <CustomWalletInfo
      icon={currencyPicture(currency.getCurrencyIcon(wallet.currencyID), { width: 24, height: 24 })}
      currencyID={wallet.currencyID}
      name={wallet.name}
      badge={
        network === '' ? null : (
          <span className={`${styles.outlineBadge} ${AppTextStyles.xsSemiBold.className}`}>{network}</span>
        )
      }
      address={wallet.address}
      balance={wallet.balance}
      frozenBalance={wallet.frozenBalance}
    />
  );
}

/**
 * The badge shows the localized count of the wallet's accounts, so a wallet holding one city
 * account passes 1 to the text.
 */
function FiatInfo({ wallet }: { wallet: WalletFiat }) {
  const s = useS();
  const currency = useCurrencyInfo();
  return (
    <CustomWalletInfo
      icon={currencyPicture(currency.getCurrencyIcon(wallet.currencyID), { width: 24, height: 24 })}
      currencyID={wallet.currencyID}
      name={wallet.name}
      badge={
        <span
          className={`${styles.pillBadge} ${AppTextStyles.baseSemiBold.className}`}
          data-testid="wallet-accounts-badge"
        >
          {s.accounts(wallet.accounts.length)}
        </span>
      }
      balance={wallet.balance}
      frozenBalance={wallet.frozenBalance}
    />
  );
}

function CityInfo({ wallet }: { wallet: WalletCity }) {
  const s = useS();
  const currency = useCurrencyInfo();
  // Looked up by city and country together, then used twice: as the badge and inside the tooltip
  // title.
  const city = currency.getCityName(wallet.cityID, wallet.countryID);
  return (
    <CustomWalletInfo
      icon={Assets.icons.locationCity.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
      currencyID={wallet.currencyID}
      name={wallet.name}
      badge={
        <span
          className={`${styles.pillBadge} ${AppTextStyles.baseSemiBold.className}`}
          data-testid="wallet-city-badge"
        >
          {city}
        </span>
      }
      tooltip={
        <>
          <span className={AppTextStyles.paragraphSemiBold.className}>
            {s.fiatCityWalletTooltipTitle(city)}
          </span>
          <span className={AppTextStyles.sMedium.className}>{s.fiatCityWalletTooltipBody}</span>
        </>
      }
      balance={wallet.balance}
      frozenBalance={wallet.frozenBalance}
    />
  );
}

/** The head of a wallet panel, one variant per kind of wallet. */
export const WalletInfo = {
  // These are plain functions returning elements, not components. The hooks run inside the variant
  // components, so a caller may pick one of these functions conditionally without breaking the
  // hook order.
  crypto: (wallet: WalletCrypto) => <CryptoInfo wallet={wallet} />,
  fiat: (wallet: WalletFiat) => <FiatInfo wallet={wallet} />,
  city: (wallet: WalletCity) => <CityInfo wallet={wallet} />,
};
