import { Suspense } from 'react';
import { useBloc } from '@/core/bloc';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useL10n } from '@/core/l10n';
import {
  FailedOrderDetailsPage,
  OrderDetailsInProgress,
  OrderDetailsPage,
} from '@/feature/order_details/presentation/order_details_page';
import { P2PDealResult } from '@/feature/order_details/presentation/transaction_navigator';
import { TransactionDetailsBlocToken } from '@/feature/transaction_details/transaction_details_tokens';
import { TransactionType } from '@/shared/models/transaction_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { useCloseCurrentRoute } from '@/shared/widgets/order_details_kit/order_details_kit';
import type { OrderRecordView } from '../data/order_record';
import { TransactionDetailsLoadEvent } from './transaction_details_bloc';

/**
 * The view of the kinds drawn from the order record of "/lk/v1/details/order/info", as their
 * features give it. Every other kind has its details at an endpoint of its own and opens the order
 * details screen.
 */
function useRecordView(type: TransactionType): OrderRecordView | undefined {
  const views = useMaybeRegistered(FeatureContributionsToken)?.at('orderRecords') ?? [];
  return views.find((each) => each.types.includes(type));
}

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
  const recordView = useRecordView(type);
  if (type === TransactionType.p2pDealBuy || type === TransactionType.p2pDealSell)
    return (
      <Suspense fallback={<OrderDetailsInProgress />}>
        <P2PDealResult side={type === TransactionType.p2pDealBuy ? 'purchase' : 'sale'} dealID={orderID} />
      </Suspense>
    );
  if (!recordView) return <OrderDetailsPage type={type} orderID={orderID} />;
  return <RecordDetails orderID={orderID} type={type} recordView={recordView} />;
}

function RecordDetails({
  orderID,
  type,
  recordView,
}: {
  orderID: string;
  type: TransactionType;
  recordView: OrderRecordView;
}) {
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
  const view = recordView.view(model, state.type);
  return view ? <Suspense fallback={<OrderDetailsInProgress />}>{view}</Suspense> : <EmptyDetails />;
}
