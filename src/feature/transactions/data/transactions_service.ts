import { type Observable, Subject, type Subscription } from 'rxjs';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate, JsonObject } from '@/core/realtime/realtime_delegate';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { debugPrint } from '@/core/util/debug_print';
// An unreadable element is an unhandled error of the socket listener, as the app reports those.
import {
  type FetchTxByAccountRequest,
  type FetchTxByAccountResponse,
  HistoryOrdersRequest,
  HistoryOrdersResponse,
  TxUpdateEvent,
} from './transaction_models';
import type { TransactionsApi } from './transactions_api';
import { TransactionsMapper } from './transactions_mapper';

/** One order changed. */
export class UpdateTxEvent {
  constructor(readonly event: TxUpdateEvent) {}
}

/** The updates socket reconnected: what was missed must be fetched again. */
export class SyncTxEvent {
  static readonly instance = new SyncTxEvent();
  private constructor() {}
}

export type TxEvent = UpdateTxEvent | SyncTxEvent;

/** The order lists' link to the back end: two calls and the "tx" channel as typed events. */
export interface ITransactionsService {
  fetchTxByAccount(request: FetchTxByAccountRequest): Promise<FetchTxByAccountResponse>;
  /** The ten latest orders of every kind. */
  fetchLastOrders(): Promise<HistoryOrdersResponse>;
  /**
   * The `limit` latest orders of every kind. Callers that ask in the same moment (the order lists
   * told of one reconnection) share one read, of the largest of their limits, each answered with
   * its own part of it.
   */
  fetchFirstPage(limit: number): Promise<HistoryOrdersResponse>;
  /** Every order event and every reconnect, shared by all listeners. */
  readonly txUpdateStream: Observable<TxEvent>;
}

/** "13:5:9": hours, minutes and seconds without leading zeros. */
function clock(): string {
  const now = new Date();
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** Kind, order and status of an element: the rest (amounts, addresses, receivers) stays out of the log. */
function describe(message: JsonObject): string {
  const pick = (key: string) => JSON.stringify(message[key] ?? null);
  return `{"type": ${pick('type')}, "processID": ${pick('processID')}, "statusID": ${pick('statusID')}}`;
}

/** The first `limit` orders of a longer first page, as a page of that size would have answered. */
function firstOf(page: HistoryOrdersResponse, limit: number): HistoryOrdersResponse {
  if (page.order.length <= limit) return page;
  return new HistoryOrdersResponse(page.order.slice(0, limit), true);
}

/** The live orders' page size after a reconnection. */
const LAST_ORDERS_LIMIT = 10;

export class TransactionsService implements ITransactionsService {
  private readonly events = new Subject<TxEvent>();
  private subscription: Subscription | undefined;
  /** The first-page read being gathered this moment: it leaves once the moment's callers have asked. */
  private gathering: { limit: number; read: Promise<HistoryOrdersResponse> } | undefined;

  constructor(
    private readonly realtime: Pick<IRealtimeDelegate, 'streamData' | 'addReconnectCallback'>,
    private readonly api: Pick<TransactionsApi, 'fetchTxByAccount' | 'fetchHistoryOrders'>,
    private readonly raise: (error: unknown) => void = unreadableFrames.of(ChannelStream.tx),
  ) {
    realtime.addReconnectCallback(() => this.events.next(SyncTxEvent.instance));
  }

  fetchTxByAccount(request: FetchTxByAccountRequest): Promise<FetchTxByAccountResponse> {
    return this.api.fetchTxByAccount(request);
  }

  fetchLastOrders(): Promise<HistoryOrdersResponse> {
    return this.fetchFirstPage(LAST_ORDERS_LIMIT);
  }

  fetchFirstPage(limit: number): Promise<HistoryOrdersResponse> {
    let gathering = this.gathering;
    if (gathering) {
      gathering.limit = Math.max(gathering.limit, limit);
    } else {
      // Sent after the callers of this moment (one reconnection's listeners, run one after the
      // other) have asked: one read for all of them, not one each.
      const made: { limit: number; read: Promise<HistoryOrdersResponse> } = {
        limit,
        read: Promise.resolve().then(() => {
          if (this.gathering === made) this.gathering = undefined;
          return this.api.fetchHistoryOrders(new HistoryOrdersRequest(made.limit, 0, []));
        }),
      };
      gathering = made;
      this.gathering = made;
    }
    return gathering.read.then((page) => firstOf(page, limit));
  }

  get txUpdateStream(): Observable<TxEvent> {
    this.subscription ??= this.realtime
      .streamData(ChannelStream.tx)
      .subscribe((message) => this.onMessage(message));
    return this.events.asObservable();
  }

  private onMessage(message: JsonObject): void {
    debugPrint(`FROM TRANSACTIONS STREAM ${describe(message)} ${clock()}`);
    let event: TxUpdateEvent;
    try {
      event = TxUpdateEvent.fromJson(message);
      // An element the order lists could not take as an order (a broken exchange part) stops here,
      // not in a listener.
      TransactionsMapper.fromEvent(event);
    } catch (error) {
      // Dropped; the subscription stays for the next element.
      debugPrint(error instanceof Error ? error.message : String(error));
      this.raise(error);
      return;
    }
    this.events.next(new UpdateTxEvent(event));
  }
}
