import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useL10n } from '@/core/l10n';
import { CashOrderDetailsView } from '@/feature/cash_common/presentation/cash_order_details_view';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import {
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
} from '@/shared/widgets/order_details_kit/order_details_kit';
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

/**
 * A cash withdrawal order. While it waits: Cancel, the partner point's QR code for the hostess, the
 * reminder of the identity document and "Contact manager", which opens the support chat with the
 * request's details written out. Otherwise only its rows and Close.
 */
export function WithdrawCashDetailsPage({ entity }: { entity: WithdrawCashDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  // The account's city decides, not the order's office.
  const isCityPartner =
    wallet instanceof WalletCity && currency.getOffice(wallet.cityID, wallet.countryID)?.isPartner === true;
  const decimals = currency.getRound(entity.currencyID);
  return (
    <CashOrderDetailsView
      testId="withdraw-cash-details-page"
      direction="withdraw"
      order={entity}
      wallet={wallet}
      isCityPartner={isCityPartner}
      statuses={withdrawCashStatuses(s)}
      fallbackStatus={OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)}
      texts={{
        subtitle: s.cashWithdrawRequestLabel,
        requestIdTitle: s.cashWithdrawRequestIdTitle,
        accountTitle: s.cashWithdrawAccountTitle,
        cancelTitle: s.cashWithdrawCancelOrderTitle,
        qrHint: s.cashWithdrawQrCodeSectionTitle,
        qrButton: s.cashWithdrawShowQrButton,
        managerDescription: s.cashWithdrawManagerDescription,
        contactManager: s.cashWithdrawContactManagerButton,
      }}
      totalRow={OrderDetailsInfoItem.amount(
        cashWithdrawOrderTotal(entity.amount, entity.userFee),
        entity.currencyID,
        s.detailsWithdrawAmountFromLabel,
      )}
      managerMessage={() =>
        cashWithdrawManagerPreset(s, {
          orderId: entity.orderID,
          amount: amountText(entity.amount, decimals),
          currencyName: currency.getCurrency(entity.currencyID)?.name ?? '',
          city: wallet?.cityName(currency) ?? '',
          date: entity.date,
        })
      }
    />
  );
}

/** The order details screen's page of a cash withdrawal, from its details record. */
export default function WithdrawCashDetailsView({ model }: { model: TransactionDetails }) {
  return <WithdrawCashDetailsPage entity={WithdrawCashDetailsEntity.fromDetails(model)} />;
}
