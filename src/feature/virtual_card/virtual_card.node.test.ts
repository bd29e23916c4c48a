/*
 * Runs the card repository, its cache, its socket service and the closing repository against the
 * demo back end, with real requests and socket messages. A list can come from three sources, the
 * stored text, the list request and the pushes, and the tests check which one wins, what is
 * published and what is stored. Since a dropped or ignored message gives no signal, its absence is
 * shown by the next publication or by a short wait. Repositories made in one test share its
 * preferences, so a second one behaves like a restarted app.
 */
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { SyncStatus } from '@/core/sync/sync_status';
import { until } from '@/core/websocket/testing/local_ws_server';
import type { VirtualCardsData } from '@/shared/models/virtual_card_entity';
import { pushVirtualCard, pushVirtualCardClosure } from '../../../demo-server/src/routes/virtual_cards';
import type { DemoVirtualCard } from '../../../demo-server/src/virtual_cards_seed';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { VirtualCardApi } from './data/virtual_card_api';
import { VirtualCardCloseRepository } from './data/virtual_card_close_repository';
import { VirtualCardRepositoryImpl } from './data/virtual_card_repository_impl';
import { VirtualCardsBuffer } from './data/virtual_cards_buffer';
import { VirtualCardsCache } from './data/virtual_cards_cache';
import { VirtualCardsService } from './data/virtual_cards_service';
import {
  VirtualCardsBloc,
  VirtualCardsEvent,
  VirtualCardsLoadedState,
  type VirtualCardsState,
} from './presentation/virtual_cards_bloc';

const listPath = '/lk/v1/virtual-cards/cards/get';
const cacheKey = 'cache_virtual_cards_v1';
const travelId = '7300100001';
const workId = '7300100002';

/**
 * An absent list and an empty one both give an empty array, so tests that care about the
 * difference check `currentValue` itself.
 */
const ids = (data: VirtualCardsData | undefined) => data?.virtualCards.map((card) => card.cardID) ?? [];

/** A card as the server writes it. */
function card(cardID: string, over: Partial<DemoVirtualCard> = {}): DemoVirtualCard {
  // Status 2 is the one that a push adds to the list, so a card made without changes is accepted.
  return {
    cardID,
    category: 2,
    expiredAt: '01/29',
    cardStatus: 2,
    balance: '10',
    cardNumberLastDigits: cardID.slice(-4),
    paymentSystemID: 1,
    currencyID: 1010,
    declineRate: '0',
    closureFee: '0.01',
    ...over,
  };
}

