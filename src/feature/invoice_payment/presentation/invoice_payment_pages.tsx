/*
 * Puts a user through an invoice payment: instructions that must be acknowledged once, then a form
 * for currency, amount, two texts and files. The form keeps no draft of its own. Inputs become
 * events for one holder, and the state it emits comes back through useBloc to redraw the page.
 * Reactions that must not depend on rendering, such as alerts, leaving the page and the question
 * about sending again, run in useBlocListener callbacks on the same holder. The stored instruction
 * flag is read only on the way in through openInvoiceQuenvar, so the form page itself does not
 * check it.
 */
import { type PlatformFile, ZelvorFileType, ZelvorWebFileSelector } from '@file_picker/index';
import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener } from '@/core/bloc';
import type { Injector } from '@/core/di/injector';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { S, useS } from '@/core/l10n';
import { useMaybeNavigator, useModalRoute } from '@/core/navigation';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { InvoicePaymentEvents } from '@/feature/invoice_payment/invoice_payment_events';
import { InvoicePaymentKinds } from '@/feature/invoice_payment/invoice_payment_kinds';
import {
  InvoicePaymentCreateEvent,
  InvoicePaymentRemoveFileEvent,
  InvoicePaymentSetAmountEvent,
  InvoicePaymentSetCommentEvent,
  InvoicePaymentSetCurrencyEvent,
  InvoicePaymentSetDestinationEvent,
  InvoicePaymentSetFileEvent,
  type InvoicePaymentState,
  InvoicePaymentUploadAgainEvent,
} from '@/feature/invoice_payment/presentation/invoice_payment_state';
import { Assets } from '@/generated/assets.gen';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { onTapRemove } from '@/shared/components/files_uploader/delete_file_dialog';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import { RepeatDeclinedEvent } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { AmountField } from '@/shared/widgets/amount_field/amount_field';
import { Spinner } from '@/shared/widgets/buttons/app_button';
import { PrimaryButton, SecondaryButton } from '@/shared/widgets/buttons/variants';
import { ColoredText } from '@/shared/widgets/colored_text';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { AppSingleSelector } from '@/shared/widgets/dropdown/app_single_selector';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import { FileStatus, InvoicePaymentFailure } from '../domain/invoice_payment_entities';
import {
  formatBytes,
  invoiceAmountOf,
  invoiceCurrencyOptions,
  invoiceFileExtensions,
  invoiceMaxFiles,
  otherCurrencyId,
} from '../domain/invoice_payment_rules';
import { InvoicePaymentBlocToken } from '../invoice_payment_tokens';
import styles from './invoice_payment.module.css';
import type { InvoicePaymentBloc } from './invoice_payment_bloc';

/**
 * The fixed flex value keeps a flex parent from shrinking or stretching the spacer, so the height
 * holds even when the content is taller than the panel.
 */
const gap = (height: number) => <div style={{ height, flex: '0 0 auto' }} />;

/** The only way in (over the app's registry): the instructions until they were once submitted, then the form. */
export async function openInvoiceQuenvar(registry: Injector): Promise<void> {
  const store = registry.get(SharedPrefsStore);
  // A failed read counts as "not yet submitted": the user sees the instructions once more instead
  // of being kept out of the form.
  const read = await store.read(StoreKeys.invoiceQuenvarInstruction).catch(() => false);
  if (read !== true) {
    // This runs outside any component, so the width is taken from the window once, at opening. The
    // bound is exclusive: 551 px gets a centred dialog, 550 px keeps the route's default
    // alignment, and a later resize does not change the choice.
    const wide = window.innerWidth > 550;
    const submitted = await ZelvorDialogRoute.show<boolean>(() => <InvoicePaymentInstructionsPage />, {
      label: S.current.internationalPaymentsTitle,
      settings: { name: 'InvoicePaymentInstructionsPage' },
      ...(wide ? { alignment: 'center' as const } : {}),
    });
    // The close button calls close() with no value, so only "Submit request" yields true. Any
    // other ending stores nothing and opens no form, and the instructions come up again next time.
    if (submitted !== true) return;
    // Awaited before the navigation, so the flag is already stored when the form opens. Unlike the
    // read above, a rejected write is passed on to the caller and the push below is not reached.
    await store.write(StoreKeys.invoiceQuenvarInstruction, true);
  }
  // The router is reached through the root key because no hook can be used here. Without a mounted
  // root context nothing is pushed. The push is not awaited, so this function resolves without
  // waiting for the user to finish the form.
  void rootNavigatorKey.currentContext?.router.push('/invoiceForm');
}

