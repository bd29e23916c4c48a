import { Observable } from 'rxjs';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate } from '@/core/realtime/realtime_delegate';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { debugPrint } from '@/core/util/debug_print';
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

  async p2pGetDealDetail(dealID: string, type: OrderType): Promise<DealDetailEntity> {
    const response = await this.api.p2pDealDetails(new P2PDealDetailsRequest(dealID));
    const trader = this._trader ?? (await this.p2pGetTrader());
    const deal = response.deal.fields;
    const role = roleOf(trader.clientID, deal.dealerClientID);
    const pair = new PercentEntity(deal.tradeCurrencyID, deal.payCurrencyID);
    const percent =
      role === P2pUserRole.maker ? await this.p2pOrderPercent(pair) : await this.p2pDealPercent(pair);
    const detail = mapper.fromDealDetails(response);
    return detail.copyWith({ deal: detail.deal.copyWith(dealSides(deal, type, role, percent)) });
  }

  p2pContendsDeal(dealID: string, intentKey: IntentKeySource | undefined): Promise<void> {
    return this.api.p2pContendsDeal(new P2PContendsDealRequest(dealID), intentKey);
  }

  p2pCancelDeal(dealID: string, intentKey: IntentKeySource | undefined): Promise<void> {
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
        if (data.id === dealID) subscriber.next(mapper.fromSocketData(data));
      });
      return () => subscription.unsubscribe();
    });
  }

  clear(): void {
    this.generation += 1;
    this._isActive = undefined;
    this._trader = undefined;
    this._orderPercent.clear();
    this._dealPercent.clear();
  }
}
