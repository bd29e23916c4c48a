import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import type { MiniServiceModel } from '@/feature/mini_services/data/mini_service_model';
import type { HomeServiceItem } from './home_service_item';
import type { HomeServicesData } from './home_services_data';

/** The home services, cache first, refreshed with the other local-first repositories. */
export interface IHomeServiceRepository extends ISyncableRepository {
  /** The latest data, then every new one; the first listener starts the cache load. */
  readonly dataStream: Observable<HomeServicesData>;
  readonly currentValue: HomeServicesData | undefined;
  /** The tile list of each value of the data stream. */
  readonly servicesStream: Observable<HomeServiceItem[]>;
  /** The mini services of the current value; empty before the first one. */
  readonly cachedMiniServices: readonly MiniServiceModel[];
}

export const IHomeServiceRepositoryToken = new InjectionToken<IHomeServiceRepository>(
  'IHomeServiceRepository',
);
