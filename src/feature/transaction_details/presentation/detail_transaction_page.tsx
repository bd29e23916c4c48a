import { lazy, Suspense } from 'react';
import { useBloc, useOwnedBloc } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { useL10n } from '@/core/l10n';
import { OrderDetailsMapper } from '@/feature/order_details/data/order_details_mapper';
import { useCloseCurrentRoute } from '@/feature/order_details/presentation/kit/order_details_kit';
import {
  FailedOrderDetailsPage,
  OrderDetailsInProgress,
} from '@/feature/order_details/presentation/order_details_page';
import { TransactionType } from '@/feature/transactions/domain/transaction_entity';
import { TransactionDetailsBlocToken } from '@/feature/transactions/transactions_tokens';
import { WalletCrypto } from '@/feature/wallets/domain/wallet_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { PageTitle } from '@/shared/pages/page_title';
import { NotBuiltPage } from '@/shared/router/not_built_page';
import type { TransactionDetails } from '../data/transaction_details';
import { type TransactionDetailsBloc, TransactionDetailsLoadEvent } from './transaction_details_bloc';

/**
 * The result view of the subsystem that made an order of this kind, or none. Each view comes with
 * its own feature; until then its stand-in names it.
 */
export function transactionDetailsView(type: TransactionType, model: TransactionDetails): string | undefined {
  switch (type) {
    case TransactionType.cryptoInvoice:
    case TransactionType.cryptoTransferInvoice:
      return 'DepositCryptoConfirmPage';
    case TransactionType.cashInvoice:
      return 'CashDepositSuccessWidget';
    case TransactionType.cryptoTransferWithdrawal:
    case TransactionType.cryptoWithdrawal:
      return 'CryptoTransferResultDetails';
    case TransactionType.cashWithdrawal:
      return 'WithdrawCashSuccessWidget';
    case TransactionType.fiatWithdrawal:
      return model.receiver.type === 'phoneNumber' ? 'WithdrawSbpSuccessWidget' : 'WithdrawCardSuccessWidget';
    case TransactionType.fiatCertWithdrawal:
      return model.cert ? 'WithdrawCertSuccessWidget' : undefined;
    case TransactionType.fiatCertInvoice:
      return 'CertDepositSuccessWidget';
    case TransactionType.fiatInvoice:
      return 'CardDepositDetailPage';
    case TransactionType.cardPaymentWithdrawal:
      return 'CardPaymentSuccessWidget';
    case TransactionType.cashCityPartnerInvoice:
    case TransactionType.cashCityPartnerWithdrawal:
      return 'CityPartnerOperationSuccessWidget';
    case TransactionType.swapFrom:
    case TransactionType.swapTo:
      return 'ExchangeTransactionDetails';
    default:
      return undefined;
  }
}

// The crypto deposit's view, with its refund, comes in the deposit feature's own chunk.
const DepositCryptoDetailsPage = lazy(
  () => import('@/feature/deposit_crypto/presentation/deposit_crypto_details_page'),
);

// The cash deposit's view, with the partner point's QR code, comes in the deposit feature's chunk.
const CashDepositTransactionView = lazy(
  () => import('@/feature/deposit_cash/presentation/cash_deposit_success_widget'),
);

// The card withdrawal's and the foreign card payment's views come with their features' code.
const WithdrawCardSuccessWidget = lazy(() =>
  import('@/feature/withdraw_card/presentation/withdraw_card_success_widget').then((module) => ({
    default: module.WithdrawCardSuccessWidget,
  })),
);
const CardPaymentSuccessWidget = lazy(() =>
  import('@/feature/cardpayment/presentation/card_payment_success_widget').then((module) => ({
    default: module.CardPaymentSuccessWidget,
  })),
);

/** A withdrawal to a card or a payment to a foreign card: their result views over the order. */
function CardOrderView({ type, model }: { type: TransactionType; model: TransactionDetails }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  if (type === TransactionType.cardPaymentWithdrawal)
    return (
      <CardPaymentSuccessWidget
        status={model.status}
        orderID={model.orderID}
        wallet={wallet instanceof WalletCrypto ? wallet : undefined}
        createdAt={model.createdAt}
        cardNumber={model.receiver.data}
        currencyID={model.currencyIDTo ?? model.currencyID}
        amount={model.amountTo ?? '0'}
        fee={model.userFee}
        rate={model.rate ?? ''}
      />
    );
  return (
    <WithdrawCardSuccessWidget
      status={model.status}
      orderId={model.orderID}
      wallet={wallet}
      dateTime={model.createdAt}
      cardNumber={model.receiver.data}
      currencyId={model.currencyID}
      amount={model.amount}
      fee={model.userFee ?? '0'}
      feeCurrencyId={model.currencyID}
    />
  );
}

