// The table of money actions × answer faults: each row drives one feature's own state holder
// through the app's HTTP chain, with a fault proxy between it and the demo back end. A feature that
// moves money adds its row (see `debitRow` for one on the shared debit flow).

import { firstValueFrom, type Observable, filter as rxFilter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { leadingOrderIdOf } from '@/core/api/errors/unreadable_answer';
import { isUnresolved, type MoneyIntent, type MoneyIntentKind } from '@/core/money_intent/money_intent';
import { type AnswerFault, answerFaults } from '../../../../../demo-server/src/fault_proxy';
import { ordersOf } from '../../../../../demo-server/src/routes/orders';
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
import { anotherBrowser, type FaultEnv, faultEnvEachTest } from './fault_env';
import { proxiedDemo } from './proxied_demo';

/** One test's back end, proxy, chain and journal. */
export type { FaultEnv } from './fault_env';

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
  /** Where the holder stands now, and the order it shows when it stands at success. */
  current?(): { readonly outcome: ActionOutcome | 'inProgress'; readonly orderId?: string };
  close(): Promise<void>;
}

/** What a run may have beside its tap. */
export type HolderPart = 'noConnection' | 'current' | 'confirmRepeat';

export interface MoneyActionRow {
  readonly name: string;
  /**
   * What the row's holder has beside a tap: "no connection" kept apart from a failure
   * (`saysNoConnection`), where it stands (`current`), a confirmed repeat (`confirmRepeat`). The
   * table checks the run has each, and no other, so a holder that loses one fails.
   */
  readonly has: readonly HolderPart[];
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
  /**
   * The money request goes out only with a code the user typed: each code is a body of its own,
   * with a key of its own; the same code typed again goes with the key it went with.
   */
  readonly sentWithCode?: boolean;
  /** After its answer the holder waits for the order's outcome from elsewhere (a status it follows). */
  readonly waitsForOutcome?: boolean;
  /**
   * Why the action can be carried out once only (a certificate is used once): no identical order
   * of another request can be in the history.
   */
  readonly once?: string;
  /** Why the order names no target the request could name beforehand (a card not yet issued). */
  readonly noTarget?: string;
  /**
   * Why the holder's success after its order was found names nothing (its answer names what the
   * history does not show, as a certificate's number): the success shows an empty order then.
   */
  readonly foundNamesNothing?: string;
}

/** Whether a run has a part a row may declare. */
const runHas = (run: MoneyActionRun): Record<HolderPart, boolean> => ({
  noConnection: run.saysNoConnection === true,
  current: run.current !== undefined,
  confirmRepeat: run.confirmRepeat !== undefined,
});

/**
 * Whether the history line of an order would tell this request's order from another's: the order
 * named by its id, or its kind, amount and target all named (the target where the history files it,
 * or in the order's details), or no history order at all.
 */
function tellsItsOwnOrder(entry: MoneyIntent, row: MoneyActionRow): boolean {
  const { pattern } = entry;
  if (pattern.types.length === 0 || pattern.orderId !== undefined || pattern.seenIn !== undefined)
    return true;
  const amount =
    pattern.amount !== undefined ||
    pattern.details?.amount !== undefined ||
    pattern.exchange?.amountFrom !== undefined;
  const target =
    row.noTarget !== undefined ||
    row.once !== undefined ||
    pattern.details?.target !== undefined ||
    (pattern.address !== undefined && pattern.address === entry.target) ||
    pattern.exchange?.accountTo === entry.target ||
    (pattern.accountId !== undefined && pattern.accountId === entry.target);
  return amount && target;
}

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The idempotency key a request the demo received carried. */
export const keyOf = (request: { readonly headers: Record<string, unknown> } | undefined) =>
  request?.headers['idempotency-key'];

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
  return debitRunOf(holder, data, repeatable, settle);
}

/**
 * The run over a debit holder whose sending is `send`: a tap sends `data`; a confirmed repeat (where
 * the row has one) sends the data of the holder's question again, naming the earlier entry.
 */
