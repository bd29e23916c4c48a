/*
 * Shows one incoming crypto deposit and, when it is held, lets the user send it back to an
 * address. The page puts two blocs above the content: one keeps the typed address and its
 * validity, the other runs the refund debit. The address bloc first receives the order id and the
 * wallet's network, and later edits are checked against that network. The button joins the address
 * state with the deposit's amount and currency into one debit request. The debit's states then
 * drive the loader, the refusal text and the unknown-outcome notice, and a success closes the
 * page.
 */
import { useRef } from 'react';
import { IconSize } from '@/constants/icon_size';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { CryptoTransferAddress } from '@/feature/crypto_transfer/presentation/crypto_transfer_address';
import { DepositCryptoKinds } from '@/feature/deposit_crypto/deposit_crypto_kinds';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { shouldShow2faForTma } from '@/feature/user_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { DebitRepeatGuard } from '@/shared/components/debit/debit_repeat_guard';
import {
  DebitFailedState,
  DebitInProgressState,
  DebitSuccessState,
} from '@/shared/components/debit/debit_state';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  useCloseCurrentRoute,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';
import { DirtyCryptoRefundRefused } from '../data/dirty_crypto_debit_repository';
import { DirtyCryptoAddressBlocToken, DirtyCryptoWithdrawBlocToken } from '../deposit_crypto_tokens';
import type { DepositCryptoDetailsEntity } from '../domain/deposit_crypto_details_entity';
import styles from './deposit_crypto.module.css';
import {
  DirtyCryptoAddressBloc,
  DirtyCryptoAddressChangedEvent,
  DirtyCryptoAddressInitialEvent,
  DirtyCryptoEventData,
  DirtyCryptoWithdrawBloc,
} from './dirty_crypto_blocs';

/**
 * Both statuses belong to a deposit that failed the check: `refund` still waits for an address,
 * `aml` has been refunded. They share the badge and the footer, while the body under the info rows
 * tells them apart.
 */
const isAml = (status: TransactionStatus) =>
  status === TransactionStatus.refund || status === TransactionStatus.aml;

/** The crypto transfer's address field: its rule for the wallet's network, the scanner and saved addresses. */
function RefundAddressField({ networkLabel }: { networkLabel: string | undefined }) {
  // The field keeps no text of its own. Typing and picking a saved address both go through the
  // same changed event, so a saved address gets the same network check as a typed one.
  const s = useL10n().s;
  const bloc = useBlocOf(DirtyCryptoAddressBloc);
  const state = useBloc(bloc);
  return (
    <CryptoTransferAddress
      label={s.cryptoTransferAddressField}
      value={state.address}
      isValid={state.isValidAddress}
      networkLabel={networkLabel}
      showErrorWhileFocused
      onChanged={(address) => bloc.add(new DirtyCryptoAddressChangedEvent(address))}
      onSavedAddress={(saved) => bloc.add(new DirtyCryptoAddressChangedEvent(saved.address))}
      testId="refund-address"
    />
  );
}

/** The server answered without making the refund: the address stays for another try. */
function RefundRefused() {
  const s = useL10n().s;
  const state = useBloc(useBlocOf(DirtyCryptoWithdrawBloc));
  // Both conditions are needed: a failed debit can carry other errors, and this text would be
  // wrong for them. Any other state or error renders nothing here.
  if (!(state instanceof DebitFailedState) || !(state.error instanceof DirtyCryptoRefundRefused)) return null;
  return (
    <p className={styles.refundFailed} role="alert" data-testid="refund-refused">
      {s.dirtyCryptoRefundFailedMessage}
    </p>
  );
}

/** A refund that got no answer may have been sent: the history comes first. */
function OutcomeUnknown() {
  const state = useBloc(useBlocOf(DirtyCryptoWithdrawBloc));
  return state instanceof OutcomeUnknownState ? <DebitOutcomeUnknownNotice /> : null;
}

/**
 * Reads the two blocs separately: the address bloc decides whether a refund may be asked for, the
 * withdraw bloc whether one is already running. The order id comes from the address state, not
 * from the entity, so `canRefund` and the request look at the same value.
 */
function RefundButton({ entity }: { entity: DepositCryptoDetailsEntity }) {
  const s = useL10n().s;
  const address = useBloc(useBlocOf(DirtyCryptoAddressBloc));
  const withdraw = useBlocOf(DirtyCryptoWithdrawBloc);
  const debit = useBloc(withdraw);
  // While the debit is in progress the button shows its loader and is disabled, so a second tap
  // cannot start another request from here.
  const busy = debit instanceof DebitInProgressState;
  return (
    <PrimaryButton
      size="large"
      label={s.depositCryptoConfirmRefundButton}
      isLoading={busy}
      isEnable={!busy && address.canRefund}
      onClick={() =>
        withdraw.add(
          new DebitRequestEvent(
            new DirtyCryptoEventData(
              address.dirtyOrderId,
              address.address,
              shouldShow2faForTma(),
              entity.amount,
              entity.currencyID,
            ),
          ),
        )
      }
      testId="refund-button"
    />
  );
}

