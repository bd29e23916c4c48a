// The table of money actions × answer faults: each row drives one feature's own state holder
// through the app's HTTP chain, with a fault proxy between it and the demo back end. A feature that
// moves money adds its row (see `debitRow` for one on the shared debit flow).
import { EMPTY, firstValueFrom, Observable, filter as rxFilter } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { injector } from '@/core/di/injector';
import { isUnresolved, type MoneyIntentKind } from '@/core/money_intent/money_intent';
import {
  PendingOperationJournalToken,
  PendingOperationResolverToken,
} from '@/core/money_intent/money_intent_tokens';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { HistoryOrdersCache } from '@/feature/history_orders/data/history_orders_cache';
import { HistoryOrdersRepository } from '@/feature/history_orders/data/history_orders_repository';
import { HistoryIntentOrderLookup } from '@/feature/transactions/data/history_intent_order_lookup';
import { TransactionsApi } from '@/feature/transactions/data/transactions_api';
import { TransactionsData } from '@/feature/transactions/domain/transactions_data';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import {
  type AnswerFault,
  answerFaults,
  createFaultProxy,
  type FaultProxy,
} from '../../../../../demo-server/src/fault_proxy';
import { ordersOf } from '../../../../../demo-server/src/routes/orders';
import { createDemoServer, type DemoServer } from '../../../../../demo-server/src/server';
import { AccessControlEnvironmentToken } from '../../access_controll/access_control_environment';
import { fakeAccessEnvironment } from '../../access_controll/testing/fake_access_environment';
import { DebitRequestEvent } from '../../debit/debit_event';
import {
  type BaseDebitState,
  DebitConfirmRepeatState,
  DebitFailedState,
  DebitInitialState,
  DebitInProgressState,
  DebitNoConnectionState,
  DebitOutcomeUnknownState,
  DebitSuccessState,
} from '../../debit/debit_state';

/** How long a test waits for an answer before it gives up: a held answer is held past it. */
export const faultTableTimeoutMs = 800;

/** One test's back end, proxy, chain and journal. */
export interface FaultEnv {
  readonly demo: DemoServer;
  readonly proxy: FaultProxy;
  /** The app's chain, to the proxy, with `faultTableTimeoutMs` limits. */
  readonly road: TestRoad;
  readonly journal: PendingOperationJournal;
  readonly resolver: PendingOperationResolver;
  /** The app's order history over the same chain, which the resolver reads. */
  readonly history: HistoryOrdersRepository;
}

/** Where the state holder settled after a tap. */
export type ActionOutcome = 'success' | 'failed' | 'unknown' | 'confirmRepeat' | 'initial' | 'noConnection';

/** One action on a fresh state holder. */
export interface MoneyActionRun {
  /** One tap on the confirming button; resolves with where the holder settles. */
  tap(): Promise<ActionOutcome>;
  /**
   * The user's yes to sending again after being shown the earlier action (after a tap answered
   * `confirmRepeat`). Only for actions whose repeat is the same intent (a client id the back end
   * recognises); a repeat of another action is a new order the user asked for.
   */
  confirmRepeat?(): Promise<ActionOutcome>;
  /** The holder says "no connection" (and keeps its form) when nothing could be sent. */
  readonly saysNoConnection?: boolean;
  close(): Promise<void>;
}

export interface MoneyActionRow {
  readonly name: string;
  /** The money request whose answer the proxy breaks. */
  readonly path: string;
  readonly kind: MoneyIntentKind;
  /** Readies the demo (balances, switches) and builds the holder over `env.road`. */
  prepare(env: FaultEnv): MoneyActionRun | Promise<MoneyActionRun>;
  /** How many orders the demo made for this row's action. */
  orders(env: FaultEnv): number;
  /** Whether the demo lists the made order in the history, where the journal finds it. */
  readonly inHistory: boolean;
  /**
   * The operation reads no answer but its status: a cut-off 200 still says it was done, so that
   * fault ends in success with nothing left in the journal.
   */
  readonly statusOnly?: boolean;
}

