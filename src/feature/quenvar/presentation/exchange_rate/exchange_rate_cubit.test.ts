/*
 * Tests ExchangeRateCubit on a real ExchagngeQueryRepository over a fake service, so pushed
 * messages and fetch results pass through the repository before they show in the cubit's state.
 * The cases cover choosing and dropping the quote, the waits between failed fetches, and the end
 * of the subscription on close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExchagngeQueryRepository, fetchBackOff } from '@/feature/exchange/data/exchagnge_query_repository';
import { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import { FakeChangeService, rateItem, tariffJson } from '@/feature/exchange/testing/fake_change_service';
import { ExchangeRateCubit } from './exchange_rate_cubit';

const roubles = new ExchangeRateArguments(1, 1, 1000, 2001);
/**
 * Builds a message that matches the roubles arguments: the same leading 1, 1 and the same
 * currencies 1000 and 2001.
 */
const tariff = (key: string, rate: string) => tariffJson(key, [[1, 1, [rateItem(1000, 2001, rate, 1000)]]]);
/**
 * Needs the real setTimeout; under fake timers this promise would wait until the clock is
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function cubitOver(service: FakeChangeService) {
  return new ExchangeRateCubit(new ExchagngeQueryRepository(service));
}

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ExchangeRateCubit', () => {
  it('takes the quote of its pair on each rate message and keeps it through a message without the pair', () => {
    const service = new FakeChangeService();
    const cubit = cubitOver(service);
    cubit.updateExchangeRateArguments(roubles);
    service.live.next(tariff('k1', '92.5'));
    expect(cubit.state.rate?.validateKey).toBe('k1');
    // The currencies are the same, but the first number is 2 instead of 1, so the pair is not in
    // this message.
    service.live.next(tariffJson('k2', [[2, 1, [rateItem(1000, 2001, '90', 1000)]]]));
    expect(cubit.state.rate?.validateKey).toBe('k1');
    service.live.next(tariff('k3', '93'));
    expect(cubit.state.rate?.rate.rate.toFixed()).toBe('93');
  });

  it('drops the quote when the pair changes, and does nothing without a pair', () => {
    const service = new FakeChangeService();
    const cubit = cubitOver(service);
    service.live.next(tariff('k1', '92.5'));
    expect(cubit.state.rate).toBeUndefined();
    cubit.updateExchangeRateArguments(roubles);
    service.live.next(tariff('k2', '92.5'));
    // Only the quote currency changes, and no message follows, so the update itself must clear the
    // old quote.
    cubit.updateExchangeRateArguments(new ExchangeRateArguments(1, 1, 1000, 2000));
    expect(cubit.state.rate).toBeUndefined();
    expect(cubit.state.args?.quoteCurrencyID).toBe(2000);
  });

  it('spaces out table fetches after failures instead of asking again at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new FakeChangeService();
    const repository = new ExchagngeQueryRepository(service);
    const cubit = new ExchangeRateCubit(repository);
    cubit.updateExchangeRateArguments(roubles);
    // Without a table the first tick starts a fetch; it fails.
    repository.emitTick();
    expect(service.fetches).toBe(1);
    service.failFetch();
    // One millisecond short of the wait there is still one fetch; the last millisecond brings the
    // second. The next wait is twice as long: if firstMs were 1000, the fetches would come 1000
    // and then 2000 ms after each failure.
    await vi.advanceTimersByTimeAsync(fetchBackOff.firstMs - 1);
    expect(service.fetches).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.fetches).toBe(2);
    service.failFetch();
    await vi.advanceTimersByTimeAsync(fetchBackOff.firstMs * 2 - 1);
    expect(service.fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.fetches).toBe(3);
    service.answerFetch(tariff('k9', '92'));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.rate?.validateKey).toBe('k9');
    await cubit.close();
  });

  it('stops following the channel when closed', async () => {
    const service = new FakeChangeService();
    const cubit = cubitOver(service);
    // The subscription opens on construction, before any pair is set.
    expect(service.open).toBe(1);
    await cubit.close();
    await flush();
    expect(service.open).toBe(0);
  });
});
