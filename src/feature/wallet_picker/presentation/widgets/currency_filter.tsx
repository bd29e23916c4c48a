import { type CssColor, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import styles from './currency_filter.module.css';
// Their pictures are drawn inline.
import '@/generated/wallet_pictures';

/** The background of `CurrencyFilterButton`; the rings of the filter pictures take the same colour. */
export function filterButtonFill(selected: boolean): CssColor {
  return selected ? cssColor('bgAccentTint') : cssColor('bgSurfaceDefault');
}

/** The pill of a kind filter (fiat or crypto): its icon and, when `showLabel`, its label. */
export function CurrencyFilterButton({
  onPressed,
  isSelected,
  label,
  icon,
  showLabel = true,
  testId,
}: {
  onPressed: () => void;
  isSelected: boolean;
  label: string;
  icon: ReactNode;
  showLabel?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      data-selected={isSelected}
      data-label={showLabel}
      style={{ background: filterButtonFill(isSelected) }}
      aria-pressed={isSelected}
      aria-label={showLabel ? undefined : label}
      data-testid={testId}
      onClick={onPressed}
    >
      {icon}
      {showLabel && <span>{label}</span>}
    </button>
  );
}

const pictureSize = 24;
const ring = 2;
const step = 14;

/**
 * One picture in a circle of the button's fill, 2 wider on every side, so a ring of that colour
 * parts it from the picture beneath.
 */
function IconWrapper({ picture, fill, index }: { picture: SvgGenImage; fill: CssColor; index: number }) {
  return (
    <span
      className={styles.wrapper}
      style={{ left: index * step, zIndex: index, background: fill }}
      data-icon-wrapper=""
    >
      {picture.svg()}
    </span>
  );
}

function OverlappingIcons({
  pictures,
  selected,
  testId,
}: {
  pictures: readonly SvgGenImage[];
  selected: boolean;
  testId: string;
}) {
  const box = pictureSize + 2 * ring;
  return (
    <span
      className={styles.stack}
      style={{ width: (pictures.length - 1) * step + box, height: box }}
      data-testid={testId}
      aria-hidden="true"
    >
      {pictures.map((picture, index) => (
        <IconWrapper key={picture.path} picture={picture} fill={filterButtonFill(selected)} index={index} />
      ))}
    </span>
  );
}

const fiatPictures = [Assets.icons.usFiat, Assets.icons.euFiat, Assets.icons.ruFiat];
const cryptoPictures = [Assets.icons.btcCrypto, Assets.icons.etheriumCrypto, Assets.icons.tetherCrypto];

/** The dollar, euro and rouble pictures of the fiat filter, ringed in the button's fill of that state. */
export function FilterFiatIcon({ selected }: { selected: boolean }) {
  return <OverlappingIcons pictures={fiatPictures} selected={selected} testId="filter-fiat-icon" />;
}

/** The bitcoin, ether and tether pictures of the crypto filter. */
export function FilterCryptoIcon({ selected }: { selected: boolean }) {
  return <OverlappingIcons pictures={cryptoPictures} selected={selected} testId="filter-crypto-icon" />;
}

function CurrencyDot({
  currencyId,
  size,
  dimmed,
  selected,
  onTap,
}: {
  currencyId: number;
  size: number;
  dimmed: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const currency = useCurrencyExt();
  return (
    <button
      type="button"
      className={styles.dot}
      style={{ width: size, height: size }}
      data-dimmed={dimmed}
      data-currency-id={currencyId}
      aria-pressed={selected}
      aria-label={currency.getCurrencyName(currencyId)}
      onClick={onTap}
    >
      {currencyPicture(currency.getCurrencyIcon(currencyId), { width: size, height: size })}
    </button>
  );
}

/**
 * A row of currency dots of which one may be chosen: a tap on the chosen one reports none, any
 * other reports its id. It keeps no choice of its own; the owner passes the new one back.
 */
export function AccountCurrencyFilter({
  currencyIds,
  selectedCurrencyId,
  onChanged,
  dotSize,
  label,
}: {
  currencyIds: readonly number[];
  selectedCurrencyId: number | undefined;
  onChanged: (currencyId: number | undefined) => void;
  dotSize: number;
  /** The row's accessible name. */
  label?: string;
}) {
  if (currencyIds.length === 0) return null;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form field set
    <div className={styles.dots} role="group" aria-label={label} data-testid="account-currency-filter">
      {currencyIds.map((id) => (
        <CurrencyDot
          key={id}
          currencyId={id}
          size={dotSize}
          dimmed={selectedCurrencyId !== undefined && selectedCurrencyId !== id}
          selected={selectedCurrencyId === id}
          onTap={() => onChanged(id === selectedCurrencyId ? undefined : id)}
        />
      ))}
    </div>
  );
}
