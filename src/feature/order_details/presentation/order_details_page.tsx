import { AppTextStyles, cssColor } from '@ui/theme';
import { Suspense, useRef } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useL10n } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { lazyScreen } from '@/core/util/lazy_view';
import { CryptoTransferResultDetails } from '@/feature/crypto_transfer/presentation/crypto_transfer_result_details';
import { depositCryptoChunk } from '@/feature/deposit_crypto/deposit_crypto_registration';
import type { MiniServiceOrderDetails } from '@/feature/mini_services/data/mini_service_order';
import { OrderDetailsBlocToken } from '@/feature/order_details/order_details_tokens';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { Assets } from '@/generated/assets.gen';
import { TransactionType } from '@/shared/models/transaction_entity';
import { PageContentWrapper } from '@/shared/pages/page_content_wrapper';
import { PageTitle } from '@/shared/pages/page_title';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { useCloseCurrentRoute } from '@/shared/widgets/order_details_kit/order_details_kit';
import styles from '@/shared/widgets/order_details_kit/order_details_kit.module.css';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import {
  CryptoWithdrawDetailsEntity,
  DepositCardDetailsEntity,
  DepositCashDetailsEntity,
  DepositCertDetailsEntity,
  DepositCryptoDetailsEntity,
  DepositSbpQrTessarovaDetailsEntity,
  ExchangeDetailsEntity,
  type OrderDetailsEntity,
  PaymentCardDetailsEntity,
  QrPayDetailsEntity,
  QuenvarDetailsEntity,
  RecordOrderDetailsEntity,
  ReferralDepositDetailsEntity,
  ReferralWithdrawDetailsEntity,
  VirtualCardDetailsEntity,
  WithdrawCardDetailsEntity,
  WithdrawCertDetailsEntity,
  WithdrawSbpDetailsEntity,
} from '../domain/order_details_entity';
import {
  OrderDetailsFailedState,
  OrderDetailsFetchEvent,
  OrderDetailsSuccessState,
} from './order_details_bloc';
import {
  ExchangeDetailsPage,
  PaymentCardDetailsPage,
  QrPayDetailsPage,
  QuenvarDetailsPage,
} from './pages/payment_pages';
import { ReferralDepositDetailsPage, ReferralWithdrawDetailsPage } from './pages/referral_pages';
import { WithdrawCardDetailsPage } from './pages/withdraw_card_details_page';

// A card order's page can start the issue or the top-up again: it comes with the card flows' code.
const VirtualCardDetailsPage = lazyScreen(() =>
  import('./pages/virtual_card_details_page').then((module) => module.VirtualCardDetailsPage),
);

// Resuming an SBP-QR order opens the top-up flow: its page comes with that flow's code.
const DepositSbpQrTessarovaDetailsPage = lazyScreen(() =>
  import('./pages/deposit_sbp_qr_details_page').then((module) => module.default),
);

// The crypto deposit page with its refund comes in the deposit feature's own chunk.
const DepositCryptoDetailsPage = lazyScreen(() =>
  depositCryptoChunk.load().then((module) => module.DepositCryptoDetailsPage),
);

// The certificate pages come with the certificates' code.
const DepositCertDetailsPage = lazyScreen(() =>
  import('@/feature/cert/presentation/cert_deposit_success_widget').then((m) => m.DepositCertDetailsPage),
);
const WithdrawCertDetailsView = lazyScreen(() =>
  import('@/feature/cert/presentation/withdraw_cert_success_widget').then((m) => m.WithdrawCertDetailsView),
);

// The cash deposit page, with the partner point's QR code, comes with the deposit feature's chunk.
const DepositCashDetailsPage = lazyScreen(() =>
  import('@/feature/deposit_cash/presentation/deposit_cash_details_page').then((module) => module.default),
);

