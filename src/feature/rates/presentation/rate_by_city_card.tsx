/*
 * Draws one rate as a card and works out the two amounts on it. `cardCurrencies` splits the pair
 * into the base and the other currency, and the horizontal or vertical content fixes one side at
 * 1. `CurrencyWidget` then gets the other side's amount from `rateAmount`, which takes its
 * decimals from `rateDecimals`. The card is memoised with `sameCard`, so it redraws for a changed
 * value and not for a new but equal entity.
 */
import { type AppTextStyle, AppTextStyles, cssColor, cssPalette } from '@ui/theme';
import Decimal from 'decimal.js';
import { memo, useState } from 'react';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { RateEntity } from '@/shared/models/rate_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ExchangeIconWidget } from '@/shared/widgets/exchange_icon_widget';
import type { RateByCityEntity } from '../domain/rate_by_city_entity';
import styles from './rates.module.css';
import { isCrypto } from './rates_bloc';

/** Shown instead of an amount a rate of 0 cannot give. */
export const noRateAmount = '—';

/** What the rate amounts read of the configuration. */
export interface RateCurrencies {
  /**
   * The amount helpers ask for just the part of this interface they need, so they can be called
   * with a small object in place of the full currency helper.
   */
  getCurrencyName(currencyId: number): string;
  getRound(currencyId: number): number;
  /**
   * Undefined leaves the card without a network badge.
   */
  getNetwork(currencyId: number): string | undefined;
}

/** Decimals of a card's amount: 4 for pairs with USD or EUR against USDT, else the currency's own. */
export function rateDecimals(
  rate: Pick<RateEntity, 'currencyGive' | 'currencyGet'>,
  currencyId: number,
  currency: Pick<RateCurrencies, 'getRound'>,
): number {
  // Both ids go into one list, so a pair gives the same decimals whichever way it is exchanged.
  const ids = [rate.currencyGive, rate.currencyGet];
  if (ids.includes(1010)) return 4;
  // 1020 needs 2000 or 2001 on the other side, while 1010 above is enough by itself: 1020 with
  // 2001 gives 4, 1020 with 2100 falls through to the currency's own rounding.
  if (ids.includes(1020) && (ids.includes(2000) || ids.includes(2001))) return 4;
  return currency.getRound(currencyId);
}

/**
 * The amount of `currencyId` worth one unit of the pair's other currency: the rate itself in the
 * currency it is expressed in, else 1 ÷ rate; a rate of 0 prices nothing and gives a dash.
 */
export function rateAmount(
  rate: RateEntity,
  currencyId: number,
  currency: Pick<RateCurrencies, 'getRound'>,
): string {
  // Has to come before the division: 1 ÷ 0 is Infinity in decimal.js and would be shown as text.
  if (rate.rate.isZero()) return noRateAmount;
  // With 2001 → 1000 at 95 expressed in 1000, asking for 1000 gives 95 and asking for 2001 gives 1
  // ÷ 95, about 0.0105.
  const value = currencyId === rate.currencyIDRate ? rate.rate : new Decimal(1).div(rate.rate);
  // `toFixed()` without an argument writes out all digits with no exponent, so a very small
  // inverse still reaches the formatter as a plain number.
  return amountText(value.toFixed(), rateDecimals(rate, currencyId, currency));
}

/** Which currency a card shows first (its base), and the other one. */
export function cardCurrencies(entity: RateByCityEntity): { base: number; other: number } {
  const base = entity.baseCurrencyID;
  // For 2001 → 1000, base 1000 gives 2001 as the other currency and base 2001 gives 1000. The base
  // is expected to be one of the pair; if it is neither, `currencyGet` is taken as the other.
  const other = entity.rate.currencyGet === base ? entity.rate.currencyGive : entity.rate.currencyGet;
  return { base, other };
}

export type RateCardDirection = 'horizontal' | 'vertical';

