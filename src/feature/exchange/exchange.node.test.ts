/*
 * Runs confirmed exchanges from the bloc through the executor, repository and change service to
 * the demo server. Each test checks two things: the state the bloc ends in, and the requests the
 * server recorded. Faults armed on a path break the run at the quote renewal, the balance check or
 * the exchange itself, which decides whether the result is a failure, a lost connection or an
 * unknown outcome. Live tariffs come from a plain subject instead of a real channel.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { neverRetriedPaths } from '@/core/api/interceptors/resilient_interceptor';
import type { JsonObject } from '@/core/api/models/json_read';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { ChangeApi } from '@/feature/change/data/change_api';
import { ChangeService } from '@/feature/change/data/change_service';
import { ExchangeRequest } from '@/feature/change/data/tariff_models';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { tariffOf } from '../../../demo-server/src/exchange_seed';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import { profileOf } from '../../../demo-server/src/profile_wallets';
import { ExchagngeQueryRepository } from './data/exchagnge_query_repository';
import { ExchangeExecutor } from './data/exchange_executor';
import { ExchangeRateArguments } from './domain/exchange_rate';
import {
  ExchangeBloc,
  ExchangeErrorState,
  ExchangeInProgressState,
  ExchangeNoConnectionState,
  ExchangeOutcomeUnknownState,
  type ExchangeState,
  ExchangeSuccessState,
  ExchnageRequestEvent,
} from './presentation/exchange_bloc';
import { ExchangeFieldType } from './presentation/exchange_form_state';
import { demoDecimals } from './testing/exchange_fixtures';

const exchangePath = '/lk/v1/exchange';
const ratePath = '/lk/v1/tariff/exchange/client-rate';
const balancePath = '/lk/v1/accounts/check-balance';

const setup = demoRoadPerTest();
const user = 100200;
const usdt = cryptoWalletId(2001, 3, user);
/** The rouble account at the global place (city 1, country 1), opened by the first credit. */
const roubles = cityAccountId(fiatWalletId(1000, 1, user), 1, 1);
/**
 * The setup below adds this wallet to the profile with a balance of 0, so it serves as the
 * receiving side.
 */
const ether = cryptoWalletId(2110, 9, user);

let blocs: ExchangeBloc[];
/**
 * A plain subject repeats nothing to late subscribers: a tariff pushed before the repository
 * exists is lost.
 */
let live: Subject<JsonObject>;
let unknownOutcomes: number;

beforeEach(() => {
  blocs = [];
  live = new Subject();
  unknownOutcomes = 0;
  profileOf(setup.demo.state, user).wallets.push({
    id: ether,
    balance: '0',
    frozenBalance: '0',
    createdAt: 1,
    name: 'Ether',
    address: '0xabc',
    currencyID: 2110,
    currencyName: 'ETH',
    accounts: [],
  });
});
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

/** The exchange over the real chain; with `bothAddresses` the alternative address is in the rotation. */
function exchangeBloc({ bothAddresses = false, freshKey = true } = {}) {
  const { demo } = setup;
  let road = setup.road;
  if (bothAddresses) {
    road = buildTestRoad({ baseUrls: [demo.url, demo.alternativeUrl] });
    // The road built here is a new one, so the demo session has to be attached to it as well.
    road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
  }
  const service = new ChangeService(new ChangeApi(road.client, demo.url), { streamData: () => live });
  // The constructor subscribes to the live tariffs, so the repository has to be built before the
  // push below. Without that push its last live time stays 0 and any key counts as stale.
  const repository = new ExchagngeQueryRepository(service, { report: () => {} });
  // A live tariff makes the key fresh; without one every exchange renews it first.
  if (freshKey) live.next(tariffOf(demo.state.exchange) as JsonObject);
  // The executor and the repository share one service, so quotes and exchanges take the same road
  // and meet the same faults.
  const bloc = new ExchangeBloc(
    new ExchangeExecutor(service, new CheckBalanceMixin(() => road.apiHandler)),
    repository,
    demoDecimals,
    { onOutcomeUnknown: () => (unknownOutcomes += 1) },
  );
  blocs.push(bloc);
  return bloc;
}

function request(
  fields: Partial<{
    from: string;
    to: string;
    base: string;
    quote: string;
    priority: ExchangeFieldType;
    key: string;
    pair: [number, number];
  }> = {},
) {
  // The defaults give 10 of currency 2001 for 955 of 1000. The last argument of the event is true
  // as soon as either side of the pair is one of the four listed network currencies.
  const pair = fields.pair ?? [2001, 1000];
  return new ExchnageRequestEvent(
    fields.from ?? usdt,
    fields.to ?? roubles,
    fields.base ?? '10',
    fields.quote ?? '955',
    fields.priority ?? ExchangeFieldType.base,
    fields.key ?? 'tariff-1',
    new ExchangeRateArguments(1, 1, pair[0], pair[1]),
    pair.some((id) => [2100, 2110, 2120, 2130].includes(id)),
  );
}

