/*
 * Holds the state of a currency exchange form and keeps its two amounts, quote, limits and allowed
 * range in step. Screen actions, quote ticks and connection returns all arrive as events, and
 * handlers queue further events for the work that depends on their result. Starting the form
 * subscribes to ticks and requests limits; a new quote or limits answer leads to a new range, and
 * a pair's first quote converts the amount entered last. Limits are fetched asynchronously, so
 * their answer is matched against the current pair before it is stored.
 */
import Decimal from 'decimal.js';
import { BackEndReachability, type ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { Bloc, type Emitter } from '@/core/bloc';
import { CityLimitRequest } from '@/feature/change/data/tariff_models';
import { WalletCity, type WalletEntity } from '@/shared/models/wallet_entity';
import type { IExchagngeQueryRepository } from '../data/exchagnge_query_repository';
import { amountOrZero, calculateValue, cutAmount, getRange } from '../domain/exchange_amounts';
import { ExchangeRateArguments } from '../domain/exchange_rate';
import { ExchangeFieldType, ExchangeFormState } from './exchange_form_state';

export abstract class ExchangeFormEvent {}

/** Starts the form with the preset wallets. */
export class ExchangeInitEvent extends ExchangeFormEvent {
  constructor(
    readonly baseWallet?: WalletEntity,
    readonly quoteWallet?: WalletEntity,
  ) {
    super();
  }
}

/**
 * Queued by the init handler; until it runs, ticks do not reach the form.
 */
export class ExchangeListenRateEvent extends ExchangeFormEvent {}
/**
 * Carries no quote on purpose of its handler, which looks up the pair selected at that moment; a
 * tick queued before a wallet change therefore cannot bring in the old pair's rate.
 */
export class ExchangeUpdateRateEvent extends ExchangeFormEvent {}
export class ExchangeSwapWalletEvent extends ExchangeFormEvent {}
export class ExchangeUpdateLimitEvent extends ExchangeFormEvent {}
/**
 * Queued after the quote or the limits change, since both feed the range.
 */
export class ExchangeUpdateRangeEvent extends ExchangeFormEvent {}
/** The back end answers again after it could not be reached. */
export class ExchangeReconnectedEvent extends ExchangeFormEvent {}

/** A wallet chosen for one side. */
export class ExchangeChangeWalletEvent extends ExchangeFormEvent {
  constructor(
    readonly wallet: WalletEntity,
    readonly isBase: boolean,
  ) {
    super();
  }
}

/** The amount given, typed (priority `base`) or set by the form. */
export class ExchangeUpdateBaseAmountEvent extends ExchangeFormEvent {
  constructor(
    readonly amount: string,
    readonly priority?: ExchangeFieldType,
  ) {
    super();
  }
}

/** The amount received, typed; it always becomes the priority. */
export class ExchangeUpdateQuoteAmountEvent extends ExchangeFormEvent {
  constructor(
    readonly amount: string,
    readonly priority?: ExchangeFieldType,
  ) {
    super();
  }
}

/** Decimal places of a currency's amounts. */
export type CurrencyDecimals = (currencyID: number) => number;

/**
 * The key of the quote of two wallets: the place of whichever is a city account (the given one
 * first), else the global place 1, 1.
 */
export function exchangeArguments(
  base: WalletEntity | undefined,
  quote: WalletEntity | undefined,
): ExchangeRateArguments | undefined {
  if (!base || !quote) return undefined;
  const city = base instanceof WalletCity ? base : quote instanceof WalletCity ? quote : undefined;
  // The key has a direction: passing the wallets the other way round asks for the reverse quote,
  // which is a separate one.
  return new ExchangeRateArguments(
    city?.cityID ?? 1,
    city?.countryID ?? 1,
    base.currencyID,
    quote.currencyID,
  );
}

/**
 * Keys are built anew on each call, so they are compared by content; two missing keys count as
 * equal.
 */
const sameKey = (a: ExchangeRateArguments | undefined, b: ExchangeRateArguments | undefined) =>
  a === undefined ? b === undefined : a.equals(b);

/**
 * The exchange form: converts whichever amount the user typed into the other with the pair's quote,
 * keeps the quote fresh from the repository's ticks, and works out the allowed range.
 */
export class ExchangeFormBloc extends Bloc<ExchangeFormEvent, ExchangeFormState> {
  constructor(
    private readonly repository: IExchagngeQueryRepository,
    private readonly decimalsOf: CurrencyDecimals,
    private readonly now: () => Date = () => new Date(),
    returns: ConnectionReturns = BackEndReachability.instance,
  ) {
    super(ExchangeFormState.initial());
    // Connection returns are followed from construction on, ticks only after the init event. The
    // function returned here ends the subscription and is kept for close.
    this.stopReturns = returns.onReturn(() => this.add(new ExchangeReconnectedEvent()));
    this.on(ExchangeReconnectedEvent, () => this.refetchMissing());
    this.on(ExchangeUpdateBaseAmountEvent, (event, emit) => this.updateBaseAmount(event, emit));
    this.on(ExchangeUpdateQuoteAmountEvent, (event, emit) => this.updateQuoteAmount(event, emit));
    this.on(ExchangeListenRateEvent, () => this.repository.subscribeToTick(this.handleTick));
    this.on(ExchangeUpdateRateEvent, (_event, emit) => this.updateRate(emit));
    this.on(ExchangeInitEvent, (event, emit) => this.init(event, emit));
    this.on(ExchangeChangeWalletEvent, (event, emit) => this.changeWallet(event, emit));
    this.on(ExchangeSwapWalletEvent, (_event, emit) => this.swap(emit));
    this.on(ExchangeUpdateLimitEvent, (_event, emit) => this.updateLimit(emit));
    this.on(ExchangeUpdateRangeEvent, (_event, emit) => this.updateRange(emit));
  }

  /**
   * An arrow property keeps `this` bound and gives subscribing and unsubscribing the same function
   * reference, which removing the listener relies on.
   */
  private readonly handleTick = () => this.add(new ExchangeUpdateRateEvent());
  private readonly stopReturns: () => void;

  /** What the form was waiting for when the connection went: fetched again, the form left open. */
  private refetchMissing(): void {
    const { limitsLoaded, isFailed, rate } = this.state;
    if (!exchangeArguments(this.state.baseWallet, this.state.quoteWallet)) return;
    // Limits that loaded without a failure are not asked for again, and neither is a quote already
    // held.
    if (!limitsLoaded || isFailed) this.add(new ExchangeUpdateLimitEvent());
    if (!rate) this.add(new ExchangeUpdateRateEvent());
  }

  private init(event: ExchangeInitEvent, emit: Emitter<ExchangeFormState>): void {
    emit(
      this.state.copyWith({ baseWallet: event.baseWallet, quoteWallet: event.quoteWallet, isFailed: false }),
    );
    this.add(new ExchangeListenRateEvent());
    // No quote lookup is queued here; a tick, a wallet change or a connection return does that.
    this.add(new ExchangeUpdateLimitEvent());
  }

  private updateRate(emit: Emitter<ExchangeFormState>): void {
    const key = exchangeArguments(this.state.baseWallet, this.state.quoteWallet);
    if (!key) return;
    const quote = this.repository.getRate(key);
    if (!quote) return;
    // Has to be read before the emit below, which stores the new rate and key and would make this
    // true every time.
    const hadQuote = this.state.rate !== undefined && sameKey(this.state.arguments, key);
    emit(
      this.state.copyWith({
        validateKey: quote.validateKey,
        rate: quote.rate,
        updateRateTime: this.now(),
        arguments: key,
      }),
    );
    this.add(new ExchangeUpdateRangeEvent());
    // The first quote of a pair converts what the user entered last; later quotes leave the amounts.
    if (!hadQuote) this.convertPriorityAmount();
  }

  private convertPriorityAmount(): void {
    // Sends the stored text through the same event as typing, so the priority stays on that side.
    // An empty field is skipped and leaves the other side alone.
    const { priority, baseAmount, quoteAmount } = this.state;
    if (priority === ExchangeFieldType.base && baseAmount !== '')
      this.add(new ExchangeUpdateBaseAmountEvent(baseAmount, ExchangeFieldType.base));
    else if (priority === ExchangeFieldType.quote && quoteAmount !== '')
      this.add(new ExchangeUpdateQuoteAmountEvent(quoteAmount, ExchangeFieldType.quote));
  }

  private async updateLimit(emit: Emitter<ExchangeFormState>): Promise<void> {
    // Taken before the await, because the user may pick another wallet while the request runs; the
    // answer is compared with this key afterwards.
    const key = exchangeArguments(this.state.baseWallet, this.state.quoteWallet);
    if (!key) return;
    const request = new CityLimitRequest(key.cityID, key.countryID, key.baseCurrencyID, key.quoteCurrencyID);
    try {
      const [baseLimit, quoteLimit] = await this.repository.getLimits(request);
      // An answer for a pair the user has left since is dropped.
      if (!sameKey(exchangeArguments(this.state.baseWallet, this.state.quoteWallet), key)) return;
      emit(this.state.copyWith({ baseLimit, quoteLimit, limitsLoaded: true, isFailed: false }));
    } catch {
      if (!sameKey(exchangeArguments(this.state.baseWallet, this.state.quoteWallet), key)) return;
      // Only the flag changes, so limits already in the state survive a failed request.
      emit(this.state.copyWith({ isFailed: true }));
    }
    // Reached after success and failure alike, but not for a dropped answer, whose pair no longer
    // concerns the form.
    this.add(new ExchangeUpdateRangeEvent());
  }

  private updateRange(emit: Emitter<ExchangeFormState>): void {
    const { baseWallet, baseLimit, quoteLimit } = this.state;
    if (!baseWallet) return;
    const factor = this.factor(baseWallet.currencyID);
    // Without a quote, received limits cannot be converted, so the range stays as it is until one
    // arrives.
    if (!factor) return;
    const range = getRange(baseLimit, factor, quoteLimit, amountOrZero(baseWallet.balance));
    emit(this.state.copyWith({ startRange: range.start, endRange: range.end }));
  }

  private updateBaseAmount(event: ExchangeUpdateBaseAmountEvent, emit: Emitter<ExchangeFormState>): void {
    // Emitted before the rate check, so the typed text is kept even when there is no quote yet;
    // the pair's first quote converts it later.
    emit(this.state.copyWith({ baseAmount: event.amount, priority: event.priority }));
    const { rate, quoteWallet } = this.state;
    if (!rate) return;
    // A rate expressed in the received currency multiplies: 10 given at 95 is 950 received.
    // Otherwise it divides: 950 given at 95 is 10 received.
    const multiply = quoteWallet !== undefined && quoteWallet.currencyID === rate.currencyIDRate;
    const value = calculateValue(rate.rate, multiply, amountOrZero(event.amount), this.state.percentDivider);
    emit(this.state.copyWith({ quoteAmount: cutAmount(value, this.decimalsOf(rate.currencyGet)) }));
  }

  private updateQuoteAmount(event: ExchangeUpdateQuoteAmountEvent, emit: Emitter<ExchangeFormState>): void {
    emit(this.state.copyWith({ quoteAmount: event.amount, priority: ExchangeFieldType.quote }));
    const { rate, baseWallet } = this.state;
    if (!rate) return;
    // Mirrors the other direction: a rate in the given currency multiplies, so 1 received at 95
    // costs 95, and otherwise 190 received at 95 costs 2.
    const multiply = baseWallet !== undefined && baseWallet.currencyID === rate.currencyIDRate;
    const value = calculateValue(rate.rate, multiply, amountOrZero(event.amount), this.state.percentDivider);
    emit(this.state.copyWith({ baseAmount: cutAmount(value, this.decimalsOf(rate.currencyGive)) }));
  }

  private changeWallet(event: ExchangeChangeWalletEvent, emit: Emitter<ExchangeFormState>): void {
    const side = event.isBase ? { baseWallet: event.wallet } : { quoteWallet: event.wallet };
    // The amount that stays is the one on the other side; it becomes the one converted.
    const priority = event.isBase ? ExchangeFieldType.quote : ExchangeFieldType.base;
    emit(this.state.withoutPair().copyWith({ ...side, isFailed: false, priority }));
    // Queued ahead of the amount below, so that a quote the repository already holds is in the
    // state when the amount is converted. If there is none, the amount is merely stored.
    this.add(new ExchangeUpdateRateEvent());
    this.add(new ExchangeUpdateLimitEvent());
    if (event.isBase)
      this.add(new ExchangeUpdateQuoteAmountEvent(this.state.quoteAmount, ExchangeFieldType.quote));
    else this.add(new ExchangeUpdateBaseAmountEvent(this.state.baseAmount, ExchangeFieldType.base));
  }

  private swap(emit: Emitter<ExchangeFormState>): void {
    const { baseWallet, quoteWallet, quoteAmount } = this.state;
    if (!baseWallet || !quoteWallet) return;
    const key = exchangeArguments(quoteWallet, baseWallet);
    // Looked up before anything is emitted, so a pair without a reverse quote leaves the form
    // untouched.
    const quote = key ? this.repository.getRate(key) : undefined;
    if (!key || !quote) return;
    emit(
      this.state.withoutPair().copyWith({
        baseWallet: quoteWallet,
        quoteWallet: baseWallet,
        rate: quote.rate,
        validateKey: quote.validateKey,
        arguments: key,
        // Kept as it was: the reverse pair's check may still have failed.
        isFailed: this.state.isFailed,
      }),
    );
    this.add(new ExchangeUpdateLimitEvent());
    // Uses the received amount read before the emit. After 10 → 950, the swapped form gives 950,
    // converted with the reverse rate already in the state.
    this.add(new ExchangeUpdateBaseAmountEvent(quoteAmount));
  }

  /** Units given per unit received: the rate when it is expressed in the given currency, else 1 ÷ rate. */
  private factor(baseCurrencyID: number): Decimal | undefined {
    const rate = this.state.rate;
    if (!rate) return undefined;
    // For 1000 → 2001 at 95 in currency 1000, one unit received costs 95, so a received maximum of
    // 100 means 9500 given. For the opposite pair the factor is 1 ÷ 95.
    if (baseCurrencyID === rate.currencyIDRate) return rate.rate;
    // Dividing by a zero rate would yield Infinity in decimal.js, so the factor is 1 in that case.
    return rate.rate.isZero() ? new Decimal(1) : new Decimal(1).div(rate.rate);
  }

  override async close(): Promise<void> {
    // Both event sources are detached before the bloc itself closes, so neither can add an event
    // to a closed bloc. The repository is closed here too, which means it belongs to this form and
    // must not be shared with another.
    this.stopReturns();
    this.repository.unsubscribeFromTick(this.handleTick);
    await this.repository.close();
    await super.close();
  }
}