/** The states of the shared debit flow as outcomes. */
export function debitOutcome(state: BaseDebitState<unknown>): ActionOutcome {
  if (state instanceof DebitSuccessState) return 'success';
  if (state instanceof DebitOutcomeUnknownState) return 'unknown';
  if (state instanceof DebitConfirmRepeatState) return 'confirmRepeat';
  if (state instanceof DebitFailedState) return 'failed';
  if (state instanceof DebitNoConnectionState) return 'noConnection';
  if (state instanceof DebitInitialState) return 'initial';
  throw new Error(`Not a settled state: ${String(state)}`);
}

interface DebitHolder<E> {
  readonly state: BaseDebitState<unknown>;
  readonly stream: Observable<BaseDebitState<unknown>>;
  add(event: DebitRequestEvent<E>): void;
  close(): Promise<void>;
}

/** A run over a holder of the shared debit flow: a tap adds the request, a repeat answers the question. */
export function debitRun<E>(holder: DebitHolder<E>, data: E, repeatable: boolean): MoneyActionRun {
  const settle = (event: DebitRequestEvent<E>) => {
    const settled = firstValueFrom(
      holder.stream.pipe(rxFilter((state) => !(state instanceof DebitInProgressState))),
    );
    holder.add(event);
    return settled.then(debitOutcome);
  };
  return {
    tap: () => settle(new DebitRequestEvent(data)),
    saysNoConnection: true,
    ...(repeatable
      ? {
          confirmRepeat: () => {
            const state = holder.state;
            if (!(state instanceof DebitConfirmRepeatState))
              throw new Error(`No question asked: ${String(state)}`);
            return settle(new DebitRequestEvent(state.data as E, state.earlier.id));
          },
        }
      : {}),
    close: () => holder.close(),
  };
}

/**
 * The table: for each row and each fault, the action's answer is broken once after the demo has
 * carried it out. The holder must end in outcome unknown with an unknown entry of its kind, never
 * failed; a second tap must send nothing and ask instead; a confirmed repeat (where the row has one)
 * must not make a second order; and the journal finds the order in the history.
 */