/**
 * Takes the texts as an argument so the rows follow the language of the current render. "as const"
 * keeps each row a tuple of three, which the page destructures; the first element is also the
 * React key, so the index texts must differ from each other.
 */
const steps = (s: S) =>
  [
    [s.step1Index, s.step1Title, s.step1Desc],
    [s.step2Index, s.step2Title, s.step2Desc],
    [s.step3Index, s.step3Title, s.step3Desc],
    [s.step4Index, s.step4Title, s.step4Desc],
    [s.step5Index, s.step5Title, s.step5Desc],
  ] as const;

/** How a deal goes; "Submit request" closes with true once the user ticked that they read it. */
export function InvoicePaymentInstructionsPage() {
  const s = useS();
  const close = useCloseModal<boolean>();
  // Lives only as long as the dialog: a tick without a submit is forgotten on closing. It enables
  // the submit button, which is the one place that closes with true.
  const [acknowledged, setAcknowledged] = useState(false);
  return (
    <section
      className={styles.panel}
      data-testid="invoice-instructions"
      aria-label={s.internationalPaymentsTitle}
    >
      <BackgroundImageLayout
        image={Assets.images.invoiceInsstructions.image({ width: 390 })}
        gradientColors={[]}
        topOffset={175}
        closeButton
        onClose={() => close()}
        closeLabel={s.close}
        content={
          <div className={styles.scroll} style={{ padding: '24px 24px 0' }}>
            <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>
              {s.internationalPaymentsTitle}
            </h2>
            {gap(8)}
            <p className={`${styles.secondary} ${AppTextStyles.baseMedium.className}`}>
              {s.internationalPaymentsDesc}
            </p>
            {gap(16)}
            <div className={styles.divider} />
            {gap(16)}
            <h3 className={`${styles.title} ${styles.centred} ${AppTextStyles.lgBold.className}`}>
              {s.dealFlowTitle}
            </h3>
            {steps(s).map(([index, title, description]) => (
              <div key={index} className={styles.step} style={{ marginTop: 16 }}>
                <span className={AppTextStyles.baseBold.className}>{index}</span>
                <span className={styles.stepBody}>
                  <span className={AppTextStyles.baseBold.className}>{title}</span>
                  <span className={`${styles.secondary} ${AppTextStyles.sMedium.className}`}>
                    {description}
                  </span>
                </span>
              </div>
            ))}
            {gap(20)}
            <CheckBoxSection
              value={acknowledged}
              label={s.instructionsAck}
              onChanged={() => setAcknowledged(!acknowledged)}
              content={<span className={AppTextStyles.sMedium.className}>{s.instructionsAck}</span>}
              testId="invoice-instructions-ack"
            />
            {gap(24)}
          </div>
        }
      />
      <div className={styles.divider} />
      <div style={{ padding: '16px 24px 24px' }}>
        <SecondaryButton
          size="normal"
          label={s.applyButton}
          isEnable={acknowledged}
          onClick={() => close(true)}
          testId="invoice-instructions-submit"
        />
      </div>
    </section>
  );
}