// The card top-up page with its appeal, and the SBP withdrawal's, come with their features' chunks.
const CardDepositOrderPage = lazyScreen(() =>
  import('@/feature/deposit_gateway/presentation/card_deposit_order_views').then((module) => module.default),
);
const WithdrawSbpOrderPage = lazyScreen(() =>
  import('@/feature/withdraw_sbp/presentation/withdraw_sbp_success_widget').then((module) => module.default),
);

// The cash withdrawal's details, with the partner point's QR code and the manager, come with its own feature.
const WithdrawCashDetailsView = lazyScreen(() =>
  import('@/feature/withdraw_cash/presentation/withdraw_cash_details_page').then((module) => module.default),
);

// A mini-service payment, with the service's own icon and name, comes with the mini services.
const ServicePaymentDetailsView = lazyScreen(() =>
  import('@/feature/mini_services/presentation/order/service_payment_details_page').then(
    (module) => module.default,
  ),
);

// A partner point's order, with the photos of the count, comes with the cashier's feature.
const CityPartnerTransactionView = lazyScreen(() =>
  import('@/feature/city_partner/presentation/city_partner_operation_success_widget').then(
    (module) => module.default,
  ),
);

/** The skeleton of a loading details screen, with the close control that leaves to the first route. */
export function OrderDetailsInProgress() {
  const s = useL10n().s;
  const popUntil = usePopUntilCurrenBranch();
  return (
    <div className={styles.progress} data-testid="order-details-loading" aria-busy="true">
      <button
        type="button"
        className={`${styles.plain} ${styles.progressClose}`}
        aria-label={s.close}
        onClick={() => popUntil({ rootNavigator: true })}
      >
        {Assets.icons.closeMd.svg()}
      </button>
      <ShimmerWrapper
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
            <Skeleton height={200} radius={12} />
            <Skeleton height={200} radius={12} />
          </div>
        }
      />
    </div>
  );
}

/**
 * The error page of a details screen; "Update page" loads the order again. Without a connection it
 * says so, and the order comes by itself once the back end answers again.
 */
export function FailedOrderDetailsPage({
  onRefresh,
  offline = false,
}: {
  onRefresh: () => void;
  offline?: boolean;
}) {
  const s = useL10n().s;
  const close = useCloseCurrentRoute();
  return (
    <PageContentWrapper
      testId={offline ? 'order-details-offline' : 'failed-order-details-page'}
      backgroundColor={cssColor('bgPage')}
      padding={EdgeInsets.all(16)}
      scrollable={false}
      header={<PageTitle onClose={close} closeText={s.close} />}
      content={
        <div className={styles.failed}>
          {offline
            ? Assets.icons.noConnection.svg({ width: 160, height: 160 })
            : Assets.icons.iconWarningBig.svg()}
          <h2
            className={AppTextStyles.xlBold.className}
            style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
          >
            {offline ? s.startNoInternetTitle : s.failedOrderDetailsPageTitle}
          </h2>
          <p
            className={AppTextStyles.baseMedium.className}
            style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
          >
            {offline ? s.startNoInternetSubtitle : s.failedOrderDetailsPageDiscription}
          </p>
        </div>
      }
      footer={
        <SecondaryGreyButton
          size="large"
          label={offline ? s.startRetry : s.failedOrderDetailsPageButtonText}
          onClick={onRefresh}
        />
      }
    />
  );
}

