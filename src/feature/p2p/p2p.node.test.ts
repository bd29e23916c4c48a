/*
 * Drives the P2P repository and its state holders against a demo back end, with a signed-in client
 * and a real socket. Requests go through `P2PApi` and are counted on the demo's side, while live
 * messages are pushed into the demo and reach the code through a wrapper that counts them. A test
 * therefore proves sharing, caching or the lack of a retry by the number of requests a path
 * received. It proves live behaviour by waiting on the counters before it looks at state. The
 * counters are reset before each test, and holders made by `dealHolder` are closed after it.
 */
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelStream } from '@/core/realtime/channel_stream';
import type { JsonObject } from '@/core/realtime/realtime_delegate';
import { until } from '@/core/websocket/testing/local_ws_server';
import { dealStatusMessage, pushP2PChatMessage, pushP2PDeal } from '../../../demo-server/src/routes/p2p';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { P2PApi } from './data/p2p_api';
import { P2PMessageIndicatorRepository } from './data/p2p_message_indicator_repository';
import { P2PRepository } from './data/p2p_repository';
import { DealStatus, OrderType, P2PMyOrderFilter } from './domain/p2p_entities';
import {
  P2PChatIndicatorBloc,
  P2PChatIndicatorGetEvent,
  P2PChatIndicatorMarkAsReadEvent,
} from './presentation/p2p_chat_indicator_bloc';
import {
  P2PDealDetailBloc,
  P2PDealDetailCancelsEvent,
  P2PDealDetailInitEvent,
} from './presentation/p2p_deal_detail_bloc';

/**
 * Both ids must exist in the demo's state. The tests rely on the first deal naming a chat and the
 * second naming none, and on the signed-in user being the taker in both.
 */
const buyDeal = 'P2P-D-5101';
const sellDeal = 'P2P-D-5102';

