import { AppTextStyles, cssColor } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { type S, useL10n } from '@/core/l10n';
import { showCancelDialog } from '@/feature/cancel_order/presentation/cancel_dialog';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import { CityPartnerOrderQrCodeSection } from '@/feature/city_partner/presentation/city_partner_qr_code';
import styles from '@/feature/deposit_cash/presentation/deposit_cash.module.css';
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
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { TransactionStatus, TransactionType } from '@/feature/transactions/domain/transaction_entity';
import { WalletCity } from '@/feature/wallets/domain/wallet_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { FlowEntries } from '@/shared/router/flow_entries';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import { cashWithdrawManagerPreset, cashWithdrawOrderTotal } from '../domain/withdraw_cash_rules';

/** A cash withdrawal order as its details show it. */
export class WithdrawCashDetailsEntity {
  constructor(
    readonly orderID: string,
    readonly status: TransactionStatus,
    /** The visit, as its wall time read as UTC. */
    readonly date: Date | undefined,
    /** The withdrawing account. */
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
    /** The office's address. */
    readonly address: string,
  ) {}

  /** The order's details record; its receiver and companion are not kept. */
  static fromDetails(model: TransactionDetails): WithdrawCashDetailsEntity {
    return new WithdrawCashDetailsEntity(
      model.orderID,
      model.status,
      model.date,
      model.id,
      model.currencyID,
      model.amount,
      model.userFee,
      model.address,
    );
  }
}

function withdrawCashStatuses(s: S): ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem> {
  const failure = OrderDetailsInfoStatusItem.failure;
  return new Map([
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.cashDepositPendingStatusLabel)],
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)],
    [TransactionStatus.failed, failure(s.quenvarDetailsDenied)],
    [TransactionStatus.cancel, failure(s.commonStatusCancelLabel)],
    [TransactionStatus.cancelByBank, failure(s.transactionStatusCancelByBank)],
  ]);
}

/** Wider than this, the details close to make room for the support chat. */
const chatBesideWidth = 1100;

/**
 * A cash withdrawal order. While it waits: Cancel, the partner point's QR code for the hostess, the
 * reminder of the identity document and "Contact manager", which opens the support chat with the
 * request's details written out. Otherwise only its rows and Close.
 */
export function WithdrawCashDetailsPage({ entity }: { entity: WithdrawCashDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const layout = useLayoutContext();
  const close = useCloseCurrentRoute();
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  // The account's city decides, not the order's office.
  const isCityPartner =
    wallet instanceof WalletCity && currency.getOffice(wallet.cityID, wallet.countryID)?.isPartner === true;
  const pending = entity.status === TransactionStatus.pending;
  const decimals = currency.getRound(entity.currencyID);

  const cancel = new ButtonEntity({
    title: s.cancelOrder,
    icon: Assets.icons.clear.svg({ width: 24, height: 24, color: cssColor('textNegativeDefault') }),
    textColor: cssColor('textNegativeDefault'),
    onTap: () =>
      showCancelDialog(
        entity.currencyID,
        entity.orderID,
        isCityPartner ? TransactionType.cashCityPartnerWithdrawal : TransactionType.cashWithdrawal,
        {
          icon: OrderIcons.cash(OrderBageType.cancel, IconSize.p64),
          title: s.cashWithdrawCancelOrderTitle,
          closeActionTitle: s.commonCloseButton,
          showTopCloseAction: true,
        },
      ),
  });

  const contactManager = () => {
    const message = cashWithdrawManagerPreset(s, {
      orderId: entity.orderID,
      amount: ValueExt.toRoundFormat(entity.amount, decimals),
      currencyName: currency.getCurrency(entity.currencyID)?.name ?? '',
      city: wallet?.cityName(currency) ?? '',
      date: entity.date,
    });
    if (!isNarrowWindow(layout, chatBesideWidth)) close();
    requestAnimationFrame(() => FlowEntries.supportChat().openWithPreset(message));
  };

  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
      entity.status,
      withdrawCashStatuses(s),
    ),
    OrderDetailsInfoItem.orderId(s.cashWithdrawRequestIdTitle, entity.orderID),
    OrderDetailsInfoItem.account(s.cashWithdrawAccountTitle, wallet),
    ...(entity.date
      ? [OrderDetailsInfoItem.date(s.quenvarOrderDateCreation, entity.date, { toLocal: false })]
      : []),
    new OrderDetailsInfoItem(
      s.labelAddress,
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault'), textAlign: 'end' }}
      >
        {entity.address}
      </span>,
      false,
    ),
    ...(entity.userFee !== undefined
      ? [OrderDetailsInfoItem.amount(entity.userFee, entity.currencyID, s.detailsComissionLabel)]
      : []),
    OrderDetailsInfoItem.amount(
      cashWithdrawOrderTotal(entity.amount, entity.userFee),
      entity.currencyID,
      s.detailsWithdrawAmountFromLabel,
    ),
  ];

  return (
    <OrderDetailsWrapper
      testId="withdraw-cash-details-page"
      header={OrderDetailsHeader.general({
        amount: ValueExt.toRoundFormat(entity.amount, decimals),
        currencyId: entity.currencyID,
        icon: OrderIcons.cash(orderHeaderBadge(entity.status, OrderBageType.withdraw), IconSize.p64),
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.cashWithdrawRequestLabel,
      })}
      buttons={pending ? [cancel] : undefined}
      beforeInfo={
        pending ? (
          <div className={styles.details}>
            {isCityPartner ? (
              <CityPartnerOrderQrCodeSection
                orderID={entity.orderID}
                type={CityPartnerOperationType.withdraw}
                clientWalletName={wallet?.name ?? ''}
                hint={s.cashWithdrawQrCodeSectionTitle}
                buttonTitle={s.cashWithdrawShowQrButton}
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
              {s.cashWithdrawManagerDescription}
            </p>
            <SecondaryButton
              size="large"
              label={s.cashWithdrawContactManagerButton}
              onClick={contactManager}
              testId="cash-contact-manager"
            />
          </div>
        ) : undefined
      }
    />
  );
}

/** The order details screen's page of a cash withdrawal, from its details record. */
export default function WithdrawCashDetailsView({ model }: { model: TransactionDetails }) {
  return <WithdrawCashDetailsPage entity={WithdrawCashDetailsEntity.fromDetails(model)} />;
}
