/*
 * Shows the cashier one client order, collects the account and the image files for it, and submits
 * it. The page makes three blocs and provides them to the content: the form bloc fetches the
 * details, and an effect then has them matched against the cashier's wallets. Pressing the button
 * uploads the files, and the upload's success starts the request. A top-up goes to the invoice
 * bloc and ends on the order details page; a withdrawal goes to the prepare bloc and continues on
 * the finalize page. Either success swaps the dialog through replaceDialog.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { ZelvorFileType } from '@file_picker/zelvor_file_type';
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef } from 'react';
import { AlertService, WalletChangeOperation } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { useModalRoute } from '@/core/navigation/navigator';
import { CityPartnerKinds } from '@/feature/city_partner/city_partner_kinds';
import { OrderDetailsPageEntryToken } from '@/feature/order_details/order_details_tokens';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { WalletPicker } from '@/feature/wallet_picker';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { FilesUploader } from '@/shared/components/files_uploader/files_uploader';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { amountText } from '@/shared/utils/formatters/money_text';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { ColoredText } from '@/shared/widgets/colored_text';
import { InfoBlock, InfoBlockItem } from '@/shared/widgets/tiles/info_block';
import { TransactionIconWidget } from '@/shared/widgets/transaction_icon_widget';
import {
  CityPartnerInvoiceBlocToken,
  CityPartnerOperationFormBlocToken,
  CityPartnerWithdrawPrepareBlocToken,
} from '../city_partner_tokens';
import { CityPartnerOperationType } from '../domain/city_partner_qr';
import styles from './city_partner.module.css';
import {
  CityPartnerInvoiceBloc,
  CityPartnerInvoiceInProgressState,
  CityPartnerInvoiceRequestEvent,
  CityPartnerInvoiceSuccessState,
  CityPartnerWithdrawPrepareBloc,
  CityPartnerWithdrawPrepareInProgressState,
  CityPartnerWithdrawPrepareRequestEvent,
  CityPartnerWithdrawPrepareSuccessState,
} from './city_partner_finalize_blocs';
import {
  CityPartnerOperationFormBloc,
  CityPartnerOperationFormFetchDetailsEvent,
  CityPartnerOperationFormRemoveFileEvent,
  CityPartnerOperationFormSetFileEvent,
  CityPartnerOperationFormSetMatchedWalletsEvent,
  CityPartnerOperationFormSetWalletEvent,
  type CityPartnerOperationFormState,
  CityPartnerOperationFormUploadFilesEvent,
  FetchDetailsResult,
  maxCityPartnerFiles,
  UploadFilesResult,
} from './city_partner_operation_form_bloc';
import { CityPartnerWithdrawFinalizePage } from './city_partner_withdraw_finalize_page';
import { replaceDialog } from './replace_dialog';

/** Two decimals when it has a fraction, none otherwise. */
export const formatDoubleNum = (value: { isInteger(): boolean; toFixed(dp?: number): string }): string =>
  value.isInteger() ? value.toFixed(0) : value.toFixed(2);

