// The exchange's row of the money fault table.

import { firstValueFrom, filter as rxFilter, Subject } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import { ChangeApi } from '@/feature/change/data/change_api';
import { ChangeService } from '@/feature/change/data/change_service';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import { provide } from '@/shared/components/money_intent/testing/fault_env';
import type {
  ActionOutcome,
  FaultEnv,
  MoneyActionRow,
} from '@/shared/components/money_intent/testing/money_fault_table';
import { tariffOf } from '../../../../demo-server/src/exchange_seed';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../../../../demo-server/src/profile_seed';
import { ExchagngeQueryRepository } from '../data/exchagnge_query_repository';
import { ExchangeRateArguments } from '../domain/exchange_rate';
import { createExchangeBloc } from '../exchange_chunk';
import {
  ExchangeErrorState,
  type ExchangeHolderState,
  ExchangeInProgressState,
  ExchangeSuccessState,
  ExchnageRequestEvent,
} from '../presentation/exchange_bloc';
import { ExchangeFieldType } from '../presentation/exchange_form_state';
import { demoDecimals } from './exchange_fixtures';

const user = 100200;

function outcomeOf(state: ExchangeHolderState): ActionOutcome {
  if (state instanceof ExchangeSuccessState) return 'success';
  if (state instanceof OutcomeUnknownState) return 'unknown';
  if (state instanceof ConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof ExchangeErrorState || state instanceof NoConnectionState) return 'failed';
  return 'initial';
}

/** 20 USDT to roubles at the global place on the quote `validateKey`, sent again after `repeatOf`. */
export const exchangeOf = (validateKey = 'tariff-1', repeatOf?: string) =>
  new ExchnageRequestEvent(
    cryptoWalletId(2001, 3, user),
    cityAccountId(fiatWalletId(1000, 1, user), 1, 1),
    '20',
    '1910',
    ExchangeFieldType.base,
    validateKey,
    new ExchangeRateArguments(1, 1, 2001, 1000),
    false,
    repeatOf,
  );

/** The exchange holder the app's factory makes over the env's registry and chain, and its closing. */
export function exchangeHolder(env: FaultEnv) {
  const live = new Subject<JsonObject>();
  const service = provide(
    env,
    IChangeServiceToken,
    () => new ChangeService(new ChangeApi(env.road.client, env.proxy.url), { streamData: () => live }),
  );
  const repository = new ExchagngeQueryRepository(service, { report: () => {} });
  live.next(tariffOf(env.demo.state.exchange) as JsonObject);
  const bloc = createExchangeBloc(env.registry, { repository, decimalsOf: demoDecimals });
  return {
    bloc,
    close: async () => {
      await bloc.close();
      await repository.close();
    },
  };
}

/**
 * 20 USDT to roubles at the global place. Sent again on the user's yes, on the same quote, it carries
 * the first request's idempotency key, which the demo answers with the exchange it made.
 */
export const exchangeFaultRow: MoneyActionRow = {
  name: 'exchange',
  has: ['current', 'confirmRepeat'],
  path: '/lk/v1/exchange',
  kind: ExchangeKinds.exchange,
  inHistory: true,
  orders: (env) => env.demo.state.exchange.exchanges.length,
  prepare(env) {
    const { bloc, close } = exchangeHolder(env);
    const event = exchangeOf();
    const send = async (request: ExchnageRequestEvent) => {
      const settled = firstValueFrom(
        bloc.stream.pipe(rxFilter((state) => !(state instanceof ExchangeInProgressState))),
      );
      bloc.add(request);
      return outcomeOf(await settled);
    };
    return {
      tap: () => send(event),
      current: () => {
        const state = bloc.state;
        if (state instanceof ExchangeInProgressState) return { outcome: 'inProgress' };
        return {
          outcome: outcomeOf(state),
          ...(state instanceof ExchangeSuccessState ? { orderId: state.order.transactionID } : {}),
        };
      },
      confirmRepeat: () => {
        const state = bloc.state;
        if (!(state instanceof ConfirmRepeatState)) throw new Error(`No question asked: ${String(state)}`);
        return send(state.request.confirmedAfter(state.earlier));
      },
      close,
    };
  },
};

/** This feature's money actions, as the money fault table runs each of them. */
export const faultRows: readonly MoneyActionRow[] = [exchangeFaultRow];
