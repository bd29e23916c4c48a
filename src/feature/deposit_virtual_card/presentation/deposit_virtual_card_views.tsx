/*
 * Renders the pieces of a card top-up form: the message under the amount, the rate with its
 * countdown, the fee, the exchange notice and the totals. Nothing here fetches or changes data;
 * the components draw from their props, the text and currency hooks and, for the countdown, the
 * clock. The fee box is told by its caller whether the wallet is the funding one, while the totals
 * work it out from the selected wallet's currency, so the two must agree.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useState } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { useS } from '@/core/l10n';
import type { ExchangeRate } from '@/feature/virtual_card/domain/card_exchange_rate';
import {
  DepositVirtualCardAmountValidationError as AmountError,
  type DepositVirtualCardAmount,
} from '@/feature/virtual_card/domain/card_form_inputs';
import styles from '@/feature/virtual_card/presentation/card_form.module.css';
import { Assets } from '@/generated/assets.gen';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import type { VirtualCardDepositOfferEntity } from '../domain/deposit_virtual_card_entities';
import { cardDollarCurrencyId } from './deposit_virtual_card_confirm_bloc';
import type { DepositVirtualCardFormState } from './deposit_virtual_card_form_state';

/** How long a rate is shown as current. */
export const rateCountdownMs = 30_000;
/** The currency whose name stands for the card's dollars. */
const fundingCurrencyId = 2001;

/**
 * Fills the place of a single value; the fixed size keeps the row from collapsing while that value
 * is missing.
 */
function Placeholder() {
  return <ShimmerWrapper child={<Skeleton width={74} height={24} radius={5} />} />;
}

/** The line under the amount: the limits, or what is wrong with the amount once it has been touched. */
export function AmountInputMessage({
  input,
  offer,
}: {
  input: DepositVirtualCardAmount;
  offer: VirtualCardDepositOfferEntity | undefined;
}) {
  const s = useS();
  // Undefined leaves the line in its neutral colour with the minimum as a hint. An error value
  // switches it to the warning colour, even one that has no wording of its own below.
  const error = input.displayError;
  const colour = error === undefined ? cssColor('textSecondaryDefault') : cssColor('textWarningDefault');
  // The limits come from the offer, which may be undefined; the sentence then simply lacks its
  // number.
  const bound = (text: string | undefined) => (text === undefined ? '' : amountText(text, 0));
  let text: string;
  // Two errors have their own wording. Everything else, no error included, falls through to the
  // minimum sentence, so a new kind of error would read as a minimum message until it gets a
  // branch here.
  if (error === AmountError.moreThanWalletBalance)
    text = s.depositVirtualCardCalculatePageAmountErrorMoreThenWalletBalance;
  else if (error === AmountError.moreThanMaximum)
    text = `${s.depositVirtualCardCalculatePageAmountErrorMoreThenMaximum} ${bound(offer?.maxDepositAmount)} USD`;
  else
    text = `${s.depositVirtualCardCalculatePageAmountInputErrorFirst} ${bound(offer?.minDepositAmount)} USD`;
  return (
    <div
      className={styles.message}
      style={{ color: colour }}
      data-testid="top-up-amount-message"
      data-error={error ?? ''}
    >
      {Assets.icons.warningInputField.svg({ width: 16, height: 16, color: colour })}
      <span className={AppTextStyles.sMedium.className}>{text}</span>
    </div>
  );
}

/** Minutes and seconds left until `start` + 30 s; 0:00 once past. */
export function countdownText(start: number, now: number): string {
  // Rounding up keeps 0:01 on screen until the full 30 s are over. With `start` 0 and `now` 12400,
  // 17.6 s are left, which becomes 18 and reads 0:18. The lower clamp holds an expired rate at
  // zero; the upper one holds 30 when `now` lies before `start`.
  const left = Math.min(
    rateCountdownMs / 1000,
    Math.max(0, Math.ceil((start + rateCountdownMs - now) / 1000)),
  );
  // Seconds are padded to two digits, so 5 gives 0:05 and zero gives exactly 0:00, the text
  // `TimerSection` compares with to mark the rate as expired.
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
}

/** The countdown of the rate shown; it only counts, it triggers nothing. */
export function TimerSection({ start }: { start: number }) {
  // The counter's value is not read; raising it only forces a render, in which the text is worked
  // out afresh from the clock. A late tick therefore delays the display but adds no drift.
  const [, setTick] = useState(0);
  // The empty dependency list gives one interval per mount. A new `start` needs no restart,
  // because each render reads the prop again; the ticks go on after 0:00 until unmount.
  useEffect(() => {
    const ticker = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(ticker);
  }, []);
  const text = countdownText(start, Date.now());
  return (
    <span
      className={AppTextStyles.sMedium.className}
      data-testid="top-up-countdown"
      data-expired={text === '0:00'}
    >
      {text}
    </span>
  );
}

