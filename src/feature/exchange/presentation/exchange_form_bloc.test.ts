/*
 * Drives the exchange form bloc through its events and checks the states that follow, using a real
 * query repository over a fake change service. Tests push tariffs through the service's live
 * stream and swap its limits function to answer, fail or wait. Since the bloc works
 * asynchronously, each step is an event or a push followed by a settle, and only then an
 * assertion. The range calculation is also checked directly, without a bloc.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import { SwapLimitItem } from '@/feature/user_details/domain/swap_limit_item';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { ExchagngeQueryRepository } from '../data/exchagnge_query_repository';
import { getRange } from '../domain/exchange_amounts';
import { cityWallet, cryptoWallet, demoDecimals } from '../testing/exchange_fixtures';
import { FakeChangeService, rateItem, tariffJson } from '../testing/fake_change_service';
import {
  ExchangeChangeWalletEvent,
  ExchangeFormBloc,
  ExchangeInitEvent,
  ExchangeSwapWalletEvent,
  ExchangeUpdateBaseAmountEvent,
  ExchangeUpdateQuoteAmountEvent,
} from './exchange_form_bloc';
import { ExchangeFieldType } from './exchange_form_state';

type Item = ReturnType<typeof rateItem>;

/**
 * A handler may await the repository and queue further events, which may queue more, so a single
 * turn of the event loop can be too short. Six zero-delay timers let such a chain run out before
 * the state is read.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const usdt = cryptoWallet(2001, '1000');
const rub = cityWallet(1000, '100000');

/**
 * Every bloc a test creates has to be pushed here. Closing it removes its tick and connection
 * listeners; the latter sit on a shared instance unless a test passes its own, so an unclosed bloc
 * would go on listening during later tests.
 */
let blocs: ExchangeFormBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
});

/** A form over a live tariff of the global place with the given items, started with two wallets. */
async function form(
  items: Item[],
  base: WalletEntity | undefined = usdt,
  quote: WalletEntity | undefined = rub,
) {
  const service = new FakeChangeService();
  // An empty answer means no limits on either side, so the balance of the given wallet alone caps
  // the range.
  service.limits = async () => ({});
  const bloc = new ExchangeFormBloc(
    new ExchagngeQueryRepository(service, { report: () => {} }),
    demoDecimals,
  );
  blocs.push(bloc);
  // The init event goes first because it is what makes the bloc listen for ticks; the tariff
  // pushed after it then reaches the form as its first quote.
  bloc.add(new ExchangeInitEvent(base, quote));
  await settle();
  service.live.next(tariffJson('k1', [[1, 1, items]]));
  await settle();
  return { bloc, service };
}

