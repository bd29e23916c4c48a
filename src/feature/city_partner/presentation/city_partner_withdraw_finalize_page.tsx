/*
 * Shows the sums of a withdrawal order and hands the typed code to the bloc as soon as it is
 * complete. The outer component provides the bloc, and the inner one reads its state and reacts to
 * changes in two ways. The bloc listener deals with the no-connection alert and the question about
 * sending again, while effects compare the state with refs to restart the cells or to put the
 * order's details in place of this dialog. The refs start from the state of the first render, so
 * an outcome already there at that moment triggers nothing.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { useModalRoute } from '@/core/navigation/navigator';
import { CityPartnerKinds } from '@/feature/city_partner/city_partner_kinds';
import { OrderDetailsPageEntryToken } from '@/feature/order_details/order_details_tokens';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import { RepeatDeclinedEvent } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { TransactionType } from '@/shared/models/transaction_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { amountText } from '@/shared/utils/formatters/money_text';
import { PinInput } from '@/shared/widgets/pin_input/pin_input';
import { InfoBlock, InfoBlockItem } from '@/shared/widgets/tiles/info_block';
import { CityPartnerWithdrawFinalizeBlocToken } from '../city_partner_tokens';
import styles from './city_partner.module.css';
import {
  CityPartnerWithdrawFinalizeBloc,
  CityPartnerWithdrawFinalizeRequestEvent,
  WithdrawFinalizeResult,
} from './city_partner_finalize_blocs';
import { replaceDialog } from './replace_dialog';

/**
 * The sums stay text and are shown as given: the page neither adds nor checks them. With an amount
 * of 1000 and a fee of 15, the caller passes a total of 1015.
 */
export interface CityPartnerWithdrawFinalizeProps {
  orderID: string;
  currencyID: number;
  /** What the client's account loses: amount + fee. */
  total: string;
  /** The cash to hand out, as the server sent it. */
  amount: string;
  fee: string;
  clientWalletName: string;
}

/** The cashier types the four-digit code the client got in Telegram; the order's details follow. */
export function CityPartnerWithdrawFinalizePage(props: CityPartnerWithdrawFinalizeProps) {
  // The provider has to be above FinalizeContent, which looks the bloc up by its class.
  return (
    <FeatureBlocProvider type={CityPartnerWithdrawFinalizeBloc} of={CityPartnerWithdrawFinalizeBlocToken}>
      <FinalizeContent {...props} />
    </FeatureBlocProvider>
  );
}

