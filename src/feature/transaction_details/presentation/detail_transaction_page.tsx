import { cssColor } from '@ui/theme';
import { type ReactNode, Suspense } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useL10n } from '@/core/l10n';
import { lazyScreen } from '@/core/util/lazy_view';
import { CryptoTransferResultDetails } from '@/feature/crypto_transfer/presentation/crypto_transfer_result_details';
import { depositCryptoChunk } from '@/feature/deposit_crypto/deposit_crypto_registration';
import { OrderDetailsMapper } from '@/feature/order_details/data/order_details_mapper';
import {
  FailedOrderDetailsPage,
  OrderDetailsInProgress,
  OrderDetailsPage,
} from '@/feature/order_details/presentation/order_details_page';
import { TransactionDetailsBlocToken } from '@/feature/transaction_details/transaction_details_tokens';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { useCloseCurrentRoute } from '@/shared/widgets/order_details_kit/order_details_kit';
import type { TransactionDetails } from '../data/transaction_details';
import { TransactionDetailsLoadEvent } from './transaction_details_bloc';

/**
 * The kinds whose "/order" view is drawn from the order record of "/lk/v1/details/order/info". Every
 * other kind has its details at an endpoint of its own and opens the order details screen.
 */
export function hasRecordView(type: TransactionType): boolean {
  switch (type) {
    case TransactionType.cryptoInvoice:
    case TransactionType.cryptoTransferInvoice:
    case TransactionType.cashInvoice:
    case TransactionType.cryptoTransferWithdrawal:
    case TransactionType.cryptoWithdrawal:
    case TransactionType.cashWithdrawal:
    case TransactionType.fiatWithdrawal:
    case TransactionType.fiatCertWithdrawal:
    case TransactionType.fiatCertInvoice:
    case TransactionType.fiatInvoice:
    case TransactionType.cardPaymentWithdrawal:
    case TransactionType.cashCityPartnerInvoice:
    case TransactionType.cashCityPartnerWithdrawal:
    case TransactionType.swapFrom:
    case TransactionType.swapTo:
      return true;
    default:
      return false;
  }
}

// The exchange's view comes with the exchange's code.
const ExchangeOrderView = lazyScreen(() => import('./exchange_order_view').then((module) => module.default));

// A P2P deal opens its own result page, as it does from the history.
const p2pResultPages = () => import('@/feature/p2p/presentation/result/p2p_deal_result_page');
const P2PPurchaseSuccessPage = lazyScreen(() =>
  p2pResultPages().then((module) => module.P2PPurchaseSuccessPage),
);
const P2PSaleSuccessPage = lazyScreen(() => p2pResultPages().then((module) => module.P2PSaleSuccessPage));

// The crypto deposit's view, with its refund, comes in the deposit feature's own chunk.
const DepositCryptoDetailsPage = lazyScreen(() =>
  depositCryptoChunk.load().then((module) => module.DepositCryptoDetailsPage),
);

// The cash deposit's view, with the partner point's QR code, comes in the deposit feature's chunk.
const CashDepositTransactionView = lazyScreen(() =>
  import('@/feature/deposit_cash/presentation/cash_deposit_success_widget').then((module) => module.default),
);

