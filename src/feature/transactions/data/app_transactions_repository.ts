import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { TransactionsData } from '../domain/transactions_data';
import type { ITransactionsRepository } from '../domain/transactions_repository';
import { ResyncGate } from './resync_gate';
import type { FetchTxByAccountRequest, TransactionModel } from './transaction_models';
import type { TransactionsBuffer } from './transactions_buffer';
import { TransactionsMapper } from './transactions_mapper';
import type { ITransactionsService, TxEvent } from './transactions_service';
import { SyncTxEvent, UpdateTxEvent } from './transactions_service';

/**
 * The live transactions: account fetches, the latest orders after reconnects (at most once per 15
 * seconds) and the "tx" events all go into the one buffer, and every change of it is announced.
 *
 * A clear (sign-out, expired session) starts a new generation: an answer still on its way from
 * before it is dropped, so one account's orders never reach the next.
 */
export class AppTransactionsRepository implements ITransactionsRepository {
  private readonly announcements: BehaviorSubject<TransactionsData>;
  private readonly fetched = new Set<string>();
  private readonly gate: ResyncGate;
  private readonly events: Subscription;
  private generation = 0;
  private readonly onBufferChanged = () =>
    this.announcements.next(new TransactionsData(this.buffer.transactions));

  constructor(
    private readonly service: ITransactionsService,
    private readonly buffer: TransactionsBuffer,
  ) {
    this.announcements = new BehaviorSubject(new TransactionsData(buffer.transactions));
    this.gate = new ResyncGate(() => void this.resync().catch(() => undefined));
    this.events = service.txUpdateStream.subscribe((event) => this.onEvent(event));
    buffer.addListener(this.onBufferChanged);
  }

  get currentTransactions(): Observable<TransactionsData> {
    return this.announcements.asObservable();
  }

  get currentData(): TransactionsData {
    return this.announcements.value;
  }

  async fetchTxByAccount(request: FetchTxByAccountRequest): Promise<readonly TransactionModel[]> {
    const generation = this.generation;
    const response = await this.service.fetchTxByAccount(request);
    if (generation === this.generation) {
      this.buffer.addAll(response.transactions.map(TransactionsMapper.fromModel));
      this.fetched.add(request.id);
    }
    return Object.freeze([...response.transactions]);
  }

  isTransactionFetching(accountId: string): boolean {
    return this.fetched.has(accountId);
  }

  clearFetchingCache(): void {
    this.generation += 1;
    this.fetched.clear();
    this.buffer.clear();
  }

  /** Stops following the socket and the buffer (the registry's instance lives for the process). */
  dispose(): void {
    this.events.unsubscribe();
    this.buffer.removeListener(this.onBufferChanged);
    this.gate.dispose();
  }

  private onEvent(event: TxEvent): void {
    if (event instanceof UpdateTxEvent) {
      this.buffer.add(TransactionsMapper.fromEvent(event.event));
    } else if (event instanceof SyncTxEvent) {
      this.gate.request();
    }
  }

  /** A failed resync leaves the buffer as it is; the next reconnect asks again. */
  private async resync(): Promise<void> {
    const generation = this.generation;
    const response = await this.service.fetchLastOrders();
    if (generation === this.generation) this.buffer.addAll(response.order.map(TransactionsMapper.fromOrder));
  }
}