export function debitRunOf<E>(
  holder: { readonly state: BaseDebitState<unknown>; close(): Promise<void> },
  data: E,
  repeatable: boolean,
  send: (event: DebitRequestEvent<E>) => Promise<ActionOutcome>,
): MoneyActionRun {
  return {
    tap: () => send(new DebitRequestEvent(data)),
    saysNoConnection: true,
    current: () => {
      const state = holder.state;
      if (state instanceof DebitInProgressState) return { outcome: 'inProgress' };
      return {
        outcome: debitOutcome(state),
        ...(state instanceof DebitSuccessState ? { orderId: state.orderId } : {}),
      };
    },
    ...(repeatable
      ? {
          confirmRepeat: () => {
            const state = holder.state;
            if (!(state instanceof DebitConfirmRepeatState))
              throw new Error(`No question asked: ${String(state)}`);
            return send(new DebitRequestEvent(state.data as E, state.earlier.id));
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
  const net = proxiedDemo();
  let env: FaultEnv;
  const runs = faultEnvEachTest(net, { accessEnvironment: true, journal: true, resolver: true }, (made) => {
    env = made;
  });

  describe.each(rows)('$name', (row) => {
    it.each(answerFaults.map((fault) => [fault]))(
      'with the answer broken by %s: outcome unknown with its entry, a second tap asks, one order',
      async (fault: AnswerFault) => {
        const run = await row.prepare(env);
        runs.push(run);
        net.proxy.arm(row.path, fault, { times: 1 });
        if (row.statusOnly && fault === 'cutOff') {
          expect(await run.tap()).toBe('success');
          expect(row.orders(env)).toBe(1);
          expect(env.journal.snapshot.entries).toEqual([]);
          return;
        }
        expect(await run.tap()).toBe('unknown');
        expect(net.proxy.broken.map((answer) => [answer.fault, answer.status])).toEqual([[fault, 200]]);
        expect(row.orders(env)).toBe(1);
        const entry = env.journal.pendingOf(row.kind);
        expect(entry).toMatchObject({ kind: row.kind, state: 'unknown' });
        // The request carried the intent's key for its body, kept while the outcome is not known.
        const sentKey = keyOf(net.demo.requestsTo(row.path).at(-1));
        expect(sentKey).toMatch(uuid);
        expect(sentKey).toBe(entry?.idempotencyKey);
        expect(entry?.keys?.map((sent) => sent.key)).toContain(sentKey);
        // Its order can be told from another request's of the same kind.
        if (row.inHistory && entry) expect(tellsItsOwnOrder(entry, row)).toBe(true);
        // What the cut-off answer still named of its order, the entry keeps: that order is its own.
        const cut = net.proxy.broken[0]?.body ?? '';
        const named =
          fault === 'cutOff' ? leadingOrderIdOf(cut.slice(0, Math.floor(cut.length / 2))) : undefined;
        if (named !== undefined) expect(entry?.pattern.orderId).toBe(named);

        const sent = net.demo.requestsTo(row.path).length;
        expect(await run.tap()).toBe('confirmRepeat');
        expect(net.demo.requestsTo(row.path)).toHaveLength(sent);

        if (row.has.includes('confirmRepeat')) {
          expect(await run.confirmRepeat?.()).toBe('success');
          expect(net.demo.requestsTo(row.path)).toHaveLength(sent + 1);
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

    it(`has what its row declares: ${row.has.join(', ') || 'a tap alone'}`, async () => {
      const run = await row.prepare(env);
      runs.push(run);
      const declared = new Set(row.has);
      expect(runHas(run)).toEqual({
        noConnection: declared.has('noConnection'),
        current: declared.has('current'),
        confirmRepeat: declared.has('confirmRepeat'),
      });
      // A holder that waits for its outcome elsewhere is seen waiting through where it stands.
      if (row.waitsForOutcome) expect(declared.has('current')).toBe(true);
    });

    it.runIf(row.inHistory && row.once === undefined)(
      'an identical order of another session made 40 s before the request is not its result',
      async () => {
        const userId = net.demo.state.user.userId;
        const listed = () => ordersOf(net.demo.state, userId);
        // The same action, from another browser of the user (its own session and journal).
        const before = new Set(listed().map((order) => order.id));
        await anotherBrowser(env, async (other) => {
          const twin = await row.prepare(other);
          runs.push(twin);
          const tapped = twin.tap();
          await expect.poll(() => row.orders(env)).toBe(1);
          if (!row.waitsForOutcome) expect(await tapped).toBe('success');
          else void tapped.catch(() => undefined);
        });
        const twins = listed().filter((order) => !before.has(order.id));
        expect(twins.length).toBeGreaterThan(0);
        for (const order of twins) order.createdAt -= 40;

        const run = await row.prepare(env);
        runs.push(run);
        net.proxy.arm(row.path, 'drop', { times: 1 });
        expect(await run.tap()).toBe('unknown');
        expect(row.orders(env)).toBe(2);
        // An exchange is listed under each of its legs, by one id.
        const own = [
          ...new Set(
            listed().flatMap((order) => (before.has(order.id) || twins.includes(order) ? [] : [order.id])),
          ),
        ];
        expect(own).toHaveLength(1);
        const entry = env.journal.pendingOf(row.kind);
        const found = await env.resolver.check(entry?.id ?? '');
        expect(found).toMatchObject({ kind: 'found', intent: { state: 'resolved', order: { id: own[0] } } });
        // One request, one order: the other session's is no second one of it.
        expect(found.kind === 'found' ? found.intent.otherOrders : 'not found').toBeUndefined();
      },
    );

    it('received twice with one key, as a browser sends it again itself: one order, one outcome', async () => {
      const run = await row.prepare(env);
      runs.push(run);
      net.proxy.arm(row.path, 'resend', { times: 1 });
      const outcome = run.tap();
      await expect.poll(() => net.demo.idempotency.replays.map((replay) => replay.path)).toEqual([row.path]);
      const [first, again] = net.demo.requestsTo(row.path);
      expect(keyOf(first)).toMatch(uuid);
      expect(keyOf(again)).toBe(keyOf(first));
      expect(row.orders(env)).toBe(1);
      // Such a holder is still waiting when it is closed.
      if (row.waitsForOutcome) return void outcome.catch(() => undefined);
      expect(await outcome).toBe('success');
      expect(env.journal.snapshot.entries.filter(isUnresolved)).toEqual([]);
      expect(row.orders(env)).toBe(1);
    });

    it.runIf(row.has.includes('noConnection'))(
      'with the back end refused: no connection, nothing sent; once it answers, one tap makes one order',
      async () => {
        const run = await row.prepare(env);
        runs.push(run);
        await net.whileRefused(async () => {
          expect(await run.tap()).toBe('noConnection');
        });
        expect(net.demo.requestsTo(row.path)).toHaveLength(0);
        expect(row.orders(env)).toBe(0);
        expect(env.journal.snapshot.entries.filter(isUnresolved)).toEqual([]);

        // The same holder, not reopened: the next tap's balance check finds the back end again. (A
        // row may wait on an outcome that never comes, so the order is what is waited for.)
        const outcome = run.tap();
        await expect.poll(() => row.orders(env)).toBe(1);
        expect(net.demo.requestsTo(row.path)).toHaveLength(1);
        expect(env.road.backEnd.reachable).toBe(true);
        if (!row.waitsForOutcome) expect(await outcome).toBe('success');
        else {
          // Made, and waiting for its outcome from where it follows it.
          void outcome.catch(() => undefined);
          expect(run.current?.().outcome).toBe('inProgress');
        }
        expect(row.orders(env)).toBe(1);
      },
    );

    it.runIf(row.inHistory && row.has.includes('current'))(
      'found after a 500 page, it ends as its answer would have: at success with the order found, one order',
      async () => {
        const run = await row.prepare(env);
        runs.push(run);
        net.proxy.arm(row.path, 'serverError', { times: 1 });
        expect(await run.tap()).toBe('unknown');
        const entry = env.journal.pendingOf(row.kind);
        const found = await env.resolver.check(entry?.id ?? '');
        expect(found).toMatchObject({ kind: 'found', intent: { state: 'resolved' } });
        // The form gives way to the result: no button is left to send it a second time.
        await expect.poll(() => run.current?.().outcome).toBe('success');
        const foundId = found.kind === 'found' ? found.intent.order?.id : 'not found';
        expect(run.current?.().orderId).toBe(row.foundNamesNothing ? '' : foundId);
        expect(row.orders(env)).toBe(1);
      },
    );

    it('two taps at once, while the journal is read again: one request, one order', async () => {
      const run = await row.prepare(env);
      runs.push(run);
      const taps = [run.tap(), run.tap()];
      await expect.poll(() => row.orders(env)).toBe(1);
      // Such a holder is still waiting when it is closed.
      if (!row.waitsForOutcome) expect(await Promise.all(taps)).toEqual(['success', 'success']);
      else for (const tap of taps) void tap.catch(() => undefined);
      // The code sheet opens once; each tap of the run types a code into it (the sheet itself takes
      // none while one is checked), so only the order is counted there.
      if (!row.sentWithCode) expect(net.demo.requestsTo(row.path)).toHaveLength(1);
      expect(row.orders(env)).toBe(1);
    });

    it('with a journal that cannot write its entry: nothing is sent, the action fails', async () => {
      const run = await row.prepare(env);
      runs.push(run);
      const unwritable = () => Promise.reject(new Error('The journal cannot be written'));
      Object.assign(env.journal, { begin: unwritable, retry: unwritable, resume: unwritable });
      expect(await run.tap()).toBe('failed');
      expect(net.demo.requestsTo(row.path)).toHaveLength(0);
      expect(row.orders(env)).toBe(0);
    });

    it.runIf(row.has.includes('confirmRepeat'))(
      "the user's yes to an entry another tab took out meanwhile: sent as the same request, one order, its answer kept",
      async () => {
        const run = await row.prepare(env);
        runs.push(run);
        net.proxy.arm(row.path, 'drop', { times: 1 });
        expect(await run.tap()).toBe('unknown');
        expect(await run.tap()).toBe('confirmRepeat');
        const entry = env.journal.pendingOf(row.kind);
        if (!entry) throw new Error('No entry');
        // Another tab learns its outcome and takes it out, as its own settle would.
        for (const sent of entry.keys ?? []) env.journal.keySource(entry.id)?.answered(sent.key, 'definite');
        await env.journal.settle(entry.id);
        expect(env.journal.find(entry.id)).toBeUndefined();

        expect(await run.confirmRepeat?.()).toBe('success');
        const [first, again] = net.demo.requestsTo(row.path);
        if (!row.sentWithCode) expect(keyOf(again)).toBe(keyOf(first));
        expect(row.orders(env)).toBe(1);
        expect(env.journal.snapshot.entries.filter(isUnresolved)).toEqual([]);
      },
    );

    it.runIf(row.inHistory)(
      'resolves itself, without the user, once its order is in the history',
      async () => {
        const run = await row.prepare(env);
        runs.push(run);
        const listed = () => ordersOf(net.demo.state, net.demo.state.user.userId);
        const before = new Set(listed().map((order) => order.id));
        net.proxy.arm(row.path, 'drop', { times: 1 });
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
