import { AppTextStyles, cssColor } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { type S, useL10n } from '@/core/l10n';
import { showCancelDialog } from '@/feature/cancel_order/presentation/cancel_dialog';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import { CityPartnerOrderQrCodeSection } from '@/feature/city_partner/presentation/city_partner_qr_code';
import type { DepositCashDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useCloseCurrentRoute,
} from '@/feature/order_details/presentation/kit/order_details_kit';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { TransactionStatus, TransactionType } from '@/feature/transactions/domain/transaction_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { FlowEntries } from '@/shared/router/flow_entries';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import { cashManagerPresetMessage, netCashAmount } from '../domain/cash_form_rules';
import styles from './deposit_cash.module.css';
import { useOrderOffice } from './use_order_office';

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

/** The details of a booked cash top-up: cancel, the partner point's QR code and the manager while it waits. */
export default function DepositCashDetailsPage({ entity }: { entity: DepositCashDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const layout = useLayoutContext();
  const close = useCloseCurrentRoute();
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  const office = useOrderOffice(entity.officeID, wallet);
  const isCityPartner = office?.isPartner === true;
  const pending = entity.status === TransactionStatus.pending;
  const decimals = currency.getRound(entity.currencyID);
  const net = netCashAmount(entity.amount, entity.userFee, decimals);

  const cancel = new ButtonEntity({
    title: s.cancelOrder,
    icon: Assets.icons.clear.svg({ width: 24, height: 24, color: cssColor('textNegativeDefault') }),
    textColor: cssColor('textNegativeDefault'),
    onTap: () =>
      showCancelDialog(
        entity.currencyID,
        entity.orderID,
        isCityPartner ? TransactionType.cashCityPartnerInvoice : TransactionType.cashInvoice,
        {
          icon: OrderIcons.cash(OrderBageType.cancel, IconSize.p64),
          title: s.cashDepositCancelOrderTitle,
          closeActionTitle: s.commonCloseButton,
          showTopCloseAction: true,
        },
      ),
  });

  const contactManager = () => {
    const message = cashManagerPresetMessage(s, {
      orderId: entity.orderID,
      amount: ValueExt.toRoundFormat(entity.amount, decimals),
      currencyName: currency.getCurrency(entity.currencyID)?.name ?? '',
      city: wallet?.cityName(currency) ?? '',
      date: entity.date,
    });
    // On wide windows the details make room for the chat.
    if (!isNarrowWindow(layout, 1100)) close();
    requestAnimationFrame(() => FlowEntries.supportChat().openWithPreset(message));
  };

  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
      entity.status,
      cashOrderStatuses(s),
    ),
    OrderDetailsInfoItem.orderId(s.cashDepositRequestIdTitle, entity.orderID),
    OrderDetailsInfoItem.account(s.cashDepositAccountTitle, wallet),
    ...(entity.date
      ? [OrderDetailsInfoItem.date(s.quenvarOrderDateCreation, entity.date, { toLocal: false })]
      : []),
    new OrderDetailsInfoItem(
      s.labelAddress,
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault'), textAlign: 'end' }}
        data-testid="cash-order-address"
      >
        {entity.address}
      </span>,
      false,
    ),
    ...(entity.userFee !== undefined
      ? [OrderDetailsInfoItem.amount(entity.userFee, entity.currencyID, s.detailsComissionLabel)]
      : []),
    OrderDetailsInfoItem.amount(net, entity.currencyID, s.cashDepositTopUpAmount),
  ];

  return (
    <OrderDetailsWrapper
      testId="deposit-cash-details-page"
      header={OrderDetailsHeader.general({
        amount: ValueExt.toRoundFormat(entity.amount, decimals),
        currencyId: entity.currencyID,
        icon: OrderIcons.cash(orderHeaderBadge(entity.status, OrderBageType.deposit), IconSize.p64),
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.cashDepositRequestLabel,
        status: entity.status,
      })}
      buttons={pending ? [cancel] : undefined}
      beforeInfo={
        pending ? (
          <div className={styles.details}>
            {isCityPartner ? (
              <CityPartnerOrderQrCodeSection
                orderID={entity.orderID}
                type={CityPartnerOperationType.invoice}
                clientWalletName={wallet?.name ?? ''}
                hint={s.cashDepositQrCodeSectionTitle}
                buttonTitle={s.cashDepositShowQrButton}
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
              {s.cashDepositManagerDescription}
            </p>
            <SecondaryButton
              size="large"
              label={s.cashDepositContactManagerButton}
              onClick={contactManager}
              testId="cash-contact-manager"
            />
          </div>
        ) : undefined
      }
    />
  );
}