export function describeMoneyFaults(rows: readonly MoneyActionRow[]): void {
  let demo: DemoServer;
  let proxy: FaultProxy;
  let env: FaultEnv;
  const runs: MoneyActionRun[] = [];

  beforeAll(async () => {
    demo = await createDemoServer();
    proxy = await createFaultProxy({ target: demo.url });
    return async () => {
      await proxy.close();
      await demo.close();
    };
  });
  afterAll(async () => {
    await Promise.all(runs.map((run) => run.close()));
  });
  beforeEach(async () => {
    demo.reset();
    proxy.reset();
    await injector.reset();
    const road = buildTestRoad({ baseUrls: [proxy.url], timeoutMs: faultTableTimeoutMs });
    road.authInterceptor.attach(new FakeAuthActions('demo-session-token'));
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    const journal = PendingOperationJournal.inPreferences(preferences);
    const history = new HistoryOrdersRepository({
      api: new TransactionsApi(road.client, proxy.url),
      cache: new HistoryOrdersCache(preferences),
      service: { txUpdateStream: EMPTY },
    });
    const lookup = new HistoryIntentOrderLookup(history, {
      currentTransactions: new Observable<TransactionsData>((subscriber) =>
        subscriber.next(TransactionsData.empty),
      ),
    });
    const resolver = new PendingOperationResolver(journal, lookup);
    injector.registerSingleton(ApiHandlerToken, road.apiHandler);
    injector.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
    injector.registerSingleton(PendingOperationJournalToken, journal);
    injector.registerSingleton(PendingOperationResolverToken, resolver);
    env = { demo, proxy, road, journal, resolver, history };
    return async () => {
      await Promise.all(runs.splice(0).map((run) => run.close()));
      history.dispose();
      await injector.reset();
    };
  });

  describe.each(rows)('$name', (row) => {
    it.each(answerFaults.map((fault) => [fault]))(
      'with the answer broken by %s: outcome unknown with its entry, a second tap asks, one order',
      async (fault: AnswerFault) => {
        const run = await row.prepare(env);
        runs.push(run);
        proxy.arm(row.path, fault, { times: 1 });
        if (row.statusOnly && fault === 'cutOff') {
          expect(await run.tap()).toBe('success');
          expect(row.orders(env)).toBe(1);
          expect(env.journal.snapshot.entries).toEqual([]);
          return;
        }
        expect(await run.tap()).toBe('unknown');
        expect(proxy.broken.map((answer) => [answer.fault, answer.status])).toEqual([[fault, 200]]);
        expect(row.orders(env)).toBe(1);
        const entry = env.journal.pendingOf(row.kind);
        expect(entry).toMatchObject({ kind: row.kind, state: 'unknown' });

        const sent = demo.requestsTo(row.path).length;
        expect(await run.tap()).toBe('confirmRepeat');
        expect(demo.requestsTo(row.path)).toHaveLength(sent);

        if (run.confirmRepeat) {
          expect(await run.confirmRepeat()).toBe('success');
          expect(demo.requestsTo(row.path)).toHaveLength(sent + 1);
          expect(row.orders(env)).toBe(1);
          // The server's answer to the repeat is the outcome: the entry is done with.
          expect(env.journal.snapshot.entries.filter(isUnresolved)).toEqual([]);
        } else if (row.inHistory) {
          const found = await env.resolver.check(entry?.id ?? '');
          expect(found).toMatchObject({ kind: 'found', intent: { state: 'resolved' } });
          expect(env.journal.pendingOf(row.kind)).toBeUndefined();
        }
      },
    );

    it('with the back end refused: no connection, nothing sent; once it answers, one tap makes one order', async (context) => {
      const run = await row.prepare(env);
      runs.push(run);
      if (!run.saysNoConnection) context.skip();
      const port = Number(new URL(proxy.url).port);
      await proxy.close();
      try {
        expect(await run.tap()).toBe('noConnection');
      } finally {
        proxy = await createFaultProxy({ target: demo.url, port });
      }
      expect(demo.requestsTo(row.path)).toHaveLength(0);
      expect(row.orders(env)).toBe(0);
      expect(env.journal.snapshot.entries.filter(isUnresolved)).toEqual([]);

      // The same holder, not reopened: the next tap's balance check finds the back end again. (A
      // row may wait on an outcome that never comes, so the order is what is waited for.)
      const outcome = run.tap();
      await expect.poll(() => row.orders(env)).toBe(1);
      expect(demo.requestsTo(row.path)).toHaveLength(1);
      expect(env.road.backEnd.reachable).toBe(true);
      const settled = await Promise.race([outcome, new Promise((resolve) => setTimeout(resolve, 200))]);
      expect(['success', undefined]).toContain(settled);
    });

    it.runIf(row.inHistory)(
      'resolves itself, without the user, once its order is in the history',
      async () => {
        const run = await row.prepare(env);
        runs.push(run);
        const listed = () => ordersOf(demo.state, demo.state.user.userId);
        const before = new Set(listed().map((order) => order.id));
        proxy.arm(row.path, 'drop', { times: 1 });
        expect(await run.tap()).toBe('unknown');
        const made = listed().find((order) => !before.has(order.id));
        // The app's own watch: the history it refreshes anyway, and a look-up of the new unknown entry.
        env.resolver.start();
        await env.history.synchronize();
        await expect
          .poll(() => env.journal.snapshot.entries.map((entry) => [entry.state, entry.order?.id]))
          .toEqual([['resolved', made?.id]]);
        env.resolver.dispose();
      },
    );
  });
}
