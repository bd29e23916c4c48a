import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ShortFrozenBalance } from '@/shared/widgets/frozen_balance';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import styles from '../wallets.module.css';
import { WalletIcon } from '../widgets/wallet_icon';

/** An address longer than 6 as its first and last three characters around "..."; a short one whole, then "...". */
export function shortAddress(address: string): string {
  return address.length > 6 ? `${address.slice(0, 3)}...${address.slice(-3)}` : `${address}...`;
}

/**
 * The width the view is given, tracked as it changes. With an `estimate` the first drawing takes
 * it and the view is measured as the frame lays it out, not ahead of that (a measure in the commit
 * lays the whole page out early, and draws the view again before the frame).
 */
export function useGivenWidth<E extends HTMLElement>(estimate?: () => number) {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(() => estimate?.() ?? 0);
  const estimated = useRef(estimate !== undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (!estimated.current) setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(
      ([entry]) => entry && setWidth(entry.borderBoxSize[0]?.inlineSize ?? 0),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/** A bordered label beside a wallet name (city or network). */
export function WalletChip({ text }: { text: string }) {
  return (
    <span className={styles.chip} data-chip="">
      {text}
    </span>
  );
}

/** The address pill shows only on cards wider than this. */
export const addressPillMinWidth = 320;

/** The card of one wallet: icon, balance with currency and frozen chip, and the caller's caption row. */
export function CommonWalletCard({
  wallet,
  onTap,
  elevated,
  caption,
  showAddress,
  testId,
}: {
  wallet: WalletEntity;
  onTap?: () => void;
  elevated: boolean;
  caption: ReactNode;
  showAddress: boolean;
  testId?: string;
}) {
  const currency = useCurrencyInfo();
  const [hovered, setHovered] = useState(false);
  const [ref, width] = useGivenWidth<HTMLButtonElement>();
  const address =
    wallet instanceof WalletCrypto && showAddress && width > addressPillMinWidth ? wallet.address : undefined;
  return (
    <button
      ref={ref}
      type="button"
      className={styles.card}
      data-elevated={elevated}
      data-hovered={hovered}
      data-testid={testId}
      onClick={() => onTap?.()}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
    >
      <span className={styles.cardRow}>
        <WalletIcon wallet={wallet} />
        <span className={styles.cardColumn}>
          <span className={styles.line}>
            <span className={AppTextStyles.lgBold.className} data-balance="">
              {amountText(wallet.balance, currency.getRound(wallet.currencyID))}
            </span>
            <span
              className={AppTextStyles.lgBold.className}
              style={{ marginLeft: 5, color: cssColor('textTertiaryDefault') }}
            >
              {currency.getCurrencyName(wallet.currencyID)}
            </span>
            <span style={{ marginLeft: 8, display: 'inline-flex' }}>
              <ShortFrozenBalance amount={wallet.frozenBalance} currencyId={wallet.currencyID} />
            </span>
          </span>
          <span className={styles.line}>
            {caption}
            {address !== undefined && (
              <span className={styles.addressPill} data-testid="wallet-address">
                {shortAddress(address)}
              </span>
            )}
          </span>
        </span>
      </span>
    </button>
  );
}

function WalletName({ name, cut = false }: { name: string; cut?: boolean }) {
  return <span className={`${styles.name} ${cut ? styles.nameCut : ''}`}>{name}</span>;
}

export function FiatWalletCardWidget({ wallet, onTap }: { wallet: WalletFiat; onTap?: () => void }) {
  return (
    <CommonWalletCard
      wallet={wallet}
      onTap={onTap}
      elevated
      showAddress={false}
      caption={<WalletName name={wallet.name} />}
    />
  );
}

export function CityWalletCardWidget({ wallet, onTap }: { wallet: WalletCity; onTap?: () => void }) {
  const city = wallet.cityName(useCurrencyInfo());
  return (
    <CommonWalletCard
      wallet={wallet}
      onTap={onTap}
      elevated
      showAddress={false}
      caption={
        <span className={styles.captionRow}>
          <WalletName name={wallet.name} />
          {city !== undefined && <WalletChip text={city} />}
        </span>
      }
    />
  );
}

export function CryptoWalletCardWidget({ wallet, onTap }: { wallet: WalletCrypto; onTap?: () => void }) {
  const network = wallet.network(useCurrencyInfo());
  const verified = useUserDetailsData().entity.verificationType !== 'none';
  return (
    <CommonWalletCard
      wallet={wallet}
      onTap={onTap}
      elevated
      showAddress={verified}
      caption={
        <span className={styles.captionRow}>
          <WalletName name={wallet.name} cut />
          {network !== undefined && <WalletChip text={network} />}
        </span>
      }
    />
  );
}

/** The card of a wallet by its kind; nothing for any other kind. */
export function WalletCard({ wallet, onTap }: { wallet: WalletEntity; onTap?: () => void }) {
  if (wallet instanceof WalletFiat) return <FiatWalletCardWidget wallet={wallet} onTap={onTap} />;
  if (wallet instanceof WalletCrypto) return <CryptoWalletCardWidget wallet={wallet} onTap={onTap} />;
  if (wallet instanceof WalletCity) return <CityWalletCardWidget wallet={wallet} onTap={onTap} />;
  return null;
}
