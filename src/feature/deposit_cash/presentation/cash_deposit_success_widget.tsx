/*
 * Maps a cash deposit order onto the shared CashOrderResultWidget, adding the deposit's own
 * labels, plus sign, cancel type and totals. The default view starts from a transaction details
 * record: it finds the wallet, turns the visit date into seconds and reads the two people out of
 * the order's text. It passes these to CashDepositSuccessWidget, which looks up the office and
 * works out the net amount and the commission percent. Neither component keeps state of its own.
 */
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { cashFeePercent, netCashAmount } from '@/feature/cash_common/domain/cash_form_rules';
import {
  CashOrderResultWidget,
  personFromOrderText,
} from '@/feature/cash_common/presentation/cash_order_result';
import { useOrderOffice } from '@/feature/cash_common/presentation/use_order_office';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { type PersonEntity, PersonType } from '@/shared/models/favorite_entity';
import { type TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { OrderDetailsHeaderSign } from '@/shared/widgets/order_details_kit/order_details_kit';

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
  /**
   * The amount before the fee, as decimal text. With amount '1500.50', fee '100' and two decimals,
   * the net total comes to 1400.5.
   */
  amount: string;
  fee: string;
  client: PersonEntity | undefined;
  companion: PersonEntity | undefined;
}

/** One cash deposit order in any status, as the transaction details show it. */
export function CashDepositSuccessWidget(props: CashDepositSuccessProps) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const office = useOrderOffice(props.officeId, props.wallet);
  // Until an office is resolved this is false, so the order is treated as one at an own office and
  // its cancel type is cashInvoice.
  const isCityPartner = office?.isPartner === true;
  return (
    <CashOrderResultWidget
      kind={{
        testId: 'cash-deposit-success',
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.cashDepositRequestLabel,
        qrType: CityPartnerOperationType.invoice,
        cancelType: isCityPartner ? TransactionType.cashCityPartnerInvoice : TransactionType.cashInvoice,
        totalTitle: s.invoiceNetAmountTitle,
        total: netCashAmount(props.amount, props.fee, currency.getRound(props.currencyId)),
        percent: cashFeePercent(props.amount, props.fee),
      }}
      status={props.status}
      orderId={props.orderId}
      wallet={props.wallet}
      isCityPartner={isCityPartner}
      visit={props.date}
      address={props.address}
      currencyId={props.currencyId}
      amount={props.amount}
      fee={props.fee}
      client={props.client}
      companion={props.companion}
    />
  );
}

/** The "/order" view of a cash deposit order, from its details record. */
export default function CashDepositTransactionView({ model }: { model: TransactionDetails }) {
  // The map is keyed by the account, so the lookup takes model.id and not the order's orderID.
  // Outside a wallets scope, or for an id the map lacks, the wallet is undefined and the view
  // still renders.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  // getTime() gives milliseconds while the widget takes whole seconds, so 1500 ms becomes 1. A
  // record without a fee is given '0', which leaves the net total equal to the amount.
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
