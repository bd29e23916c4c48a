import { type Subscription, tap } from 'rxjs';
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { ChannelStream } from '@/core/realtime/channel_stream';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { debugPrint } from '@/core/util/debug_print';
import { globalTimers, type TimerHandle, type Timers } from '@/core/websocket/timers';
import { rateDataHeardAt } from '@/core/websocket/websocket_manager';
import type { CityLimitRequest, TariffResponse } from '@/feature/change/data/tariff_models';
import { decodedTariffs, findRateItem } from '@/feature/change/data/tariff_stream';
import type { IChangeService } from '@/feature/change/domain/change_service';
import { SwapLimitItem } from '@/feature/user_details/domain/swap_limit_item';
import { type ExchangeRateArguments, ExchangeRateEntity, RateEntity } from '../domain/exchange_rate';
import { TickSchedulerMixin } from './tick_scheduler_mixin';

/** How long after the last live tariff a quote's key counts as fresh. */
export const quoteFreshnessMs = 5 * 60 * 1000;

/** The pause before the tick that follows a failed tariff fetch: doubling from 1 s up to 30 s. */
export const fetchBackOff = { firstMs: 1000, maxMs: 30_000 } as const;

/** What `getForceRate` fails with when no quote can be had; never shown to users. */
export const forceRateFailureMessage = 'Не удалось получить курс валют';

/** The quote of a key in one tariff: the first place and the first item that match, never the reverse pair. */
export function findRate(tariff: TariffResponse, key: ExchangeRateArguments): ExchangeRateEntity | undefined {
  const item = findRateItem(tariff, key);
  if (!item) return undefined;
  return new ExchangeRateEntity(
    tariff.validateKey,
    new RateEntity(
      item.currencyGive,
      item.currencyGet,
      RateEntity.parseRate(item.rate),
      RateEntity.parseRate('0'),
      item.currencyIDRate,
    ),
  );
}

/** The quote source of one owner (a screen or a state holder), with its tick subscribers. */
export abstract class IExchagngeQueryRepository extends TickSchedulerMixin {
  abstract getRate(key: ExchangeRateArguments): ExchangeRateEntity | undefined;
  abstract getForceRate(key: ExchangeRateArguments): Promise<ExchangeRateEntity>;
  abstract validateKey(time: number): boolean;
  abstract getLimits(
    request: CityLimitRequest,
  ): Promise<[base: SwapLimitItem | undefined, quote: SwapLimitItem | undefined]>;
  abstract close(): Promise<void>;
}

export interface ExchagngeQueryRepositoryOptions {
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly timers?: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  /** Where an undecodable "rate" message goes; the app's uncaught-error handling by default. */
  readonly report?: (error: unknown) => void;
}

/**
 * Keeps the latest tariff of the "rate" channel (or of a REST fetch) and answers quotes from it at
 * once. Live from construction until `close`; every live tariff ticks once. Without a tariff a quote
 * asks for one over REST and ticks when that fetch ends; failed fetches are spaced out.
 */
export class ExchagngeQueryRepository extends IExchagngeQueryRepository {
  private lastLiveTime = 0;
  private cached: TariffResponse | undefined;
  private subscription: Subscription | undefined;
  /** The background fetch of `getRate`, while it runs. */
  private backgroundFetch: Promise<void> | undefined;
  private backOffTimer: TimerHandle | undefined;
  private nextBackOffMs = 0;
  private closed = false;
  private readonly now: () => number;
  private readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  private readonly report: (error: unknown) => void;

  constructor(
    private readonly service: IChangeService,
    options: ExchagngeQueryRepositoryOptions = {},
  ) {
    super();
    this.now = options.now ?? Date.now;
    this.timers = options.timers ?? globalTimers;
    this.report = options.report ?? unreadableFrames.of(ChannelStream.rate);
    this.start();
  }

  /** Follows the live tariffs; a second call replaces the first subscription. */
  start(): void {
    this.subscription?.unsubscribe();
    let heardAt: number | undefined;
    // A replay of the latest rate (for a late listener) is as old as the message it repeats: it
    // must not make an old key look fresh.
    const live = this.service.listenTafiff().pipe(tap((data) => (heardAt = rateDataHeardAt(data))));
    this.subscription = decodedTariffs(live, this.report).subscribe((tariff) => {
      this.lastLiveTime = heardAt ?? this.now();
      this.cached = tariff;
      this.emitTick();
    });
  }

  getRate(key: ExchangeRateArguments): ExchangeRateEntity | undefined {
    if (this.cached) return findRate(this.cached, key);
    this.fetchInBackground();
    return undefined;
  }

  /** The last REST fetch of the tariff got no answer at all. */
  private unanswered: unknown;

  async getForceRate(key: ExchangeRateArguments): Promise<ExchangeRateEntity> {
    await this.updateRateFromApi();
    const quote = this.cached ? findRate(this.cached, key) : undefined;
    // A fetch that got no answer says so: the server was out of reach, not short of a quote.
    if (!quote) throw this.unanswered ?? new Error(forceRateFailureMessage);
    return quote;
  }

  /** Fetches the tariff over REST; true when it replaced the cache. Never fails. */
  async updateRateFromApi(): Promise<boolean> {
    try {
      this.cached = await this.service.getRate();
      this.unanswered = undefined;
      return true;
    } catch (error) {
      this.unanswered = isWithoutAnswer(error) ? error : undefined;
      debugPrint(`Exchange tariff fetch failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  validateKey(time: number): boolean {
    const fresh = time - this.lastLiveTime < quoteFreshnessMs;
    if (!fresh) this.cached = undefined;
    return fresh;
  }

  async getLimits(
    request: CityLimitRequest,
  ): Promise<[base: SwapLimitItem | undefined, quote: SwapLimitItem | undefined]> {
    const answer = await this.service.cityLimit(request);
    return [
      SwapLimitItem.fromLimitItem(answer.baseLimitItem),
      SwapLimitItem.fromLimitItem(answer.quoteLimitItem),
    ];
  }

  async close(): Promise<void> {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    if (this.backOffTimer !== undefined) this.timers.clearTimeout(this.backOffTimer);
    this.backOffTimer = undefined;
  }

  /**
   * One fetch at a time, one tick when it ends. After a failure the tick waits (1 s, then twice as
   * long each time up to 30 s), so owners that ask again on every tick do not hammer the server.
   */
  private fetchInBackground(): void {
    if (this.backgroundFetch || this.backOffTimer !== undefined) return;
    this.backgroundFetch = this.updateRateFromApi().then((ok) => {
      this.backgroundFetch = undefined;
      if (ok) {
        this.nextBackOffMs = 0;
        this.emitTick();
        return;
      }
      this.nextBackOffMs =
        this.nextBackOffMs === 0
          ? fetchBackOff.firstMs
          : Math.min(this.nextBackOffMs * 2, fetchBackOff.maxMs);
      if (this.closed) {
        this.emitTick();
        return;
      }
      this.backOffTimer = this.timers.setTimeout(() => {
        this.backOffTimer = undefined;
        this.emitTick();
      }, this.nextBackOffMs);
    });
  }
}
