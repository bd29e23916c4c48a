/*
 * Drives the quote repository with a fake change service, fake timers and a hand-set clock, so
 * that pauses and freshness are measured to the millisecond. Tariffs reach it in two ways: pushed
 * on the live subject, or handed over as the answer to a REST fetch. Tests then read quotes back
 * with `getRate` and use the tick counter to see how often subscribers were told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityLimitRequest } from '@/feature/change/data/tariff_models';
import { ExchangeRateArguments } from '../domain/exchange_rate';
import { FakeChangeService, rateItem, tariffJson } from '../testing/fake_change_service';
import {
  ExchagngeQueryRepository,
  forceRateFailureMessage,
  quoteFreshnessMs,
} from './exchagnge_query_repository';

/**
 * The place and pair match the single rate item of `tariff`, so a missing quote here means an
 * empty cache, not a wrong pair.
 */
const usdtToRub = new ExchangeRateArguments(1, 1, 2001, 1000);
const tariff = (key = 'k1', rate = '95') => tariffJson(key, [[1, 1, [rateItem(2001, 1000, rate, 1000)]]]);

/**
 * The repository reads this through `now`. Advancing the fake timers does not move it, so
 * freshness changes only when a test says so.
 */
let clock = 1_000_000;
let service: FakeChangeService;
let reported: unknown[];
let repository: ExchagngeQueryRepository;
let ticks: number;

beforeEach(() => {
  vi.useFakeTimers();
  clock = 1_000_000;
  service = new FakeChangeService();
  reported = [];
  repository = new ExchagngeQueryRepository(service, {
    now: () => clock,
    report: (error) => reported.push(error),
  });
  ticks = 0;
  repository.subscribeToTick(() => {
    ticks += 1;
  });
});
afterEach(async () => {
  // Close comes first: a back-off timer still pending was made by the fake timers and has to be
  // cleared while they are installed.
  await repository.close();
  vi.useRealTimers();
});

describe('quotes without a tariff', () => {
  it('start one fetch, tick once when it ends, then answer from the fetched tariff', async () => {
    expect(repository.getRate(usdtToRub)).toBeUndefined();
    // The second question finds the fetch still running and starts no other.
    expect(repository.getRate(usdtToRub)).toBeUndefined();
    expect(service.fetches).toBe(1);
    service.answerFetch(tariff('rest-key'));
    // Zero milliseconds is enough to run the promise callbacks: a successful fetch ticks directly,
    // without a timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(ticks).toBe(1);
    const quote = repository.getRate(usdtToRub);
    expect([quote?.validateKey, quote?.rate.rate.toString(), quote?.rate.currencyIDRate]).toEqual([
      'rest-key',
      '95',
      1000,
    ]);
    expect(service.fetches).toBe(1);
  });

  it('space failed fetches out, 1 s doubling up to 30 s, and start again after a success', async () => {
    const tickAfter: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      expect(repository.getRate(usdtToRub)).toBeUndefined();
      const before = ticks;
      service.failFetch();
      let waited = 0;
      while (ticks === before) {
        // Asked again while it waits: no new fetch.
        expect(repository.getRate(usdtToRub)).toBeUndefined();
        // Steps of 500 ms divide every expected pause evenly, so the sum in `waited` is exact.
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      tickAfter.push(waited);
    }
    // The sixth pause would be 16000 × 2 = 32000 and is capped at 30000, where it stays.
    expect(tickAfter).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(service.fetches).toBe(7);

    repository.getRate(usdtToRub);
    service.answerFetch(tariff());
    await vi.advanceTimersByTimeAsync(0);
    // No live tariff ever arrived, so the last live time is still 0 and 1,300,000 - 0 is over the
    // limit. Without this the REST tariff would answer and no new fetch would start.
    repository.validateKey(clock + quoteFreshnessMs); // empties the cache
    repository.getRate(usdtToRub);
    const before = ticks;
    service.failFetch();
    // The success set the pause back to 0, so this failure waits 1000 ms again instead of another
    // 30000.
    await vi.advanceTimersByTimeAsync(999);
    expect(ticks).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks).toBe(before + 1);
  });
});

