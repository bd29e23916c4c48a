import Decimal from 'decimal.js';
import { BasePlace, placeKey } from '@/core/api/models/base_currency';
import { Bloc, type Emitter } from '@/core/bloc';
import type { ClientExchangeResponse, ClientRateItem } from '@/feature/change/data/tariff_models';
import { LimitedQueue } from '@/shared/models/limited_queue';
import { RateEntity } from '@/shared/models/rate_entity';
import { FavoriteRateEntity } from '../domain/favorite_rate_entity';
import { RateByCityEntity } from '../domain/rate_by_city_entity';
import type { IFavoriteRatesRepository, IRatesRepository } from '../domain/rates_repositories';

/** The order of the rate filter's two directions. */
export enum RateDirection {
  sell = 0,
  buy = 1,
}

/** Never shown and never offered as a base currency. */
const hiddenCurrencies: ReadonlySet<number> = new Set([1040, 1050]);

/** A crypto currency: the first decimal digit of its id is 2. */
export function isCrypto(currencyID: number): boolean {
  return String(currencyID).startsWith('2');
}

const globalKey = placeKey(1, 1);

/** Rate map: place key ("<cityID>_<countryID>") → that place's rates; a later place replaces an earlier one. */
export function makeRates(
  places: readonly ClientExchangeResponse[] | undefined,
): ReadonlyMap<string, readonly ClientRateItem[]> {
  const map = new Map<string, readonly ClientRateItem[]>();
  for (const place of places ?? [])
    map.set(placeKey(place.cityID, place.countryID), place.clientExchangeRateResponse);
  return map;
}

/** Crypto before fiat, each kind ascending. */
export function compareCurrencyIds(a: number, b: number): number {
  const aCrypto = a >= 2000;
  const bCrypto = b >= 2000;
  if (aCrypto !== bCrypto) return aCrypto ? -1 : 1;
  return a - b;
}

function rateOf(item: ClientRateItem): RateEntity {
  return new RateEntity(
    item.currencyGive,
    item.currencyGet,
    RateEntity.parseRate(item.rate),
    new Decimal(0),
    item.currencyIDRate,
  );
}

interface RatesFields {
  readonly inProgress: boolean;
  readonly isListening: boolean;
  readonly favoriteRates: readonly RateByCityEntity[];
  readonly visibleRates: readonly RateByCityEntity[];
  readonly mapRates: ReadonlyMap<string, readonly ClientRateItem[]>;
}

/** Live rates of every place, the ones the filter shows and the favourites. No value equality: every state is news. */
export class RatesState implements RatesFields {
  readonly inProgress!: boolean;
  readonly isListening!: boolean;
  readonly favoriteRates!: readonly RateByCityEntity[];
  readonly visibleRates!: readonly RateByCityEntity[];
  readonly mapRates!: ReadonlyMap<string, readonly ClientRateItem[]>;

  private constructor(fields: RatesFields) {
    Object.assign(this, fields);
  }

  static initial(): RatesState {
    return new RatesState({
      inProgress: true,
      isListening: false,
      favoriteRates: [],
      visibleRates: [],
      mapRates: new Map(),
    });
  }

  copyWith(changes: Partial<RatesFields>): RatesState {
    return new RatesState({ ...this, ...changes });
  }

  /** The pair is a favourite (its place compared by city and country only). */
  isChosen(entity: RateByCityEntity): boolean {
    return this.favoriteRates.some((favorite) => favorite.isSamePair(entity));
  }

  /** The currencies the place quotes as received, offered as base currencies: crypto first, each kind ascending. */
  currencyIDsFromBasePlace(place: BasePlace): number[] {
    const ids = new Set<number>();
    for (const item of this.mapRates.get(place.key) ?? [])
      if (!hiddenCurrencies.has(item.currencyGet)) ids.add(item.currencyGet);
    return [...ids].sort(compareCurrencyIds);
  }

  /**
   * A place's own rates, with the global place's crypto-to-crypto rates added for any other place
   * that has rates of its own, ordered by the sum of the two currency ids.
   */
  ratesOfPlace(place: BasePlace): ClientRateItem[] | undefined {
    const own = this.mapRates.get(place.key);
    if (!own) return undefined;
    const rates = [...own];
    if (place.key !== globalKey) {
      for (const item of this.mapRates.get(globalKey) ?? [])
        if (isCrypto(item.currencyGive) && isCrypto(item.currencyGet)) rates.push(item);
    }
    return rates.sort((a, b) => a.currencyGive + a.currencyGet - (b.currencyGive + b.currencyGet));
  }
}