/** The invoice form at "/invoiceForm": currency, amount, texts and up to three files. */
export function InvoicePaymentFormPage() {
  // When true, it holds back DebitOutcomeUnknownNotice below even if the state says the outcome is
  // unknown. PendingIntentNotice is rendered either way.
  const journaled = useJournalled();
  const s = useS();
  const wide = useIsWide();
  const modal = useModalRoute();
  const navigator = useMaybeNavigator();
  const router = useMaybeRouter();
  // The form is a route page: it pops, or, reached by its address alone, goes to the first page.
  const leave = () => {
    // The order matters: a surrounding modal is closed first, then a poppable route is popped, and
    // only with neither does the router go to its initial location. Pushed by openInvoiceQuenvar
    // over another page, the form pops back to it; opened by its address with nothing beneath, it
    // takes the last branch.
    if (modal) modal.close();
    else if (navigator?.canPop()) navigator.pop();
    else router?.go(router.config.initialLocation);
  };
  // The token gives a new holder per look-up, so the page looks it up once and hands this instance
  // to its children. A child looking it up again would work on a different, empty form.
  const bloc = useFeatureBloc(InvoicePaymentBlocToken);
  const state = useBloc(bloc);
  const analytics = useAnalytics();
  // The cleanup pairs each "shown" report with one "closed" report, whichever way the page is
  // left: success, the close button or a navigation from elsewhere.
  useEffect(() => {
    analytics.report(InvoicePaymentEvents.currencyPaymentsDepositPageShown);
    return () => analytics.report(InvoicePaymentEvents.currencyPaymentsDepositPageClosed);
  }, [analytics]);
  // Runs for each emitted state, outside rendering. The file failure and the missing connection
  // are dropped by the next copyWith unless given again, so typing on after a refused file does
  // not repeat its alert.
  useBlocListener(bloc, (next) => {
    if (next.isSuccess) {
      // The guard covers only the alert: with no alert host attached, the page is still left after
      // a success.
      if (AlertService.isAttached) AlertService.show(s.invoicePaymentsSuccessTitle);
      leave();
    }
    if (next.fileFailure === InvoicePaymentFailure.fileTooLarge && AlertService.isAttached)
      AlertService.show(s.crossContenrFileDesc, { type: AlertType.error });
    // Nothing was sent: the form stays as it was, and says why nothing happened.
    if (next.noConnection) showNoConnectionAlert(s.offlineActionRefused);
  });
  const side = wide ? 24 : 16;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside a field only ends its focus
    <div
      className={styles.panel}
      data-testid="invoice-form-page"
      onClick={(event) => {
        // Clicks bubble up from the whole page, so a tap on a button or a heading ends the focus
        // too. Inputs and text areas are exempt, otherwise the field just tapped would lose the
        // focus it has gained. The optional calls cover a missing active element.
        if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className={styles.header} style={{ padding: wide ? '24px 24px 0' : '16px 16px 0' }}>
        <h2 className={`${styles.title} ${AppTextStyles.xlBold.className}`}>{s.invoiceQuenvarTitle}</h2>
        <button
          type="button"
          className={`${styles.plainButton} ${AppTextStyles.baseMedium.className}`}
          aria-label={s.paymentDetailsClose}
          onClick={leave}
        >
          {wide
            ? Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })
            : s.paymentDetailsClose}
        </button>
      </div>
      <InvoiceRepeatQuestion bloc={bloc} />
      <div className={styles.scroll} style={{ padding: `20px ${side}px` }}>
        <div className={styles.content}>
          {/* An earlier request whose answer was lost is shown before another is sent. */}
          <PendingIntentNotice kind={InvoicePaymentKinds.invoicePayment} />
          {state.outcomeUnknown && !journaled ? <DebitOutcomeUnknownNotice /> : null}
          <CurrencySelector
            state={state}
            onChanged={(id) => bloc.add(new InvoicePaymentSetCurrencyEvent(id))}
          />
          <AmountFieldOf
            state={state}
            onAmount={(amount) => bloc.add(new InvoicePaymentSetAmountEvent(amount))}
          />
          <BasicInputField
            label={s.invoicePaymentFormPagePaymentPurposeLabel}
            onChanged={(text) => bloc.add(new InvoicePaymentSetDestinationEvent(text))}
            testId="invoice-purpose"
          />
          <BasicInputField
            label={s.invoicePaymentFormPageTaskDetailsLabel}
            maxLines={2}
            onChanged={(text) => bloc.add(new InvoicePaymentSetCommentEvent(text))}
            testId="invoice-details"
          />
          <div>
            <h3 className={`${styles.title} ${AppTextStyles.baseBold.className}`}>
              {s.invoicePaymentFormPageUploadTitle}
            </h3>
            {gap(4)}
            <p className={`${styles.secondary} ${AppTextStyles.sMedium.className}`}>
              {s.invoicePaymentFormPageUploadSubtitle(invoiceMaxFiles)}
            </p>
          </div>
          <InvoicePaymentsUploadWidget state={state} bloc={bloc} />
        </div>
      </div>
      <div className={styles.divider} />
      <div style={{ padding: wide ? 24 : '16px 16px 32px' }}>
        {state.canUploadAgain ? (
          <PrimaryButton
            size="large"
            label={s.invoicePaymentUploadAgain}
            onClick={() => bloc.add(new InvoicePaymentUploadAgainEvent())}
            testId="invoice-upload-again"
          />
        ) : (
          <PrimaryButton
            size="large"
            label={s.quenvarFormPageButtonTitle}
            isEnable={state.isValid}
            isLoading={state.isLoading}
            onClick={() => {
              // Records the tap, not its result: it is reported even if the request is then
              // stopped by the repeat question or by a missing connection. A confirmed repeat is
              // sent from InvoiceRepeatQuestion and does not report it again.
              analytics.report(InvoicePaymentEvents.currencyPaymentsOrderApproved);
              // Carries no repeatOf, so an earlier request that may have been submitted stops this
              // one and sets confirmRepeat. Once an order exists with files that did not arrive,
              // this button gives way to "upload again", which reuses that order instead of
              // creating a second one.
              bloc.add(new InvoicePaymentCreateEvent());
            }}
            testId="invoice-continue"
          />
        )}
      </div>
    </div>
  );
}

