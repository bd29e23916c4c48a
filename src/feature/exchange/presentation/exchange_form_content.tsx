/*
 * Draws the exchange form and turns what the user does in it into events for two state holders.
 * Typing, swaps and wallet picks go to `ExchangeFormBloc`, whose state comes back down to the
 * sections, while the confirm button builds a request from that state and hands it to
 * `ExchangeBloc`. `FormContent` owns one focus node per amount field and shares the pair, because
 * focus decides whether a field takes amounts from the state, whether the limits may turn red and
 * whether a picker has to wait. The rate row and the notices are derived from the state at render
 * time and store nothing.
 */
import { cssColor } from '@ui/theme';
import { memo, type PointerEvent, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Subject } from 'rxjs';
import { useBloc, useBlocOf } from '@/core/bloc';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { type S, useS } from '@/core/l10n';
import { useRootNavigator } from '@/core/navigation/navigator';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { ExchangeEvents } from '@/feature/exchange/exchange_events';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { useAccessControl } from '@/shared/components/access_controll/use_access_control';
import { DebitAmountRow } from '@/shared/components/amount_operation/debit_amount_row';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { WalletCity, WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { AmountField } from '@/shared/widgets/amount_field/amount_field';
import { PrimaryButton, Spinner } from '@/shared/widgets/buttons';
import { EmptyWalletCard } from '@/shared/widgets/empty_wallet_card';
import { FocusNode } from '@/shared/widgets/inputs/focus_node';
import { useHasFocus } from '@/shared/widgets/inputs/use_editable_text';
import { ZelvorTooltip, ZelvorTooltipAlignment } from '@/shared/widgets/tooltip/zelvor_tooltip';
import { amountOrZero, cutAmount, parseAmount } from '../domain/exchange_amounts';
import { ExchangeBloc, ExchnageRequestEvent, isNetworkPair, networkCurrencies } from './exchange_bloc';
import {
  ExchangeChangeWalletEvent,
  ExchangeFormBloc,
  ExchangeSwapWalletEvent,
  ExchangeUpdateBaseAmountEvent,
  ExchangeUpdateQuoteAmountEvent,
} from './exchange_form_bloc';
import { ExchangeFieldType, type ExchangeFormState } from './exchange_form_state';
import { useExchangeLinks } from './exchange_links';
import styles from './exchange_page.module.css';
import {
  amountRefusal,
  amountRefusalText,
  feePercentText,
  formRateText,
  limitsText,
  noRate,
  rangeKnown,
} from './exchange_texts';

/** The exchange screens are narrow up to this window width. */
export const exchangeLayoutWidth = 1100;

/** How long the keyboard gets to go away before a picker opens. */
const unfocusDelayMs = 300;

/** The inset of the exchange screens: 16 narrow, 24 wide. */
export function useExchangeInset(): { narrow: boolean; inset: number } {
  // The two callbacks return plain booleans, so the layout builder serves here as a width test and
  // not to build elements.
  const narrow = new ZelvorLayoutItemBuilder({ narrow: () => true, wide: () => false }).call(
    useLayoutContext(),
    {
      width: exchangeLayoutWidth,
    },
  );
  return { narrow, inset: narrow ? 16 : 24 };
}

/** The header of the exchange screens: the title, and the control that closes the whole exchange. */
export function ExchangeHeader({ title, narrow }: { title?: string; narrow: boolean }) {
  const s = useS();
  // The root navigator goes back to its first route in one step, however many routes were pushed
  // above it.
  const root = useRootNavigator();
  const close = () => root.popUntilFirst();
  // The wide variant shows only an icon, so its accessible name has to come from `aria-label`; the
  // narrow one shows the same words as text. The heading is left out only for an undefined title.
  return (
    <div className={styles.header}>
      {title !== undefined && <h2 className={styles.title}>{title}</h2>}
      {narrow ? (
        <button type="button" className={styles.plainButton} onClick={close}>
          {s.paymentDetailsClose}
        </button>
      ) : (
        <button
          type="button"
          className={styles.plainButton}
          aria-label={s.paymentDetailsClose}
          onClick={close}
        >
          {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
        </button>
      )}
    </div>
  );
}

/** Fields the user types in: a tap beside them, on nothing else, takes the keyboard away. */
function isControl(target: EventTarget | null): boolean {
  // `closest` also looks at the ancestors, so a tap on the icon inside a button counts as a tap on
  // the button. A null target, or one that is no element, counts as no control.
  return (
    target instanceof Element && target.closest('input, button, a, [role="button"], [tabindex]') !== null
  );
}

/** The exchange form: the two sides, the swap, the rate and notices, and the confirm footer. */
export function FormContent() {
  const { narrow, inset } = useExchangeInset();
  const form = useBlocOf(ExchangeFormBloc);
  const state = useBloc(form);
  // The lazy initialiser makes the two nodes once per mount and keeps the same object over later
  // renders. Nodes made directly in the body would be new at each render, and the fields would
  // lose track of their focus.
  const [focus] = useState(() => ({ base: new FocusNode(), quote: new FocusNode() }));
  useEffect(
    () => () => {
      // The component that made the nodes disposes of them; the sections and fields only borrow
      // them and must not do so themselves.
      focus.base.dispose();
      focus.quote.dispose();
    },
    [focus],
  );
  const s = useS();

  const onPointerDown = (event: PointerEvent) => {
    // Presses inside the fields and buttons bubble up to this handler too. Without the check,
    // pressing an amount field would take the focus from the very field the user wants to type in.
    if (isControl(event.target)) return;
    focus.base.unfocus();
    focus.quote.unfocus();
  };

  return (
    <div className={styles.page} data-testid="exchange-form" onPointerDown={onPointerDown}>
      <div style={{ padding: inset, paddingBottom: 16 }}>
        <ExchangeHeader title={s.exchangeTitle} narrow={narrow} />
      </div>
      <div className={styles.scroll} style={{ paddingLeft: inset, paddingRight: inset }}>
        {/* An earlier exchange that may have gone through is shown before another is sent. */}
        <PendingIntentNotice kind={ExchangeKinds.exchange} spacing={16} />
        <BaseWalletSection state={state} focus={focus} />
        <div className={styles.swapRow}>
          <button
            type="button"
            className={styles.swapButton}
            aria-label={s.exchangeSwapButtonLabel}
            data-testid="exchange-swap"
            onClick={() => form.add(new ExchangeSwapWalletEvent())}
          >
            {Assets.icons.arrowDownUpTrade.svg({
              width: 16,
              height: 16,
              color: cssColor('iconPrimaryDefault'),
            })}
          </button>
        </div>
        <QuoteWalletSection state={state} focus={focus} narrow={narrow} />
      </div>
      <ExchangeFooterSection state={state} narrow={narrow} />
    </div>
  );
}

/**
 * The sections give one node to their own field and the whole pair to `useWalletChoice`, since
 * opening either picker has to release whichever field is focused.
 */
interface FocusPair {
  readonly base: FocusNode;
  readonly quote: FocusNode;
}

/** Takes the keyboard away (and gives it 300 ms to go) before a picker covers the form. */
async function unfocus(focus: FocusPair): Promise<void> {
  // With neither field focused this is undefined and the function returns without starting the
  // timer, so only a picker opened while typing is delayed.
  const node = focus.base.hasFocus ? focus.base : focus.quote.hasFocus ? focus.quote : undefined;
  if (!node) return;
  node.unfocus();
  await new Promise((resolve) => setTimeout(resolve, unfocusDelayMs));
}

/** Opens the picker for one side: the counterpart's exchange targets only, when the configuration lists them. */
function useWalletChoice(state: ExchangeFormState, focus: FocusPair) {
  // The hooks are read here, during render, because the returned function runs later from a tap,
  // where hooks may not be called. That function works with the wallets of the render it was made
  // in.
  const form = useBlocOf(ExchangeFormBloc);
  const s = useS();
  const scope = useMaybeWalletsScope();
  const targets = useConfigSelector((config) => config.exchangeCurrency);
  const links = useExchangeLinks();
  return async (isBase: boolean) => {
    await unfocus(focus);
    // Choosing one side is restricted by the wallet on the other. With a quote wallet of currency
    // 5 and `targets.get(5)` being [1, 2], the base picker is offered the wallets of currencies 1
    // and 2.
    const counterpart = isBase ? state.quoteWallet : state.baseWallet;
    const allowed = counterpart ? targets.get(counterpart.currencyID) : undefined;
    // No counterpart, no entry for its currency and an empty entry all leave the list undefined,
    // which means no restriction. A filled entry that matches no wallet, or a missing wallets
    // scope, gives an empty array instead; the two must not be mixed up.
    const walletList =
      allowed && allowed.length > 0
        ? (scope?.walletsData.wallets ?? []).filter((wallet) => allowed.includes(wallet.currencyID))
        : undefined;
    const picked = await links.picker().pickWallet({
      walletList,
      selectedWallet: isBase ? state.baseWallet : state.quoteWallet,
      title: s.walletPickerExchangeTitle,
      searchHint: s.walletPickerNameSearchHint,
    });
    // Undefined means the picker closed without a choice: no event is sent and the side keeps its
    // wallet.
    if (picked) form.add(new ExchangeChangeWalletEvent(picked, isBase));
  };
}

function WalletChevron() {
  return Assets.icons.chevronDown.svg({ width: 24, height: 24, color: cssColor('iconSecondaryDefault') });
}

/**
 * The side that is given. It shows the wallet or an empty card, the amount field with its shortcut
 * for the whole amount, the limits line and the reason for a refused amount. Typed text is not
 * kept here: it goes out as an event and returns as part of the state.
 */
function BaseWalletSection({ state, focus }: { state: ExchangeFormState; focus: FocusPair }) {
  const s = useS();
  const form = useBlocOf(ExchangeFormBloc);
  const choose = useWalletChoice(state, focus);
  const currency = useCurrencyExt();
  const focused = useHasFocus(focus.base);
  const wallet = state.baseWallet;
  // The shortcut is missing only when there is neither an upper bound nor a wallet; either one
  // alone yields an amount to fill in.
  const showAll = !(state.endRange.isZero() && !wallet);
  // The amount leaves two ways: as an event for the form holder and as the return value for the
  // field, which gets no pushes from the state while it has the focus. Both must be the same text.
  const onAllTap = () => {
    // No more decimals than the field takes, so the field, the total and the order have one amount.
    const decimals = wallet ? currency.getRound(wallet.currencyID) : 2;
    // The end of the range is 0 at the start and after `withoutPair()`, and then the wallet's
    // balance is used. Otherwise the end wins: with an end of 250 and a balance of 400, 250 is
    // filled in.
    const amount = state.endRange.isZero()
      ? cutAmount(amountOrZero(wallet?.balance ?? '0'), decimals)
      : cutAmount(state.endRange, decimals);
    form.add(new ExchangeUpdateBaseAmountEvent(amount, ExchangeFieldType.base));
    return amount;
  };
  // Limits not known yet are no bounds the amount could break.
  const limitsHold = state.isValigRange || focused || !rangeKnown(state);
  // The line stays neutral while the user types, as a 5 on the way to 500 would otherwise turn it
  // red for a minimum of 100. After the focus leaves, 50 in a known range of 100 to 1000 turns it
  // red, while an empty amount does not, because `isValigRange` counts it as inside.
  const limitsColor = limitsHold ? cssColor('textSecondaryDefault') : cssColor('textNegativeDefault');
  // The refusal is worked out from the form state alone, so unlike the colour of the limits it
  // does not wait for the field to lose the focus.
  const refusal = amountRefusal(state);
  // The refusal paragraph stays mounted while it is empty: screen readers announce a live region
  // reliably only when it exists before its text changes.
  return (
    <section className={styles.section} aria-label={s.exchangeBaseAmountLabel} data-testid="exchange-base">
      <p className={styles.sectionLabel}>{s.exchangeBaseAmountLabel}</p>
      {wallet ? (
        <OperationWalletCard
          wallet={wallet}
          onTap={() => void choose(true)}
          trailing={<WalletChevron />}
          testId="exchange-base-wallet"
        />
      ) : (
        <EmptyWalletCard
          title={s.exchangeWalletPickerLabelFirst}
          subtitle={s.exchangeWalletPickerLabelSecond}
          onTap={() => void choose(true)}
          testId="exchange-base-wallet-empty"
        />
      )}
      <ExchangeField
        typeKey={ExchangeFieldType.base}
        focusNode={focus.base}
        label={s.exchangeBaseAmountLabel}
        onChanged={(text) => form.add(new ExchangeUpdateBaseAmountEvent(text, ExchangeFieldType.base))}
        onAllTap={showAll ? onAllTap : undefined}
      />
      <div>
        <div
          className={styles.limits}
          style={{ color: limitsColor }}
          data-testid="exchange-limits"
          data-valid={limitsHold}
        >
          {Assets.icons.warningInputField.svg({ width: 16, height: 16, color: limitsColor })}
          <span>{limitsText(s, state, currency)}</span>
        </div>
        {/* A disabled "Exchange" says why. */}
        <p className={styles.refusal} aria-live="polite" data-testid="exchange-amount-refusal">
          {refusal && amountRefusalText(s, refusal)}
        </p>
      </div>
    </section>
  );
}

/**
 * The side that is received. It has no limits line and no shortcut for the whole amount, because
 * the range applies to the amount given. The rate, the cash fee and the network notice stand below
 * its field.
 */
function QuoteWalletSection({
  state,
  focus,
  narrow,
}: {
  state: ExchangeFormState;
  focus: FocusPair;
  /**
   * Sets the bottom padding only: 16 when narrow, 72 otherwise.
   */
  narrow: boolean;
}) {
  const s = useS();
  const form = useBlocOf(ExchangeFormBloc);
  const choose = useWalletChoice(state, focus);
  // While this is undefined the empty card is drawn with a tooltip, and the cash fee notice stays
  // away because undefined is no city account.
  const wallet = state.quoteWallet;
  return (
    <section
      className={styles.section}
      aria-label={s.exchangeQuoteAmountLabel}
      style={{ paddingTop: 24, paddingBottom: narrow ? 16 : 72 }}
      data-testid="exchange-quote"
    >
      <p className={styles.sectionLabel}>{s.exchangeQuoteAmountLabel}</p>
      {wallet ? (
        <OperationWalletCard
          wallet={wallet}
          onTap={() => void choose(false)}
          trailing={<WalletChevron />}
          testId="exchange-quote-wallet"
        />
      ) : (
        <EmptyWalletCard
          title={s.exchangeWalletPickerLabelFirst}
          showTooltip
          tooltipText={s.exchangePageQuoteWalletTooltipMessage}
          onTap={() => void choose(false)}
          testId="exchange-quote-wallet-empty"
        />
      )}
      <ExchangeField
        typeKey={ExchangeFieldType.quote}
        focusNode={focus.quote}
        label={s.exchangeQuoteAmountLabel}
        onChanged={(text) => form.add(new ExchangeUpdateQuoteAmountEvent(text, ExchangeFieldType.quote))}
      />
      <RateWidget state={state} />
      <CashFeeNotice wallet={wallet} />
      <NetworkNotice state={state} />
    </section>
  );
}

/** The favourable-rate hint: the sale one when the account received is at a partner office. */
export function favorableRateHint(s: S, quotePartner: boolean): string {
  // Only the receiving side decides. When both accounts are at partner offices the sale hint is
  // given; a partner office on the giving side alone leads to the buy hint.
  return quotePartner ? s.exchangeFavorableRateSaleTooltip : s.exchangeFavorableRateBuyTooltip;
}

/** The office of a city account's place, when it is a partner point. */
function usePartnerSide(wallet: WalletEntity | undefined): boolean {
  const currency = useCurrencyExt();
  // A crypto wallet or a missing wallet has no city to look up and counts as no partner.
  if (!(wallet instanceof WalletCity)) return false;
  // The strict comparison turns an office that is not found into false, so hint and arrow appear
  // only for an office known to be a partner.
  return currency.getOffice(wallet.cityID, wallet.countryID)?.isPartner === true;
}

/**
 * Shows one of three things: the rate once there is one, a spinner while a complete pair has none
 * yet, or a dash while a wallet is missing. The favourable-rate hint and the arrow are added only
 * when one of the sides is at a partner office.
 */
function RateWidget({ state }: { state: ExchangeFormState }) {
  const s = useS();
  const currency = useCurrencyExt();
  const basePartner = usePartnerSide(state.baseWallet);
  const quotePartner = usePartnerSide(state.quoteWallet);
  const partner = basePartner || quotePartner;
  const rate = state.rate;
  // Without both wallets there is no pair to ask a rate for: a dash, and for screen readers what it waits for.
  const pair = state.baseWallet !== undefined && state.quoteWallet !== undefined;
  // This first value covers the two cases without a rate; the block below replaces it as soon as a
  // rate is there. The dash is hidden from screen readers, which get the sentence beside it
  // instead.
  let value: ReactNode = pair ? (
    <Spinner size={16} color={cssColor('iconAccentDefault')} />
  ) : (
    <span data-testid="exchange-rate-hint">
      <span aria-hidden="true">{noRate}</span>
      <span className={styles.visuallyHidden}>{s.exchangePageQuoteWalletTooltipMessage}</span>
    </span>
  );
  if (rate) {
    const text = formRateText(rate, currency);
    // The arrow follows the giving side first, so it points down when both sides are partners,
    // while the hint follows the receiving side. Changing one does not change the other.
    value = (
      <>
        {partner && (
          <ZelvorTooltip
            text={favorableRateHint(s, quotePartner)}
            width={200}
            alignment={ZelvorTooltipAlignment.top}
            child={Assets.icons.questionInputField.svg({
              width: 16,
              height: 16,
              color: cssColor('iconTertiaryDefault'),
            })}
            testId="exchange-rate-tooltip"
          />
        )}
        <span data-testid="exchange-rate-text">
          <span style={{ color: cssColor('textSecondaryDefault') }}>{text.lead}</span>
          <span style={{ color: cssColor('textPrimaryDefault') }}>{text.value}</span>
        </span>
        {partner && (
          <span data-testid="exchange-rate-arrow" data-arrow={basePartner ? 'down' : 'up'}>
            {(basePartner ? Assets.icons.arrowDownMdBig : Assets.icons.arrowUpMd).svg({
              width: 16,
              height: 16,
              color: cssColor('iconSuccessDefault'),
            })}
          </span>
        )}
      </>
    );
  }
  // `aria-busy` is set only while the spinner is shown. With a rate, or without a pair, nothing is
  // being waited for and undefined leaves the attribute out.
  return (
    <div className={styles.ratePanel} data-testid="exchange-rate">
      <span className={styles.rateLabel}>{s.exchangeRate}</span>
      <span className={styles.rateValue} aria-busy={rate || !pair ? undefined : true}>
        {value}
      </span>
    </div>
  );
}

/**
 * Tells the withdrawal fee of the city account that receives the money. The tariff is looked up by
 * city, country and currency together, so the same city may show the banner for one currency and
 * not for another.
 */
function CashFeeNotice({ wallet }: { wallet: WalletEntity | undefined }) {
  const s = useS();
  const currency = useCurrencyExt();
  if (!(wallet instanceof WalletCity)) return null;
  const tariff = currency.getWithdrawTariff(wallet.cityID, wallet.countryID, wallet.currencyID);
  if (!tariff) return null;
  return (
    <BannerCard
      type={BannerType.orange}
      title={s.exchangePageBannerTariffTitle}
      text={s.exchangePageBannerTariffDiscription(feePercentText(tariff.percent))}
      testId="exchange-cash-fee"
    />
  );
}

/**
 * Names the currency and the network when the quoted pair is a network pair. The test reads the
 * currencies of the rate and not of the wallets, so nothing is shown before a quote has arrived.
 */
function NetworkNotice({ state }: { state: ExchangeFormState }) {
  const s = useS();
  const currency = useCurrencyExt();
  const { rate, quoteWallet, baseWallet } = state;
  if (!quoteWallet || !rate || !isNetworkPair(rate.currencyGive, rate.currencyGet)) return null;
  // The receiving wallet is named when its currency is in `networkCurrencies`, even if the giving
  // one is too. Otherwise the notice speaks of the giving wallet.
  const named = networkCurrencies.has(quoteWallet.currencyID) ? quoteWallet : baseWallet;
  if (!named) return null;
  const name = currency.getCurrencyName(named.currencyID);
  // The wallet's network label: its currency's, for a crypto wallet.
  const network = (named instanceof WalletCrypto ? currency.getNetwork(named.currencyID) : undefined) ?? '';
  // The name is used twice: together with the network in the sentence itself, and alone in the
  // addition passed as second argument.
  return (
    <BannerCard
      type={BannerType.blue}
      title={s.exchangePageBannerTitle}
      text={s.exchangePageBannerSubtitle(`${name} ${network}`, s.exchangePageBannerAdditional(name))}
      testId="exchange-network-notice"
    />
  );
}

/**
 * Shows what will be debited and sends the exchange. The button is enabled by `state.canConfirm`
 * alone; the access check is made at the click.
 */
function ExchangeFooterSection({ state, narrow }: { state: ExchangeFormState; narrow: boolean }) {
  const access = useAccessControl();
  const s = useS();
  const currency = useCurrencyExt();
  const exchange = useBlocOf(ExchangeBloc);
  const analytics = useAnalytics();
  const wallet = state.baseWallet;
  const confirm = () => {
    // The check comes first: a refusal ends the click before a request is built or an event is
    // reported.
    if (!access.checkPermission({ permissionTypes: [AccessOperation.telegram] })) return;
    const request = ExchnageRequestEvent.ofForm(state);
    if (!request) return;
    // Reported only after a request could be made of the form, so clicks that were refused or led
    // to no request are not counted.
    analytics.report(ExchangeEvents.exchangePageConfirmClicked);
    // The request goes to the exchange holder and not to the form holder, whose wallets and
    // amounts stay as they are.
    exchange.add(request);
  };
  const padding = narrow ? 16 : '16px 24px 24px';
  // The debit row needs a wallet for its decimals and currency name, so it is absent until one is
  // chosen. An empty amount is passed on as 0.
  return (
    <div className={styles.footer} style={{ padding }}>
      {wallet && (
        <DebitAmountRow
          label={s.exchangeDebitFromAccountLabel}
          amount={amountText(
            state.baseAmount === '' ? '0' : state.baseAmount,
            currency.getRound(wallet.currencyID),
          )}
          currencyName={currency.getCurrencyName(wallet.currencyID)}
        />
      )}
      <PrimaryButton
        size="large"
        label={s.confirmChangeButtonTitle}
        isEnable={state.canConfirm}
        onClick={confirm}
        testId="exchange-confirm"
      />
    </div>
  );
}

/**
 * One amount field of the form. While it does not have the focus it shows the form's amount (an
 * amount of 0 or no number as an empty field); while it has the focus what the user types stays.
 */
export const ExchangeField = memo(function ExchangeField({
  typeKey,
  focusNode,
  label,
  onChanged,
  onAllTap,
}: {
  /**
   * Selects which wallet and amount of the state the field follows, and also ends its test id.
   */
  typeKey: ExchangeFieldType;
  focusNode: FocusNode;
  /** The section's label, the field's accessible name. */
  label: string;
  onChanged: (text: string) => void;
  /**
   * Returns the text it has filled in. It is absent for the receiving side, and for the giving
   * side while there is nothing to fill in.
   */
  onAllTap?: () => string;
}) {
  // The field follows the form holder itself, so new amounts reach it without being handed down by
  // the section.
  const form = useBlocOf(ExchangeFormBloc);
  const state = useBloc(form);
  const currency = useCurrencyExt();
  const focused = useHasFocus(focusNode);
  // One subject per mount, because a new one at each render would cut off a field that listens to
  // the old one. A `Subject` keeps no last value: a push reaches only those subscribed at that
  // moment.
  const pushes = useMemo(() => new Subject<string>(), []);
  const wallet = typeKey === ExchangeFieldType.base ? state.baseWallet : state.quoteWallet;
  const amount = typeKey === ExchangeFieldType.base ? state.baseAmount : state.quoteAmount;
  // `focused` is a dependency so that leaving the field pushes the state's amount again, even if
  // that amount has not changed since. While the focus is there nothing is pushed, or the text
  // would change under the user's hands.
  useEffect(() => {
    if (focused || amount === '') return;
    const value = parseAmount(amount);
    // An empty amount returned above and pushes nothing, whereas 0.00 or unreadable text pushes an
    // empty string. Other amounts go out as the original text and not as the parsed number, so
    // 12.50 keeps its last zero.
    pushes.next(value === undefined || value.isZero() ? '' : amount);
  }, [amount, focused, pushes]);
  return (
    <AmountField
      ariaLabel={label}
      currency={wallet ? currency.getCurrencyName(wallet.currencyID) : undefined}
      hintText={wallet ? '0' : ''}
      decimals={currency.getRound(wallet?.currencyID ?? 0)}
      onChanged={onChanged}
      focusNode={focusNode}
      onAllTap={onAllTap}
      onValueUpdate={pushes}
      testId={`exchange-field-${typeKey}`}
    />
  );
});
