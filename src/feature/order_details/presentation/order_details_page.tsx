import { AppTextStyles, cssColor } from '@ui/theme';
import { Suspense, useRef } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useL10n } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { OrderDetailsBlocToken } from '@/feature/order_details/order_details_tokens';
import { Assets } from '@/generated/assets.gen';
import type { TransactionType } from '@/shared/models/transaction_entity';
import { PageContentWrapper } from '@/shared/pages/page_content_wrapper';
import { PageTitle } from '@/shared/pages/page_title';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { useCloseCurrentRoute } from '@/shared/widgets/order_details_kit/order_details_kit';
import styles from '@/shared/widgets/order_details_kit/order_details_kit.module.css';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import type { OrderDetailsEntity } from '../domain/order_details_entity';
import {
  OrderDetailsFailedState,
  OrderDetailsFetchEvent,
  OrderDetailsSuccessState,
} from './order_details_bloc';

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

/** The page of the order's kind, as the feature that made it gives it (its code may come now). */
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
  const kinds = useMaybeRegistered(FeatureContributionsToken)?.at('orderDetails') ?? [];
  const kind = kinds.find((each) => each.types.includes(type));
  if (!kind) return null;
  return (
    <Suspense fallback={<OrderDetailsInProgress />}>
      {kind.page({ type, entity, amountTitle, amountCurrencyId })}
    </Suspense>
  );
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