/**
 * `sameCard` compares each of these props. A prop added here must be added there as well, or a
 * change to it alone would not redraw the card.
 */
export interface RateByCityCardProps {
  entity: RateByCityEntity;
  showCity: boolean;
  /** Undefined: no star. */
  isChosen?: boolean;
  direction: RateCardDirection;
  /** Run by the star while the pair is not chosen. */
  onStarTap?: () => void;
  /**
   * Undefined: the body is a plain block and not a button.
   */
  onTap?: () => void;
}

/**
 * One rate of a place: the pair's icon, its two amounts (one unit of the crypto side, or an amount
 * of the fiat base against one unit), the city when asked, and the favourite star.
 */
export const RateByCityCard = memo(function RateByCityCard({
  entity,
  showCity,
  isChosen,
  direction,
  onStarTap,
  onTap,
}: RateByCityCardProps) {
  const s = useS();
  const currency = useCurrencyExt();
  // Goes out as `data-hovered`; false is turned into undefined there so that the attribute is
  // absent instead of reading "false".
  const [hovered, setHovered] = useState(false);
  // Undefined is the sign for the content components to leave the city label out.
  const city = showCity ? currency.getCityName(entity.place.cityId, entity.place.countryId) : undefined;
  const body = (
    <>
      <ExchangeIconWidget
        firstCurrencyId={entity.rate.currencyGive}
        secondCurrencyId={entity.rate.currencyGet}
        size={40}
      />
      {direction === 'horizontal' ? (
        <HorizontalContent entity={entity} city={city} />
      ) : (
        <VerticalContent entity={entity} city={city} />
      )}
    </>
  );
  // The star is a sibling of the body and not its child: buttons may not be nested, and a tap on
  // the star must not run `onTap` as well.
  return (
    <div
      className={styles.card}
      data-hovered={hovered || undefined}
      data-testid="rate-card"
      data-pair={`${entity.rate.currencyGive}-${entity.rate.currencyGet}`}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      {onTap ? (
        <button type="button" className={styles.body} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.body}>{body}</div>
      )}
      {isChosen !== undefined && (
        <button
          type="button"
          className={styles.star}
          aria-label={s.ratePageFavorites}
          aria-pressed={isChosen}
          data-testid="rate-card-star"
          onClick={() => {
            // A chosen star can still be pressed but does nothing; the card has no way to remove a
            // favourite.
            if (!isChosen) onStarTap?.();
          }}
        >
          <span
            className={styles.starCircle}
            style={{ background: isChosen ? cssPalette('yellowAlpha16') : 'transparent' }}
          >
            {Assets.icons.star.svg({
              width: 16,
              height: 16,
              color: isChosen ? cssColor('iconWarningDefault') : cssColor('iconTertiaryDefault'),
            })}
          </span>
        </button>
      )}
    </div>
  );
}, sameCard);

/** Cards compare their rate by value: a new table that leaves a pair as it was redraws nothing. */
function sameCard(a: RateByCityCardProps, b: RateByCityCardProps): boolean {
  // The entity is compared by value but the callbacks by reference, so a parent that creates a new
  // function on each render redraws the card each time.
  return (
    a.entity.equals(b.entity) &&
    a.showCity === b.showCity &&
    a.isChosen === b.isChosen &&
    a.direction === b.direction &&
    a.onStarTap === b.onStarTap &&
    a.onTap === b.onTap
  );
}

function CityLabel({ city }: { city: string }) {
  return (
    <span className={styles.city} data-testid="rate-card-city">
      {city}
    </span>
  );
}

/**
 * One side reads 1 and the other is computed. With 2001 → 1000 at 95 expressed in 1000, base 2001
 * shows 1 → 95, and base 1000 shows 95 ← 1. When both currencies are crypto, the base is the side
 * fixed at 1.
 */