function DetailsOf({
  type,
  entity,
  amountTitle,
  amountCurrencyId,
}: {
  type: TransactionType;
  entity: OrderDetailsEntity;
  amountTitle?: string;
  amountCurrencyId?: number;
}) {
  if (entity instanceof ExchangeDetailsEntity) return <ExchangeDetailsPage entity={entity} />;
  if (entity instanceof QuenvarDetailsEntity)
    return (
      <QuenvarDetailsPage entity={entity} amountTitle={amountTitle} amountCurrencyId={amountCurrencyId} />
    );
  if (entity instanceof PaymentCardDetailsEntity) return <PaymentCardDetailsPage entity={entity} />;
  if (entity instanceof QrPayDetailsEntity) return <QrPayDetailsPage entity={entity} />;
  if (entity instanceof DepositSbpQrTessarovaDetailsEntity)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <DepositSbpQrTessarovaDetailsPage entity={entity} />
      </Suspense>
    );
  if (entity instanceof DepositCryptoDetailsEntity)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <DepositCryptoDetailsPage entity={entity} />
      </Suspense>
    );
  if (entity instanceof DepositCashDetailsEntity)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <DepositCashDetailsPage entity={entity} />
      </Suspense>
    );
  if (entity instanceof WithdrawCardDetailsEntity) return <WithdrawCardDetailsPage entity={entity} />;
  if (entity instanceof DepositCertDetailsEntity)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <DepositCertDetailsPage entity={entity} />
      </Suspense>
    );
  if (entity instanceof WithdrawCertDetailsEntity)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <WithdrawCertDetailsView entity={entity} />
      </Suspense>
    );
  if (entity instanceof DepositCardDetailsEntity)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <CardDepositOrderPage entity={entity} />
      </Suspense>
    );
  if (entity instanceof WithdrawSbpDetailsEntity)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <WithdrawSbpOrderPage entity={entity} />
      </Suspense>
    );
  if (entity instanceof CryptoWithdrawDetailsEntity) return <CryptoTransferResultDetails entity={entity} />;
  if (entity instanceof ReferralWithdrawDetailsEntity) return <ReferralWithdrawDetailsPage entity={entity} />;
  if (entity instanceof ReferralDepositDetailsEntity) return <ReferralDepositDetailsPage entity={entity} />;
  if (entity instanceof VirtualCardDetailsEntity)
    return <VirtualCardDetailsPage type={type} entity={entity} />;
  if (entity instanceof RecordOrderDetailsEntity && entity.page === 'WithdrawCashDetailsPage')
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <WithdrawCashDetailsView model={entity.record as TransactionDetails} />
      </Suspense>
    );
  if (entity instanceof RecordOrderDetailsEntity && entity.page === 'CityPartnerDetailsPage')
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <CityPartnerTransactionView model={entity.record as TransactionDetails} type={type} />
      </Suspense>
    );
  if (entity instanceof RecordOrderDetailsEntity && entity.page === 'ServicePaymentWithdrawalDetailsPage')
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <ServicePaymentDetailsView
          order={entity.record as MiniServiceOrderDetails}
          incoming={type === TransactionType.servicePaymentInvoice}
        />
      </Suspense>
    );
  return null;
}

export interface OrderDetailsPageProps {
  type: TransactionType;
  orderID: string;
  /** Runs every time the order has been loaded. */
  onLoaded?: () => void;
  /** For the Quenvar page's amount row (the bank-card withdrawal's "Amount to card"). */
  amountTitle?: string;
  amountCurrencyId?: number;
}

/** One order in full: the skeleton while it loads, then its kind's page or the error page with refresh. */
export function OrderDetailsPage({
  type,
  orderID,
  onLoaded,
  amountTitle,
  amountCurrencyId,
}: OrderDetailsPageProps) {
  const bloc = useFeatureBloc(OrderDetailsBlocToken, {
    init: (made) => made.add(new OrderDetailsFetchEvent(type, orderID)),
  });
  const state = useBloc(bloc);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useBlocListener(bloc, (next) => {
    if (next instanceof OrderDetailsSuccessState) loaded.current?.();
  });
  if (state instanceof OrderDetailsSuccessState)
    return (
      <DetailsOf
        type={type}
        entity={state.entity}
        amountTitle={amountTitle}
        amountCurrencyId={amountCurrencyId}
      />
    );
  if (state instanceof OrderDetailsFailedState)
    return (
      <FailedOrderDetailsPage
        offline={state.withoutAnswer}
        onRefresh={() => bloc.add(new OrderDetailsFetchEvent(type, orderID))}
      />
    );
  return <OrderDetailsInProgress />;
}