/** The cashier's side of a client's order scanned at the partner point. */
export function CityPartnerOperationPage({
  orderID,
  type,
  clientWalletName,
}: {
  orderID: string;
  /**
   * Goes into the fetch and, from then on, gives way to the type in the fetched details, which
   * decides the wording and the request.
   */
  type: CityPartnerOperationType;
  /** The QR code's account name: only until the server's one is known. */
  clientWalletName: string;
}) {
  // The fetch is queued by init, so the content below has no load call of its own and only reacts
  // to the form's states.
  const form = useFeatureBloc(CityPartnerOperationFormBlocToken, {
    init: (made) => made.add(new CityPartnerOperationFormFetchDetailsEvent(type, orderID)),
  });
  // Both request blocs are made whatever the kind, because the hooks must run unconditionally;
  // processOperation then uses just one of them for an order.
  const invoice = useFeatureBloc(CityPartnerInvoiceBlocToken);
  const prepare = useFeatureBloc(CityPartnerWithdrawPrepareBlocToken);
  return (
    <BlocProvider type={CityPartnerOperationFormBloc} value={form}>
      <BlocProvider type={CityPartnerInvoiceBloc} value={invoice}>
        <BlocProvider type={CityPartnerWithdrawPrepareBloc} value={prepare}>
          <CityPartnerOperationContent clientWalletName={clientWalletName} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function CityPartnerOperationContent({ clientWalletName }: { clientWalletName: string }) {
  // When true, the notice about an unknown debit outcome is left out below, while
  // PendingIntentNotice is rendered either way.
  const journalled = useJournalled();
  const s = useL10n().s;
  const route = useModalRoute();
  const formBloc = useBlocOf(CityPartnerOperationFormBloc);
  const form = useBloc(formBloc);
  const invoiceBloc = useBlocOf(CityPartnerInvoiceBloc);
  const invoice = useBloc(invoiceBloc);
  const prepareBloc = useBlocOf(CityPartnerWithdrawPrepareBloc);
  const prepare = useBloc(prepareBloc);
  const currency = useCurrencyInfo();
  const registry = useRegistry();
  const wallets = useMaybeWalletsScope()?.walletsData.wallets ?? [];
  // Lets the matching effect read the wallets of the latest render without depending on them: a
  // change of wallets alone does not run that effect.
  const walletsRef = useRef(wallets);
  walletsRef.current = wallets;
  // The form state seen by the effect's last run. It is undefined before the first one, so the
  // first run gets past the comparison.
  const previous = useRef<CityPartnerOperationFormState | undefined>(undefined);

  // Sends the order for the chosen account. It is reached in two ways: from the effect when an
  // upload has just succeeded, and from the button when the files were uploaded earlier. It takes
  // the state as a parameter, so the file ids and the account come from the same snapshot.
  const processOperation = (state: CityPartnerOperationFormState) => {
    if (!state.details) return;
    const accountID = state.selectedWallet?.id ?? '';
    // The order's own amount, without the fee applied; it travels with the top-up request only.
    const order = { amount: state.details.amount, currencyID: state.details.currencyID };
    // A withdrawal is only prepared here and is finished on the next page, while a top-up needs no
    // further page before its order details are shown.
    if (state.details.type === CityPartnerOperationType.withdraw)
      prepareBloc.add(new CityPartnerWithdrawPrepareRequestEvent(state.orderID, state.fileIDs, accountID));
    else invoiceBloc.add(new CityPartnerInvoiceRequestEvent(state.orderID, state.fileIDs, accountID, order));
  };
  // Handles the two invoice outcomes that need the cashier's attention at once: no connection, and
  // a request that resembles an earlier one and must be confirmed before it goes out.
  useBlocListener(invoiceBloc, (state) => {
    // Nothing was sent: the form stays as it was, and says why nothing happened.
    if (state instanceof NoConnectionState) showNoConnectionAlert(s.offlineActionRefused);
    if (!(state instanceof ConfirmRepeatState)) return;
    void confirmSendingAgain(s, state.earlier, (id) => currency.getCurrencyName(id), state.source).then(
      (confirmed) => {
        // The dialog may be answered after the page has gone and its bloc has been closed, and a
        // closed bloc must not get events.
        if (invoiceBloc.isClosed) return;
        // Both answers are reported to the bloc: a yes resends the same request marked as
        // confirmed after the earlier one, and a no is sent as an event too, so the bloc learns
        // that the question is settled.
        invoiceBloc.add(confirmed ? state.request.confirmedAfter(state.earlier) : new RepeatDeclinedEvent());
      },
    );
  });

  // React only when the details or the upload outcome change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reaction runs per form state only
  useEffect(() => {
    // The stored state is replaced before the early return below, so each run compares with the
    // state right before it and not with the last one that was acted on.
    const before = previous.current;
    previous.current = form;
    if (
      before &&
      before.fetchDetailsResult === form.fetchDetailsResult &&
      before.uploadFilesResult === form.uploadFilesResult
    )
      return;
    const { details } = form;
    // Matching waits for the details, since they give the currency, country and city to match by.
    // If no account fits, matchedWallets stays empty, and it is the comparison above that keeps
    // later form states from sending this event again.
    if (form.fetchDetailsResult === FetchDetailsResult.success && details && form.matchedWallets.length === 0)
      formBloc.add(
        new CityPartnerOperationFormSetMatchedWalletsEvent(
          walletsRef.current,
          details.currencyID,
          details.countryID,
          details.cityID,
        ),
      );
    // Carries on the submit that began with the button: the upload has just succeeded, so this
    // form state is the one to take the file ids from.
    if (form.uploadFilesResult === UploadFilesResult.success && details) processOperation(form);
  }, [form]);

  // Uses || and not ??, so an empty name from the server also falls back to the one in the QR
  // code.
  const shownName = form.details?.walletNameClient || clientWalletName;
  // Undefined until the fetch succeeds; the effects below check it again because hooks run before
  // the early return for a page without details.
  const details = form.details;

  // biome-ignore lint/correctness/useExhaustiveDependencies: navigates once, on the success
  useEffect(() => {
    // The effect depends on the invoice state alone, so typing, picking or other form changes
    // after the success cannot open the order page a second time.
    if (!(invoice instanceof CityPartnerInvoiceSuccessState) || !details) return;
    replaceDialog(
      route,
      () =>
        registry
          .get(OrderDetailsPageEntryToken)
          .page({ type: TransactionType.cashCityPartnerInvoice, orderID: form.orderID }),
      {
        settings: { name: 'OrderDetailsPage' },
        label: s.lastMessageOrderLabel,
      },
    );
  }, [invoice]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: navigates once, on the success
  useEffect(() => {
    // The finalize page gets the total with the fee added next to the plain amount and fee: 1000
    // with a fee of 15 is passed as "1015", "1000" and "15".
    if (!(prepare instanceof CityPartnerWithdrawPrepareSuccessState) || !details) return;
    replaceDialog(
      route,
      () => (
        <CityPartnerWithdrawFinalizePage
          orderID={form.orderID}
          currencyID={details.currencyID}
          total={formatDoubleNum(form.amountApplyCommission)}
          amount={details.amount}
          fee={details.fee}
          clientWalletName={shownName}
        />
      ),
      {
        alignment: 'center',
        maxWidth: 395,
        maxHeight: 456,
        settings: { name: 'CityPartnerWithdrawFinalizePage' },
        label: s.cityPartnerWithdrawFinalizePageTitle,
      },
    );
  }, [prepare]);

  // Without details there is either a failure message or a spinner, and both keep the close
  // button. This return has to stay below the hooks above, as React needs them to run in the same
  // order on every render.
  if (!details)
    return (
      <div className={styles.page} data-testid="city-partner-operation-page">
        <PageTitle onClose={() => route?.close()} closeText={s.close} closeAsIcon />
        {form.fetchDetailsResult === FetchDetailsResult.failed ? (
          <div className={styles.centre} role="alert" data-testid="city-partner-operation-failed">
            {Assets.icons.iconWarningBig.svg()}
            <p
              className={AppTextStyles.lgBold.className}
              style={{ color: cssColor('textPrimaryDefault'), margin: 0 }}
            >
              {s.cityPartnerOperationDetailsFailed}
            </p>
          </div>
        ) : (
          <div className={styles.centre}>
            <span
              className={styles.spinner}
              role="progressbar"
              aria-label={s.cityPartnerQrScannerPageTitle}
            />
          </div>
        )}
      </div>
    );

  // Taken from the details and not from the scanned type, so the wording, the notice's kind and
  // the request sent by processOperation agree.
  const withdraw = details.type === CityPartnerOperationType.withdraw;
  // Covers the whole chain of fetch or upload, then the request, so the button shows as loading
  // throughout and a second press is ignored.
  const busy =
    form.isLoading ||
    invoice instanceof CityPartnerInvoiceInProgressState ||
    prepare instanceof CityPartnerWithdrawPrepareInProgressState;
  // Submitting needs an account, files and a sufficient balance together. The first and last also
  // decide which block is shown below, so the button is disabled whenever a red banner is up.
  const enabled = form.selectedWallet !== undefined && !form.isFilesEmpty && form.isEnoughBalance;
  // After the account section comes exactly one of three blocks: the banner for no account, the
  // banner for a low balance, or the uploader. Files can therefore be added only once an account
  // can serve the order.
  return (
    <div className={styles.page} data-testid="city-partner-operation-page" data-kind={details.type}>
      <PageTitle onClose={() => route?.close()} closeText={s.close} closeAsIcon />
      <Header details={details} amountText={amountText(details.amount, 0)} withdraw={withdraw} />
      <ClientWalletInfo name={shownName} currencyID={details.currencyID} />
      <AmountDetailsInfo form={form} withdraw={withdraw} />
      <WalletSection form={form} withdraw={withdraw} />
      {!form.selectedWallet ? (
        <BannerCard
          type={BannerType.red}
          text={s.cityPartnerOperationPageNoWallet}
          testId="city-partner-no-wallet"
        />
      ) : !form.isEnoughBalance ? (
        <BannerCard
          type={BannerType.red}
          text={s.cityPartnerOperationPageLowBalance}
          testId="city-partner-low-balance"
        />
      ) : (
        <FilesUploader
          maxFiles={maxCityPartnerFiles}
          fileType={ZelvorFileType.image}
          files={form.files}
          statuses={form.statuses}
          emptyLabel={s.cityPartnerOperationPageAddFileButtonEmpty}
          addLabel={s.cityPartnerOperationPageAddFileButton}
          onAdd={(file: PlatformFile) => formBloc.add(new CityPartnerOperationFormSetFileEvent(file))}
          onRemove={(index) => formBloc.add(new CityPartnerOperationFormRemoveFileEvent(index))}
        />
      )}
      <PendingIntentNotice
        kind={withdraw ? CityPartnerKinds.cashierWithdrawal : CityPartnerKinds.cashierTopUp}
      />
      {invoice instanceof OutcomeUnknownState && !journalled ? <DebitOutcomeUnknownNotice /> : null}
      <div className={styles.footer}>
        <SecondaryButton
          size="large"
          label={
            withdraw
              ? s.cityPartnerOperationPageWithdrawButtonTitle
              : s.cityPartnerOperationPageInvoiceButtonTitle
          }
          isEnable={enabled}
          isLoading={busy}
          onClick={() => {
            // The same conditions as the button's look, checked again so that a press in a busy or
            // disabled state sends nothing.
            if (busy || !enabled) return;
            // The first press uploads, and the effect then sends the request. After a request that
            // did not go through, the upload is still marked as a success and its result no longer
            // changes, so the effect would stay silent; the request is then sent directly, without
            // uploading again.
            if (form.uploadFilesResult !== UploadFilesResult.success)
              formBloc.add(new CityPartnerOperationFormUploadFilesEvent());
            else processOperation(form);
          }}
          testId="city-partner-operation-submit"
        />
      </div>
    </div>
  );
}

function Header({
  details,
  amountText,
  withdraw,
}: {
  details: NonNullable<CityPartnerOperationFormState['details']>;
  /**
   * Already formatted text, which hides the imported amountText function inside this component. It
   * is the order's amount before the fee, unlike the figure in AmountDetailsInfo.
   */
  amountText: string;
  withdraw: boolean;
}) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  return (
    <div className={styles.header}>
      <TransactionIconWidget
        currencyId={details.currencyID}
        badge={withdraw ? Assets.icons.transfer : Assets.icons.invoice}
        size={64}
      />
      <span className={AppTextStyles.xl2Bold.className} style={{ color: cssColor('textPrimaryDefault') }}>
        {amountText} {currency.getCurrencyName(details.currencyID)}
      </span>
      <ColoredText
        text={
          withdraw
            ? s.cityPartnerOperationPageWithdrawDiscription(details.usernameClient)
            : s.cityPartnerOperationPageInvoiceDiscription(details.usernameClient)
        }
        baseStyle={AppTextStyles.baseMedium}
        textAlign="center"
        testId="city-partner-operation-description"
      />
    </div>
  );
}

function ClientWalletInfo({ name, currencyID }: { name: string; currencyID: number }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  return (
    <InfoBlock
      testId="city-partner-client-wallet"
      items={[
        new InfoBlockItem(
          s.cityPartnerOperationPageClientWallet,
          <span className={styles.inline}>
            {name}
            {currencyPicture(currency.getCurrencyIcon(currencyID), { width: 20, height: 20 })}
          </span>,
        ),
      ]}
    />
  );
}

/**
 * Shows the amount with the fee applied and the fee itself. For an order of 1000 with a fee of 15,
 * a withdrawal reads 1015 and a top-up 985, while the header above still reads 1000.
 */
function AmountDetailsInfo({ form, withdraw }: { form: CityPartnerOperationFormState; withdraw: boolean }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const details = form.details;
  // The form type allows missing details, so this check is needed here even though the page
  // renders the component only once they are in.
  if (!details) return null;
  const name = currency.getCurrencyName(details.currencyID);
  // A plain function and not a component, so calling it twice adds no hooks and no component
  // state.
  const row = (label: string, value: string, testId: string) => (
    <div className={styles.row}>
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {label}
      </span>
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault') }}
        data-testid={testId}
      >
        {value}
      </span>
    </div>
  );
  return (
    <div className={styles.tinted}>
      {row(
        withdraw ? s.cityPartnerOperationPageWithdrawAmount : s.cityPartnerOperationPageInvoiceAmount,
        `${amountText(form.amountApplyCommission.toFixed(), 0)} ${name}`,
        'city-partner-amount',
      )}
      {row(
        s.cityPartnerOperationPageCommission,
        `${amountText(details.fee, currency.getRound(details.currencyID))} ${name}`,
        'city-partner-commission',
      )}
    </div>
  );
}

/**
 * Shows the account that will serve the order and lets the cashier switch to another matching one.
 * It renders nothing without a selected account, in which case the page shows its red banner
 * instead.
 */
function WalletSection({ form, withdraw }: { form: CityPartnerOperationFormState; withdraw: boolean }) {
  const s = useL10n().s;
  const formBloc = useBlocOf(CityPartnerOperationFormBloc);
  // Tells pick, which waits for the picker, whether this section is still on screen when the
  // answer arrives.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without it the flag would stay false and picks would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const selected = form.selectedWallet;
  const details = form.details;
  if (!selected || !details) return null;
  const canPick = form.matchedWallets.length > 0;
  // Opens the picker over the matched wallets only, then hands the choice to the form bloc, from
  // where it comes back as the selected account.
  const pick = async () => {
    const picked = await WalletPicker.pickWallet({
      showTabs: false,
      canCreate: false,
      walletList: form.matchedWallets,
      selectedWallet: selected,
      // A matched wallet needs just one account in the order's place, so it may hold others
      // elsewhere; this filter keeps those out of the list.
      accountFilter: (account) =>
        account.cityID === details.cityID && account.countryID === details.countryID,
    });
    // Ends quietly when no city account came back, when the same account was picked again, or when
    // the section was unmounted meanwhile, so the alert appears only after a real change.
    if (!(picked instanceof WalletCity) || picked.id === selected.id || !mounted.current) return;
    formBloc.add(new CityPartnerOperationFormSetWalletEvent(picked));
    AlertService.showWalletChanged(withdraw ? WalletChangeOperation.withdraw : WalletChangeOperation.deposit);
  };
  return (
    <section className={styles.header} style={{ alignItems: 'stretch', textAlign: 'start' }}>
      <h3
        className={AppTextStyles.lgBold.className}
        style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
      >
        {withdraw ? s.cityPartnerOperationPageWithdrawWallet : s.cityPartnerOperationPageInvoiceWallet}
      </h3>
      <OperationWalletCard
        wallet={selected}
        onTap={canPick ? () => void pick() : undefined}
        trailing={canPick ? Assets.icons.chevronDownMd.svg({ width: 20, height: 20 }) : undefined}
        testId="city-partner-wallet"
      />
    </section>
  );
}
