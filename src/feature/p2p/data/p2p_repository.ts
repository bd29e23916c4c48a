import { Observable } from 'rxjs';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate } from '@/core/realtime/realtime_delegate';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { debugPrint } from '@/core/util/debug_print';
import type { DealParties } from '../domain/deal_counterparty';
import {
  type BankEntity,
  type DealDetailEntity,
  type GetRequisiteEntity,
  type LimitOrderEntity,
  type OrderType,
  type P2PClientLotEntity,
  type P2PMyOrderFilter,
  P2pUserRole,
  PercentEntity,
  type StatusDealEntity,
  type TraderEntity,
} from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';
import type { P2PApi } from './p2p_api';
import {
  P2PCancelDealRequest,
  P2PChangeModeRequest,
  P2PContendsDealRequest,
  P2PDealData,
  P2PDealDetailsRequest,
  type P2PDealDetailsResponse,
  P2PEditLotRequest,
  P2PGetTraderRequest,
  P2PSetNameRequest,
} from './p2p_models';
import { dealSides, P2PRepositoryMapper as mapper, roleOf } from './p2p_repository_mapper';

export interface P2PRepositoryOptions {
  /** Diagnostic lines of the socket listener (the developer console). */
  readonly debug?: (line: string) => void;
  /** Where a "p2p-deal" message that cannot be read goes; the app's uncaught-error handling. */
  readonly raise?: (error: unknown) => void;
  readonly now?: () => Date;
}

