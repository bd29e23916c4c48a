import { AppTextStyles, cssColor } from '@ui/theme';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { useL10n } from '@/core/l10n';
import { showCancelDialog } from '@/feature/cancel_order/presentation/cancel_dialog';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import { CityPartnerQrCode } from '@/feature/city_partner/presentation/city_partner_qr_code';
import { FavoriteSaveBanner } from '@/feature/favorites';
import { PersonEntity, PersonType } from '@/feature/favorites/domain/favorite_entity';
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
import type { WalletEntity } from '@/feature/wallets/domain/wallet_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import { formatCashVisit } from '../domain/cash_day';
import { cashFeePercent, netCashAmount } from '../domain/cash_form_rules';
import styles from './deposit_cash.module.css';
import { cashOrderStatuses } from './deposit_cash_details_page';
import { useOrderOffice } from './use_order_office';

/** A person as the order names it ("First Last Middle"); none for an empty text. */
export function personFromOrderText(
  text: string | undefined,
  personType: PersonType,
): PersonEntity | undefined {
  const parts = (text ?? '').trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return undefined;
  const [firstName = '', lastName = '', ...middle] = parts;
  return new PersonEntity({ firstName, lastName, middleName: middle.join(' ') || null, personType });
}

export interface CashDepositSuccessProps {
  status: TransactionStatus;
  orderId: string;
  wallet: WalletEntity | undefined;
  /** The visit's seconds, wall time read as UTC. */
  date: number | undefined;
  address: string;
  /** The order's own office (0 when it names none). */
  officeId: number;
  currencyId: number;
  amount: string;
  fee: string;
  client: PersonEntity | undefined;
  companion: PersonEntity | undefined;
}

/** One cash deposit order in any status, as the transaction details show it. */
export function CashDepositSuccessWidget(props: CashDepositSuccessProps) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const support = useSupportButtons();
  const office = useOrderOffice(props.officeId, props.wallet);
  const isCityPartner = office?.isPartner === true;
  const pending = props.status === TransactionStatus.pending;
  const name = currency.getCurrencyName(props.currencyId);
  // The amounts of the request in whole units: cut, not rounded.
  const valueForm = (value: string) => `${ValueExt.toRoundFormat(value, 0)} ${name}`;
  const percent = cashFeePercent(props.amount, props.fee);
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
        props.currencyId,
        props.orderId,
        isCityPartner ? TransactionType.cashCityPartnerInvoice : TransactionType.cashInvoice,
      ),
  });
  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
      props.status,
      cashOrderStatuses(s),
    ),
    OrderDetailsInfoItem.orderId(s.orderId, props.orderId),
    ...(props.wallet
      ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, props.wallet)]
      : []),
    OrderDetailsInfoItem.text(s.labelAddress, props.address),
    OrderDetailsInfoItem.text(
      s.orderDetailsInfoCommission,
      <>
        {valueForm(props.fee)}
        {percent !== '0' ? (
          <span style={{ color: cssColor('textSecondaryDefault') }}> ({percent}%)</span>
        ) : null}
      </>,
    ),
    OrderDetailsInfoItem.text(
      s.invoiceNetAmountTitle,
      valueForm(netCashAmount(props.amount, props.fee, currency.getRound(props.currencyId))),
    ),
    ...(props.date !== undefined
      ? [OrderDetailsInfoItem.text(s.quenvarOrderDateCreation, formatCashVisit(props.date))]
      : []),
  ];
  return (
    <OrderDetailsWrapper
      testId="cash-deposit-success"
      header={OrderDetailsHeader.general({
        amount: ValueExt.toRoundFormat(props.amount, 0),
        currencyId: props.currencyId,
        icon: currencyPicture(currency.getCurrencyIcon(props.currencyId), { width: 64, height: 64 }),
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.cashDepositRequestLabel,
        status: props.status,
      })}
      buttons={pending ? [...support, cancel] : support}
      beforeInfo={
        pending && isCityPartner ? (
          <div className={styles.details}>
            <section className={styles.qrSection} data-testid="city-partner-qr-section">
              <p className={AppTextStyles.baseMedium.className}>{s.cityPartnerQrCodeSectionTitle}</p>
              <CityPartnerQrCode
                orderID={props.orderId}
                type={CityPartnerOperationType.invoice}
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
          {props.client ? <FavoriteSaveBanner entity={props.client} secondPerson={props.companion} /> : null}
        </div>
      }
    />
  );
}

/** The "/order" view of a cash deposit order, from its details record. */
export default function CashDepositTransactionView({ model }: { model: TransactionDetails }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  return (
    <CashDepositSuccessWidget
      status={model.status}
      orderId={model.orderID}
      wallet={wallet}
      date={model.date ? Math.trunc(model.date.getTime() / 1000) : undefined}
      address={model.address}
      officeId={model.officeData.id}
      currencyId={model.currencyID}
      amount={model.amount}
      fee={model.userFee ?? '0'}
      client={personFromOrderText(model.receiver.data, PersonType.client)}
      companion={personFromOrderText(model.companion, PersonType.attendant_person)}
    />
  );
}