describe('the virtual-card list over the demo back end, through the real chain and socket', () => {
  const env = signedInRoadPerTest();
  const made: VirtualCardRepositoryImpl[] = [];
  const raised: unknown[] = [];
  const userId = () => env.demo.state.user.userId;
  // Each repository gets a buffer of its own, so two of them share nothing in memory, only the
  // stored preferences.
  const make = () => {
    const buffer = VirtualCardsBuffer.detached();
    const repository = new VirtualCardRepositoryImpl({
      api: new VirtualCardApi(env.road.client, env.demo.url),
      service: new VirtualCardsService(env.socket, (error) => raised.push(error)),
      cache: new VirtualCardsCache(env.preferences, buffer),
      buffer,
      tracker: { markMilestone: () => undefined },
    });
    made.push(repository);
    return repository;
  };
  // Parses the stored text without the entity classes, so a key written as null can be told from a
  // missing one.
  const cached = () => {
    const text = env.preferences.get(cacheKey);
    return typeof text === 'string' ? (JSON.parse(text) as { cards: Record<string, unknown>[] }) : undefined;
  };
  /** The next list the repository publishes after `action`. */
  const nextAfter = async (repository: VirtualCardRepositoryImpl, action: () => void) => {
    // A new subscriber is first given the list already held, and `skip(1)` drops that replay. The
    // repository must therefore hold a list beforehand, or the awaited one would be skipped.
    // Subscribing comes before the action so that a quick publication is not missed.
    const next = firstValueFrom(repository.dataStream.pipe(skip(1)));
    action();
    return next;
  };

  beforeEach(() => {
    // Emptied in place, because the error callbacks push into this same array.
    raised.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // `splice(0)` hands over the repositories and empties the array in one step, so none is
    // disposed again after the next test.
    for (const repository of made.splice(0)) repository.dispose();
    vi.restoreAllMocks();
  });

  it('shows the cached list first; the server list replaces it in its order, without the cards it lacks, and is cached; no empty list on the way', async () => {
    // Cached: the work card first, then a card the server no longer has, without "inactivityCloseDays".
    const gone = card('7300100077');
    await env.preferences.set(cacheKey, JSON.stringify({ cards: [card(workId), gone] }));
    const repository = make();
    const sizes: number[] = [];
    repository.dataStream.subscribe((data) => sizes.push(data.virtualCards.length));

    const first = await firstValueFrom(repository.dataStream);
    expect(ids(first)).toEqual([workId, gone.cardID]);
    expect(first.virtualCards[1]?.inactivityCloseDays).toBeUndefined();
    // The cached list was served without a request; the one request counted at the end of the test
    // belongs to `synchronize`.
    expect(env.demo.requestsTo(listPath)).toHaveLength(0);

    await repository.synchronize();
    expect(ids(repository.currentValue)).toEqual([travelId, workId]);
    expect(repository.currentValue?.virtualCards[0]?.inactivityCloseDays).toBe(12);
    expect(cached()?.cards.map((entry) => entry.cardID)).toEqual([travelId, workId]);
    // The server leaves the key out for the work card; the cache writes null and reads it back as absent.
    expect(cached()?.cards[1]?.inactivityCloseDays).toBeNull();
    // One publication each: the cached list, then the server's.
    expect(sizes).toEqual([2, 2]);

    // Built over the same preferences: it shows the list saved by the first repository, and the
    // request count stays at 1.
    const restarted = make();
    const fromCache = await firstValueFrom(restarted.dataStream);
    expect(ids(fromCache)).toEqual([travelId, workId]);
    expect(fromCache.virtualCards[1]?.inactivityCloseDays).toBeUndefined();
    expect(env.demo.requestsTo(listPath)).toHaveLength(1);
  });

  it('a failed list request keeps the cached list shown and stored', async () => {
    await env.preferences.set(cacheKey, JSON.stringify({ cards: [card(workId)] }));
    const repository = make();
    // Waits for the cached list, so that the request fails while something is already shown.
    await firstValueFrom(repository.dataStream);
    env.demo.fault(listPath, { status: 500, body: { error: 'INTERNAL', messageText: 'Try again later' } });
    await expect(repository.synchronize()).rejects.toBeInstanceOf(ApiException);
    expect(ids(repository.currentValue)).toEqual([workId]);
    expect(cached()?.cards.map((entry) => entry.cardID)).toEqual([workId]);
  });

  it('socket pushes: status 2 appends or replaces in place, other statuses are ignored, a numeric closure removes its text id, a malformed message is reported and the next applies', async () => {
    const repository = make();
    const bloc = new VirtualCardsBloc(repository, { markBlocReady: () => undefined });
    const states: VirtualCardsState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(VirtualCardsEvent.init());
    // The pushes start only once the server's list is in; an answer arriving later could replace
    // the list and undo them.
    await until(() => repository.status === SyncStatus.synced && states.length >= 1, 'the first list');
    const push = (data: unknown) => nextAfter(repository, () => pushVirtualCard(env.demo, userId(), data));

    expect(ids(await push(card('7300100009')))).toEqual([travelId, workId, '7300100009']);
    // The id is already listed, so the card takes its new balance at index 0 instead of moving to
    // the end.
    const replaced = await push(card(travelId, { balance: '5', category: 3 }));
    expect(ids(replaced)).toEqual([travelId, workId, '7300100009']);
    expect(replaced.virtualCards[0]?.balance).toBe('5');

    // Status 3: nothing is published; the next push shows the list still without it.
    pushVirtualCard(env.demo, userId(), card(workId, { cardStatus: 3, balance: '99' }));
    // The ignored push publishes nothing to wait for, so this later one serves as the witness: its
    // list must still show the work card's balance as 0, not 99. Its all-digit id prepares the
    // closure below.
    const withNumericId = await push(card('123'));
    expect(withNumericId.virtualCards.find((entry) => entry.cardID === workId)?.balance).toBe('0');
    expect(ids(withNumericId)).toEqual([travelId, workId, '7300100009', '123']);
    // The closure carries the number 123 while the card is held under the text "123", so the two
    // match only after conversion to text.
    const closed = await nextAfter(repository, () => pushVirtualCardClosure(env.demo, userId(), 123));
    expect(ids(closed)).toEqual([travelId, workId, '7300100009']);

    // Takes the required `balance` out of an otherwise valid card.
    const { balance: _missing, ...withoutBalance } = card('7300100010');
    const debug = vi.mocked(console.debug);
    pushVirtualCard(env.demo, userId(), withoutBalance);
    // The malformed push yields no list, so the closure sent right after it is what gets awaited;
    // its arrival shows that the subscription outlived the error.
    const afterMalformed = await nextAfter(repository, () =>
      pushVirtualCardClosure(env.demo, userId(), '7300100009'),
    );
    expect(ids(afterMalformed)).toEqual([travelId, workId]);
    expect(raised).toHaveLength(1);
    expect(debug.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringMatching(
        /^Error processing virtual card update: WireFormatError: "balance" must be a text/,
      ),
    );
    // Polled, since the save may finish after the list has been published.
    await until(() => cached()?.cards.length === 2, 'the cache');

    // Every publication is a loaded state of its own, even over the same map.
    await until(() => states.length >= 6, 'the loaded states');
    // Six publications are expected: the first list, the new card, the replaced card, card 123,
    // its closure and the closure of 7300100009. The status 3 push and the malformed one add none.
    const loaded = states.filter((state) => state instanceof VirtualCardsLoadedState);
    expect(loaded.length).toBe(states.length);
    for (let i = 1; i < loaded.length; i++) expect(loaded[i]?.equals(loaded[i - 1])).toBe(false);
    await bloc.close();
  });

  it('a closure of an unknown id still publishes and saves the unchanged list', async () => {
    const repository = make();
    // With nothing cached, the first list comes from the server.
    await firstValueFrom(repository.dataStream);
    // With the stored text removed, any text found later was written after this point, which ties
    // it to the closure's save.
    await env.preferences.remove(cacheKey);
    const same = await nextAfter(repository, () =>
      pushVirtualCardClosure(env.demo, userId(), 'no-such-card'),
    );
    expect(ids(same)).toEqual([travelId, workId]);
    await until(() => cached() !== undefined, 'the cache');
  });

  it('reset at sign-out empties the list and its cache; a late push of the old session is dropped and the next listener waits for the server', async () => {
    const repository = make();
    await firstValueFrom(repository.dataStream);
    await until(() => cached() !== undefined, 'the cache');
    await repository.reset();
    expect(repository.currentValue).toBeUndefined();
    expect(cached()).toBeUndefined();

    pushVirtualCard(env.demo, userId(), card('7300100055'));
    // A dropped push leaves nothing to await, so the test gives it 100 ms to do harm before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(cached()).toBeUndefined();

    // The server now holds a different card from both the earlier list and the dropped push, so
    // the ids tell where the next list came from.
    env.demo.state.virtualCards.cards[userId()] = [card('7300100066')];
    const next = await firstValueFrom(repository.dataStream);
    expect(ids(next)).toEqual(['7300100066']);
  });

  it('logout order: an answer and a push that land after stop publish and save nothing, what listeners hold stays as shown, and the next user gets only their own list', async () => {
    await env.preferences.set(cacheKey, JSON.stringify({ cards: [card(workId)] }));
    const repository = make();
    const seen: string[][] = [];
    repository.dataStream.subscribe((data) => seen.push(ids(data)));
    const shown = await firstValueFrom(repository.dataStream);
    // Holds back one list answer for 300 ms, which leaves time to stop the repository while the
    // request is under way.
    env.demo.fault(listPath, { delayMs: 300, times: 1 });
    // Left unawaited on purpose: the stop has to fall between the request and its answer.
    const late = repository.synchronize();
    // Without this wait the stop could come before the request was sent, and no late answer would
    // be tested.
    await until(() => env.demo.requestsTo(listPath).length === 1, 'the list request');

    repository.stop();
    pushVirtualCard(env.demo, userId(), card('7300100055'));
    // The stopped repository still lets the call finish without an error; its answer is simply not
    // applied.
    await late;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toEqual([[workId]]);
    expect(cached()?.cards.map((entry) => entry.cardID)).toEqual([workId]);

    await repository.reset();
    // Reset drops the repository's own data but leaves the list object already handed out intact,
    // so a screen still showing it does not go blank.
    expect(ids(shown)).toEqual([workId]);
    repository.start();
    env.demo.state.virtualCards.cards[userId()] = [card('7300100066')];
    expect(ids(await firstValueFrom(repository.dataStream))).toEqual(['7300100066']);
    // The listener from before the stop is still subscribed and goes straight from the old list to
    // the next one, with no empty list between.
    expect(seen).toEqual([[workId], ['7300100066']]);
    await until(() => cached()?.cards[0]?.cardID === '7300100066', 'the next user cached');
    expect(cached()?.cards).toHaveLength(1);
  });

  describe('reads of one card', () => {
    it('pages through 25 transactions ten at a time: offsets 0, 10 and 20, no next page after the third', async () => {
      const repository = make();
      const transactions = [];
      let hasNext = true;
      while (hasNext) {
        // The number of lines read so far is the next offset. The pages hold 10, 10 and 5 lines,
        // and the 5 ends the loop; a total that was a multiple of ten would need one more, empty
        // page.
        const page = await repository.fetchCardTransactions(travelId, transactions.length);
        transactions.push(...page);
        hasNext = page.length >= 10;
      }
      expect(transactions).toHaveLength(25);
      const bodies = env.demo
        .requestsTo('/lk/v1/virtual-cards/common/card-transactions')
        .map((request) => request.body);
      expect(bodies).toEqual([0, 10, 20].map((offset) => ({ cardID: travelId, limit: 10, offset })));
      // A payment without "directionType" reads as money leaving the card.
      const seeded = env.demo.state.virtualCards.transactions[travelId] ?? [];
      // Looks the line up in the server's own data, where the missing direction can still be seen;
      // the repository's result has it filled in.
      const undirected = seeded.find((line) => line.type === 2 && line.directionType === undefined);
      const read = transactions.find((line) => line.transactionID === undirected?.transactionID);
      expect(read?.directionType).toBe(2);

      const details = await repository.virtualCardTransactionDetails(
        travelId,
        undirected?.transactionID ?? '',
      );
      // The details are a separate read, so the default direction is checked there too.
      expect([details.directionType, details.merchant]).toEqual([2, undirected?.merchant]);
    });

    it('the requisites fail when the card countries cannot be read, though the requisites answered', async () => {
      const repository = make();
      const requisites = await repository.getCardRequisites(travelId);
      expect([requisites.countryName, requisites.cardNumber.slice(-4)]).toEqual(['United States', '4821']);
      // The text form of the requisites must leave the security code out, as such text can end up
      // in logs.
      expect(String(requisites)).not.toContain(requisites.cvv);

      // The countries were read successfully a moment ago, yet this fault still fails the next
      // call: they are requested again for each read.
      env.demo.fault('/lk/v1/virtual-cards/common/countries', {
        status: 500,
        body: { error: 'INTERNAL', messageText: 'Try again later' },
      });
      await expect(repository.getCardRequisites(travelId)).rejects.toBeInstanceOf(ApiException);
      // One request from each call, so the second did ask for the requisites and failed on the
      // countries alone.
      expect(env.demo.requestsTo('/lk/v1/virtual-cards/cards/requisites')).toHaveLength(2);
    });
  });

  describe('closing a card', () => {
    it('sends "accountID" only when given, is never sent twice, and the list loses the card on the closure message', async () => {
      const closePath = '/lk/v1/virtual-cards/close';
      const closing = new VirtualCardCloseRepository(new VirtualCardApi(env.road.client, env.demo.url));
      // The fault lasts for one request. A repeat by the client would reach the working server and
      // succeed, so both the rejection and the count of 1 show that none was made.
      env.demo.fault(closePath, {
        status: 503,
        body: { error: 'UNAVAILABLE', messageText: 'Try again later' },
        times: 1,
      });
      await expect(closing.closeCard(workId, undefined, undefined)).rejects.toBeInstanceOf(ApiException);
      expect(env.demo.requestsTo(closePath)).toHaveLength(1);

      const repository = make();
      await repository.synchronize();
      const wallet = env.demo.state.profiles[userId()]?.wallets.find((item) => item.currencyID === 2001);
      await closing.closeCard(travelId, wallet?.id, undefined);
      // Nothing synchronizes the list after the closing, so the card can only leave it through the
      // socket message, which arrives in its own time.
      await vi.waitFor(() => expect(ids(repository.currentValue)).toEqual([workId]));
      await closing.closeCard(workId, undefined, undefined);
      // The failed attempt is the first body. An undefined account leaves the key out altogether
      // instead of sending null.
      expect(env.demo.requestsTo(closePath).map((request) => request.body)).toEqual([
        { cardID: workId },
        { cardID: travelId, accountID: wallet?.id },
        { cardID: workId },
      ]);
    });
  });
});