/** The rate with its countdown and the top-up fee. */
export function DepositVirtualCardCalculateFeeInfo({
  offer,
  isFundingWallet,
  rate,
  countdownStart,
}: {
  offer: VirtualCardDepositOfferEntity | undefined;
  /**
   * When true, a fixed one-to-one line is shown, and neither `rate` nor `countdownStart` is read.
   */
  isFundingWallet: boolean;
  rate: ExchangeRate | undefined;
  /**
   * Epoch milliseconds, since the countdown subtracts `Date.now()` from it.
   */
  countdownStart: number;
}) {
  const s = useS();
  const currencies = useCurrencyInfo();
  const name = (id: number) => currencies.getCurrencyName(id);
  let rateView: ReactNode;
  // Without a funding wallet the countdown chip is drawn even while `rate` is undefined; only the
  // rate itself gives way to a skeleton.
  if (isFundingWallet)
    rateView = (
      <span data-testid="top-up-rate">{`1 ${name(cardDollarCurrencyId)} = 1 ${name(fundingCurrencyId)}`}</span>
    );
  else
    rateView = (
      <span className={styles.rateValue}>
        <span className={styles.chip}>
          {Assets.icons.reload.svg({ width: 16, height: 16, color: cssColor('iconPrimaryDefault') })}
          <TimerSection start={countdownStart} />
        </span>
        {rate ? (
          <span data-testid="top-up-rate">
            {`1 ${name(rate.rate.currencyGive)} = ${amountText(rate.rate.rate, 3)} ${name(rate.rate.currencyGet)}`}
          </span>
        ) : (
          <Placeholder />
        )}
      </span>
    );
  // The fee waits for the offer alone and the rate for its own prop, so either can appear first.
  return (
    <div className={styles.box} data-testid="top-up-fee-info">
      <div className={styles.row}>
        <span className={styles.muted}>{s.depositVirtualCardCalculateFeeInfoRate}</span>
        <span className={AppTextStyles.baseBold.className}>{rateView}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.muted}>{s.depositVirtualCardCalculateFeeInfoFee}</span>
        <span className={AppTextStyles.baseBold.className} data-testid="top-up-fee">
          {offer ? `${ValueExt.convertToPercentage(offer.cardDepositFeePercent)}%` : <Placeholder />}
        </span>
      </div>
    </div>
  );
}

/** A wallet of another currency pays through the automatic exchange. */
export function DepositVirtualCardCalculateExchangeInfo() {
  // There is no condition in here: the caller decides whether the wallet needs the notice.
  const s = useS();
  return (
    <div className={styles.notice} data-testid="top-up-exchange-info">
      <span className={styles.noticeIcon}>{Assets.icons.blueWarning.svg({ width: 16, height: 16 })}</span>
      <span className={AppTextStyles.sMedium.className}>
        {s.depositVirtualCardCalculateExchangeInfoDescription}
      </span>
    </div>
  );
}

/** The exchange (for a wallet of another currency) and the total to be debited. */
export function DepositVirtualCardCalculateTotalAmount({ state }: { state: DepositVirtualCardFormState }) {
  const s = useS();
  const currencies = useCurrencyInfo();
  const name = (id: number) => currencies.getCurrencyName(id);
  // One id settles two things: whether the exchange row is drawn, which 2001 leaves out, and which
  // currency name follows the total.
  const walletCurrency = state.selectedWallet.currencyID;
  // The rows wait for different flags, the exchange for `isValidForm` and the total for
  // `isLoading`, so a total can stand beside an exchange that is still a skeleton.
  return (
    <div className={styles.totals}>
      {walletCurrency !== fundingCurrencyId && (
        <div className={styles.row}>
          <span className={styles.muted}>{s.depositVirtualCardCalculateTotalExchange}</span>
          <span className={AppTextStyles.baseBold.className} data-testid="top-up-exchange">
            {state.isValidForm ? (
              // The amounts as typed and as quoted: cut to a currency's decimals they would hide part of the exchange.
              `${state.depositVirtualCardAmount.value} ${name(cardDollarCurrencyId)} -> ${state.toExchangeAmount} ${name(fundingCurrencyId)}`
            ) : (
              <Placeholder />
            )}
          </span>
        </div>
      )}
      <div className={styles.row}>
        <span className={styles.muted}>{s.depositVirtualCardCalculateTotalAmountTotal}</span>
        <span className={AppTextStyles.baseBold.className} data-testid="top-up-total">
          {state.isLoading ? <Placeholder /> : `${amountText(state.totalAmount, 3)} ${name(walletCurrency)}`}
        </span>
      </div>
    </div>
  );
}
