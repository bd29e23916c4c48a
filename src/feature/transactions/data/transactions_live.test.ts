/*
 * Runs the live path from a socket element to the buffer and the bloc, without a network. The
 * first group works on a detached buffer and checks under which accounts and keys a transaction is
 * filed and when listeners are told. The second builds the real service and repository over a
 * Subject that stands for the socket channel, then checks what is logged and what a late bloc
 * sees.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/realtime/realtime_delegate';
import { TransactionsBloc } from '../presentation/transactions_bloc';
import { AppTransactionsRepository } from './app_transactions_repository';
import { FetchTxByAccountResponse, HistoryOrdersResponse, TxUpdateEvent } from './transaction_models';
import { baseAccountId, TransactionsBuffer } from './transactions_buffer';
import { TransactionsMapper } from './transactions_mapper';
import { TransactionsService } from './transactions_service';

/**
 * The "id" is an account id of 18 characters, long enough to have a base. The amount and address
 * are distinctive so that the logging test can search for them.
 */
const element = (over: Record<string, unknown> = {}) => ({
  processID: 'P1',
  amount: '777.77',
  id: '100000010010010200',
  currencyID: 1000,
  statusID: 1,
  type: 'cashInvoice',
  createdAt: 1,
  walletID: '100000010010010200',
  address: 'Secret street 1',
  ...over,
});
const entity = (over: Record<string, unknown> = {}) =>
  TransactionsMapper.fromEvent(TxUpdateEvent.fromJson(element(over)));

describe('the live buffer', () => {
  it.each([
    ['a city account', '100000010010010200', '100000010000000200'],
    // No zero next to either end of the city part: a rule one character off reads another id.
    ['a city part without zeros at its ends', '100000011234516789', '100000011000006789'],
    ['the general wallet itself', '100000010000000200', '100000010000000200'],
    ['an id too short for a city part', '1000001001', undefined],
  ])('%s files under the base %s', (_case, id, base) => {
    // For the first row, "100000010" is kept, "01001" becomes "00000" and "0200" is kept, which
    // gives 100000010000000200.
    expect(baseAccountId(id)).toBe(base);
    const buffer = TransactionsBuffer.detached();
    buffer.add(entity({ id }));
    // A Map lists its keys in insertion order, so the own id comes before the base. With no base,
    // or a base equal to the id, there is a single entry.
    expect([...buffer.transactions.keys()]).toEqual(base && base !== id ? [id, base] : [id]);
  });

  it('the same order and kind is replaced; the other exchange leg stays beside it; no account, no change', () => {
    const buffer = TransactionsBuffer.detached();
    const notified = vi.fn();
    buffer.addListener(notified);
    buffer.add(entity({ type: 'swapTo', amount: '1' }));
    buffer.add(entity({ type: 'swapTo', amount: '2' }));
    buffer.add(entity({ type: 'swapFrom' }));
    buffer.add(entity({ id: '' }));
    const account = buffer.transactions.get('100000010010010200');
    // Replacing a value keeps its key's place in the Map, so swapTo stays first although it was
    // written twice.
    expect([...(account?.keys() ?? [])]).toEqual(['P1_swapTo', 'P1_swapFrom']);
    expect(account?.get('P1_swapTo')?.amount).toBe('2');
    // Four adds but three calls: the one with the empty id is dropped before anyone is told.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('the live service and repository', () => {
  // Both endpoints answer with empty lists, so whatever lands in the buffer came through the
  // channel. Each setup has a detached buffer, which keeps the process-wide one out of the tests.
  const setup = () => {
    const channel = new Subject<JsonObject>();
    const reconnects: (() => void)[] = [];
    const service = new TransactionsService(
      { streamData: () => channel, addReconnectCallback: (callback) => reconnects.push(callback) },
      {
        fetchTxByAccount: async () => new FetchTxByAccountResponse([]),
        fetchHistoryOrders: async () => new HistoryOrdersResponse([], false),
      },
      () => undefined,
    );
    const repository = new AppTransactionsRepository(service, TransactionsBuffer.detached());
    return { channel, reconnects, repository };
  };

  it('logs a "tx" element by kind, order and status only', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    const env = setup();
    env.channel.next(element());
    // A Subject delivers synchronously, so the line is already there without waiting. If none was
    // logged, the empty string makes the first expectation fail plainly.
    const logged = lines.find((line) => line.startsWith('FROM TRANSACTIONS STREAM')) ?? '';
    expect(logged).toContain('"type": "cashInvoice"');
    expect(logged).toContain('"processID": "P1"');
    expect(logged).toContain('"statusID": 1');
    expect(logged).not.toContain('777.77');
    expect(logged).not.toContain('Secret street');
    vi.restoreAllMocks();
  });

  it('a TransactionsBloc made after orders arrived starts with them', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const env = setup();
    env.channel.next(element());
    // The order arrived before this bloc existed. It still gets it, because the repository's
    // BehaviorSubject replays its latest value to a new subscriber.
    const bloc = new TransactionsBloc(env.repository).start();
    await vi.waitFor(() => expect(bloc.state.transactionsData.of('100000010010010200')).toHaveLength(1));
    await bloc.close();
    env.repository.clearFetchingCache();
    // No wait is needed: clearing the buffer tells the repository synchronously, and that replaces
    // currentData.
    expect(env.repository.currentData.transactions.size).toBe(0);
    vi.restoreAllMocks();
  });
});