// The card withdrawal's and the foreign card payment's views come with their features' code.
const WithdrawCardSuccessWidget = lazyScreen(() =>
  import('@/feature/withdraw_card/presentation/withdraw_card_success_widget').then(
    (module) => module.WithdrawCardSuccessWidget,
  ),
);
const CardPaymentSuccessWidget = lazyScreen(() =>
  import('@/feature/cardpayment/presentation/card_payment_success_widget').then(
    (module) => module.CardPaymentSuccessWidget,
  ),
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
const CertDepositTransactionView = lazyScreen(() =>
  import('@/feature/cert/presentation/cert_deposit_success_widget').then((module) => module.default),
);
const WithdrawCertTransactionView = lazyScreen(() =>
  import('@/feature/cert/presentation/withdraw_cert_success_widget').then(
    (m) => m.WithdrawCertTransactionView,
  ),
);

// The card top-up's view with its appeal, and the SBP withdrawal's, come with their features' chunks.
const CardDepositTransactionView = lazyScreen(() =>
  import('@/feature/deposit_gateway/presentation/card_deposit_order_views').then(
    (m) => m.CardDepositTransactionView,
  ),
);
const WithdrawSbpTransactionView = lazyScreen(() =>
  import('@/feature/withdraw_sbp/presentation/withdraw_sbp_success_widget').then(
    (m) => m.WithdrawSbpTransactionView,
  ),
);

// The cash withdrawal's view, with the partner point's QR code, comes with its own feature.
const WithdrawCashTransactionView = lazyScreen(() =>
  import('@/feature/withdraw_cash/presentation/withdraw_cash_success_widget').then(
    (module) => module.default,
  ),
);

// A partner point's order, with the photos of the count, comes with the cashier's feature.
const CityPartnerTransactionView = lazyScreen(() =>
  import('@/feature/city_partner/presentation/city_partner_operation_success_widget').then(
    (module) => module.default,
  ),
);

/** A certificate withdrawal whose record has no certificate: only the way out. */
function EmptyDetails() {
  const s = useL10n().s;
  const close = useCloseCurrentRoute();
  return (
    <div style={{ padding: 16 }} data-testid="detail-transaction-empty">
      <PageTitle onClose={close} closeText={s.close} />
    </div>
  );
}

/**
 * The order of a "/order" link: the view of the kind that made it, from its order record (loaded
 * once, with a refresh after a failure); a kind with details of its own opens the order details
 * screen, a P2P deal its result page.
 */
export function DetailTransactionPage({ orderID, type }: { orderID: string; type: TransactionType }) {
  if (type === TransactionType.p2pDealBuy || type === TransactionType.p2pDealSell)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        {type === TransactionType.p2pDealBuy ? (
          <P2PPurchaseSuccessPage dealID={orderID} />
        ) : (
          <P2PSaleSuccessPage dealID={orderID} />
        )}
      </Suspense>
    );
  if (!hasRecordView(type)) return <OrderDetailsPage type={type} orderID={orderID} />;
  return <RecordDetails orderID={orderID} type={type} />;
}

function RecordDetails({ orderID, type }: { orderID: string; type: TransactionType }) {
  const bloc = useFeatureBloc(TransactionDetailsBlocToken, {
    init: (made) => made.add(new TransactionDetailsLoadEvent(orderID, type)),
  });
  const state = useBloc(bloc);
  if (state.isLoading) return <OrderDetailsInProgress />;
  if (state.isFailed)
    return (
      <FailedOrderDetailsPage
        offline={state.withoutAnswer}
        onRefresh={() => bloc.add(new TransactionDetailsLoadEvent(orderID, type))}
      />
    );
  if (!state.model || state.type === undefined) return null;
  const model = state.model;
  const view = recordView(state.type, model);
  return view ? <Suspense fallback={<OrderDetailsInProgress />}>{view}</Suspense> : <EmptyDetails />;
}

/** The view of a kind for its order record, or none (a certificate withdrawal without its certificate). */
function recordView(type: TransactionType, model: TransactionDetails): ReactNode {
  switch (type) {
    case TransactionType.cryptoInvoice:
    case TransactionType.cryptoTransferInvoice:
      return <DepositCryptoDetailsPage entity={OrderDetailsMapper.toDepositCrytoDetailsEntity(model)} />;
    case TransactionType.cashInvoice:
      return <CashDepositTransactionView model={model} />;
    case TransactionType.cryptoTransferWithdrawal:
    case TransactionType.cryptoWithdrawal:
      return (
        <div style={{ padding: 16, background: cssColor('bgPrimaryDefault') }}>
          <CryptoTransferResultDetails entity={OrderDetailsMapper.toCryptoWithdrawDetailsEntity(model)} />
        </div>
      );
    case TransactionType.cashWithdrawal:
      return <WithdrawCashTransactionView model={model} />;
    case TransactionType.fiatWithdrawal:
      return model.receiver.type === 'phoneNumber' ? (
        <WithdrawSbpTransactionView model={model} />
      ) : (
        <CardOrderView type={type} model={model} />
      );
    case TransactionType.fiatCertWithdrawal:
      return model.cert ? <WithdrawCertTransactionView model={model} /> : undefined;
    case TransactionType.fiatCertInvoice:
      return <CertDepositTransactionView model={model} />;
    case TransactionType.fiatInvoice:
      return <CardDepositTransactionView model={model} />;
    case TransactionType.cardPaymentWithdrawal:
      return <CardOrderView type={type} model={model} />;
    case TransactionType.cashCityPartnerInvoice:
    case TransactionType.cashCityPartnerWithdrawal:
      return <CityPartnerTransactionView model={model} type={type} />;
    case TransactionType.swapFrom:
    case TransactionType.swapTo:
      return <ExchangeOrderView model={model} />;
    default:
      return undefined;
  }
}
