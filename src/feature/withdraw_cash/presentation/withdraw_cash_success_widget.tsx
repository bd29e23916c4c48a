import { useBloc, useBlocOf } from '@/core/bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { useStepNavigationData } from '@/core/navigation/step_navigation_mixin/step_navigation';
import type { CashData } from '@/feature/cash_common/domain/cash_data';
import { encodeCashVisit } from '@/feature/cash_common/domain/cash_day';
import {
  CashOrderResultWidget,
  personFromOrderText,
} from '@/feature/cash_common/presentation/cash_order_result';
import { useOrderOffice } from '@/feature/cash_common/presentation/use_order_office';
import { CityPartnerOperationType } from '@/feature/city_partner/domain/city_partner_qr';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { type PersonEntity, PersonType } from '@/shared/models/favorite_entity';
import { type TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { WalletCity, type WalletEntity } from '@/shared/models/wallet_entity';
import { OrderDetailsHeaderSign } from '@/shared/widgets/order_details_kit/order_details_kit';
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
  const isCityPartner = useIsCityPartner(props.officeID ?? 0, props.wallet);
  return (
    <CashOrderResultWidget
      kind={{
        testId: 'withdraw-cash-success',
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.cashWithdrawRequestLabel,
        qrType: CityPartnerOperationType.withdraw,
        cancelType: isCityPartner
          ? TransactionType.cashCityPartnerWithdrawal
          : TransactionType.cashWithdrawal,
        totalTitle: s.withdrawTotalAmountTitle,
        total: cashWithdrawTotal(props.amount, props.commission),
        percent: calcCommissionPercent(props.amount, props.commission),
      }}
      status={props.status}
      orderId={props.orderID}
      wallet={props.wallet}
      isCityPartner={isCityPartner}
      visit={props.date ? props.date.getTime() / 1000 : undefined}
      address={props.officeAddress}
      currencyId={props.currencyID}
      amount={props.amount}
      fee={props.commission}
      client={props.client}
      companion={props.attendant}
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