/**
 * Asks, when the holder stops Continue at `confirmRepeat`, whether to send the request again
 * although the earlier one named may have been submitted; sends it only on an explicit yes.
 */
function InvoiceRepeatQuestion({ bloc }: { bloc: InvoicePaymentBloc }) {
  const s = useS();
  const currency = useCurrencyInfo();
  // Every state is delivered: the question is asked once for each stop.
  const asked = useRef<string | undefined>(undefined);
  // confirmRepeat is carried from state to state by copyWith until it is explicitly replaced, so
  // the same stop can arrive here many times. The ref remembers which one was asked about, without
  // causing a render.
  useBlocListener(bloc, (state) => {
    const earlier = state.confirmRepeat;
    if (!earlier) {
      // Forgetting the id when the stop is lifted lets a later stop on the same earlier request
      // ask again. For example, the states a, a, none, a open the dialog twice: for the first a
      // and for the last.
      asked.current = undefined;
      return;
    }
    if (asked.current === earlier.id) return;
    // Set before the dialog opens, because further states can arrive while the user is still
    // deciding, and each would otherwise open another dialog.
    asked.current = earlier.id;
    void confirmSendingAgain(s, earlier, (id) => currency.getCurrencyName(id)).then((confirmed) => {
      // The form may have been left while the dialog was open; its holder is then closed and the
      // answer no longer has a form to act on.
      if (bloc.isClosed) return;
      // Both answers go to the holder. A yes names the earlier entry, which keeps that entry from
      // stopping the request again; a no is sent as its own event rather than just dropped, so the
      // holder learns that the question is settled.
      bloc.add(confirmed ? new InvoicePaymentCreateEvent(earlier.id) : new RepeatDeclinedEvent());
    });
  });
  return null;
}

function currencyIcon(id: number, getIcon: (id: number) => { svg: (o: object) => ReactNode }) {
  // The "other" choice has no currency of its own to look up, so it gets a fixed icon and getIcon
  // is not called for it.
  return id === otherCurrencyId
    ? Assets.icons.otherCurrency.svg({ width: 24, height: 24 })
    : getIcon(id).svg({ width: 24, height: 24 });
}

