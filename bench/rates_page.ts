// The page side of `npm run bench rates`: 40 pairs of one place through the real "rate" decoding,
// repository and `RatesBloc`, drawn by cards that compare their rate by value as the rate card does,
// and a stream of tables each with one pair changed. A card draws its value in an element of its own
// per value, so the browser's element timing reports when each new value was painted.
import Decimal from 'decimal.js';
import { createElement, memo } from 'react';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';
import { BasePlace } from '@/core/api/models/base_currency';
import type { JsonObject } from '@/core/api/models/json_read';
import { useBloc } from '@/core/bloc';
import { RatesRepository } from '@/feature/rates/data/rates_repository';
import type { RateByCityEntity } from '@/feature/rates/domain/rate_by_city_entity';
import {
  RateDirection,
  RatesBloc,
  RatesListenEvent,
  RatesSetVisibleEvent,
} from '@/feature/rates/presentation/rates_bloc';

const base = 2001;
const mark = 'rate-value';

function table(version: number, received: readonly number[], rates: readonly string[]): JsonObject {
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

const seen = { cardRenders: 0 };

const Card = memo(
  function Card({ entity }: { entity: RateByCityEntity }) {
    seen.cardRenders += 1;
    const value = entity.rate.rate.toFixed();
    // A new element for each value: its first paint is the value's.
    return createElement(
      'li',
      { key: value, elementtiming: mark, 'data-currency': entity.rate.currencyGet, 'data-value': value },
      `${entity.rate.currencyGet} ${value}`,
    );
  },
  (a, b) => a.entity.equals(b.entity),
);

function List({ bloc }: { bloc: RatesBloc }) {
  return createElement(
    'ul',
    null,
    useBloc(bloc).visibleRates.map((entity) => createElement(Card, { key: entity.rate.currencyGet, entity })),
  );
}

export interface RatesRun {
  readonly pairs: number;
  readonly tables: number;
  readonly rendersPerTable: number[];
  /** From each table's message to the browser's paint of its changed value. */
  readonly paintMs: number[];
}

/** `tables` tables at `perSecond` a second over `pairs` pairs, one pair changed in each. */
export async function run({
  pairs,
  tables,
  perSecond,
}: {
  pairs: number;
  tables: number;
  perSecond: number;
}): Promise<RatesRun> {
  // Currencies received for USDT: fiat ids from 1100 up, clear of the hidden ones.
  const received = Array.from({ length: pairs }, (_, i) => 1100 + i);
  const painted = new Map<string, (at: number) => void>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      element: Element | null;
    })[]) {
      if (entry.identifier !== mark || !entry.element) continue;
      const key = `${entry.element.getAttribute('data-currency')}=${entry.element.getAttribute('data-value')}`;
      painted.get(key)?.(entry.renderTime);
    }
  }).observe({ type: 'element', buffered: true });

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
  await new Promise((resolve) => setTimeout(resolve, 10));
  const firstShown = new Promise<void>((resolve) =>
    painted.set(`${received[0]}=${rates[0]}`, () => resolve()),
  );
  live.next(table(0, received, rates));
  await firstShown;

  const paintMs: number[] = [];
  const rendersPerTable: number[] = [];
  const interval = 1000 / perSecond;
  const started = performance.now();
  for (let n = 1; n <= tables; n++) {
    const due = started + n * interval;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const index = (n * 7) % pairs;
    const currency = received[index] as number;
    const value = new Decimal(90 + index).plus(new Decimal(n).div(1000)).toFixed();
    rates[index] = value;
    const before = seen.cardRenders;
    const shown = new Promise<number>((resolve) => painted.set(`${currency}=${value}`, resolve));
    const sent = performance.now();
    live.next(table(n, received, rates));
    paintMs.push((await shown) - sent);
    painted.delete(`${currency}=${value}`);
    // Let any other card that would redraw do so before counting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    rendersPerTable.push(seen.cardRenders - before);
  }
  await bloc.close();
  root.unmount();
  return { pairs, tables, rendersPerTable, paintMs };
}
