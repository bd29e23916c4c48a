/*
 * Draws the parts of the card issue form: the offer card with its terms, the fee box with the
 * rate, the exchange notice and the totals. The components work out no amounts or fees; decimal
 * strings and loading flags come in as props and leave as text through amountText and the
 * percentage helper. Currency ids are turned into names while drawing. Percentages travel as
 * fractions, so 0.025 means 2.5%.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { type S, useS } from '@/core/l10n';
import { decimalOrZero } from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_form_bloc';
import { TimerSection } from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_views';
import type { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import formStyles from '@/feature/virtual_card/presentation/card_form.module.css';
import { Assets } from '@/generated/assets.gen';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import type { VirtualCardOfferEntity } from '../domain/issue_virtual_card_entities';
import styles from './issue_virtual_card.module.css';
import { cardDollarCurrencyId } from './issue_virtual_card_confirm_bloc';

/** The currency whose name stands for the card's dollars. */
export const fundingCurrencyId = 2001;

/** A limit in whole dollars grouped by threes ("10000.50" reads 10 000); text that is no number reads 0. */
export function formatOfferLimit(text: string): string {
  // Parsing comes first, so amountText is handed plain digits rather than the offer's raw text;
  // the 0 asks for no decimals.
  return amountText(decimalOrZero(text).toFixed(), 0);
}

/** A fraction as a percentage with its sign: 0.025 reads "2.5%". */
export function formatOfferPercent(text: string): string {
  return `${ValueExt.convertToPercentage(text)}%`;
}

/**
 * How a tab's card looks. The texts are functions of the strings, so a look can be built outside a
 * component and still follow the language in use at drawing.
 */
interface TabLook {
  readonly logo: ReactNode;
  readonly circle: string;
  readonly picture: string;
  readonly title: (s: S) => string;
  readonly description: (s: S) => string;
}

/**
 * Kept apart from tabLook because two cases use it: tab 2 as it is, and the fallback with some
 * fields replaced.
 */
const advertising: TabLook = {
  logo: Assets.icons.advertisementCardLogo.svg({ width: 22, height: 22 }),
  circle: '#48C7FF',
  picture: Assets.images.advertisementCardIssueBg.url,
  title: (s) => s.advertisementCard_title,
  description: (s) => s.advertisementCard_description,
};

function tabLook(index: number | undefined): TabLook {
  // No selection yet counts as the first tab, so the card has a look before a tab is chosen.
  if (index === undefined || index === 0)
    return {
      logo: Assets.icons.applePayCardLogo.svg({ width: 22, height: 22 }),
      circle: 'rgba(0, 0, 0, 0.8)',
      picture: Assets.images.applePayCardIssueBg.url,
      title: (s) => s.applePayCard_title,
      description: (s) => s.applePayCard_description,
    };
  if (index === 1)
    return {
      logo: Assets.icons.purchaseCardLogo.svg({ width: 22, height: 22 }),
      circle: cssColor('bgBrandDefault'),
      picture: Assets.images.purchaseCardIssueBg.url,
      title: (s) => s.purchaseCard_title,
      description: (s) => s.purchaseCard_description,
    };
  if (index === 2) return advertising;
  // An index outside 0 to 2, such as 3, keeps the advertising logo and picture but gets the brand
  // circle and empty texts. The spread stands first so that the later fields replace its own.
  return { ...advertising, circle: cssColor('bgBrandDefault'), title: () => '', description: () => '' };
}

/** The terms of one offer as a list of six lines. */
export function offerTermLines(s: S, offer: VirtualCardOfferEntity): string[] {
  // The function is taken off ValueExt and called without it, so it must not depend on `this`.
  const percent = ValueExt.convertToPercentage;
  // Fixed fees are printed as they came, percentages are converted and limits are grouped: a fee
  // of "10" with 0.025 gives "10$ + 2.5%". CardOfferWidget uses the lines as React keys, so no two
  // may be equal.
  return [
    `${s.issueVirtualCardOfferCardDescriptionFirstFirst} — ${offer.createCardFixedFee}$ + ${percent(offer.createCardFeePercent)}% ${s.issueVirtualCardOfferCardDescriptionFirstSecond}`,
    `${s.issueVirtualCardOfferCardDescriptionSecondFirst} — ${percent(offer.cardDepositFeePercent)}% ${s.issueVirtualCardOfferCardDescriptionSecondSecond}`,
    `${s.issueVirtualCardOfferCardDescriptionThirdThird} — ${offer.operationFixedFee}$ + ${percent(offer.operationFeePercent)}% ${s.issueVirtualCardOfferCardDescriptionThirdSecond}`,
    `${s.issueVirtualCardOfferCardDescriptionFourthFirst} — ${formatOfferLimit(offer.operationLimit)}$`,
    `${s.issueVirtualCardOfferCardDescriptionFifthFirst} — ${formatOfferLimit(offer.allTimeLimit)}$`,
    s.issueVirtualCardOfferCardExpiredDate,
  ];
}