describe('converting the amount typed', () => {
  // Each row holds a quote, the side typed, its text and the expected other side. With the rate in
  // the received currency, 10 given is 10 × 95 = 950 and 190 received is 190 ÷ 95 = 2; with it in
  // the given currency the two operations trade places. Results are cut, not rounded: 100 ÷ 64550
  // = 0.001549186… gives 0.00154918, and 321.456 gives 321.45.
  it.each<[string, Item, ExchangeFieldType, string, string, WalletEntity?, WalletEntity?]>([
    ['2001 → 1000 at 95, 10 given', rateItem(2001, 1000, '95', 1000), ExchangeFieldType.base, '10', '950'],
    [
      '2001 → 1000 at 95, 190 received',
      rateItem(2001, 1000, '95', 1000),
      ExchangeFieldType.quote,
      '190',
      '2',
    ],
    [
      '1000 → 2001 at 95, 950 given',
      rateItem(1000, 2001, '95', 1000),
      ExchangeFieldType.base,
      '950',
      '10',
      rub,
      usdt,
    ],
    [
      '1000 → 2001 at 95, 1 received',
      rateItem(1000, 2001, '95', 1000),
      ExchangeFieldType.quote,
      '1',
      '95',
      rub,
      usdt,
    ],
    ['a rate of 0 that divides', rateItem(2001, 1000, '0', 2001), ExchangeFieldType.base, '10', '0'],
    [
      'an amount given that is no number',
      rateItem(2001, 1000, '95', 1000),
      ExchangeFieldType.base,
      'abc',
      '0',
    ],
    [
      'bitcoin received, cut to its 8 decimals',
      rateItem(2001, 2100, '64550', 2001),
      ExchangeFieldType.base,
      '100',
      '0.00154918',
      usdt,
      cryptoWallet(2100, '0'),
    ],
    [
      'roubles given for 1 TON, cut to 2 decimals',
      rateItem(1000, 2130, '321.456', 1000),
      ExchangeFieldType.quote,
      '1',
      '321.45',
      rub,
      cryptoWallet(2130, '0'),
    ],
  ])('%s', async (_case, item, typed, amount, expected, base = usdt, quote = rub) => {
    const { bloc } = await form([item], base, quote);
    bloc.add(
      typed === ExchangeFieldType.base
        ? new ExchangeUpdateBaseAmountEvent(amount, ExchangeFieldType.base)
        : new ExchangeUpdateQuoteAmountEvent(amount, ExchangeFieldType.quote),
    );
    await settle();
    const { baseAmount, quoteAmount, priority } = bloc.state;
    expect(priority).toBe(typed);
    // The typed side comes first in either case. It must keep the user's exact text, even "abc",
    // while only the other side is computed.
    expect(typed === ExchangeFieldType.base ? [baseAmount, quoteAmount] : [quoteAmount, baseAmount]).toEqual([
      amount,
      expected,
    ]);
  });

  it('an amount typed before the first quote is converted when the quote arrives, and not again by later ones', async () => {
    const service = new FakeChangeService();
    const bloc = new ExchangeFormBloc(
      new ExchagngeQueryRepository(service, { report: () => {} }),
      demoDecimals,
    );
    blocs.push(bloc);
    bloc.add(new ExchangeInitEvent(usdt, rub));
    // Sent before any tariff, so the bloc can only store the text and remember which side was
    // typed.
    bloc.add(new ExchangeUpdateBaseAmountEvent('10', ExchangeFieldType.base));
    await settle();
    expect(bloc.state.quoteAmount).toBe('');
    service.live.next(tariffJson('k1', [[1, 1, [rateItem(2001, 1000, '95', 1000)]]]));
    await settle();
    expect(bloc.state.quoteAmount).toBe('950');
    service.live.next(tariffJson('k2', [[1, 1, [rateItem(2001, 1000, '96', 1000)]]]));
    await settle();
    // The new key shows that the second tariff was taken in, yet the amount stays at 950 and does
    // not become 960.
    expect([bloc.state.validateKey, bloc.state.quoteAmount]).toEqual(['k2', '950']);
  });
});

describe('the allowed range', () => {
  const limit = (min?: string, max?: string) => SwapLimitItem.fromLimitItem({ currencyID: 1, min, max });
  // The factor is the units given per unit received, and it converts received limits to the given
  // side. With both limits at 95, received 1 … 50 becomes 95 … 4750; the larger start of 100 and
  // 95 is 100, and the smallest end of 9000, 4750 and the balance 5000 is 4750.
  it.each([
    ['base 10 … 1000, balance 500', limit('10', '1000'), '1', undefined, '500', ['10', '500']],
    ['base 10 … 1000, balance 2000', limit('10', '1000'), '1', undefined, '2000', ['10', '1000']],
    ['received 1 … 100 at 95, balance 5000', undefined, '95', limit('1', '100'), '5000', ['95', '5000']],
    ['both, the tighter of each side', limit('100', '9000'), '95', limit('1', '50'), '5000', ['100', '4750']],
    ['none, balance unreadable (0)', undefined, '1', undefined, '0', ['0', '0']],
    ['a received limit at a rate of 0: nothing can be given', undefined, '0', limit('1'), '70', ['0', '0']],
  ])('%s', (_case, base, factor, quote, balance, expected) => {
    const range = getRange(base, new Decimal(factor), quote, new Decimal(balance));
    expect([range.start.toFixed(), range.end.toFixed()]).toEqual(expected);
  });

  it('follows the limits and the balance, and enables confirm only inside it', async () => {
    const service = new FakeChangeService();
    service.limits = async () => ({ baseLimitItem: { currencyID: 2001, min: '10', max: '5000' } });
    const bloc = new ExchangeFormBloc(
      new ExchagngeQueryRepository(service, { report: () => {} }),
      demoDecimals,
    );
    blocs.push(bloc);
    bloc.add(new ExchangeInitEvent(usdt, rub));
    await settle();
    service.live.next(tariffJson('k1', [[1, 1, [rateItem(2001, 1000, '95', 1000)]]]));
    await settle();
    // The limit allows 5000, but the wallet holds 1000, so the balance sets the upper end.
    expect([bloc.state.startRange.toFixed(), bloc.state.endRange.toFixed()]).toEqual(['10', '1000']);
    const confirmable = async (amount: string) => {
      bloc.add(new ExchangeUpdateBaseAmountEvent(amount, ExchangeFieldType.base));
      await settle();
      return [bloc.state.isValigRange, bloc.state.canConfirm];
    };
    // Both ends belong to the range: 10 and 1000 pass, while a hundredth outside either end fails.
    expect(await confirmable('9.99')).toEqual([false, false]);
    expect(await confirmable('10')).toEqual([true, true]);
    expect(await confirmable('1000')).toEqual([true, true]);
    expect(await confirmable('1000.01')).toEqual([false, false]);
    // An empty field is not marked as out of range, but there is nothing to confirm.
    expect(await confirmable('')).toEqual([true, false]);
  });

  it('a failed limits query disables confirm until a wallet changes', async () => {
    const { bloc, service } = await form([
      rateItem(2001, 1000, '95', 1000),
      rateItem(2001, 1010, '0.99', 1010),
    ]);
    service.limits = async () => {
      throw new Error('offline');
    };
    // Choosing the wallet already selected still counts as a change: the pair's data is cleared
    // and the limits are requested again, this time failing. The quote remains available, so only
    // the limits block the confirmation.
    bloc.add(new ExchangeChangeWalletEvent(rub, false));
    bloc.add(new ExchangeUpdateBaseAmountEvent('100', ExchangeFieldType.base));
    await settle();
    expect([bloc.state.isFailed, bloc.state.canConfirm]).toEqual([true, false]);
    service.limits = async () => ({});
    bloc.add(new ExchangeChangeWalletEvent(cityWallet(1010), false));
    await settle();
    // The 100 given survives the change and is converted at the new rate, 100 × 0.99 = 99, and the
    // successful limits query clears the failure.
    expect([bloc.state.isFailed, bloc.state.canConfirm, bloc.state.quoteAmount]).toEqual([false, true, '99']);
  });
});