describe('live tariffs', () => {
  it('replace the cache and tick once each; one that does not decode is skipped and reported', () => {
    service.live.next(tariff('live-1'));
    expect(ticks).toBe(1);
    // An undecodable message must not disturb the previous tariff: no tick, one report, and
    // `live-1` still answers.
    service.live.next({ clientExchangeResponses: [] });
    expect([ticks, reported.length]).toEqual([1, 1]);
    expect(repository.getRate(usdtToRub)?.validateKey).toBe('live-1');
    service.live.next(tariff('live-2', '96'));
    expect(ticks).toBe(2);
    expect(repository.getRate(usdtToRub)?.rate.rate.toString()).toBe('96');
    expect(service.fetches).toBe(0);
  });

  it('count as fresh for five minutes: at exactly 300,000 ms the key is stale and the cache is dropped', () => {
    clock = 5_000_000;
    service.live.next(tariff('live'));
    // With the tariff heard at 5,000,000, the key is fresh at 5,299,999 and stale at 5,300,000,
    // because the comparison is strict.
    expect(repository.validateKey(clock + quoteFreshnessMs - 1)).toBe(true);
    expect(repository.getRate(usdtToRub)?.validateKey).toBe('live');
    expect(repository.validateKey(clock + quoteFreshnessMs)).toBe(false);
    expect(repository.getRate(usdtToRub)).toBeUndefined();
    // The stale check emptied the cache, so the `getRate` above had to start a fetch.
    expect(service.fetches).toBe(1);
  });

  it('a REST tariff never makes the key fresh', async () => {
    service.autoAnswer = tariff();
    expect(await repository.updateRateFromApi()).toBe(true);
    // The fetch fills the cache but leaves the last live time at 0, and 1,000,000 ms since then is
    // far beyond five minutes.
    expect(repository.validateKey(clock)).toBe(false);
  });

  it('stop after close', async () => {
    // `afterEach` closes the repository once more, so `close` has to bear being called twice.
    await repository.close();
    expect(service.open).toBe(0);
    service.live.next(tariff());
    expect(ticks).toBe(0);
  });
});

describe('finding a quote', () => {
  it.each([
    [
      'the first place of a city and country',
      [
        [1, 1, [rateItem(2001, 1000, '95', 1000)]],
        [1, 1, [rateItem(2001, 1000, '99', 1000)]],
      ],
      '95',
    ],
    [
      'the first item of a pair',
      [[1, 1, [rateItem(2001, 1000, '95', 1000), rateItem(2001, 1000, '99', 1000)]]],
      '95',
    ],
    ['a rate that is not a number as 0', [[1, 1, [rateItem(2001, 1000, 'abc', 1000)]]], '0'],
    ['never the reverse pair', [[1, 1, [rateItem(1000, 2001, '95', 1000)]]], undefined],
    ['nothing in another place', [[2, 1, [rateItem(2001, 1000, '95', 1000)]]], undefined],
  ] as const)('takes %s', (_case, places, expected) => {
    service.live.next(tariffJson('k', places as never));
    // The optional chain keeps two cases apart: `undefined` means no matching item, while '0'
    // means an item was found whose rate text is unreadable.
    expect(repository.getRate(usdtToRub)?.rate.rate.toString()).toBe(expected);
  });

  it('a forced quote fails when the fresh tariff lacks the pair', async () => {
    service.autoAnswer = tariffJson('k', [[1, 1, [rateItem(1000, 2001, '95', 1000)]]]);
    // The fetch itself succeeds here, so there is no unanswered error to pass on and the fixed
    // message is thrown.
    await expect(repository.getForceRate(usdtToRub)).rejects.toThrow(forceRateFailureMessage);
    service.autoAnswer = tariff('fresh');
    expect((await repository.getForceRate(usdtToRub)).validateKey).toBe('fresh');
  });
});

describe('ticks and limits', () => {
  it('one subscription per function, called in order', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    repository.subscribeToTick(first);
    repository.subscribeToTick(first);
    repository.subscribeToTick(second);
    repository.emitTick();
    repository.unsubscribeFromTick(first);
    repository.emitTick();
    // The doubled subscription of `first` left one entry, so a single unsubscribe removes it
    // entirely and the second tick reaches only `second`.
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  // A missing item stays `undefined`, while a missing bound inside an item gets its default: '0'
  // for the minimum, '1000000000000' for the maximum.
  it.each([
    ['an empty answer', {}, [undefined, undefined]],
    [
      'a base item with only its currency',
      { baseLimitItem: { currencyID: 1000 } },
      [{ currencyID: 1000, min: '0', max: '1000000000000' }, undefined],
    ],
    [
      'both items',
      { baseLimitItem: { currencyID: 2001, min: '10' }, quoteLimitItem: { currencyID: 1000, max: '500' } },
      [
        { currencyID: 2001, min: '10', max: '1000000000000' },
        { currencyID: 1000, min: '0', max: '500' },
      ],
    ],
  ])('limits of %s', async (_case, answer, expected) => {
    service.limits = async () => answer;
    const limits = await repository.getLimits(new CityLimitRequest(1, 1, 2001, 1000));
    expect(limits.map((limit) => limit?.toJson())).toEqual(expected);
    expect(service.limitRequests[0]?.toJson()).toEqual({
      cityID: 1,
      countryID: 1,
      baseCurrencyID: 2001,
      quoteCurrencyID: 1000,
    });
  });
});