function CurrencySelector({
  state,
  onChanged,
}: {
  state: InvoicePaymentState;
  onChanged: (id: number) => void;
}) {
  const s = useS();
  const currency = useCurrencyInfo();
  const currencies = useConfigSelector((config) => config.currencies);
  const accounting = useWatchFeatureToggles((toggles) => toggles.accounting);
  // Rebuilt on each render from the configured currencies and the accounting toggles, so a change
  // in either shows up in the list without reopening the form.
  const options = invoiceCurrencyOptions(
    currencies.values(),
    (id) => accounting.isEnabled(id),
    s.invoicePaymentsOtherCurrency,
  );
  // Undefined when the state's currency is not among the options, for example when the initial id
  // 1000 is not offered. The closed selector then shows an empty name, while its icon still comes
  // from the state's id.
  const selected = options.find((option) => option.id === state.currencyId);
  // The "other" id must be caught before the look-up, for the same reason as in currencyIcon; its
  // name is a translated text.
  const nameOf = (id: number) =>
    id === otherCurrencyId ? s.invoicePaymentsOtherCurrency : currency.getCurrencyName(id);
  return (
    <AppSingleSelector
      title={s.invoicePaymentFormPageSelectCurrencyLabel}
      // The name comes from the label and the chosen currency on it.
      ariaLabel={null}
      value={state.currencyId}
      items={options.map((option) => option.id)}
      onChanged={onChanged}
      testId="invoice-currency"
      contentBuilder={() => (
        <span className={`${styles.option} ${AppTextStyles.baseMedium.className}`}>
          {currencyIcon(state.currencyId, (id) => currency.getCurrencyIcon(id))}
          <span className={styles.optionName}>{selected ? nameOf(selected.id) : ''}</span>
        </span>
      )}
      itemBuilder={(index) => {
        // The items handed to the selector are the ids of these same options in the same order, so
        // the index fits both lists. The check below covers an index outside the list.
        const option = options[index];
        if (!option) return null;
        return (
          <span
            className={`${styles.option} ${AppTextStyles.baseMedium.className}`}
            data-currency-id={option.id}
          >
            {currencyIcon(option.id, (id) => currency.getCurrencyIcon(id))}
            <span className={styles.optionName}>{option.name}</span>
            {option.id === state.currencyId
              ? Assets.icons.check.svg({ width: 20, height: 20, color: cssColor('iconBrandDefault') })
              : null}
          </span>
        );
      }}
    />
  );
}

function AmountFieldOf({
  state,
  onAmount,
}: {
  state: InvoicePaymentState;
  onAmount: (amount: number) => void;
}) {
  const s = useS();
  const currency = useCurrencyInfo();
  return (
    <AmountField
      label={s.invoicePaymentFormPageAmountLabel}
      currency={state.currencyId === otherCurrencyId ? undefined : currency.getCurrencyName(state.currencyId)}
      withDecimal={false}
      decimals={0}
      onChanged={(text) => {
        // Compared with undefined rather than tested for truth, so a parsed 0 still reaches the
        // holder and makes the form invalid, since isValid needs an amount above 0. Text that
        // gives no amount sends no event.
        const amount = invoiceAmountOf(text);
        if (amount !== undefined) onAmount(amount);
      }}
      testId="invoice-amount"
    />
  );
}

