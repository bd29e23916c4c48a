import { AppTextStyles, cssColor } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { showCancelDialog } from '@/feature/cancel_order/presentation/cancel_dialog';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import { CityPartnerOrderQrCodeSection } from '@/feature/city_partner/presentation/city_partner_qr_code';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { Assets } from '@/generated/assets.gen';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  type OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useCloseCurrentRoute,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import styles from './cash.module.css';

/** A cash order's own words: each direction names its order, account, QR code and manager. */
export interface CashOrderTexts {
  readonly subtitle: string;
  readonly requestIdTitle: string;
  readonly accountTitle: string;
  readonly cancelTitle: string;
  readonly qrHint: string;
  readonly qrButton: string;
  readonly managerDescription: string;
  readonly contactManager: string;
}

/** What a top-up and a withdrawal order both carry. */
export interface CashOrderFields {
  readonly orderID: string;
  readonly status: TransactionStatus;
  /** The visit, as its wall time read as UTC. */
  readonly date: Date | undefined;
  readonly currencyID: number;
  readonly amount: string;
  readonly userFee: string | undefined;
  readonly address: string;
}

export interface CashOrderDetailsViewProps {
  readonly testId: string;
  /** A top-up adds to the account, a withdrawal takes from it. */
  readonly direction: 'deposit' | 'withdraw';
  readonly order: CashOrderFields;
  readonly wallet: WalletEntity | undefined;
  /** Whether the order is at a partner point: its QR code and its cancel type. */
  readonly isCityPartner: boolean;
  readonly statuses: ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem>;
  readonly fallbackStatus: OrderDetailsInfoStatusItem;
  readonly texts: CashOrderTexts;
  /** The last row: what the account receives or loses. */
  readonly totalRow: OrderDetailsInfoItem;
  /** The request's details written out for the support chat. */
  readonly managerMessage: () => string;
  /** The header shows the status beside the amount. */
  readonly statusInHeader?: boolean;
  readonly addressTestId?: string;
}

/** Wider than this, the details close to make room for the support chat. */
const chatBesideWidth = 1100;

/**
 * A booked cash order, a top-up or a withdrawal. While it waits: Cancel, the partner point's QR code,
 * the reminder of the identity document and "Contact manager", which opens the support chat with
 * the request's details written out. Otherwise only its rows and Close.
 */
export function CashOrderDetailsView(props: CashOrderDetailsViewProps) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const layout = useLayoutContext();
  const close = useCloseCurrentRoute();
  const flows = useFlowEntries();
  const { texts, wallet, isCityPartner, order } = props;
  const deposit = props.direction === 'deposit';
  const pending = order.status === TransactionStatus.pending;
  const decimals = currency.getRound(order.currencyID);
  const partnerType = deposit
    ? TransactionType.cashCityPartnerInvoice
    : TransactionType.cashCityPartnerWithdrawal;
  const ownType = deposit ? TransactionType.cashInvoice : TransactionType.cashWithdrawal;

  const cancel = new ButtonEntity({
    title: s.cancelOrder,
    icon: Assets.icons.clear.svg({ width: 24, height: 24, color: cssColor('textNegativeDefault') }),
    textColor: cssColor('textNegativeDefault'),
    onTap: () =>
      showCancelDialog(order.currencyID, order.orderID, isCityPartner ? partnerType : ownType, {
        icon: OrderIcons.cash(OrderBageType.cancel, IconSize.p64),
        title: texts.cancelTitle,
        closeActionTitle: s.commonCloseButton,
        showTopCloseAction: true,
      }),
  });

  const contactManager = () => {
    const message = props.managerMessage();
    if (!isNarrowWindow(layout, chatBesideWidth)) close();
    requestAnimationFrame(() => flows.supportChat().openWithPreset(message));
  };

  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, props.fallbackStatus, order.status, props.statuses),
    OrderDetailsInfoItem.orderId(texts.requestIdTitle, order.orderID),
    OrderDetailsInfoItem.account(texts.accountTitle, wallet),
    ...(order.date
      ? [OrderDetailsInfoItem.date(s.quenvarOrderDateCreation, order.date, { toLocal: false })]
      : []),
    new OrderDetailsInfoItem(
      s.labelAddress,
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault'), textAlign: 'end' }}
        data-testid={props.addressTestId}
      >
        {order.address}
      </span>,
      false,
    ),
    ...(order.userFee !== undefined
      ? [OrderDetailsInfoItem.amount(order.userFee, order.currencyID, s.detailsComissionLabel)]
      : []),
    props.totalRow,
  ];

  return (
    <OrderDetailsWrapper
      testId={props.testId}
      header={OrderDetailsHeader.general({
        amount: order.amount,
        decimals: decimals,
        currencyId: order.currencyID,
        icon: OrderIcons.cash(
          orderHeaderBadge(order.status, deposit ? OrderBageType.deposit : OrderBageType.withdraw),
          IconSize.p64,
        ),
        sign: deposit ? OrderDetailsHeaderSign.plus : OrderDetailsHeaderSign.minus,
        subtitle: texts.subtitle,
        ...(props.statusInHeader ? { status: order.status } : {}),
      })}
      buttons={pending ? [cancel] : undefined}
      beforeInfo={
        pending ? (
          <div className={styles.details}>
            {isCityPartner ? (
              <CityPartnerOrderQrCodeSection
                orderID={order.orderID}
                type={deposit ? CityPartnerOperationType.invoice : CityPartnerOperationType.withdraw}
                clientWalletName={wallet?.name ?? ''}
                hint={texts.qrHint}
                buttonTitle={texts.qrButton}
              />
            ) : null}
            <BannerCard
              type={BannerType.orange}
              icon={Assets.icons.circleWarning}
              text={s.cashDepositWarningDocumentBanner}
              testId="cash-document-banner"
            />
          </div>
        ) : undefined
      }
      info={info}
      footer={
        pending ? (
          <div>
            <p
              className={`${styles.managerText} ${AppTextStyles.baseMedium.className}`}
              style={{ color: cssColor('textBrandDefault') }}
            >
              {texts.managerDescription}
            </p>
            <SecondaryButton
              size="large"
              label={texts.contactManager}
              onClick={contactManager}
              testId="cash-contact-manager"
            />
          </div>
        ) : undefined
      }
    />
  );
}