function DetailsContent({ entity }: { entity: DepositCryptoDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyExt();
  // Undefined when there is no wallets scope above the page or when the deposit's account is not
  // in its map. The page still renders then, without the account row and with no network label on
  // the address field.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  const buttons = useSupportButtons();
  const close = useCloseCurrentRoute();
  const withdraw = useBlocOf(DirtyCryptoWithdrawBloc);
  // A ref rather than state: it keeps its value between renders and changing it causes no render.
  // It is set before `close()` runs, so a further success state cannot close a second route or
  // show the alert twice.
  const closed = useRef(false);
  useBlocListener(withdraw, (state) => {
    if (!(state instanceof DebitSuccessState) || closed.current) return;
    closed.current = true;
    close();
    AlertService.show(s.dirtyCryptoAlertSuccessMessage, { type: AlertType.success });
  });
  const failure = OrderDetailsInfoStatusItem.failure;
  // `refund` and `aml` share one label, because the check failed in both cases; the banner below
  // the rows explains what happens next.
  const statuses = new Map([
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.certDepositSuccessStatusLabel)],
    [TransactionStatus.refund, failure(s.amlVerificationFailed)],
    [TransactionStatus.aml, failure(s.amlVerificationFailed)],
    [TransactionStatus.failed, failure(s.quenvarDetailsDenied)],
  ]);
  // The rows appear in this order. A missing wallet, address or creation date spreads an empty
  // array, so its row is left out instead of being shown blank.
  const info = [
    OrderDetailsInfoItem.status(
      s.depositCryptoConfirmInfoStatus,
      failure(s.quenvarDetailsDenied),
      entity.status,
      statuses,
    ),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(wallet ? [OrderDetailsInfoItem.account(s.paymentAccountOfTransfer, wallet)] : []),
    ...(entity.address
      ? [
          new OrderDetailsInfoItem(
            s.depositCryptoConfirmInfoAddress,
            <OrderIdSection id={entity.address} name={s.depositCryptoConfirmInfoAddress} />,
            true,
          ),
        ]
      : []),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt)] : []),
  ];
  // Picks the icon's badge in three steps. A held deposit with status `refund` gets the deposit
  // badge just like `success`, since the money did arrive; `manualProcessing` counts as pending; a
  // status such as `failed` falls through to cancel.
  const badge =
    entity.status === TransactionStatus.success || isAml(entity.status)
      ? OrderBageType.deposit
      : entity.status === TransactionStatus.pending || entity.status === TransactionStatus.manualProcessing
        ? OrderBageType.pending
        : OrderBageType.cancel;
  // The footer button is there for `refund` and `aml` alike, but the address field is only
  // rendered for `refund`. With `aml` the address stays empty, `canRefund` is false and the button
  // stays disabled.
  const aml = isAml(entity.status);
  return (
    <OrderDetailsWrapper
      testId="deposit-crypto-details-page"
      header={OrderDetailsHeader.general({
        // The amount as the server wrote it.
        amount: entity.amount,
        currencyId: entity.currencyID,
        icon: OrderIcons.crypto(badge, IconSize.p64),
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.depositCryptoConfirmTitle,
        status: entity.status,
      })}
      buttons={buttons}
      info={info}
      afterInfo={
        entity.status === TransactionStatus.refund ? (
          <div className={styles.refund}>
            <BannerCard
              type={BannerType.orange}
              title={s.amlVerificationFailedTitle}
              // Two paragraphs: the text keeps its empty line.
              actions={
                <span style={{ whiteSpace: 'pre-line' }}>{s.amlVerificationFailedDepositMessage}</span>
              }
              testId="aml-refund-banner"
            />
            <PendingIntentNotice kind={DepositCryptoKinds.amlRefund} />
            <DebitRepeatGuard bloc={withdraw} />
            <RefundAddressField networkLabel={wallet?.network(currency)} />
            <RefundRefused />
            <OutcomeUnknown />
          </div>
        ) : entity.status === TransactionStatus.aml ? (
          <BannerCard
            type={BannerType.orange}
            title={s.amlVerificationFailedTitle}
            text={s.amlVerificationSuccessMessage}
            testId="aml-refunded-banner"
          />
        ) : null
      }
      footer={aml ? <RefundButton entity={entity} /> : undefined}
    />
  );
}

/**
 * The details of an incoming crypto deposit. A deposit the AML check holds (`refund`) takes a refund
 * address and sends the refund through the debit flow; one already refunded (`aml`) says so.
 */
export default function DepositCryptoDetailsPage({ entity }: { entity: DepositCryptoDetailsEntity }) {
  const currency = useCurrencyExt();
  // The same lookup as in the content, repeated here because the address bloc needs the network in
  // its initial event. That event is the only one that sets the network, and the address check
  // reads it from the bloc's state.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  // Both providers must enclose the listener and the content, which find the blocs by type with
  // `useBlocOf`.
  return (
    <FeatureBlocProvider
      type={DirtyCryptoAddressBloc}
      of={DirtyCryptoAddressBlocToken}
      init={(bloc) => bloc.add(new DirtyCryptoAddressInitialEvent(entity.orderID, wallet?.network(currency)))}
    >
      <FeatureBlocProvider type={DirtyCryptoWithdrawBloc} of={DirtyCryptoWithdrawBlocToken}>
        <Listener entity={entity} />
      </FeatureBlocProvider>
    </FeatureBlocProvider>
  );
}

/**
 * A component of its own, because the withdraw bloc can only be looked up below its provider and
 * the page component sits above it. The bloc is passed as the sender to the confirmation-code
 * listener, which wraps the whole content.
 */
function Listener({ entity }: { entity: DepositCryptoDetailsEntity }) {
  const withdraw = useBlocOf(DirtyCryptoWithdrawBloc);
  return (
    <ConfirmCodeListener sender={withdraw} config={{ title: () => '', codeType: SendTgCodeType.withdraw }}>
      <DetailsContent entity={entity} />
    </ConfirmCodeListener>
  );
}
