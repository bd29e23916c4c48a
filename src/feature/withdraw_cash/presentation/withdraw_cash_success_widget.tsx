import { AppTextStyles, cssColor } from '@ui/theme';
import { useBloc, useBlocOf } from '@/core/bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { useL10n } from '@/core/l10n';
import { useStepNavigationData } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { showCancelDialog } from '@/feature/cancel_order/presentation/cancel_dialog';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import { CityPartnerQrCode } from '@/feature/city_partner/presentation/city_partner_qr_code';
import type { CashData } from '@/feature/deposit_cash/domain/cash_data';
import { encodeCashVisit } from '@/feature/deposit_cash/domain/cash_day';
import { personFromOrderText } from '@/feature/deposit_cash/presentation/cash_deposit_success_widget';
import styles from '@/feature/deposit_cash/presentation/deposit_cash.module.css';
import { cashOrderStatuses } from '@/feature/deposit_cash/presentation/deposit_cash_details_page';
import { useOrderOffice } from '@/feature/deposit_cash/presentation/use_order_office';
import { FavoriteSaveBanner } from '@/feature/favorites';
import { type PersonEntity, PersonType } from '@/feature/favorites/domain/favorite_entity';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  useSupportButtons,
} from '@/feature/order_details/presentation/kit/order_details_kit';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { TransactionStatus, TransactionType } from '@/feature/transactions/domain/transaction_entity';
import { WalletCity, type WalletEntity } from '@/feature/wallets/domain/wallet_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import { calcCommissionPercent, cashWithdrawTotal } from '../domain/withdraw_cash_rules';

export interface WithdrawCashSuccessProps {
  status: TransactionStatus;
  /** Empty when no order was made. */
  orderID: string;
  wallet: WalletEntity | undefined;
  /** The visit, its wall time read as UTC. */
  date: Date | undefined;
  officeAddress: string;
  /** The order's own office; 0 when it names none (then the city's first office decides). */
  officeID?: number;
  currencyID: number;
  amount: string;
  commission: string;
  client: PersonEntity | undefined;
  attendant: PersonEntity | undefined;
}

const two = (n: number) => String(n).padStart(2, '0');
const utcVisit = (date: Date) =>
  `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)} / ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;

/**
 * Whether the order is a partner point's: its own office when it names one, else the first office
 * of its account's city in the fiat data; none without a city account.
 */
function useIsCityPartner(officeID: number, wallet: WalletEntity | undefined): boolean {
  const currency = useCurrencyInfo();
  const own = useOrderOffice(officeID, wallet);
  if (!(wallet instanceof WalletCity)) return false;
  if (officeID !== 0) return own?.isPartner === true;
  return currency.getOffice(wallet.cityID, wallet.countryID)?.isPartner === true;
}

/** A cash withdrawal in any status: waiting for the visit (with the partner point's QR code), done, refused. */
export function WithdrawCashSuccessWidget(props: WithdrawCashSuccessProps) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const support = useSupportButtons();
  const isCityPartner = useIsCityPartner(props.officeID ?? 0, props.wallet);
  const pending = props.status === TransactionStatus.pending;
  const name = currency.getCurrencyName(props.currencyID);
  const valueForm = (value: string) => `${ValueExt.toRoundFormat(value, 0)} ${name}`;
  const percent = calcCommissionPercent(props.amount, props.commission);
  const notice = (
    <BannerCard
      type={BannerType.orange}
      icon={Assets.icons.circleWarning}
      text={s.cashDepositWarningDocumentBanner}
      testId="cash-document-banner"
    />
  );
  const cancel = new ButtonEntity({
    title: s.cancelOrder,
    icon: Assets.icons.clear.svg({ width: 24, height: 24, color: cssColor('textNegativeDefault') }),
    textColor: cssColor('textNegativeDefault'),
    onTap: () =>
      showCancelDialog(
        props.currencyID,
        props.orderID,
        isCityPartner ? TransactionType.cashCityPartnerWithdrawal : TransactionType.cashWithdrawal,
      ),
  });
  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
      props.status,
      cashOrderStatuses(s),
    ),
    OrderDetailsInfoItem.orderId(s.orderId, props.orderID),
    ...(props.wallet
      ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, props.wallet)]
      : []),
    OrderDetailsInfoItem.text(s.labelAddress, props.officeAddress),
    OrderDetailsInfoItem.text(
      s.orderDetailsInfoCommission,
      <>
        {valueForm(props.commission)}
        {percent !== '0' ? (
          <span style={{ color: cssColor('textSecondaryDefault') }}> ({percent}%)</span>
        ) : null}
      </>,
    ),
    OrderDetailsInfoItem.text(
      s.withdrawTotalAmountTitle,
      valueForm(cashWithdrawTotal(props.amount, props.commission)),
    ),
    ...(props.date ? [OrderDetailsInfoItem.text(s.quenvarOrderDateCreation, utcVisit(props.date))] : []),
  ];
  return (
    <OrderDetailsWrapper
      testId="withdraw-cash-success"
      header={OrderDetailsHeader.general({
        amount: ValueExt.toRoundFormat(props.amount, 0),
        currencyId: props.currencyID,
        icon: currencyPicture(currency.getCurrencyIcon(props.currencyID), { width: 64, height: 64 }),
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.cashWithdrawRequestLabel,
        status: props.status,
      })}
      buttons={pending ? [...support, cancel] : support}
      beforeInfo={
        pending && isCityPartner ? (
          <div className={styles.details}>
            <section className={styles.qrSection} data-testid="city-partner-qr-section">
              <p className={AppTextStyles.baseMedium.className}>{s.cityPartnerQrCodeSectionTitle}</p>
              <CityPartnerQrCode
                orderID={props.orderID}
                type={CityPartnerOperationType.withdraw}
                clientWalletName={props.wallet?.name ?? ''}
              />
            </section>
            {notice}
          </div>
        ) : undefined
      }
      info={info}
      afterInfo={
        <div className={styles.details}>
          {pending && !isCityPartner ? notice : null}
          {props.client ? <FavoriteSaveBanner entity={props.client} secondPerson={props.attendant} /> : null}
        </div>
      }
    />
  );
}

/** The form's failed sending: the result view over the step data and the amount state. */
export function WithdrawCashSuccessPage({ orderID, status }: { orderID: string; status: TransactionStatus }) {
  const data = useStepNavigationData<CashData>();
  const amount = useBloc(useBlocOf(OperationAmountBloc));
  return (
    <WithdrawCashSuccessWidget
      status={status}
      orderID={orderID}
      wallet={data.wallet}
      date={new Date(encodeCashVisit(data.date, data.time.value) * 1000)}
      officeAddress={data.officeAddress}
      officeID={data.officeId}
      currencyID={data.wallet.currencyID}
      amount={amount.amount}
      commission={amount.commission}
      client={data.client}
      attendant={data.attendant}
    />
  );
}

/** The "/order" view of a cash withdrawal, from its details record. */
export default function WithdrawCashTransactionView({ model }: { model: TransactionDetails }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  return (
    <WithdrawCashSuccessWidget
      status={model.status}
      orderID={model.orderID}
      wallet={wallet}
      date={model.date}
      officeAddress={model.address}
      officeID={model.officeData.id}
      currencyID={model.currencyID}
      amount={model.amount}
      commission={model.userFee ?? '0'}
      client={personFromOrderText(model.receiver.data, PersonType.client)}
      attendant={personFromOrderText(model.companion, PersonType.attendant_person)}
    />
  );
}
