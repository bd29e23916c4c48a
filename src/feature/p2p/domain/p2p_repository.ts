import type { Observable } from 'rxjs';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { InjectionToken } from '@/core/di/injector';
import type { DealParties } from './deal_counterparty';
import type {
  BankEntity,
  DealDetailEntity,
  GetRequisiteEntity,
  LimitOrderEntity,
  OrderType,
  P2PClientLotEntity,
  P2PMyOrderFilter,
  PercentEntity,
  StatusDealEntity,
  TraderEntity,
} from './p2p_entities';

/**
 * The one gateway of the P2P screens and state holders to the server. Every failure of the REST
 * layer reaches the caller unchanged. What it keeps (the own trader, the active mode, the fee
 * percents per currency pair) belongs to the signed-in user and is dropped by `clear`.
 */
export interface IP2PRepository {
  /** The trader's active mode as last read or changed; none until then. */
  readonly isActive: boolean | undefined;
  getBanks(): Promise<BankEntity[]>;
  p2pCryptoCurrency(): Promise<number[]>;
  p2pFiatCurrency(): Promise<number[]>;
  p2pSetName(nickname: string): Promise<void>;
  p2pEditLot(orderID: string, exchangeRate: string): Promise<void>;
  /** After success `isActive` is the value. */
  p2pChangeMode(isActive: boolean): Promise<void>;
  /** Always asks the server; keeps the own trader and its active mode. */
  p2pGetTrader(): Promise<TraderEntity>;
  p2pGetOtherTrader(clientID: number): Promise<TraderEntity>;
  /** A toggle: the same call puts the trader on the blacklist or takes it off. */
  p2pBlacklistTrader(clientID: number): Promise<void>;
  p2pGetOrderLimit(): Promise<LimitOrderEntity>;
  p2pFetchClientOrders(
    filter: P2PMyOrderFilter,
  ): Promise<{ lots: P2PClientLotEntity[]; hasNext: boolean } | undefined>;
  p2pRequisitesGetAll(): Promise<GetRequisiteEntity[]>;
  /** The maker's fee percent of a currency pair, asked once per pair. */
  p2pOrderPercent(pair: PercentEntity): Promise<string>;
  /** The taker's fee percent of a currency pair, asked once per pair. */
  p2pDealPercent(pair: PercentEntity): Promise<string>;
  /**
   * The deal with the user's role, the fee-adjusted rate and the amounts of the user's side. Reads
   * of one deal that overlap share one request.
   */
  p2pGetDealDetail(dealID: string, type: OrderType): Promise<DealDetailEntity>;
  /**
   * Starts the reads a deal's page begins with (the deal, the own trader, the pair's fee) before
   * the page is drawn: a link's deal at the session's start. The page's readers take the answers.
   * `askedAt` (`performance.now()`): when the link asked; none when the page has read the deal since.
   */
  readDealAhead(dealID: string, askedAt?: number): void;
  /** The deal's two parties as the server has them, from the same shared read. */
  p2pDealParties(dealID: string): Promise<DealParties>;
  /**
   * The deal's two parties from the read started ahead (started here when it was not), without
   * taking it from the page's readers; undefined when there is no such read.
   */
  dealPartiesAhead(dealID: string): Promise<DealParties | undefined>;
  /**
   * The chat the deal names, from the read on its way (ahead or a reader's); undefined when it
   * names none or no read is on its way.
   */
  dealChatIDAhead(dealID: string): Promise<string | undefined>;
  /** Opens a dispute; never sent twice. */
  p2pContendsDeal(dealID: string, intentKey: IntentKeySource | undefined): Promise<void>;
  /** Never sent twice. */
  p2pCancelDeal(dealID: string, intentKey: IntentKeySource | undefined): Promise<void>;
  /**
   * The live status of one deal from the "p2p-deal" channel. Every subscription is its own:
   * unsubscribing ends only that one.
   */
  p2pStatusDealDetailsData(dealID: string): Observable<StatusDealEntity>;
  /** Forgets the own trader, the active mode and the percents (at sign-out). */
  clear(): void;
}

export const IP2PRepositoryToken = new InjectionToken<IP2PRepository>('IP2PRepository');

/** Which deals have chat messages the user has not read. */
export interface IP2PMessageIndicatorRepository {
  /** The first page (30) of the server's deals with unread messages, each id once. */
  getIndicatorChats(): Promise<Set<string>>;
  /**
   * The deal id of every "newP2PChatMessage" message, or none when it names no deal; a message
   * that cannot be read is skipped, so the stream never fails.
   */
  listenIndicatorChats(): Observable<string | undefined>;
}

export const IP2PMessageIndicatorRepositoryToken = new InjectionToken<IP2PMessageIndicatorRepository>(
  'IP2PMessageIndicatorRepository',
);