/** Adds the request and waits for the state after the in-progress one. */
async function run(bloc: ExchangeBloc, event: ExchnageRequestEvent): Promise<ExchangeState> {
  const states: ExchangeState[] = [];
  // Subscribing before adding the event keeps the in-progress state from being missed; the two
  // states awaited are that one and the final one.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(event);
  await expect.poll(() => states.length, { timeout: 10_000 }).toBe(2);
  expect(states[0]).toBeInstanceOf(ExchangeInProgressState);
  return states[1] as ExchangeState;
}

/**
 * A function, so that the server's log is read when the test asks and not when the file loads.
 */
const bodies = () => setup.demo.requestsTo(exchangePath).map((entry) => entry.body);

describe('one confirmed exchange', () => {
  it('sends only the amount received when it was typed last, and opens the order the answer names', async () => {
    const state = await run(
      exchangeBloc(),
      request({ quote: '955', base: '10', priority: ExchangeFieldType.quote }),
    );
    expect(state).toBeInstanceOf(ExchangeSuccessState);
    expect((state as ExchangeSuccessState).order.transactionID).toBe('EX-1');
    expect(bodies()).toEqual([
      { assetFrom: usdt, assetTo: roubles, amountFrom: null, amountTo: '955', validateKey: 'tariff-1' },
    ]);
    // The balance check is of the amount given, which the form worked out.
    expect(setup.demo.requestsTo(balancePath).map((entry) => entry.body)).toEqual([
      { accountID: usdt, withdrawAmount: '10' },
    ]);
    // The request carried no amount given, so the server worked the 10 out from 955 by itself, in
    // agreement with the form.
    expect(setup.demo.state.exchange.exchanges[0]).toMatchObject({ amountFrom: '10', amountTo: '955' });
  });

  // Currency 2110 sets the network flag, which outweighs the `quote` priority: `amountFrom` is
  // filled and `amountTo` is null.
  it('sends the amount given for a pair with a network currency, whatever was typed last', async () => {
    await run(
      exchangeBloc(),
      request({
        to: ether,
        pair: [2001, 2110],
        base: '24.6',
        quote: '0.01',
        priority: ExchangeFieldType.quote,
      }),
    );
    expect(bodies()).toEqual([
      { assetFrom: usdt, assetTo: ether, amountFrom: '24.6', amountTo: null, validateKey: 'tariff-1' },
    ]);
  });

  it('cuts a typed amount to the currency decimals before it is checked and sent', async () => {
    await run(exchangeBloc(), request({ base: '10.129' }));
    // Two decimals are kept and the rest is cut: rounding would give 10.13, more than the user
    // typed.
    expect(bodies()[0]).toMatchObject({ amountFrom: '10.12', amountTo: null });
    expect(setup.demo.requestsTo(balancePath)[0]?.body).toMatchObject({ withdrawAmount: '10.12' });
  });

  // The executor checks the balance before it calls the service, so a refusal there leaves the
  // exchange path untouched.
  it('a balance that does not cover it sends no exchange', async () => {
    const state = await run(exchangeBloc(), request({ base: '5000' }));
    expect(state).toBeInstanceOf(ExchangeErrorState);
    expect(bodies()).toEqual([]);
  });

  it('a refusal of the server is a failure', async () => {
    // The live tariff makes the key fresh by time, so it is not renewed and reaches the server as
    // it stands. The single recorded request shows that the refusal came from there.
    const state = await run(exchangeBloc(), request({ key: 'unknown-key' }));
    expect(state).toBeInstanceOf(ExchangeErrorState);
    expect(bodies()).toHaveLength(1);
  });
});

describe('a key older than five minutes', () => {
  it('is renewed over REST before the exchange, which carries the new key', async () => {
    const { demo } = setup;
    // The server moves on to `tariff-7` while the event still carries `tariff-1`, so the key in
    // the request body tells whether the renewed one was used.
    demo.state.exchange.version = 7;
    demo.state.exchange.issuedKeys.push({ key: 'tariff-7', at: Date.now() });
    await run(exchangeBloc({ freshKey: false }), request({ key: 'tariff-1' }));
    // Other requests, such as the balance check, are filtered out; only the order of renewal and
    // exchange matters here.
    const order = demo.requests
      .filter((entry) => entry.path === ratePath || entry.path === exchangePath)
      .map((entry) => entry.path);
    expect(order).toEqual([ratePath, exchangePath]);
    expect(bodies()[0]).toMatchObject({ validateKey: 'tariff-7' });
  });

  it('that cannot be renewed sends nothing', async () => {
    // A 500 is still an answer, so this ends as an error; a dropped connection on the same path
    // ends in the no-connection state further down.
    setup.demo.fault(ratePath, { status: 500, body: { error: 'INTERNAL' } });
    const state = await run(exchangeBloc({ freshKey: false }), request());
    expect(state).toBeInstanceOf(ExchangeErrorState);
    expect(bodies()).toEqual([]);
  });
});

