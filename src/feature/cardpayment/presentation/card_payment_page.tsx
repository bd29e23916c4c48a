/*
 * Takes a payment from a crypto wallet to a foreign card and, once it succeeds, shows the new
 * order instead. The page watches the debit bloc and mounts the form scope, which sets up the card
 * number and amount blocs and provides them to the form by type. The form combines both with a
 * live quote, and the pay button opens only when amount, card number and quote are all there. A
 * click freezes these values into one debit event, and the debit bloc's states then drive the
 * loading button, the notice and the switch to the order.
 */
import Decimal from 'decimal.js';
import { useEffect, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { CardPaymentKinds } from '@/feature/cardpayment/card_payment_kinds';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { ExchagngeQueryRepository } from '@/feature/exchange/data/exchagnge_query_repository';
import { ExchangeRateArguments, type ExchangeRateEntity } from '@/feature/exchange/domain/exchange_rate';
import type { CardEntity } from '@/feature/menu_deposit_cards/domain/card_entity';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { CardPaymentAmountBlocToken, CardPaymentBlocToken } from '@/feature/payments/payments_tokens';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { shouldShow2faForTma } from '@/feature/user_details';
import { CardNumberField } from '@/feature/withdraw_card/presentation/card_number_fields';
import { CardWithdrawEnterNumberCubit } from '@/feature/withdraw_card/presentation/card_withdraw_enter_number_cubit';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import {
  DebitInProgressState,
  DebitOutcomeUnknownNotice,
  DebitRepeatGuard,
  DebitRequestEvent,
  DebitSuccessState,
  OutcomeUnknownState,
} from '@/shared/components/debit';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import layout from '@/shared/widgets/withdraw_header/withdraw_form.module.css';
import { WithdrawHeader } from '@/shared/widgets/withdraw_header/withdraw_header';
import {
  isPayAmountInRange,
  payButtonText,
  payCommissionText,
  payUpperBound,
} from '../domain/card_payment_form';
import { ForeignExchangeEntity } from '../domain/foreign_entities';
import { type CardPaymentBlocV2, CardPaymentEventData } from './card_payment_bloc_v2';
import styles from './card_payment_page.module.css';

/** The quotes are of the dollar's place: Moscow, Russia, from dollars to the card's currency. */
const quoteArguments = (currencyID: number) => new ExchangeRateArguments(1, 1, 1010, currencyID);

/** The live quote of the card's currency: asked on every tick of the rate channel; the last one stays. */
function useLiveQuote(currencyID: number | undefined): ExchangeRateEntity | undefined {
  const registry = useRegistry();
  const [quote, setQuote] = useState<ExchangeRateEntity | undefined>();
  useEffect(() => {
    // A card without a currency subscribes to nothing, so this run brings no quote, and the form
    // cannot pay without one.
    if (currencyID === undefined) return;
    // The effect owns this repository: each run builds its own and the cleanup closes it, so a
    // changed currency does not leave an old subscription behind.
    const repository = new ExchagngeQueryRepository(registry.get(IChangeServiceToken));
    const args = quoteArguments(currencyID);
    const tick = () => {
      const next = repository.getRate(args);
      if (next) setQuote(next);
    };
    repository.subscribeToTick(tick);
    // Asks once right away; otherwise the rate, and with it the pay button, would wait for the
    // next tick.
    tick();
    return () => {
      // The same function object that was subscribed has to be passed here. It is detached before
      // the repository closes, and the close is not awaited because an effect's cleanup is
      // synchronous.
      repository.unsubscribeFromTick(tick);
      void repository.close();
    };
  }, [registry, currencyID]);
  return quote;
}

/**
 * The wallet pays and its balance limits the amount; the card's currency selects both the tariff
 * and the quote.
 */
export interface CardPaymentPageProps {
  wallet: WalletCrypto;
  /** A foreign-currency card route. */
  card: CardEntity;
  onBack: () => void;
}

/** The payment from a crypto wallet to a foreign card, then the new order's details. */
export function CardPaymentPage({ wallet, card, onBack }: CardPaymentPageProps) {
  // The debit bloc is taken here, above the form, because its success state decides whether the
  // form is mounted at all; it must outlive the form to give the order id.
  const debit = useFeatureBloc(CardPaymentBlocToken);
  const state = useBloc(debit);
  if (state instanceof DebitSuccessState)
    return <OrderDetailsPage type={TransactionType.cardPaymentWithdrawal} orderID={state.orderId} />;
  return <CardPaymentFormScope wallet={wallet} card={card} onBack={onBack} debit={debit} />;
}

/** The form's own holders live while the form is shown: the order's details take its place. */
function CardPaymentFormScope({
  wallet,
  card,
  onBack,
  debit,
}: CardPaymentPageProps & { debit: CardPaymentBlocV2 }) {
  const number = useViewBloc(CardWithdrawEnterNumberCubit);
  // The tariff is requested as the bloc is set up. It is looked up by the card's currency, while
  // the amount itself is typed in the wallet's currency.
  const amount = useFeatureBloc(CardPaymentAmountBlocToken, {
    init: (bloc) => {
      if (card.currencyID !== undefined)
        bloc.getTariff({ currencyId: card.currencyID, countryId: 0, cityId: 0 });
    },
  });
  // The form finds both blocs with useBlocOf, so it has to stay inside these providers; the
  // confirmation listener wraps it and works on the same debit bloc that the pay button sends to.
  return (
    <BlocProvider type={CardWithdrawEnterNumberCubit} value={number}>
      <BlocProvider type={OperationAmountBloc} value={amount}>
        <ConfirmCodeListener
          sender={debit}
          config={{ title: (s) => s.confirmPayments, codeType: SendTgCodeType.withdraw }}
        >
          <CardPaymentForm wallet={wallet} card={card} onBack={onBack} debit={debit} />
        </ConfirmCodeListener>
      </BlocProvider>
    </BlocProvider>
  );
}

function CardPaymentForm({
  wallet,
  card,
  onBack,
  debit,
}: CardPaymentPageProps & { debit: CardPaymentBlocV2 }) {
  // Decides what an unknown outcome does to the page: without the journal the notice replaces the
  // whole form, pay button included, while with it the form stays and the pending payment is shown
  // on top.
  const journalled = useJournalled();
  const s = useS();
  const wide = useIsWide();
  const cardCubit = useBlocOf(CardWithdrawEnterNumberCubit);
  const cardState = useBloc(cardCubit);
  const amount = useBloc(useBlocOf(OperationAmountBloc));
  const debitState = useBloc(debit);
  const quote = useLiveQuote(card.currencyID);
  // This is the commission as a fraction, 0.02 for 2 %, not the exchange rate, which is
  // quote.rate.rate.
  const rate = amount.commissionRate;
  // For a balance of 100 at 2 % this is about 98.04. The amount field is given it rounded down to
  // 98, while canPay compares with the unrounded value. It is undefined when the balance is no
  // number, and then only the tariff limits the amount.
  const bound = payUpperBound(wallet.balance, rate);
  // A quote is required because the request carries its validateKey; without one the key would go
  // out empty.
  const canPay = isPayAmountInRange(amount, wallet.balance) && cardState.valid && quote !== undefined;

  const pay = () => {
    // The button is disabled by the same flag; testing it again here keeps the handler from
    // sending an incomplete payment however it gets called.
    if (!canPay) return;
    // The values are copied at the click, so later typing or a new tick does not alter the payment
    // being sent. The order of the arguments matters, since most are plain strings.
    const entity = new ForeignExchangeEntity(
      amount.amount,
      cardState.cleanNumber,
      quote?.validateKey ?? '',
      card.currencyID ?? 0,
      wallet.id,
    );
    // Two currencies travel together: the entity holds the card's, and the last argument is the
    // wallet's, in which the amount is given.
    debit.add(
      new DebitRequestEvent(new CardPaymentEventData(entity, shouldShow2faForTma(), wallet.currencyID)),
    );
  };

  return (
    <div className={`${layout.page} ${wide ? layout.wide : ''}`} data-testid="card-payment-page">
      <DebitRepeatGuard bloc={debit} />
      <WithdrawHeader
        onBack={onBack}
        child={
          // Journalled, the payment is shown above the form, which stays usable.
          debitState instanceof OutcomeUnknownState && !journalled ? (
            <div className={layout.content}>
              <DebitOutcomeUnknownNotice />
            </div>
          ) : (
            <>
              <div className={layout.content}>
                <PendingIntentNotice kind={CardPaymentKinds.cardPayment} />
                <OperationWalletCard wallet={wallet} testId="card-payment-wallet" />
                <CardNumberField
                  cardType={cardState.cardType}
                  onChanged={(text) => cardCubit.updateCardNumber(text)}
                />
                <AmountOperationField
                  state={amount}
                  currencyId={wallet.currencyID}
                  withDecimal
                  externalEndRange={bound?.toDecimalPlaces(0, Decimal.ROUND_DOWN).toFixed()}
                  showErrors
                  testId="card-payment-amount"
                />
                {quote && (
                  <div className={styles.rate} data-testid="card-payment-rate">
                    <div className={styles.rateRow}>
                      <span className={styles.rateLabel}>{s.exchangeRate}</span>
                      <span>
                        {amountText(quote.rate.rate.toFixed(), 3)} {card.currency}{' '}
                        <span className={styles.secondary}>≈ 1 USDT</span>
                      </span>
                    </div>
                    <div className={styles.rateRow}>
                      <span className={styles.rateLabel}>{s.orderInfoComission}</span>
                      <span>{payCommissionText(amount.amount, rate)}</span>
                    </div>
                  </div>
                )}
                <BannerCard type={BannerType.orange} text={s.withdrawCardDailyLimitBanner} />
              </div>
              <div className={layout.footer}>
                <PrimaryButton
                  size="large"
                  label={payButtonText(s.actionPayButton, amount.amount, rate)}
                  isEnable={canPay}
                  isLoading={debitState instanceof DebitInProgressState}
                  onClick={pay}
                  testId="card-payment-pay"
                />
              </div>
            </>
          )
        }
      />
    </div>
  );
}
