// The rates list under live tariffs. 40 pairs of one place through the real "rate" decoding,
// repository and `RatesBloc`, drawn by cards that compare their rate by value as the rate card does;
// 10 tables a second for 10 s, each with one pair changed: how many cards render per table (only
// the changed one should) and how long a table takes from the message to the new value on screen.
import { performance } from 'node:perf_hooks';
import Decimal from 'decimal.js';
import { createElement, memo, useLayoutEffect } from 'react';
import { Subject } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import { useBloc } from '@/core/bloc';
import type { RateByCityEntity } from '@/feature/rates/domain/rate_by_city_entity';
import type { RatesBloc } from '@/feature/rates/presentation/rates_bloc';
import { installDom, percentile } from './bench_dom';

const pairCount = 40;
const tablesPerSecond = 10;
const seconds = 10;
const base = 2001;

/** Currencies received for USDT: fiat ids from 1100 up, clear of the hidden ones. */
const received = Array.from({ length: pairCount }, (_, i) => 1100 + i);

function table(version: number, rates: string[]): JsonObject {
  return {
    validateKey: `bench-${version}`,
    clientExchangeResponses: [
      {
        cityID: 1,
        countryID: 1,
        clientExchangeRateResponse: received.map((currencyGet, i) => ({
          currencyGive: base,
          currencyGet,
          rate: rates[i] ?? '1',
          currencyIDRate: currencyGet,
        })),
      },
    ],
  };
}

const seen = { cardRenders: 0, shown: new Map<number, (rate: string) => void>() };

const Card = memo(
  function Card({ entity }: { entity: RateByCityEntity }) {
    seen.cardRenders += 1;
    const value = entity.rate.rate.toFixed();
    useLayoutEffect(() => seen.shown.get(entity.rate.currencyGet)?.(value));
    return createElement('li', null, `${entity.rate.currencyGet} ${value}`);
  },
  (a, b) => a.entity.equals(b.entity),
);

/** The visible rates of the holder, one card each. */
function List({ bloc }: { bloc: RatesBloc }) {
  return createElement(
    'ul',
    null,
    useBloc(bloc).visibleRates.map((entity) => createElement(Card, { key: entity.rate.currencyGet, entity })),
  );
}

export async function run(): Promise<void> {
  const uninstallDom = installDom();
  const { createRoot } = await import('react-dom/client');
  const { BasePlace } = await import('@/core/api/models/base_currency');
  const { RatesRepository } = await import('@/feature/rates/data/rates_repository');
  const { RatesBloc, RatesListenEvent, RatesSetVisibleEvent, RateDirection } = await import(
    '@/feature/rates/presentation/rates_bloc'
  );

  const live = new Subject<JsonObject>();
  let lastMap: unknown;
  const bloc = new RatesBloc(new RatesRepository({ listenTafiff: () => live }, () => {}), {
    get: async () => [],
    add: async () => {},
  });
  const place = new BasePlace(1, 1);
  // As the rates page does: a table that has arrived selects the visible rates again.
  bloc.stream.subscribe((state) => {
    if (!state.isListening && state.mapRates.size > 0 && state.mapRates !== lastMap) {
      lastMap = state.mapRates;
      bloc.add(new RatesSetVisibleEvent(base, place, RateDirection.sell));
    }
  });
  bloc.add(new RatesListenEvent());

  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(createElement(List, { bloc }));
  const rates = received.map((_, i) => `${90 + i}.5`);
  // The holder subscribes once its listen event runs; the first table comes after that.
  await new Promise((r) => setTimeout(r, 10));
  live.next(table(0, rates));
  for (let waited = 0; container.querySelectorAll('li').length < pairCount; waited += 5) {
    if (waited > 5000)
      throw new Error(`the list never showed ${pairCount} cards: ${container.innerHTML.slice(0, 200)}`);
    await new Promise((r) => setTimeout(r, 5));
  }

  const times: number[] = [];
  const rendersPerTable: number[] = [];
  const total = tablesPerSecond * seconds;
  const interval = 1000 / tablesPerSecond;
  const started = performance.now();
  for (let n = 1; n <= total; n++) {
    const due = started + n * interval;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const index = (n * 7) % pairCount;
    const currency = received[index] as number;
    const value = new Decimal(90 + index).plus(new Decimal(n).div(1000)).toFixed();
    rates[index] = value;
    const before = seen.cardRenders;
    const painted = new Promise<void>((resolve) =>
      seen.shown.set(currency, (shown) => {
        if (shown === value) resolve();
      }),
    );
    const sent = performance.now();
    live.next(table(n, rates));
    await painted;
    times.push(performance.now() - sent);
    seen.shown.delete(currency);
    // Let any other card that would redraw do so before counting.
    await new Promise((r) => setTimeout(r, 0));
    rendersPerTable.push(seen.cardRenders - before);
  }
  await bloc.close();
  root.unmount();
  uninstallDom();

  const renders = rendersPerTable.reduce((a, b) => a + b, 0) / rendersPerTable.length;
  console.log(`${pairCount} cards, ${total} tables at ${tablesPerSecond}/s, one pair changed in each`);
  console.log(
    `card renders per table: mean ${renders.toFixed(2)}, max ${Math.max(...rendersPerTable)} (1 is ideal)`,
  );
  console.log(
    `message to painted value: median ${percentile(times, 0.5).toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms`,
  );
}