/** The picked files with their upload states, or the empty tile; a file above 5 MiB is refused. */
export function InvoicePaymentsUploadWidget({
  state,
  bloc,
}: {
  state: InvoicePaymentState;
  bloc: InvoicePaymentBloc;
}) {
  const s = useS();
  const pick = (file: PlatformFile) => bloc.add(new InvoicePaymentSetFileEvent(file));
  // Shared by the empty tile and the add row, so both accept the same extensions and send the same
  // event. Each selection hands over one file.
  const selector = (child: ReactNode) => (
    <ZelvorWebFileSelector
      type={ZelvorFileType.custom}
      allowedExtensions={invoiceFileExtensions}
      onSelected={pick}
    >
      {child}
    </ZelvorWebFileSelector>
  );
  if (state.files.length === 0)
    return selector(
      <button type="button" className={styles.tile} data-testid="invoice-add-first">
        <span className={styles.badge}>
          {Assets.icons.invoiveFile.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
          <span className={styles.badgeMark}>{Assets.icons.uploadFile.svg({ width: 16, height: 16 })}</span>
        </span>
        <ColoredText
          text={s.invoiceUploadHint(invoiceMaxFiles)}
          baseStyle={AppTextStyles.sMedium}
          textAlign="center"
          baseColor={cssColor('textSecondaryDefault')}
          highlightColor={cssColor('textBrandDefault')}
        />
      </button>,
    );
  // Files and statuses are matched by position, and a file without a status counts as not
  // uploaded. The add row disappears once invoiceMaxFiles is reached and while a request is
  // loading, so the list cannot grow from here during an upload. A removal event is sent only when
  // onTapRemove runs its callback.
  return (
    <div className={styles.files} data-testid="invoice-files">
      {state.files.map((file, index) => (
        <UploadedFileItem
          // Files are positional: removing one shifts the rest.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          name={file.name}
          length={() => file.length()}
          status={state.statuses[index] ?? FileStatus.notUploaded}
          onRemove={() =>
            void onTapRemove(file.name, () => bloc.add(new InvoicePaymentRemoveFileEvent(index)))
          }
        />
      ))}
      {state.files.length < invoiceMaxFiles && !state.isLoading
        ? selector(
            <button type="button" className={styles.addRow} data-testid="invoice-add-file">
              {Assets.icons.invoiveFile.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
              <span className={`${styles.addRowText} ${AppTextStyles.sBold.className}`}>
                {s.invoiceUploadFiles}
              </span>
              {Assets.icons.invoiceUpload.svg({ width: 20, height: 20, color: cssColor('iconBrandDefault') })}
            </button>,
          )
        : null}
    </div>
  );
}

/**
 * Rows are keyed by position, so one instance can pass from one file to another: with A, B and C,
 * removing A leaves the first row showing B. Whatever the row keeps itself, such as the size, has
 * to follow its props.
 */
function UploadedFileItem({
  name,
  length,
  status,
  onRemove,
}: {
  name: string;
  length: () => Promise<number>;
  status: FileStatus;
  onRemove: () => void;
}) {
  const s = useS();
  const [size, setSize] = useState<number | undefined>(undefined);
  // Depends on length so that a row which now stands for another file reads that file's size. The
  // old size stays visible until the new one arrives, which avoids a flicker back to the dots.
  useEffect(() => {
    let live = true;
    // The rejection handler keeps a failed read from surfacing as an unhandled rejection. The row
    // then goes on showing the dots, or the size it last had.
    length().then(
      (bytes) => live && setSize(bytes),
      () => undefined,
    );
    // Switches off the read started by this run: a slow answer for the previous file, or one
    // arriving after the row is gone, no longer sets the size.
    return () => {
      live = false;
    };
  }, [length]);
  // FileStatus[status] turns the numeric enum value into its member name for the data attribute.
  // Deleting is offered only while a file is not uploaded; an uploading file shows a spinner and
  // an uploaded one a mark, so neither can be removed from its row.
  return (
    <div className={styles.file} data-testid="invoice-file" data-status={FileStatus[status]}>
      {Assets.icons.invoiveFile.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
      <span className={styles.fileText}>
        <span className={`${styles.fileName} ${AppTextStyles.sBold.className}`}>{name}</span>
        <span className={`${styles.secondary} ${AppTextStyles.sMedium.className}`}>
          {size === undefined ? '...' : formatBytes(size, s)}
        </span>
      </span>
      {status === FileStatus.notUploaded ? (
        <button type="button" className={styles.remove} aria-label={s.deleteFileButton} onClick={onRemove}>
          {Assets.icons.trashFull.svg({ width: 16, height: 16, color: cssColor('iconNegativeDefault') })}
        </button>
      ) : status === FileStatus.uploading ? (
        <Spinner size={20} color={cssColor('iconBrandDefault')} />
      ) : (
        Assets.icons.invoiceFileUploaded.svg({ width: 24, height: 24 })
      )}
    </div>
  );
}
