import { act, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContributions } from '@/app/testing/app_contributions';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { SyncStatus } from '@/core/sync/sync_status';
import { SupportOrderPicker } from '@/feature/chatkit/chat_core/presentation/views/attach_sources';
import { HistoryOrdersBlocToken } from '@/feature/history_orders/history_orders_tokens';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { HistoryOrders, type IHistoryOrdersRepository } from '../domain/history_orders';
import { HistoryOrdersBloc, HistoryOrdersInitEvent, HistoryOrdersReadEvent } from './history_orders_bloc';
import { HistoryOrdersView } from './history_orders_content';

/** How often each order's card was drawn. */
const drawn = new Map<TransactionEntity, number>();

vi.mock('@/feature/transactions/presentation/cards/transaction_card', () => ({
  CardScope: ({ children }: { children: ReactNode }) => children,
  TransactionCard: ({ transaction }: { transaction: TransactionEntity }) => {
    drawn.set(transaction, (drawn.get(transaction) ?? 0) + 1);
    return <div data-testid="transaction-card" />;
  },
}));

const count = 2000;
/** Reads of the orders' ids, which the lists' keys are made of. */
let idReads = 0;

/** Orders half an hour apart, each counting the reads of its id. */
function orders(): TransactionEntity[] {
  const now = 1_800_000_000;
  return Array.from({ length: count }, (_, i) => {
    const order = TransactionsMapper.fromOrder(
      OrderModel.fromJson({
        amount: '1',
        id: `O${i}`,
        currencyID: 1000,
        statusID: 2,
        type: 'cashInvoice',
        createdAt: now - i * 1800,
        accountID: 'W1',
      }),
    );
    return new Proxy(order, {
      get(target, property, receiver) {
        if (property === 'processID') idReads += 1;
        return Reflect.get(target, property, receiver);
      },
    });
  });
}