describe('changing wallets', () => {
  it('to a pair without a quote clears the quote, key, limits and range and converts nothing', async () => {
    const { bloc, service } = await form([rateItem(2001, 1000, '95', 1000)]);
    bloc.add(new ExchangeUpdateBaseAmountEvent('10', ExchangeFieldType.base));
    await settle();
    expect(bloc.state.canConfirm).toBe(true);
    // The zero balance does not matter here, since only the given wallet's balance enters the
    // range.
    const dollars = cityWallet(1010, '0');
    bloc.add(new ExchangeChangeWalletEvent(dollars, false));
    await settle();
    const state = bloc.state;
    expect([state.rate, state.validateKey, state.arguments, state.baseLimit, state.quoteLimit]).toEqual([
      undefined,
      '',
      undefined,
      undefined,
      undefined,
    ]);
    expect([state.startRange.toFixed(), state.endRange.toFixed(), state.canConfirm]).toEqual([
      '0',
      '0',
      false,
    ]);
    // Both amounts remain as they were. The change sends the 10 through conversion again, but
    // without a rate it stops before touching the received side.
    expect([state.baseAmount, state.quoteAmount]).toEqual(['10', '950']);

    // The new pair's quote converts the amount that stayed, with the new rate.
    service.live.next(tariffJson('k2', [[1, 1, [rateItem(2001, 1010, '0.99', 1010)]]]));
    await settle();
    expect([bloc.state.quoteAmount, bloc.state.canConfirm, bloc.state.arguments?.quoteCurrencyID]).toEqual([
      '9.9',
      true,
      1010,
    ]);
  });

  // The typed 950 first gives 950 ÷ 95 = 10. After the given wallet changes, the received side
  // stays fixed and the new rate gives 950 ÷ 50 = 19.
  it('changing the given wallet keeps the amount received and recomputes the amount given', async () => {
    const { bloc } = await form([rateItem(2001, 1000, '95', 1000), rateItem(2000, 1000, '50', 1000)]);
    bloc.add(new ExchangeUpdateQuoteAmountEvent('950', ExchangeFieldType.quote));
    await settle();
    bloc.add(new ExchangeChangeWalletEvent(cryptoWallet(2000), true));
    await settle();
    expect([bloc.state.quoteAmount, bloc.state.baseAmount, bloc.state.priority]).toEqual([
      '950',
      '19',
      ExchangeFieldType.quote,
    ]);
  });

  it('an answer of limits for a pair the user has left is dropped', async () => {
    // Collects the resolver of each limits request, so the test decides when each one is answered:
    // index 0 belongs to the first pair, index 1 to the pair chosen afterwards.
    const answers: ((value: unknown) => void)[] = [];
    const service = new FakeChangeService();
    service.limits = () => new Promise((resolve) => answers.push(resolve));
    const bloc = new ExchangeFormBloc(
      new ExchagngeQueryRepository(service, { report: () => {} }),
      demoDecimals,
    );
    blocs.push(bloc);
    bloc.add(new ExchangeInitEvent(usdt, rub));
    await settle();
    bloc.add(new ExchangeChangeWalletEvent(cityWallet(1010), false));
    await settle();
    answers[0]?.({ baseLimitItem: { currencyID: 2001, min: '500' } });
    await settle();
    // The late answer must neither store its minimum of 500 nor mark the limits as loaded, because
    // the second request is still open.
    expect([bloc.state.baseLimit, bloc.state.limitsLoaded]).toEqual([undefined, false]);
    answers[1]?.({ baseLimitItem: { currencyID: 2001, min: '20' } });
    await settle();
    expect([bloc.state.baseLimit?.min, bloc.state.limitsLoaded]).toEqual(['20', true]);
  });

  it('a swap without a quote of the reverse pair changes nothing', async () => {
    const { bloc } = await form([rateItem(2001, 1000, '95', 1000)]);
    bloc.add(new ExchangeUpdateBaseAmountEvent('10', ExchangeFieldType.base));
    await settle();
    const before = bloc.state;
    bloc.add(new ExchangeSwapWalletEvent());
    await settle();
    // Compares identity, so emitting even an equal copy of the state would fail the test.
    expect(bloc.state).toBe(before);
  });

  it('a swap gives the received amount as the amount given, at the reverse quote', async () => {
    const { bloc } = await form([rateItem(2001, 1000, '95', 1000), rateItem(1000, 2001, '100', 1000)]);
    bloc.add(new ExchangeUpdateBaseAmountEvent('10', ExchangeFieldType.base));
    await settle();
    bloc.add(new ExchangeSwapWalletEvent());
    await settle();
    const state = bloc.state;
    expect([state.baseWallet, state.quoteWallet]).toEqual([rub, usdt]);
    // 10 × 95 = 950 becomes the amount given. The reverse quote is also expressed in currency
    // 1000, now the given side, so it divides: 950 ÷ 100 = 9.5.
    expect([state.baseAmount, state.quoteAmount, state.rate?.rate.toFixed()]).toEqual(['950', '9.5', '100']);
  });
});