export abstract class RatesEvent {}
export class RatesListenEvent extends RatesEvent {}
export class RatesSetFavoritesEvent extends RatesEvent {}
export class RatesGetFavoritesEvent extends RatesEvent {}
export class RatesSetVisibleEvent extends RatesEvent {
  constructor(
    readonly baseCurrency: number,
    readonly baseCity: BasePlace,
    readonly rateDirection: RateDirection,
  ) {
    super();
  }
}
export class RatesAddFavoriteEvent extends RatesEvent {
  constructor(readonly rate: RateByCityEntity) {
    super();
  }
}

/**
 * The live rate table as a map of places, the rates the rates filter selects and the rates of the
 * user's two favourite pairs (newest first). The home screen owns one; the rates page works on it.
 */
export class RatesBloc extends Bloc<RatesEvent, RatesState> {
  private readonly favorites = new LimitedQueue<FavoriteRateEntity>(2);

  constructor(
    private readonly ratesRepository: IRatesRepository,
    private readonly favoriteRepository: IFavoriteRatesRepository,
  ) {
    super(RatesState.initial());
    this.on(RatesListenEvent, (_event, emit) => this.listen(emit));
    this.on(RatesSetVisibleEvent, (event, emit) => this.setVisibleRates(event, emit));
    this.on(RatesSetFavoritesEvent, (_event, emit) => this.setFavoriteRates(emit));
    this.on(RatesGetFavoritesEvent, () => this.getFavorites());
    this.on(RatesAddFavoriteEvent, (event) => this.addFavorite(event));
  }

  /** The favourite pairs held, newest first. */
  get favoritePairs(): FavoriteRateEntity[] {
    return this.favorites.toList();
  }

  private listen(emit: Emitter<RatesState>): Promise<void> {
    emit(this.state.copyWith({ inProgress: true }));
    return emit.onEach(
      this.ratesRepository.listenRates(),
      (table) => {
        emit(this.state.copyWith({ isListening: true }));
        emit(this.state.copyWith({ mapRates: makeRates(table.clientExchangeResponses), isListening: false }));
      },
      (error) => this.addError(error),
    );
  }

  private setVisibleRates(event: RatesSetVisibleEvent, emit: Emitter<RatesState>): void {
    emit(this.state.copyWith({ inProgress: true }));
    const rates = this.state.ratesOfPlace(event.baseCity);
    if (!rates) {
      emit(this.state.copyWith({ inProgress: false, visibleRates: [] }));
      return;
    }
    const visible: RateByCityEntity[] = [];
    for (const item of rates) {
      const compared = event.rateDirection === RateDirection.sell ? item.currencyGive : item.currencyGet;
      if (compared !== event.baseCurrency) continue;
      if (hiddenCurrencies.has(item.currencyGet) || hiddenCurrencies.has(item.currencyGive)) continue;
      visible.push(new RateByCityEntity(rateOf(item), event.baseCurrency, event.baseCity));
    }
    emit(this.state.copyWith({ inProgress: false, visibleRates: visible }));
  }

  private setFavoriteRates(emit: Emitter<RatesState>): void {
    emit(this.state.copyWith({ inProgress: true }));
    const built: RateByCityEntity[] = [];
    for (const favorite of this.favorites.toList()) {
      const place = new BasePlace(favorite.cityID, favorite.countryID, true, true);
      // A favourite whose place has no rates now is left out; the others still show.
      const item = this.state
        .ratesOfPlace(place)
        ?.find(
          (rate) => rate.currencyGive === favorite.currencyGive && rate.currencyGet === favorite.currencyGet,
        );
      if (!item) continue;
      const entity = new RateByCityEntity(rateOf(item), favorite.baseCurrencyID, place);
      if (!built.some((shown) => shown.isSamePair(entity))) built.push(entity);
    }
    emit(this.state.copyWith({ inProgress: false, favoriteRates: built }));
  }

  private async getFavorites(): Promise<void> {
    const favorites = await this.favoriteRepository.get();
    for (const favorite of favorites) this.favorites.add(favorite);
  }

  private async addFavorite(event: RatesAddFavoriteEvent): Promise<void> {
    // A pair already chosen stays as it is: adding it again would push the other favourite out.
    if (this.state.isChosen(event.rate)) return;
    const entity = new FavoriteRateEntity(
      event.rate.rate.currencyGive,
      event.rate.rate.currencyGet,
      event.rate.baseCurrencyID,
      event.rate.place.cityId,
      event.rate.place.countryId,
    );
    await this.favoriteRepository.add(entity);
    this.favorites.add(entity);
    this.add(new RatesSetFavoritesEvent());
  }
}
