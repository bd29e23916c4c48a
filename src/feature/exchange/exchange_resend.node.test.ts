/*
 * Runs the exchange holder against a demo back end behind a proxy that loses the first answer,
 * then sends again. Each case checks three things together: the state the holder settles in, the
 * exchanges the demo made, and what the journal still keeps. The cases differ in what changes
 * between the two sends: the quote, nothing, or the amount.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ExchangeKinds } from '@/feature/exchange/exchange_kinds';
import { ConfirmRepeatState } from '@/shared/components/money_intent/money_action_states';
import { faultEnvEachTest } from '@/shared/components/money_intent/testing/fault_env';
import { type FaultEnv, keyOf } from '@/shared/components/money_intent/testing/money_fault_table';
import { proxiedDemo } from '@/shared/components/money_intent/testing/proxied_demo';
import {
  ExchangeInProgressState,
  ExchangeSuccessState,
  type ExchnageRequestEvent,
} from './presentation/exchange_bloc';
import { exchangeHolder, exchangeOf } from './testing/exchange_fault_row';

const exchangePath = '/lk/v1/exchange';

describe('an exchange whose answer was lost, sent again on the user’s yes', () => {
  const net = proxiedDemo();
  let env: FaultEnv;
  const closing = faultEnvEachTest(net, { journal: true }, (made) => {
    env = made;
  });

  // Returns a sender bound to one holder, so successive sends meet the state the last one left. It
  // resolves with the first state that is not in progress, whether an outcome or a question.
  function holder() {
    const made = exchangeHolder(env);
    const bloc = made.bloc;
    closing.push(made);
    return async (event: ExchnageRequestEvent) => {
      // Subscribed before the event is added, so no state emitted in between is missed.
      const settled = firstValueFrom(
        bloc.stream.pipe(rxFilter((state) => !(state instanceof ExchangeInProgressState))),
      );
      bloc.add(event);
      return settled;
    };
  }

  it('on a renewed quote goes with a new key; the entry waits for the first, and names both orders once it is found', async () => {
    const send = holder();
    net.proxy.arm(exchangePath, 'drop', { times: 1 });
    await send(exchangeOf());
    const earlier = env.journal.pendingOf(ExchangeKinds.exchange);
    expect(earlier).toMatchObject({ state: 'unknown' });

    // After a new start the quote is another: the question, then the user's yes on it.
    net.demo.state.exchange.issuedKeys.push({ key: 'tariff-2', at: Date.now() });
    // Without the earlier entry's id the confirmation stops at the question; the count of two
    // exchanges below shows that it made none.
    expect(await send(exchangeOf('tariff-2'))).toBeInstanceOf(ConfirmRepeatState);
    const second = await send(exchangeOf('tariff-2', earlier?.id));
    expect(second).toBeInstanceOf(ExchangeSuccessState);
    const [first, again] = net.demo.requestsTo(exchangePath);
    expect(keyOf(again)).not.toBe(keyOf(first));
    expect(net.demo.state.exchange.exchanges).toHaveLength(2);

    // The first request may have made its own exchange: the entry stays, with the one made now.
    const madeNow = (second as ExchangeSuccessState).order.transactionID;
    // The second success does not settle the first request, so its entry stays unknown and records
    // the new order as already accounted for.
    expect(env.journal.snapshot.entries).toMatchObject([
      { id: earlier?.id, state: 'unknown', madeOrders: [madeNow] },
    ]);
    const found = await env.resolver.check(earlier?.id ?? '');
    expect(found).toMatchObject({ kind: 'found', intent: { state: 'resolved' } });
    const intent = found.kind === 'found' ? found.intent : undefined;
    // The check must tie the entry to the first exchange, not to the one just made, which is
    // listed among the other orders.
    expect(intent?.order?.id).not.toBe(madeNow);
    expect(intent?.otherOrders?.map((order) => order.id)).toEqual([madeNow]);
  });

  it('on the same quote goes with the key it went with: the demo answers with the first exchange', async () => {
    const send = holder();
    net.proxy.arm(exchangePath, 'cutOff', { times: 1 });
    await send(exchangeOf());
    const earlier = env.journal.pendingOf(ExchangeKinds.exchange);
    expect(await send(exchangeOf('tariff-1', earlier?.id))).toBeInstanceOf(ExchangeSuccessState);
    const [first, again] = net.demo.requestsTo(exchangePath);
    expect(keyOf(again)).toBe(keyOf(first));
    // Two requests under one key leave one exchange, and the success settles the entry.
    expect(net.demo.state.exchange.exchanges).toHaveLength(1);
    expect(env.journal.snapshot.entries).toEqual([]);
  });

  it('another amount is another exchange: sent without a question, the earlier entry stays', async () => {
    const send = holder();
    net.proxy.arm(exchangePath, 'drop', { times: 1 });
    await send(exchangeOf());
    const other = exchangeOf();
    // Only the amount differs: 21 does not match the open entry of 20, so no repeat is asked
    // about.
    Object.assign(other, { baseAmount: '21' });
    expect(await send(other)).toBeInstanceOf(ExchangeSuccessState);
    expect(net.demo.state.exchange.exchanges).toHaveLength(2);
    expect(env.journal.snapshot.entries.map((entry) => [entry.amount, entry.state])).toEqual([
      ['20', 'unknown'],
    ]);
  });
});