describe('when the connection comes back', () => {
  it('fetches again the limits that failed while it was gone, without the form being reopened', async () => {
    const service = new FakeChangeService();
    let reachable = false;
    let asked = 0;
    service.limits = async () => {
      asked += 1;
      if (!reachable) throw new Error('no answer');
      return {};
    };
    // An instance of its own keeps the simulated outage away from the shared one that the other
    // blocs listen to.
    const backEnd = new BackEndReachability();
    const bloc = new ExchangeFormBloc(
      new ExchagngeQueryRepository(service, { report: () => {} }),
      demoDecimals,
      () => new Date(),
      backEnd,
    );
    blocs.push(bloc);
    bloc.add(new ExchangeInitEvent(usdt, rub));
    await settle();
    service.live.next(tariffJson('k1', [[1, 1, [rateItem(2001, 1000, '95', 1000)]]]));
    await settle();
    expect(bloc.state.isFailed).toBe(true);
    // The outage has to be recorded first, because only an answer that follows one counts as a
    // return.
    backEnd.unreachable();
    bloc.add(new ExchangeUpdateBaseAmountEvent('10', ExchangeFieldType.base));
    await settle();
    expect(bloc.state.canConfirm).toBe(false);

    reachable = true;
    backEnd.answered();
    await settle();
    // One request from the start and one from the return. No new tariff is pushed, as the form
    // already holds its quote.
    expect(asked).toBe(2);
    expect(bloc.state).toMatchObject({ isFailed: false, limitsLoaded: true });
    expect(bloc.state.canConfirm).toBe(true);

    // An answer while it was reachable all along asks nothing again.
    backEnd.answered();
    await settle();
    expect(asked).toBe(2);
  });
});