/** A history holder over a cached first page that holds every order. */
function historyBloc(): HistoryOrdersBloc {
  const repository = {
    dataStream: new BehaviorSubject(new HistoryOrders(orders(), false)),
    fetchHistory: () => new Promise(() => undefined),
    status: SyncStatus.synced,
    synchronize: async () => undefined,
    reset: async () => undefined,
  } as unknown as IHistoryOrdersRepository;
  return new HistoryOrdersBloc(repository, { markBlocReady: () => undefined });
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** The list's scrolling element, moved down by `by` pixels. */
async function scroll(by: number) {
  const list = [...document.querySelectorAll<HTMLElement>('div')].find(
    (element) => element.style.height && Number.parseInt(element.style.height, 10) > 10_000,
  )?.parentElement;
  if (!list) throw new Error('No scrolling list');
  act(() => {
    list.scrollTop += by;
    list.dispatchEvent(new Event('scroll'));
  });
  await settle();
}

const lists: [string, () => ReactElement][] = [
  [
    'the order history',
    () => {
      const bloc = historyBloc();
      bloc.add(new HistoryOrdersInitEvent());
      return <HistoryOrdersView bloc={bloc} onTap={() => undefined} />;
    },
  ],
  [
    "the support chat's order picker",
    () => <SupportOrderPicker onSelect={() => undefined} withHeader={false} />,
  ],
];

describe('long order lists while they scroll', () => {
  beforeEach(() => {
    drawn.clear();
    idReads = 0;
    // A window of 600 px over rows of 64.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(lists)('%s draws no card twice and reads no key of the orders off screen', async (_name, view) => {
    // The picker takes its history from the registry it is drawn over: the test's own.
    const registry = new Injector();
    registry.registerFactory(HistoryOrdersBlocToken, historyBloc);
    // The order cards as the app's features give them.
    registry.registerSingleton(FeatureContributionsToken, await appContributions());
    renderInTheme(<L10nProvider initial={await S.load('en')}>{view()}</L10nProvider>, { registry });
    await settle();
    expect(screen.getAllByTestId('transaction-card').length).toBeGreaterThan(0);
    idReads = 0;
    for (const step of [40, 40, 40, 40]) await scroll(step);
    // Scrolled by less than a card: the same cards stay, each drawn once.
    expect([...drawn.values()].filter((times) => times > 1)).toEqual([]);
    // The keys of all the orders were made once, before the scroll: not again on each frame.
    expect(idReads).toBeLessThan(count / 10);
  });
});

describe('the order history paging as it scrolls', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A window of 600 px; the list's height is its rows'.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Number.parseInt((this.firstElementChild as HTMLElement | null)?.style.height ?? '', 10) || 0;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const page = (from: number, size: number) => orders().slice(from, from + size);

  type Page = { items: TransactionEntity[]; hasNext: boolean };

  /** The history over a repository whose pages `answer` gives, each read's offset noted. */
  async function pagedHistory(answer: (offset: number) => Promise<Page>) {
    const offsets: number[] = [];
    const repository = {
      dataStream: new BehaviorSubject(new HistoryOrders([], true)),
      fetchHistory: (filter: { offset: number }) => {
        offsets.push(filter.offset);
        return answer(filter.offset);
      },
      status: SyncStatus.synced,
      synchronize: async () => undefined,
      reset: async () => undefined,
    } as unknown as IHistoryOrdersRepository;
    const bloc = new HistoryOrdersBloc(repository, { markBlocReady: () => undefined });
    bloc.add(new HistoryOrdersReadEvent());
    renderInTheme(
      <L10nProvider initial={await S.load('en')}>
        <HistoryOrdersView bloc={bloc} onTap={() => undefined} />
      </L10nProvider>,
    );
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const toEnd = () =>
      act(() => {
        const list = screen.getByTestId('history-list');
        list.scrollTop = list.scrollHeight - list.clientHeight;
        list.dispatchEvent(new Event('scroll'));
      });
    return { offsets, advance, toEnd };
  }

  it('a page asked while the last one was on its way is asked again once that one lands, with no further scroll', async () => {
    // The first page is long, the later ones short: the list stays past 90 % of its range when one lands.
    const answers: ((page: Page) => void)[] = [];
    const { offsets, advance, toEnd } = await pagedHistory(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    await advance(0);
    await act(async () => answers.shift()?.({ items: page(0, 40), hasNext: true }));
    await advance(150);

    toEnd();
    await advance(0);
    expect(offsets).toEqual([0, 40]);
    // Still at the end, later than the throttle's window, while the read runs: this scroll's read is
    // dropped, and nothing moves once the page has come.
    await advance(150);
    toEnd();
    await advance(10);
    await act(async () => answers.shift()?.({ items: page(40, 2), hasNext: true }));
    await advance(400);
    expect(offsets).toEqual([0, 40, 42]);

    // A page that takes the list out of reach of its end asks nothing more.
    await act(async () => answers.shift()?.({ items: page(42, 40), hasNext: true }));
    await advance(400);
    expect(offsets).toEqual([0, 40, 42]);
  });

  /**
   * The history drawn with a first page of 100 orders, its later pages from `answer` (pages of 2
   * leave a list at its end past 90 % of its range), and one scroll that takes it to its end and
   * leaves it there.
   */
  async function atItsEnd(answer: (offset: number) => Promise<Page>) {
    const history = await pagedHistory((offset) =>
      offset === 0 ? Promise.resolve({ items: page(0, 100), hasNext: true }) : answer(offset),
    );
    await history.advance(400);
    history.toEnd();
    return history;
  }

  it('a list left at its end goes on reading pages that come at once, until the server has no more', async () => {
    const { offsets, advance } = await atItsEnd(async (offset) => ({
      items: page(offset, 2),
      hasNext: offset < 104,
    }));
    await advance(2000);
    expect(offsets).toEqual([0, 100, 102, 104]);
  });

  it('a list left at its end reads the next page after one that came while its rest was being told', async () => {
    const answers: ((page: Page) => void)[] = [];
    const { offsets, advance } = await atItsEnd(() => new Promise((resolve) => answers.push(resolve)));
    // The list comes to rest while the page is on its way, and the page comes just after.
    await advance(160);
    await act(async () => answers.shift()?.({ items: page(100, 2), hasNext: true }));
    await advance(1000);
    expect(offsets).toEqual([0, 100, 102]);
  });

  it('a read that fails is asked again only when the list comes to rest, not over and over', async () => {
    const { offsets, advance } = await atItsEnd(() => Promise.reject(new Error('offline')));
    await advance(2000);
    expect(offsets).toEqual([0, 100, 100]);
  });
});