const clock = (date: Date) => `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;

/**
 * The P2P gateway over the REST client and the updates socket. It keeps the own trader, its
 * active mode and each currency pair's fee percents while the user stays signed in: `clear`
 * forgets them, and an answer to a request sent before a `clear` is never kept.
 */
export class P2PRepository implements IP2PRepository {
  private _isActive: boolean | undefined;
  private _trader: TraderEntity | undefined;
  private readonly _orderPercent = new Map<string, Promise<string>>();
  private readonly _dealPercent = new Map<string, Promise<string>>();
  /** The deal reads in flight, by deal id: a second reader takes the same answer. */
  private readonly dealReads = new Map<string, Promise<P2PDealDetailsResponse>>();
  /** Reads started before the deal's page (`readDealAhead`): kept, answered or not, for its readers. */
  private readonly aheadReads = new Map<string, Promise<P2PDealDetailsResponse>>();
  /** When a page last asked for each deal (`performance.now()`): a read ahead asked before needs none. */
  private readonly pageAskedAt = new Map<string, number>();
  /** The parties of each deal read so far: a deal's two sides never change. */
  private readonly parties = new Map<string, DealParties>();
  /** The own trader's read in flight. */
  private traderRead: Promise<TraderEntity> | undefined;
  // Bumped by `clear`: a read that started before it stores nothing.
  private generation = 0;
  private readonly debug: (line: string) => void;
  private readonly raise: (error: unknown) => void;
  private readonly now: () => Date;

  constructor(
    private readonly api: P2PApi,
    private readonly realtime: Pick<IRealtimeDelegate, 'streamData'>,
    options: P2PRepositoryOptions = {},
  ) {
    this.debug = options.debug ?? debugPrint;
    this.raise = options.raise ?? unreadableFrames.of(ChannelStream.dealDetails);
    this.now = options.now ?? (() => new Date());
  }

  get isActive(): boolean | undefined {
    return this._isActive;
  }

  async getBanks(): Promise<BankEntity[]> {
    return mapper.fromGetBanks(await this.api.p2pGetBanks());
  }

  async p2pCryptoCurrency(): Promise<number[]> {
    return [...(await this.api.p2pGetCryptoCurrency()).currencies];
  }

  async p2pFiatCurrency(): Promise<number[]> {
    return [...(await this.api.p2pGetFiatCurrency()).currencies];
  }

  async p2pSetName(nickname: string): Promise<void> {
    await this.api.p2pSetName(new P2PSetNameRequest(nickname));
  }

  p2pEditLot(orderID: string, exchangeRate: string): Promise<void> {
    return this.api.p2pEditLot(new P2PEditLotRequest(orderID, exchangeRate));
  }

  async p2pChangeMode(isActive: boolean): Promise<void> {
    const generation = this.generation;
    await this.api.p2pChangeMode(new P2PChangeModeRequest(isActive));
    if (generation === this.generation) this._isActive = isActive;
  }

  async p2pGetTrader(): Promise<TraderEntity> {
    const generation = this.generation;
    const trader = mapper.fromGetTrader(await this.api.p2pGetTrader());
    if (generation === this.generation) {
      this._isActive = trader.isActive;
      this._trader = trader;
    }
    return trader;
  }

  /** The own trader as kept, or asked for once while no answer is kept yet. */
  private ownTrader(): Promise<TraderEntity> {
    if (this._trader) return Promise.resolve(this._trader);
    if (this.traderRead) return this.traderRead;
    const reading = this.p2pGetTrader();
    this.traderRead = reading;
    const forget = () => {
      if (this.traderRead === reading) this.traderRead = undefined;
    };
    reading.then(forget, forget);
    return reading;
  }

  async p2pGetOtherTrader(clientID: number): Promise<TraderEntity> {
    return mapper.fromGetTrader(await this.api.p2pGetOtherTrader(new P2PGetTraderRequest(clientID)));
  }

  p2pBlacklistTrader(clientID: number): Promise<void> {
    return this.api.p2pBlacklistTrader(new P2PGetTraderRequest(clientID));
  }

  async p2pGetOrderLimit(): Promise<LimitOrderEntity> {
    return mapper.fromGetLimitsOrder(await this.api.p2pOrderLimit());
  }

  async p2pFetchClientOrders(
    filter: P2PMyOrderFilter,
  ): Promise<{ lots: P2PClientLotEntity[]; hasNext: boolean } | undefined> {
    return mapper.fromP2PFetchClientOrders(await this.api.p2pFetchClientOrders(mapper.toClientOrder(filter)));
  }

  async p2pRequisitesGetAll(): Promise<GetRequisiteEntity[]> {
    return mapper.fromRequisitesGetAll(await this.api.p2pRequisitesGetAll());
  }

  p2pOrderPercent(pair: PercentEntity): Promise<string> {
    return this.percentOf(this._orderPercent, pair, async () => {
      return (await this.api.p2pOrderPercent(mapper.toOrderPercent(pair))).percent;
    });
  }

  p2pDealPercent(pair: PercentEntity): Promise<string> {
    return this.percentOf(this._dealPercent, pair, async () => {
      return (await this.api.p2pDealPercent(mapper.toDealPercent(pair))).percent;
    });
  }

  /** One answer per currency pair; two reads of one pair share the request; a failure is not kept. */
  private percentOf(cache: Map<string, Promise<string>>, pair: PercentEntity, ask: () => Promise<string>) {
    const kept = cache.get(pair.key);
    if (kept) return kept;
    const asking = ask();
    cache.set(pair.key, asking);
    asking.catch(() => {
      if (cache.get(pair.key) === asking) cache.delete(pair.key);
    });
    return asking;
  }

  /**
   * One read of a deal on the wire at a time: a reader that comes while one is in flight takes its
   * answer. A change the server tells of (a status message, an action sent) has the next reader ask
   * anew.
   */
  private readDeal(dealID: string): Promise<P2PDealDetailsResponse> {
    this.pageAskedAt.set(dealID, performance.now());
    const ahead = this.aheadReads.get(dealID);
    if (ahead) {
      // The page's readers come within one drawing, or while it is still on the wire (a chat over
      // the page may draw later): they all take it; a read after that asks anew.
      const forget = () =>
        setTimeout(() => {
          if (this.aheadReads.get(dealID) === ahead) this.aheadReads.delete(dealID);
        }, 0);
      ahead.then(forget, forget);
      return ahead;
    }
    const kept = this.dealReads.get(dealID);
    if (kept) return kept;
    const reading = this.partiesKept(dealID, this.api.p2pDealDetails(new P2PDealDetailsRequest(dealID)));
    this.dealReads.set(dealID, reading);
    const forget = () => {
      if (this.dealReads.get(dealID) === reading) this.dealReads.delete(dealID);
    };
    reading.then(forget, forget);
    return reading;
  }

  /** Keeps the deal's parties from the answer, unless a `clear` came while it was on the wire. */
  private partiesKept(
    dealID: string,
    reading: Promise<P2PDealDetailsResponse>,
  ): Promise<P2PDealDetailsResponse> {
    const generation = this.generation;
    reading.then(
      (response) => {
        if (generation !== this.generation) return;
        const { traderClientID, dealerClientID } = response.deal.fields;
        this.parties.set(dealID, { traderClientID, dealerClientID });
      },
      () => undefined,
    );
    return reading;
  }

  /** Forgets every read of the deal, ahead or in flight: what the server says next is newer. */
  private forgetReads(dealID: string): void {
    this.dealReads.delete(dealID);
    this.aheadReads.delete(dealID);
  }

  readDealAhead(dealID: string, askedAt?: number): void {
    if (this.aheadReads.has(dealID) || this.dealReads.has(dealID)) return;
    // Asked before this code had come: a page that has read the deal since then needs no second read.
    const pageAsked = this.pageAskedAt.get(dealID);
    if (askedAt !== undefined && pageAsked !== undefined && pageAsked >= askedAt) return;
    const reading = this.partiesKept(dealID, this.api.p2pDealDetails(new P2PDealDetailsRequest(dealID)));
    this.aheadReads.set(dealID, reading);
    reading.catch(() => {
      if (this.aheadReads.get(dealID) === reading) this.aheadReads.delete(dealID);
    });
    // The page asks next for the own trader and, by the user's role, the pair's fee: both follow.
    const own = this.ownTrader();
    Promise.all([reading, own]).then(
      ([response, trader]) => void this.percentOfDeal(response.deal.fields, trader).catch(() => undefined),
      () => undefined,
    );
  }

  async dealPartiesAhead(dealID: string): Promise<DealParties | undefined> {
    // A deal's two sides never change: those read before need no answer.
    const known = this.parties.get(dealID);
    if (known) return known;
    this.readDealAhead(dealID);
    // Not taken from the page's readers: the same answer, held here beside them.
    const reading = this.aheadReads.get(dealID) ?? this.dealReads.get(dealID);
    if (!reading) return undefined;
    const { traderClientID, dealerClientID } = (await reading).deal.fields;
    return { traderClientID, dealerClientID };
  }

  async dealChatIDAhead(dealID: string): Promise<string | undefined> {
    const reading = this.aheadReads.get(dealID) ?? this.dealReads.get(dealID);
    if (!reading) return undefined;
    return (await reading).deal.fields.chatID || undefined;
  }

  async p2pDealParties(dealID: string): Promise<DealParties> {
    // A chat drawn over its deal's page after the page's read has come takes that read's parties.
    const known = this.parties.get(dealID);
    if (known) return known;
    const { traderClientID, dealerClientID } = (await this.readDeal(dealID)).deal.fields;
    return { traderClientID, dealerClientID };
  }

  /** The fee of the deal's pair on the user's side: the maker's or the taker's. */
  private percentOfDeal(
    deal: P2PDealDetailsResponse['deal']['fields'],
    trader: TraderEntity,
  ): Promise<string> {
    const role = roleOf(trader.clientID, deal.dealerClientID);
    const pair = new PercentEntity(deal.tradeCurrencyID, deal.payCurrencyID);
    return role === P2pUserRole.maker ? this.p2pOrderPercent(pair) : this.p2pDealPercent(pair);
  }

  async p2pGetDealDetail(dealID: string, type: OrderType): Promise<DealDetailEntity> {
    // The own trader (for the role) does not depend on the deal: asked beside it when not kept.
    const own = this.ownTrader();
    own.catch(() => undefined);
    const response = await this.readDeal(dealID);
    const trader = await own;
    const deal = response.deal.fields;
    const role = roleOf(trader.clientID, deal.dealerClientID);
    const percent = await this.percentOfDeal(deal, trader);
    const detail = mapper.fromDealDetails(response);
    return detail.copyWith({ deal: detail.deal.copyWith(dealSides(deal, type, role, percent)) });
  }

  p2pContendsDeal(dealID: string, intentKey: IntentKeySource | undefined): Promise<void> {
    this.forgetReads(dealID);
    return this.api.p2pContendsDeal(new P2PContendsDealRequest(dealID), intentKey);
  }

  p2pCancelDeal(dealID: string, intentKey: IntentKeySource | undefined): Promise<void> {
    this.forgetReads(dealID);
    return this.api.p2pCancelDeal(new P2PCancelDealRequest(dealID), intentKey);
  }

  p2pStatusDealDetailsData(dealID: string): Observable<StatusDealEntity> {
    // Cold: every subscriber follows the channel on its own, and ends only its own subscription.
    return new Observable<StatusDealEntity>((subscriber) => {
      const subscription = this.realtime.streamData(ChannelStream.dealDetails).subscribe((json) => {
        this.debug(`FROM P2P DEAL DETAILS ${JSON.stringify(json)} ${clock(this.now())}`);
        let data: P2PDealData;
        try {
          data = P2PDealData.fromJson(json);
        } catch (error) {
          // Skipped: the channel goes on for the next message.
          this.debug(`Error parsing P2P deal details data: ${String(error)}`);
          this.raise(error);
          return;
        }
        if (data.id !== dealID) return;
        // What a read in flight answers may be older than this.
        this.forgetReads(dealID);
        subscriber.next(mapper.fromSocketData(data));
      });
      return () => subscription.unsubscribe();
    });
  }

  clear(): void {
    this.generation += 1;
    this._isActive = undefined;
    this._trader = undefined;
    this.traderRead = undefined;
    this.dealReads.clear();
    this.aheadReads.clear();
    this.pageAskedAt.clear();
    this.parties.clear();
    this._orderPercent.clear();
    this._dealPercent.clear();
  }
}