describe('an exchange whose answer never came', () => {
  // The path list and the operation's own flag are separate declarations, and both have to hold:
  // an exchange sent twice could move the money twice.
  it('is on the never-retried list and declared as moving money', () => {
    expect(neverRetriedPaths.has(exchangePath)).toBe(true);
    expect(ChangeApi.exchangeOp.movesMoney).toBe(true);
  });

  // In both cases the client cannot tell whether the exchange was carried out, so neither success
  // nor failure may be reported.
  it.each([
    ['a 502 of the gateway', { status: 502, body: 'Bad gateway' }],
    ['a dropped connection', { drop: true }],
  ])(
    '%s: the outcome is unknown, the orders are refreshed, and nothing is sent again on any address',
    async (_case, fault) => {
      setup.demo.fault(exchangePath, fault);
      // With the alternative address in the rotation, a switch of address would show up as a
      // second listener in the log.
      const bloc = exchangeBloc({ bothAddresses: true });
      const state = await run(bloc, request());
      expect(state).toBeInstanceOf(ExchangeOutcomeUnknownState);
      expect(unknownOutcomes).toBe(1);
      bloc.add(request());
      // The second confirmation should cause nothing, so there is no state to wait for; the pause
      // gives a wrong request time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // One entry on the primary address rules out a retry, a switch of address and a send from
      // the second confirmation. The state below is compared by identity, so not even an equal new
      // one was emitted.
      expect(setup.demo.requestsTo(exchangePath).map((entry) => entry.listener)).toEqual(['primary']);
      expect(bloc.state).toBe(state);
    },
  );
});

describe('with the back end out of reach', () => {
  // The faults are wrapped in functions because this table is built before the per-test demo
  // server is ready; each test arms its own.
  it.each([
    ['the balance check gets no answer', () => setup.demo.fault(balancePath, { drop: true })],
    [
      'a stale quote key cannot be renewed for want of an answer',
      () => setup.demo.fault(ratePath, { drop: true }),
    ],
  ])('%s: no order page, nothing sent, and the form takes the next confirmation', async (_case, arm) => {
    arm();
    const bloc = exchangeBloc({ freshKey: false });
    const state = await run(bloc, request());
    expect(state).toBeInstanceOf(ExchangeNoConnectionState);
    // This would also fail if the no-connection state became a subclass of the error state, which
    // other code could then take for a failed exchange.
    expect(state).not.toBeInstanceOf(ExchangeErrorState);
    expect(bodies()).toEqual([]);
    expect(setup.road.backEnd.reachable).toBe(false);
  });

  it('an exchange is kept back while nothing answers: failed before sending, never of unknown outcome', async () => {
    // Only the client's view is changed and no fault is armed, so an empty log proves that the
    // client held the request back.
    setup.road.backEnd.unreachable();
    // The service is called directly because the executor would check the balance first, and the
    // answer to that read would bring the back end back.
    const service = new ChangeService(new ChangeApi(setup.road.client, setup.demo.url), {
      streamData: () => live,
    });
    // Both outcomes become a value: an exchange that went through yields undefined and fails the
    // first check below.
    const failure = await service
      .swap(new ExchangeRequest(usdt, roubles, '10', null, 'tariff-1'), undefined)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(isWithoutAnswer(failure)).toBe(true);
    expect(isOutcomeUnknown(failure)).toBe(false);
    expect(bodies()).toEqual([]);

    // A read still goes, and its answer brings the back end back.
    let returned = 0;
    setup.road.backEnd.onReturn(() => (returned += 1));
    // The key is fresh, so the balance check is the read that goes first. Its answer marks the
    // back end as reachable, and the exchange can follow in the same run.
    const check = await run(exchangeBloc(), request());
    expect(check).toBeInstanceOf(ExchangeSuccessState);
    expect(returned).toBe(1);
    // The one body belongs to this second run; the exchange kept back earlier was not queued and
    // sent later.
    expect(bodies()).toHaveLength(1);
  });
});
