import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useL10n } from '@/core/l10n';
import { showCancelDialog } from '@/feature/cancel_order/presentation/cancel_dialog';
import type { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import { CityPartnerQrCode } from '@/feature/city_partner/presentation/city_partner_qr_code';
import { FavoriteSaveBanner } from '@/feature/favorites';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import { PersonEntity, type PersonType } from '@/shared/models/favorite_entity';
import { TransactionStatus, type TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import {
  OrderDetailsHeader,
  type OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { formatCashVisit } from '../domain/cash_day';
import styles from './cash.module.css';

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

/** The status rows of a cash order; each state has its own words, the rest read "Denied". */
export function cashOrderStatuses(s: S): ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem> {
  const failure = OrderDetailsInfoStatusItem.failure;
  return new Map([
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.cashDepositPendingStatusLabel)],
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)],
    [TransactionStatus.failed, failure(s.quenvarDetailsDenied)],
    [TransactionStatus.cancel, failure(s.commonStatusCancelLabel)],
    [TransactionStatus.cancelByBank, failure(s.transactionStatusCancelByBank)],
    [
      TransactionStatus.manualProcessing,
      OrderDetailsInfoStatusItem.pending(s.transactionStatusManualProcessing),
    ],
    [TransactionStatus.appeal, OrderDetailsInfoStatusItem.pending(s.transactionStatusAppeal)],
  ]);
}

/** What tells a deposit's result from a withdrawal's. */
export interface CashOrderResultKind {
  readonly testId: string;
  readonly sign: OrderDetailsHeaderSign;
  readonly subtitle: string;
  readonly qrType: CityPartnerOperationType;
  /** The order type a cancel names, at a partner point or an own office. */
  readonly cancelType: TransactionType;
  /** The last amount row: its title and what it comes to, before the currency's name. */
  readonly totalTitle: string;
  readonly total: string;
  /** The commission as a share of the amount ("0" for none). */
  readonly percent: string;
}

/**
 * One cash order in any status: while it waits, the cancel button, the partner point's QR code
 * (with the document note) or the note alone; the status, the order, the account, the address, the
 * commission, the total and the visit; the offer to save the visitors.
 */
export function CashOrderResultWidget(props: {
  kind: CashOrderResultKind;
  status: TransactionStatus;
  orderId: string;
  wallet: WalletEntity | undefined;
  isCityPartner: boolean;
  /** The visit's seconds, wall time read as UTC. */
  visit: number | undefined;
  address: string;
  currencyId: number;
  amount: string;
  fee: string;
  client: PersonEntity | undefined;
  companion: PersonEntity | undefined;
}) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const support = useSupportButtons();
  const { kind, isCityPartner } = props;
  const pending = props.status === TransactionStatus.pending;
  const name = currency.getCurrencyName(props.currencyId);
  // The amounts of the request in whole units: cut, not rounded.
  const valueForm = (value: string) => `${amountText(value, 0)} ${name}`;
  const percent = kind.percent;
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
    onTap: () => showCancelDialog(props.currencyId, props.orderId, kind.cancelType),
  });
  const commission: ReactNode = (
    <>
      {valueForm(props.fee)}
      {percent !== '0' ? (
        <span style={{ color: cssColor('textSecondaryDefault') }}> ({percent}%)</span>
      ) : null}
    </>
  );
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
    OrderDetailsInfoItem.text(s.orderDetailsInfoCommission, commission),
    OrderDetailsInfoItem.text(kind.totalTitle, valueForm(kind.total)),
    ...(props.visit !== undefined
      ? [OrderDetailsInfoItem.text(s.quenvarOrderDateCreation, formatCashVisit(props.visit))]
      : []),
  ];
  return (
    <OrderDetailsWrapper
      testId={kind.testId}
      header={OrderDetailsHeader.general({
        amount: props.amount,
        decimals: 0,
        currencyId: props.currencyId,
        icon: currencyPicture(currency.getCurrencyIcon(props.currencyId), { width: 64, height: 64 }),
        sign: kind.sign,
        subtitle: kind.subtitle,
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
                type={kind.qrType}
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
