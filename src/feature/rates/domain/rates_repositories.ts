import type { Observable } from 'rxjs';
import type { TariffResponse } from '@/feature/change/data/tariff_models';
import type { FavoriteRateEntity } from './favorite_rate_entity';

export interface IRatesRepository {
  /** The live rate tables; each call is a new subscription. */
  listenRates(): Observable<TariffResponse>;
}

export interface IFavoriteRatesRepository {
  /** The user's favourite pairs, in the server's order. */
  get(): Promise<FavoriteRateEntity[]>;
  /** Completes when the server has stored the pair. */
  add(entity: FavoriteRateEntity): Promise<void>;
}
