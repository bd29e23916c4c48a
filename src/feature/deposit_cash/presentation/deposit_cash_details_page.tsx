/*
 * Shows a booked cash deposit by filling the shared CashOrderDetailsView with deposit texts, the
 * net total and a message for the manager. The entity's account leads to the wallet, and its
 * office id together with that wallet leads to the office, which decides whether the order counts
 * as a partner one. The currency's decimals are used for both the total row and the amount in the
 * message, so the two are rounded alike.
 */
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { cashManagerPresetMessage, netCashAmount } from '@/feature/cash_common/domain/cash_form_rules';
import { CashOrderDetailsView } from '@/feature/cash_common/presentation/cash_order_details_view';
import { cashOrderStatuses } from '@/feature/cash_common/presentation/cash_order_result';
import { useOrderOffice } from '@/feature/cash_common/presentation/use_order_office';
import type { DepositCashDetailsEntity } from '@/feature/deposit_cash/domain/deposit_cash_details_entity';

import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { amountText } from '@/shared/utils/formatters/money_text';
import {
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
} from '@/shared/widgets/order_details_kit/order_details_kit';

/** The details of a booked cash top-up: cancel, the partner point's QR code and the manager while it waits. */
export default function DepositCashDetailsPage({ entity }: { entity: DepositCashDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  // The wallet may be undefined, outside a wallets scope or for an unknown account; the page then
  // still renders and the manager's message gets an empty city.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  const office = useOrderOffice(entity.officeID, wallet);
  const decimals = currency.getRound(entity.currencyID);
  // The status map comes from cashOrderStatuses, with a failure item as the fallback. The total is
  // the amount less the fee: 1500.50 with a fee of 100 gives 1400.5, and without a fee the full
  // 1500.5. managerMessage is a function, so its text is put together only when the view calls it;
  // a currency the config does not know leaves the name empty.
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
          amount: amountText(entity.amount, decimals),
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