describe('P2P over the demo back end, through the real chain and socket', () => {
  const env = signedInRoadPerTest();
  const userId = () => env.demo.state.user.userId;
  // `open` falls again when a follower leaves and `total` never does, so only `total` reveals a
  // second subscription that replaced the first.
  let subscriptions: { open: number; total: number };
  let delivered: number;
  /** The real socket, counting who follows the deal channel and what reaches them. */
  const counted = () => ({
    streamData: (channel: ChannelStream) =>
      new Observable<JsonObject>((subscriber) => {
        // Counted when someone subscribes, not when `streamData` is called, because the
        // Observable's body runs once per subscriber.
        subscriptions.open += 1;
        subscriptions.total += 1;
        const inner = env.socket.streamData(channel).subscribe((json) => {
          // Raised before the message is passed on, so a state caused by a message is never seen
          // with a count that lacks it. The cancel test depends on this order.
          delivered += 1;
          subscriber.next(json);
        });
        // Runs on unsubscribe; dropping the inner subscription here keeps one follower's end from
        // touching another's.
        return () => {
          subscriptions.open -= 1;
          inner.unsubscribe();
        };
      }),
  });
  const api = () => new P2PApi(env.road.client, env.demo.url);
  // Each call builds a new repository with nothing remembered, so a test about shared reads or
  // kept answers must hold on to one instance.
  const repository = () =>
    new P2PRepository(api(), counted(), { debug: () => undefined, raise: () => undefined });
  const opened: P2PDealDetailBloc[] = [];
  const dealHolder = async (repo: P2PRepository, dealID: string, type: OrderType) => {
    const bloc = new P2PDealDetailBloc(repo, { journal: undefined, resolver: undefined });
    opened.push(bloc);
    bloc.add(new P2PDealDetailInitEvent(dealID, true, type));
    // Waits for the subscription as well as the deal: a message pushed before the holder follows
    // the channel could be missed, and the test would hang on it.
    await until(
      () => bloc.state.deal.id === dealID && subscriptions.open > 0,
      'the deal and its live status',
    );
    return bloc;
  };

  beforeEach(() => {
    subscriptions = { open: 0, total: 0 };
    delivered = 0;
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the holders over, so the next test does not close
    // them again.
    for (const bloc of opened.splice(0)) await bloc.close();
  });

  it('operations without a model send no body; the fetch-orders body carries its four nulls', async () => {
    const repo = repository();
    await repo.getBanks();
    await repo.p2pGetTrader();
    await repo.p2pGetOrderLimit();
    await repo.p2pRequisitesGetAll();
    await repo.p2pCryptoCurrency();
    await repo.p2pFiatCurrency();
    for (const path of [
      '/lk/v1/p2p/common/get_banks',
      '/lk/v1/p2p/get_trader',
      '/lk/v1/p2p/common/limits',
      '/lk/v1/p2p/common/requisites/get_all',
      '/lk/v1/p2p/common/currency/crypto',
      '/lk/v1/p2p/common/currency/fiat',
    ]) {
      const [request] = env.demo.requestsTo(path, 'POST');
      expect(request?.body, path).toBeUndefined();
      expect(request?.headers['content-length'] ?? '0', path).toBe('0');
    }
    // The default filter asks for offset 0 and 20 lots; a full page with `hasNext` true needs more
    // than 20 lots in the demo's state.
    const page = await repo.p2pFetchClientOrders(new P2PMyOrderFilter());
    expect(page?.lots).toHaveLength(20);
    expect(page?.hasNext).toBe(true);
    expect(env.demo.requestsTo('/lk/v1/p2p/fetch/client/orders')[0]?.body).toEqual({
      createdAtFrom: null,
      createdAtTo: null,
      limit: 20,
      offset: 0,
      statusID: null,
      type: null,
    });
  });

  it('a missing required field fails the read; cancel and contend are never retried', async () => {
    // The answer is a success with only two of the trader's fields, so the rejection comes from
    // reading the body and must name a field that is absent.
    env.demo.fault('/lk/v1/p2p/get_trader', { status: 200, body: { clientID: 1, nickname: 'x' } });
    await expect(repository().p2pGetTrader()).rejects.toThrow(/changeName/);
    env.demo.fault('/lk/v1/p2p/common/cancel_deal', { status: 502, body: { error: 'BAD_GATEWAY' } });
    await expect(repository().p2pCancelDeal(buyDeal, undefined)).rejects.toBeDefined();
    // A 502 is the sort of failure a client might repeat; exactly one recorded request shows the
    // cancel was sent once.
    expect(env.demo.requestsTo('/lk/v1/p2p/common/cancel_deal')).toHaveLength(1);
    const { P2POperations } = await import('./data/p2p_api');
    expect(P2POperations.p2pCancelDeal.movesMoney).toBe(true);
    expect(P2POperations.p2pContendsDeal.movesMoney).toBe(true);
  });

  it('a deal loads with the role, the fee-adjusted rate and the amounts; two pairs ask two percents', async () => {
    const repo = repository();
    const buy = await repo.p2pGetDealDetail(buyDeal, OrderType.buy);
    // The demo account opened it (taker): the taker's percent of 1000/2001 is 0.5.
    expect(buy.deal.exchangeRate).toBe('95.47738693467336');
    // For a purchase seen by the taker, `dealSides` takes the fiat from the trade side and derives
    // the crypto from the shown rate. With a server rate of 95 and 0.5 percent, the rate is 95 ×
    // 100 / 99.5 = 95.477…, and 10000 / 95.477… = 104.7368….
    expect(buy.deal.fiatAmount).toBe('10000');
    expect(buy.deal.fiatCurrencyID).toBe(1000);
    expect(buy.deal.cryptoAmount).toBe('104.73684210526316');
    expect(buy.deal.cryptoCurrencyID).toBe(2001);
    expect(buy.deal.selectedRequisite?.id).toBe(31);
    const sell = await repo.p2pGetDealDetail(sellDeal, OrderType.sell);
    // A sale keeps the server's rate, and the taker's amounts are copied, not computed: 4750 fiat
    // at 95 is 50 crypto.
    expect(sell.deal.exchangeRate).toBe('95');
    expect([sell.deal.fiatAmount, sell.deal.cryptoAmount]).toEqual(['4750', '50']);
    // A repeated read of the first deal must find its percent already kept, so the list below
    // still holds two requests. The pair is ordered: 1000/2001 and 2001/1000 are separate keys.
    await repo.p2pGetDealDetail(buyDeal, OrderType.buy);
    expect(
      env.demo.requestsTo('/lk/v1/tariff/p2p/get_sell_deal_percent').map((request) => request.body),
    ).toEqual([
      { tradeCurrencyID: 1000, payCurrencyID: 2001 },
      { tradeCurrencyID: 2001, payCurrencyID: 1000 },
    ]);
    expect(env.demo.requestsTo('/lk/v1/p2p/get_trader')).toHaveLength(1);
    // This path serves the maker's percent, which a taker's deals must not ask for.
    expect(env.demo.requestsTo('/lk/v1/tariff/p2p/get_buy_order_percent')).toHaveLength(0);
  });

  it('reads of one deal that overlap share one request; the own trader is asked beside it, once', async () => {
    const repo = repository();
    const detailsPath = '/lk/v1/p2p/common/get_deal_details';
    // The deal page's holder, its chat (only the parties) and a second holder, all at once.
    const [page, parties, again] = await Promise.all([
      repo.p2pGetDealDetail(buyDeal, OrderType.buy),
      repo.p2pDealParties(buyDeal),
      repo.p2pGetDealDetail(buyDeal, OrderType.buy),
    ]);
    expect(env.demo.requestsTo(detailsPath)).toHaveLength(1);
    expect(env.demo.requestsTo('/lk/v1/p2p/get_trader')).toHaveLength(1);
    expect(parties).toEqual({
      traderClientID: page.deal.traderClientID,
      dealerClientID: page.deal.dealerClientID,
    });
    expect(again.deal.cryptoAmount).toBe(page.deal.cryptoAmount);
    // A read of the deal after the answer asks again; its parties, which never change, are kept
    // (a chat drawn late over its deal's page reads no more).
    await repo.p2pGetDealDetail(buyDeal, OrderType.buy);
    expect(env.demo.requestsTo(detailsPath)).toHaveLength(2);
    expect(await repo.p2pDealParties(buyDeal)).toEqual(parties);
    expect(env.demo.requestsTo(detailsPath)).toHaveLength(2);
    // A link's read ahead of the chat takes them too.
    expect(await repo.dealPartiesAhead(buyDeal)).toEqual(parties);
    expect(env.demo.requestsTo(detailsPath)).toHaveLength(2);

    // A change the server tells of while a read is on its way: the next reader does not take the
    // older answer.
    const follow = repo.p2pStatusDealDetailsData(buyDeal).subscribe();
    // The push below must find a follower, or the repository would not learn of the change.
    await until(() => subscriptions.open === 1, 'the live status');
    let answerHeld = () => {};
    const held = new Promise<void>((resolve) => {
      answerHeld = resolve;
    });
    // Every deal read now waits for `answerHeld`, yet is counted on arrival. That lets the test
    // see a second request while the first is still unanswered.
    const unhold = env.demo.override('POST', detailsPath, async () => {
      await held;
      return { status: 200, body: env.demo.state.p2p.deals[buyDeal] };
    });
    const early = repo.p2pGetDealDetail(buyDeal, OrderType.buy);
    // Two reads were made earlier in this test, so the held one is the third.
    await until(() => env.demo.requestsTo(detailsPath).length === 3, 'the held read');
    pushP2PDeal(env.demo, userId(), dealStatusMessage(env.demo.state.p2p.deals[buyDeal]!, { statusID: 2 }));
    await until(() => delivered === 1, 'the change');
    const late = repo.p2pGetDealDetail(buyDeal, OrderType.buy);
    // Had the late reader joined the held read, the count would stay at 3 and this wait would
    // fail. It must come before the release, while the early read is still on its way.
    await until(() => env.demo.requestsTo(detailsPath).length === 4, 'a read of its own');
    answerHeld();
    await Promise.all([early, late]);
    unhold();
    follow.unsubscribe();
  });

  it.each([
    ['a deal with a chat names it', buyDeal, true, 'chat-5101'],
    ['a deal without a chat names none', sellDeal, true, undefined],
    ['no read on its way: none, and nothing is asked', buyDeal, false, undefined],
  ])("the chat a deal's read names: %s", async (_case, dealID, readAhead, named) => {
    const repo = repository();
    if (readAhead) repo.readDealAhead(dealID);
    // With no read started, the call must resolve to undefined instead of waiting or starting one;
    // the count below confirms that nothing was sent.
    expect(await repo.dealChatIDAhead(dealID)).toBe(named);
    expect(env.demo.requestsTo('/lk/v1/p2p/common/get_deal_details')).toHaveLength(readAhead ? 1 : 0);
  });

  it.each([
    ['asked before the page read it, run after: no second read', true, 1],
    ['asked after the page read it: read ahead for the page to come', false, 2],
  ])("a link's read of the deal ahead whose code came late: %s", async (_case, askedFirst, reads) => {
    const repo = repository();
    const linkAskedAt = performance.now();
    await repo.p2pGetDealDetail(buyDeal, OrderType.buy);
    // The added millisecond puts the link's time clearly after the page's read, even if the clock
    // has not advanced between the two calls.
    repo.readDealAhead(buyDeal, askedFirst ? linkAskedAt : performance.now() + 1);
    // Lets a read that was started finish before the requests are counted; when none was started
    // it resolves at once with undefined.
    await repo.dealChatIDAhead(buyDeal);
    expect(env.demo.requestsTo('/lk/v1/p2p/common/get_deal_details')).toHaveLength(reads);
  });

  it('the deal holder: a push for another deal changes nothing; status and expiry follow the channel', async () => {
    const bloc = await dealHolder(repository(), sellDeal, OrderType.sell);
    const before = bloc.state;
    pushP2PDeal(env.demo, userId(), dealStatusMessage(env.demo.state.p2p.deals[buyDeal]!, { statusID: 2 }));
    await until(() => delivered === 1, 'the other deal’s message');
    // Identity, not equality: the holder must not even emit an equal copy for another deal's
    // message.
    expect(bloc.state).toBe(before);
    pushP2PDeal(env.demo, userId(), {
      id: sellDeal,
      statusID: 1,
      expiredTime: 99,
      hasFile: false,
      fileName: '',
      requisiteChanged: false,
    });
    await until(() => bloc.state.deal.status === 1, 'the status');
    expect(bloc.state.deal.expiredTime).toBe(99);
    // Status and expiry came from the message itself; without `requisiteChanged` the deal is not
    // read again.
    expect(env.demo.requestsTo('/lk/v1/p2p/common/get_deal_details')).toHaveLength(1);
    expect(bloc.state.statusProcessing).toEqual([
      DealStatus.waitingRequisites,
      DealStatus.pending,
      DealStatus.waitingForApprove,
    ]);
  });

  it('a requisite-changed push reloads once without a second subscription; a malformed one is skipped', async () => {
    const bloc = await dealHolder(repository(), sellDeal, OrderType.sell);
    // The text status makes this message unreadable. It still counts as delivered, since the
    // wrapper counts raw messages.
    pushP2PDeal(env.demo, userId(), { id: sellDeal, statusID: 'bad' });
    const message = dealStatusMessage(env.demo.state.p2p.deals[sellDeal]!, {
      requisiteChanged: true,
      statusID: 1,
    });
    pushP2PDeal(env.demo, userId(), message);
    await until(() => env.demo.requestsTo('/lk/v1/p2p/common/get_deal_details').length === 2, 'the reload');
    // The repeated message must meet a holder that has finished reloading; otherwise a missing
    // second reload could be due to the one still running.
    await until(() => !bloc.state.isLoading, 'the reloaded deal');
    expect(bloc.state.requisiteChanged).toBe(true);
    pushP2PDeal(env.demo, userId(), message);
    // Three messages: the malformed one, the first change and its repeat.
    await until(() => delivered === 3, 'the repeated message');
    expect(env.demo.requestsTo('/lk/v1/p2p/common/get_deal_details')).toHaveLength(2);
    expect(subscriptions.total).toBe(1);
  });

  it('cancel shows status 5 before any live message; two holders keep their own streams when one closes', async () => {
    const repo = repository();
    const first = await dealHolder(repo, buyDeal, OrderType.buy);
    const second = await dealHolder(repo, sellDeal, OrderType.sell);
    expect(subscriptions.open).toBe(2);
    // The answer comes without the server's own push, so only the holder can have set the status.
    env.demo.override('POST', '/lk/v1/p2p/common/cancel_deal', () => ({ status: 200, body: {} }));
    // Starts at -1 because 0 is the expected result, and the check for a negative value keeps only
    // the first sighting of status 5.
    let deliveredAtCancel = -1;
    first.stream.subscribe((state) => {
      if (state.deal.status === 5 && deliveredAtCancel < 0) deliveredAtCancel = delivered;
    });
    first.add(new P2PDealDetailCancelsEvent());
    await until(() => deliveredAtCancel >= 0, 'the cancel');
    // Zero messages had arrived when the status appeared, so it came from the cancel itself.
    expect(deliveredAtCancel).toBe(0);
    await first.close();
    expect(subscriptions.open).toBe(1);
    // The stream that remains must still work, not just be counted as open, so a message is sent
    // through it after the other holder closed.
    pushP2PDeal(env.demo, userId(), {
      id: sellDeal,
      statusID: 26,
      expiredTime: 5,
      hasFile: false,
      fileName: '',
      requisiteChanged: false,
    });
    await until(() => second.state.deal.status === 26, 'the second holder’s update');
  });

  it('the indicator merges the unread list with channel ids, drops a read deal, and survives a malformed message', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bloc = new P2PChatIndicatorBloc(
      new P2PMessageIndicatorRepository(api(), counted(), { debug: () => undefined }),
    );
    // No event has been added yet: the indicator follows the channel from its construction, and
    // the push below needs that subscription in place.
    await until(() => subscriptions.open === 1, 'the channel');
    pushP2PChatMessage(env.demo, userId(), { orderID: 'P2P-D-7000' });
    await until(() => bloc.state.dealIDs.size === 1, 'the first message');
    bloc.add(new P2PChatIndicatorGetEvent());
    await until(() => bloc.state.dealIDs.size === 2, 'the server’s list');
    // Sets keep insertion order, so the pushed id stays ahead of the one the server's list added;
    // the list is merged in, not swapped for the old set.
    expect([...bloc.state.dealIDs]).toEqual(['P2P-D-7000', sellDeal]);
    expect(env.demo.requestsTo('/lk/v1/chat/p2p/get-deals-with-unread-messages')[0]?.body).toEqual({
      limit: 30,
      offset: 0,
    });
    bloc.add(new P2PChatIndicatorMarkAsReadEvent(sellDeal));
    await until(() => !bloc.state.has(sellDeal), 'the read deal to go');
    // A number is no deal id and the next message names no deal; neither may add an entry or end
    // the stream. The valid message goes last, so its arrival shows the stream outlived both.
    pushP2PChatMessage(env.demo, userId(), { orderID: 42 });
    pushP2PChatMessage(env.demo, userId(), {});
    pushP2PChatMessage(env.demo, userId(), { orderID: buyDeal });
    await until(() => bloc.state.has(buyDeal), 'the valid message after the malformed one');
    // The exact list also shows that the deal marked as read did not come back.
    expect([...bloc.state.dealIDs]).toEqual(['P2P-D-7000', buyDeal]);
    // Closed by hand, because only holders made by `dealHolder` are closed after each test.
    await bloc.close();
    vi.restoreAllMocks();
  });
});