function FinalizeContent({
  orderID,
  currencyID,
  total,
  amount,
  fee,
  clientWalletName,
}: CityPartnerWithdrawFinalizeProps) {
  // Chooses how an unknown outcome is told: without a journal the page adds
  // DebitOutcomeUnknownNotice, and with one it leaves the telling to PendingIntentNotice.
  const journalled = useJournalled();
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const route = useModalRoute();
  const registry = useRegistry();
  const bloc = useBlocOf(CityPartnerWithdrawFinalizeBloc);
  const state = useBloc(bloc);
  // The last result the success effect has dealt with. That effect also runs again when the route,
  // the registry or the label changes, and this ref keeps such a run from opening the details a
  // second time.
  const last = useRef(state.result);
  useBlocListener(bloc, (next, previous) => {
    // The code never left: the cells keep it, and the same code can be sent again.
    if (next.result === WithdrawFinalizeResult.noConnection && previous.result !== next.result)
      showNoConnectionAlert(s.offlineActionRefused);
    // Questions are compared by identity, so one that stays in the state through later changes
    // opens a single dialog.
    const question = next.confirmRepeat;
    if (!question || question === previous.confirmRepeat) return;
    // The answer may come after the page has gone and its bloc is closed, in which case it is
    // dropped. A confirmed repeat sends the request kept in the question, not whatever the cells
    // hold by then, and marks it as confirmed against the earlier entry.
    void confirmSendingAgain(s, question.earlier, (id) => currency.getCurrencyName(id)).then((confirmed) => {
      if (bloc.isClosed) return;
      bloc.add(confirmed ? question.request.confirmedAfter(question.earlier) : new RepeatDeclinedEvent());
    });
  });
  // Each refused code starts the cells anew, so the next attempt is typed from the first cell.
  const [attempt, setAttempt] = useState(0);
  // Keeps the previous value so that only a change from false to true counts. Raising the attempt
  // changes the key of PinInput, and React then mounts a new one with empty cells. The error text
  // outlives this because it comes from the bloc's state.
  const wasError = useRef(state.isPinError);
  useEffect(() => {
    if (state.isPinError && !wasError.current) setAttempt((count) => count + 1);
    wasError.current = state.isPinError;
  }, [state.isPinError]);
  // A lost answer, and a question once answered, also start the cells anew (not while the question
  // is open: the cells would take the focus from it).
  const seen = useRef({ result: state.result, asked: state.confirmRepeat !== undefined });
  useEffect(() => {
    // The old values are taken before the ref is overwritten, since both comparisons below need
    // them.
    const before = seen.current;
    seen.current = { result: state.result, asked: state.confirmRepeat !== undefined };
    const lost = state.result === WithdrawFinalizeResult.unknown && before.result !== state.result;
    // True for a confirmed and a declined question alike, as both remove it from the state. When a
    // question goes from absent to open to absent, only the last step restarts the cells. If a
    // lost answer arrives in the same change, the attempt still rises by one.
    const answered = before.asked && state.confirmRepeat === undefined;
    // A noConnection result raises nothing here, so the digits stay in place for another try.
    if (lost || answered) setAttempt((count) => count + 1);
  }, [state.result, state.confirmRepeat]);
  useEffect(() => {
    if (state.result === last.current) return;
    // Noted before the dialog is replaced, so a later run with the same result returns early.
    last.current = state.result;
    if (state.result === WithdrawFinalizeResult.success)
      replaceDialog(
        route,
        () =>
          registry
            .get(OrderDetailsPageEntryToken)
            .page({ type: TransactionType.cashCityPartnerWithdrawal, orderID: orderID }),
        {
          settings: { name: 'OrderDetailsPage' },
          label: s.lastMessageOrderLabel,
        },
      );
  }, [state.result, route, registry, orderID, s.lastMessageOrderLabel]);
  const name = currency.getCurrencyName(currencyID);
  const icon = currencyPicture(currency.getCurrencyIcon(currencyID), { width: 20, height: 20 });
  return (
    <div className={styles.page} data-testid="city-partner-withdraw-finalize">
      <PageTitle
        title={
          <span className={AppTextStyles.lgBold.className}>{s.cityPartnerWithdrawFinalizePageTitle}</span>
        }
        onClose={() => route?.close()}
        closeText={s.close}
        closeAsIcon
      />
      <InfoBlock
        items={[
          new InfoBlockItem(
            s.cityPartnerWithdrawFinalizePageClientWallet,
            <span className={styles.inline}>
              {clientWalletName}
              {icon}
            </span>,
          ),
          new InfoBlockItem(s.cityPartnerWithdrawFinalizePageTotalAmount, `${amountText(total, 2)} ${name}`),
          new InfoBlockItem(
            s.cityPartnerWithdrawFinalizePageCommission,
            `${amountText(fee, currency.getRound(currencyID))} ${name}`,
          ),
        ]}
      />
      <div className={styles.tinted}>
        <div className={styles.row}>
          <span
            className={AppTextStyles.baseMedium.className}
            style={{ color: cssColor('textSecondaryDefault') }}
          >
            {s.cityPartnerWithdrawFinalizePageNetAmount}
          </span>
          <span
            className={AppTextStyles.baseSemiBold.className}
            style={{ color: cssColor('textPrimaryDefault') }}
          >
            {amountText(amount, currency.getRound(currencyID))} {name}
          </span>
        </div>
      </div>
      <PendingIntentNotice kind={CityPartnerKinds.cashierWithdrawal} />
      {state.result === WithdrawFinalizeResult.unknown && !journalled ? <DebitOutcomeUnknownNotice /> : null}
      <p
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault'), textAlign: 'center', margin: 0 }}
      >
        {s.cityPartnerWithdrawFinalizePageInputCode}
      </p>
      <PinInput
        key={attempt}
        length={4}
        enabled
        autofocus
        showPasteButton={false}
        errorResetsCells={false}
        errorText={state.isPinError ? s.invalidConfirmCode : undefined}
        label={s.cityPartnerWithdrawFinalizePageInputCode}
        onChanged={(code) => {
          // Cells can carry zero-width spaces, which would count towards the length: one digit
          // followed by three of them is four characters long but only one digit of code. There is
          // no send button, so every change that leaves four real digits sends a request,
          // including a digit deleted and typed again.
          const typed = code.replaceAll('\u200b', '');
          if (typed.length === 4)
            bloc.add(new CityPartnerWithdrawFinalizeRequestEvent(orderID, typed, { amount, currencyID }));
        }}
        testId="city-partner-code"
      />
    </div>
  );
}