/** The card of the selected offers tab: picture, title, description and the offer's terms. */
export function CardOfferWidget({
  selectedTab,
  offer,
}: {
  selectedTab: number | undefined;
  /**
   * The terms come from the offer and the look from the tab, with no check between them, so the
   * caller must pass the offer that belongs to the tab.
   */
  offer: VirtualCardOfferEntity;
}) {
  const s = useS();
  const look = tabLook(selectedTab);
  return (
    <section className={styles.offerCard} data-testid="card-offer" aria-label={look.title(s)}>
      <img className={styles.offerPicture} src={look.picture} alt="" />
      <div className={styles.offerHead}>
        <span className={styles.offerLogo} style={{ background: look.circle }}>
          {look.logo}
        </span>
        <h3 className={`${styles.offerTitle} ${AppTextStyles.xl2Bold.className}`}>{look.title(s)}</h3>
        <p className={`${styles.offerDescription} ${AppTextStyles.baseSemiBold.className}`}>
          {look.description(s)}
        </p>
      </div>
      <ul className={`${styles.bullets} ${AppTextStyles.sSemiBold.className}`} data-testid="card-offer-terms">
        {offerTermLines(s, offer).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </section>
  );
}

function Placeholder() {
  return <ShimmerWrapper child={<Skeleton width={74} height={24} radius={5} />} />;
}

/**
 * The test id sits on the value and not on the row, so a test reads the value without its label.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={formStyles.row}>
      <span className={formStyles.muted}>{label}</span>
      <span className={AppTextStyles.lgBold.className} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

/** The rate with its countdown (from the quote's arrival), the issue fee and the top-up fee. */
export function IssueVirtualCardCalculateFeeInfo({
  isFundingWallet,
  isLoading,
  fixedFee,
  feePercent,
  rate,
  countdownStart,
}: {
  /**
   * True shows a fixed rate of 1 to 1 with no countdown; `isLoading`, `rate` and `countdownStart`
   * are then not read.
   */
  isFundingWallet: boolean;
  /**
   * Covers the rate alone; both fees are shown at once.
   */
  isLoading: boolean;
  fixedFee: string;
  /**
   * A fraction, not a percentage: 0.025 is shown as 2.5%.
   */
  feePercent: string;
  /**
   * Undefined until a quote is there, which shows the placeholder even when `isLoading` is false.
   */
  rate: ExchangeRate | undefined;
  /** When the quote arrived, in epoch milliseconds. */
  countdownStart: number;
}) {
  const s = useS();
  const currencies = useCurrencyInfo();
  const name = (id: number) => currencies.getCurrencyName(id);
  // The countdown is drawn outside the loading check, so it stays in view while a placeholder
  // holds the rate's place.
  let rateView: ReactNode;
  if (isFundingWallet) rateView = `1 ${name(cardDollarCurrencyId)} = 1 ${name(fundingCurrencyId)}`;
  else
    rateView = (
      <span className={formStyles.rateValue}>
        <span className={formStyles.chip}>
          {Assets.icons.reload.svg({ width: 16, height: 16, color: cssColor('iconPrimaryDefault') })}
          <TimerSection start={countdownStart} />
        </span>
        {isLoading || !rate ? (
          <Placeholder />
        ) : (
          `1 ${name(rate.rate.currencyGive)} = ${amountText(rate.rate.rate, 3)} ${name(rate.rate.currencyGet)}`
        )}
      </span>
    );
  return (
    <div className={formStyles.box} data-testid="issue-fee-info">
      <Row label={s.issueVirtualCardCalculateFeeInfoRateTitle} testId="issue-rate">
        {rateView}
      </Row>
      <Row label={s.issueVirtualCardCalculateFeeInfoFeeTitle} testId="issue-fixed-fee">
        {`${amountText(fixedFee, 2)} USD`}
      </Row>
      <Row label={s.issueVirtualCardCalculateFeeInfoSecondFeeTitle} testId="issue-fee-percent">
        {formatOfferPercent(feePercent)}
      </Row>
    </div>
  );
}

/** A wallet of another currency pays through the automatic exchange. */
export function IssueVirtualCardCalculateExchangeInfo() {
  const s = useS();
  return (
    <div className={formStyles.notice} data-testid="issue-exchange-info">
      <span className={formStyles.noticeIcon}>{Assets.icons.blueWarning.svg({ width: 24, height: 24 })}</span>
      <span className={AppTextStyles.sMedium.className}>
        {s.issueVirtualCardCalculateExchangeInfoDescription}
      </span>
    </div>
  );
}

/** The exchange (for a wallet of another currency) and the total to be debited. */
export function IssueVirtualCardCalculateTotalAmount({
  walletCurrencyId,
  amount,
  toExchangeAmount,
  isExchangeLoading,
  showExchange,
  totalAmount,
  isLoading,
}: {
  walletCurrencyId: number;
  amount: string;
  /**
   * The right-hand side of the exchange, in the currency of fundingCurrencyId; `amount` is the
   * left-hand side, in card dollars.
   */
  toExchangeAmount: string;
  /**
   * Separate from `isLoading`, so the exchange and the total can each appear as soon as it is
   * known. Not read when `showExchange` is false.
   */
  isExchangeLoading: boolean;
  showExchange: boolean;
  totalAmount: string;
  isLoading: boolean;
}) {
  const s = useS();
  const currencies = useCurrencyInfo();
  const name = (id: number) => currencies.getCurrencyName(id);
  return (
    <div className={formStyles.totals}>
      {showExchange && (
        <Row label={s.issueVirtualCardCalculateTotalAmountExchange} testId="issue-exchange">
          {isExchangeLoading ? (
            <Placeholder />
          ) : (
            `${amountText(amount, 3)} ${name(cardDollarCurrencyId)} -> ${amountText(toExchangeAmount, 3)} ${name(fundingCurrencyId)}`
          )}
        </Row>
      )}
      <Row label={s.issueVirtualCardCalculateTotalAmountTotal} testId="issue-total">
        {isLoading ? <Placeholder /> : `${amountText(totalAmount, 3)} ${name(walletCurrencyId)}`}
      </Row>
    </div>
  );
}