function HorizontalContent({ entity, city }: { entity: RateByCityEntity; city?: string }) {
  const { base, other } = cardCurrencies(entity);
  // The arrow runs from the currency given to the one received. The base stands on the left, so it
  // points left when the base is the one received.
  const arrow = base === entity.rate.currencyGet ? Assets.icons.arrowLeftLg : Assets.icons.arrowRightLg;
  return (
    <span className={styles.content}>
      <CurrencyWidget
        entity={entity}
        currencyId={base}
        fixed={isCrypto(base) ? '1' : undefined}
        amountStyle={AppTextStyles.xl2Bold}
        nameStyle={AppTextStyles.baseBold}
        badge="below"
      />
      {arrow.svg({ width: 24, height: 24, color: cssColor('iconSecondaryDefault') })}
      <span className={styles.spacer} />
      <span className={styles.otherSide}>
        <CurrencyWidget
          entity={entity}
          currencyId={other}
          fixed={isCrypto(base) ? undefined : '1'}
          amountStyle={AppTextStyles.xl2Bold}
          nameStyle={AppTextStyles.baseBold}
          badge="below"
        />
        {city !== undefined && <CityLabel city={city} />}
      </span>
    </span>
  );
}

/**
 * The same choice of the fixed side as in the horizontal card, stacked: the base in small type
 * with the city on its line, the other currency larger below it. The arrow points up when the base
 * is the currency received.
 */
function VerticalContent({ entity, city }: { entity: RateByCityEntity; city?: string }) {
  const { base, other } = cardCurrencies(entity);
  const arrow = base === entity.rate.currencyGet ? Assets.icons.arrowUpLg : Assets.icons.arrowDownLg;
  return (
    <span className={styles.vertical}>
      {arrow.svg({ width: 24, height: 24, color: cssColor('iconSecondaryDefault') })}
      <span className={styles.column}>
        <span className={styles.line}>
          <CurrencyWidget
            entity={entity}
            currencyId={base}
            fixed={isCrypto(base) ? '1' : undefined}
            amountStyle={AppTextStyles.sBold}
            nameStyle={AppTextStyles.sBold}
            badge="inline"
          />
          <span className={styles.spacer} />
          {city !== undefined && <CityLabel city={city} />}
        </span>
        <CurrencyWidget
          entity={entity}
          currencyId={other}
          fixed={isCrypto(base) ? undefined : '1'}
          amountStyle={AppTextStyles.xl2Bold}
          nameStyle={AppTextStyles.baseBold}
          badge="inline"
        />
      </span>
    </span>
  );
}

function CurrencyWidget({
  entity,
  currencyId,
  fixed,
  amountStyle,
  nameStyle,
  badge,
}: {
  entity: RateByCityEntity;
  currencyId: number;
  /**
   * Text shown as the amount in place of a computed one; undefined makes the widget call
   * `rateAmount`.
   */
  fixed?: string;
  amountStyle: AppTextStyle;
  nameStyle: AppTextStyle;
  badge: 'inline' | 'below';
}) {
  const currency = useCurrencyExt();
  const amount = fixed ?? rateAmount(entity.rate, currencyId, currency);
  // Fiat currencies are never asked for a network, and an empty name draws no badge either.
  const network = isCrypto(currencyId) ? currency.getNetwork(currencyId) : undefined;
  const networkBadge = network ? <span className={styles.badge}>{network}</span> : null;
  const line = (
    <span className={styles.currencyInline}>
      <span className={`${styles.amount} ${amountStyle.className}`} data-testid="rate-amount">
        {amount}
      </span>
      <span className={`${styles.name} ${nameStyle.className}`}>{currency.getCurrencyName(currencyId)}</span>
      {badge === 'inline' && networkBadge}
    </span>
  );
  // Without a badge there is nothing to stack, so "below" gives the same single line as "inline".
  if (badge === 'inline' || !networkBadge) return line;
  return (
    <span className={styles.currency}>
      {line}
      {networkBadge}
    </span>
  );
}
