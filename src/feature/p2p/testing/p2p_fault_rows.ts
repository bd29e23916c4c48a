// The P2P deal actions' rows of the money fault table: cancelling a deal, and opening a dispute.
import { firstValueFrom, NEVER, filter as rxFilter } from 'rxjs';
import type { MoneyIntentKind } from '@/core/money_intent/money_intent';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import type {
  ActionOutcome,
  FaultEnv,
  MoneyActionRow,
  MoneyActionRun,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { P2PApi } from '../data/p2p_api';
import { P2PRepository } from '../data/p2p_repository';
import { type DealStatus, OrderType, DealStatus as Statuses } from '../domain/p2p_entities';
import { IP2PRepositoryToken } from '../domain/p2p_repository';
import { p2pBlocs } from '../p2p_chunk';
import {
  type P2PDealDetailBloc,
  P2PDealDetailCancelsEvent,
  P2PDealDetailContendsEvent,
  P2PDealDetailInitEvent,
  type P2PDealDetailState,
} from '../presentation/p2p_deal_detail_bloc';

/** The demo account's purchase from Ivan's lot, in progress. */
export const demoBuyDeal = 'P2P-D-5101';

export function p2pRepository(env: Pick<FaultEnv, 'road' | 'proxy'>): P2PRepository {
  return new P2PRepository(
    new P2PApi(env.road.client, env.proxy.url),
    { streamData: () => NEVER },
    { debug: () => undefined, raise: () => undefined },
  );
}

/** The deal holder the app's factory makes over the env's registry, with the repository over its chain. */
function provideP2P(env: FaultEnv): P2PDealDetailBloc {
  provide(env, IP2PRepositoryToken, () => p2pRepository(env));
  return p2pBlocs.dealDetail(env.registry);
}

/** Where the deal holder settled after an action, as the table counts outcomes. */
function actionOutcome(state: P2PDealDetailState, status: DealStatus): ActionOutcome {
  if (state.confirmRepeat) return 'confirmRepeat';
  if (state.actionUnknown) return 'unknown';
  if (state.noConnection) return 'noConnection';
  return state.deal.status === status.value ? 'success' : 'failed';
}

/** A run over a deal holder whose deal is loaded: a tap sends the action and waits for its end. */
export async function dealActionRun(
  bloc: P2PDealDetailBloc,
  dealID: string,
  action: () => P2PDealDetailCancelsEvent | P2PDealDetailContendsEvent,
  status: DealStatus,
): Promise<MoneyActionRun> {
  const loaded = firstValueFrom(bloc.stream.pipe(rxFilter((state) => state.deal.id === dealID)));
  bloc.add(new P2PDealDetailInitEvent(dealID, false, OrderType.buy));
  await loaded;
  return {
    async tap() {
      let started = false;
      const settled = firstValueFrom(
        bloc.stream.pipe(
          rxFilter((state) => {
            started ||= state.isLoading;
            return state.confirmRepeat !== undefined || (started && !state.isLoading);
          }),
        ),
      );
      bloc.add(action());
      return actionOutcome(await settled, status);
    },
    close: () => bloc.close(),
  };
}

function dealRow(
  name: string,
  path: string,
  kind: MoneyIntentKind,
  status: DealStatus,
  action: () => P2PDealDetailCancelsEvent | P2PDealDetailContendsEvent,
): MoneyActionRow {
  return {
    name,
    has: [],
    path,
    kind,
    // The outcome is the deal's status, which the table's history look-up does not read; the
    // feature's own tests resolve it by reading the deal.
    inHistory: false,
    // The answer carries nothing: a cut-off 200 still says it was done.
    statusOnly: true,
    orders: (env) => (env.demo.state.p2p.deals[demoBuyDeal]?.deal.status === status.value ? 1 : 0),
    prepare: (env) => dealActionRun(provideP2P(env), demoBuyDeal, action, status),
  };
}

export const p2pCancelFaultRow = dealRow(
  'P2P deal cancel',
  '/lk/v1/p2p/common/cancel_deal',
  P2pKinds.p2pDealCancel,
  Statuses.canceled,
  () => new P2PDealDetailCancelsEvent(),
);

export const p2pContendFaultRow = dealRow(
  'P2P deal dispute',
  '/lk/v1/p2p/common/contend_deal',
  P2pKinds.p2pDealContend,
  Statuses.contention,
  () => new P2PDealDetailContendsEvent(),
);

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [p2pCancelFaultRow, p2pContendFaultRow];
