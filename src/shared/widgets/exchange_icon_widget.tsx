import type { ReactNode } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import styles from './icons/order_icon.module.css';

/** The network picture of a crypto token: Ethereum for 2000 and 2002, Tron for 2001 and 2003. */
export function networkPicture(currencyId: number): SvgGenImage | undefined {
  if (currencyId === 2000 || currencyId === 2002) return Assets.icons.assetCryptocurrencyEth;
  if (currencyId === 2001 || currencyId === 2003) return Assets.icons.assetCryptocurrencyTrx;
  return undefined;
}

function Ring({
  side,
  at,
  children,
  testId,
}: {
  side: number;
  at: { left?: number; top?: number; right?: number; bottom?: number };
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <span className={styles.ring} style={{ width: side, height: side, ...at }} data-ring={testId}>
      {children}
    </span>
  );
}

/**
 * The two-currency icon: the first currency at the top left, the second in a ring at the bottom
 * right, an optional badge at the top left and the second currency's network mark at the bottom right.
 */
export function ExchangeIconWidget({
  badge,
  firstCurrencyId,
  secondCurrencyId,
  size,
}: {
  badge?: SvgGenImage;
  firstCurrencyId: number;
  secondCurrencyId: number;
  size: number;
}) {
  const s = size;
  const outer = 1.2 * s;
  const inner = 0.9 * s;
  const offset = (outer - inner) / 2;
  const small = 0.55 * s - 4;
  const network = networkPicture(secondCurrencyId);
  const currency = useCurrencyInfo();
  return (
    <span className={styles.exchange} style={{ width: outer, height: outer }} data-testid="exchange-icon">
      <span style={{ position: 'absolute', left: offset, top: offset, width: inner, height: inner }}>
        <span style={{ position: 'absolute', left: 0, top: 0 }}>
          {currency.getCurrencyIcon(firstCurrencyId).svg({ width: 0.6 * s, height: 0.6 * s })}
        </span>
        <Ring side={0.7 * s} at={{ right: 0, bottom: 0 }}>
          {currency.getCurrencyIcon(secondCurrencyId).svg({ width: 0.7 * s, height: 0.7 * s, fit: 'cover' })}
        </Ring>
      </span>
      {badge && (
        <Ring side={small} at={{ left: 0, top: 0 }} testId="badge">
          {badge.svg({ width: small - 4, height: small - 4 })}
        </Ring>
      )}
      {network && (
        <Ring side={small} at={{ right: 0, bottom: 0 }} testId="network">
          {network.svg({ width: small - 4, height: small - 4, fit: 'cover' })}
        </Ring>
      )}
    </span>
  );
}
