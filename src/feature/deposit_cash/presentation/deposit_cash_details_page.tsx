import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { type S, useL10n } from '@/core/l10n';
import type { DepositCashDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import {
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
} from '@/feature/order_details/presentation/kit/order_details_kit';
import { TransactionStatus } from '@/feature/transactions/domain/transaction_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { cashManagerPresetMessage, netCashAmount } from '../domain/cash_form_rules';
import { CashOrderDetailsView } from './cash_order_details_view';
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
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  const office = useOrderOffice(entity.officeID, wallet);
  const decimals = currency.getRound(entity.currencyID);
  return (
    <CashOrderDetailsView
      testId="deposit-cash-details-page"
      direction="deposit"
      order={entity}
      wallet={wallet}
      isCityPartner={office?.isPartner === true}
      statuses={cashOrderStatuses(s)}
      fallbackStatus={OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)}
      texts={{
        subtitle: s.cashDepositRequestLabel,
        requestIdTitle: s.cashDepositRequestIdTitle,
        accountTitle: s.cashDepositAccountTitle,
        cancelTitle: s.cashDepositCancelOrderTitle,
        qrHint: s.cashDepositQrCodeSectionTitle,
        qrButton: s.cashDepositShowQrButton,
        managerDescription: s.cashDepositManagerDescription,
        contactManager: s.cashDepositContactManagerButton,
      }}
      totalRow={OrderDetailsInfoItem.amount(
        netCashAmount(entity.amount, entity.userFee, decimals),
        entity.currencyID,
        s.cashDepositTopUpAmount,
      )}
      managerMessage={() =>
        cashManagerPresetMessage(s, {
          orderId: entity.orderID,
          amount: ValueExt.toRoundFormat(entity.amount, decimals),
          currencyName: currency.getCurrency(entity.currencyID)?.name ?? '',
          city: wallet?.cityName(currency) ?? '',
          date: entity.date,
        })
      }
      statusInHeader
      addressTestId="cash-order-address"
    />
  );
}