// The certificate views come with the certificates' code.
const CertDepositTransactionView = lazy(
  () => import('@/feature/cert/presentation/cert_deposit_success_widget'),
);
const WithdrawCertTransactionView = lazy(() =>
  import('@/feature/cert/presentation/withdraw_cert_success_widget').then((m) => ({
    default: m.WithdrawCertTransactionView,
  })),
);

// The card top-up's view with its appeal, and the SBP withdrawal's, come with their features' chunks.
const CardDepositTransactionView = lazy(() =>
  import('@/feature/deposit_gateway/presentation/card_deposit_order_views').then((m) => ({
    default: m.CardDepositTransactionView,
  })),
);
const WithdrawSbpTransactionView = lazy(() =>
  import('@/feature/withdraw_sbp/presentation/withdraw_sbp_success_widget').then((m) => ({
    default: m.WithdrawSbpTransactionView,
  })),
);

// The cash withdrawal's view, with the partner point's QR code, comes with its own feature.
const WithdrawCashTransactionView = lazy(
  () => import('@/feature/withdraw_cash/presentation/withdraw_cash_success_widget'),
);

// A partner point's order, with the photos of the count, comes with the cashier's feature.
const CityPartnerTransactionView = lazy(
  () => import('@/feature/city_partner/presentation/city_partner_operation_success_widget'),
);

/** A kind without a view: only the way out. */
function EmptyDetails() {
  const s = useL10n().s;
  const close = useCloseCurrentRoute();
  return (
    <div style={{ padding: 16 }} data-testid="detail-transaction-empty">
      <PageTitle onClose={close} closeText={s.close} />
    </div>
  );
}

/** The order of a "/order" link: loaded once, with a refresh after a failure. */
export function DetailTransactionPage({
  orderID,
  type,
  bloc: given,
}: {
  orderID: string;
  type: TransactionType;
  bloc?: TransactionDetailsBloc;
}) {
  const bloc = useOwnedBloc(() => {
    const made = given ?? injector.get(TransactionDetailsBlocToken);
    made.add(new TransactionDetailsLoadEvent(orderID, type));
    return made;
  });
  const state = useBloc(bloc);
  if (state.isLoading) return <OrderDetailsInProgress />;
  if (state.isFailed)
    return (
      <FailedOrderDetailsPage onRefresh={() => bloc.add(new TransactionDetailsLoadEvent(orderID, type))} />
    );
  if (!state.model || state.type === undefined) return null;
  if (state.type === TransactionType.cryptoInvoice || state.type === TransactionType.cryptoTransferInvoice)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <DepositCryptoDetailsPage entity={OrderDetailsMapper.toDepositCrytoDetailsEntity(state.model)} />
      </Suspense>
    );
  if (state.type === TransactionType.cashInvoice)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <CashDepositTransactionView model={state.model} />
      </Suspense>
    );
  if (state.type === TransactionType.fiatCertInvoice)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <CertDepositTransactionView model={state.model} />
      </Suspense>
    );
  if (state.type === TransactionType.fiatCertWithdrawal && state.model.cert)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <WithdrawCertTransactionView model={state.model} />
      </Suspense>
    );
  if (state.type === TransactionType.fiatInvoice)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <CardDepositTransactionView model={state.model} />
      </Suspense>
    );
  if (state.type === TransactionType.fiatWithdrawal && state.model.receiver.type === 'phoneNumber')
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <WithdrawSbpTransactionView model={state.model} />
      </Suspense>
    );
  if (state.type === TransactionType.cashWithdrawal)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <WithdrawCashTransactionView model={state.model} />
      </Suspense>
    );
  if (
    state.type === TransactionType.cashCityPartnerInvoice ||
    state.type === TransactionType.cashCityPartnerWithdrawal
  )
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <CityPartnerTransactionView model={state.model} type={state.type} />
      </Suspense>
    );
  const view = transactionDetailsView(state.type, state.model);
  if (view === 'WithdrawCardSuccessWidget' || view === 'CardPaymentSuccessWidget')
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <CardOrderView type={state.type} model={state.model} />
      </Suspense>
    );
  return view ? <NotBuiltPage page={view} title={(s) => s.lastMessageOrderLabel} /> : <EmptyDetails />;
}
