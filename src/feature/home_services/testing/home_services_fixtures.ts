/*
 * Supplies sample services and an in-memory repository for code that shows home services. Data
 * given to the constructor or to publish goes into one subject, from which the raw stream, the
 * built items and the synchronous getters are all derived, so they agree with each other.
 */
import { BehaviorSubject, filter, map, type Observable } from 'rxjs';
import { SyncStatus } from '@/core/sync/sync_status';
import { MiniServiceModel } from '@/feature/mini_services/data/mini_service_model';
import { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import { buildHomeServiceItems } from '../domain/build_home_service_items';
import type { HomeServiceItem } from '../domain/home_service_item';
import type { IHomeServiceRepository } from '../domain/home_service_repository';
import { HomeServicesData } from '../domain/home_services_data';
import type { HomeServiceTile } from '../home_service_tiles';

export const steamService = new QuenvarServiceEntity(7, 'Steam', 'login', 1, 'Game platforms', 'RUB', 1);
export const beeline = new QuenvarServiceEntity(12, 'Beeline', '+79031234567', 4, 'Mobile', 'RUB', 1, '+7');
export const kcell = new QuenvarServiceEntity(31, 'Kcell', '+77011234567', 4, 'Mobile', 'KZT', 7, '+7');

/**
 * The name defaults to the id, which also forms the host of the service's address, so different
 * ids give different addresses.
 */
export const miniService = (id: string, priority: number, name = id) =>
  new MiniServiceModel(id, name, '', '', `https://${id}.example/app`, false, priority);

/** The demo's data: the catalogue with the game service and three mini services at 0, 3 and 99. */
export function homeServicesData(
  miniServices = [
    miniService('a', 0, 'Travel deals'),
    miniService('b', 3, 'Gift cards'),
    miniService('c', 99, 'Taxi'),
  ],
) {
  return new HomeServicesData([steamService, beeline, kcell], miniServices);
}

/** A home services repository over values the test pushes. */
export class FakeHomeServiceRepository implements IHomeServiceRepository {
  /**
   * Undefined stands for "no data yet". The streams filter it out, so a subscriber waits for the
   * first real value, while a later one gets the latest value at once.
   */
  private readonly values = new BehaviorSubject<HomeServicesData | undefined>(undefined);
  readonly dataStream: Observable<HomeServicesData> = this.values.pipe(
    filter((value): value is HomeServicesData => value !== undefined),
  );
  readonly servicesStream: Observable<HomeServiceItem[]>;
  /**
   * Writable, so a test can set it; nothing in this class changes it.
   */
  status = SyncStatus.idle;

  /** Over the features' tiles given (the app's: `appContributions().at('homeServices')`). */
  constructor(initial?: HomeServicesData, tiles: readonly HomeServiceTile[] = []) {
    if (initial) this.values.next(initial);
    // The tiles are fixed at construction; each new data value is combined with the same list.
    this.servicesStream = this.dataStream.pipe(map((data) => buildHomeServiceItems(data, tiles)));
  }

  get currentValue(): HomeServicesData | undefined {
    return this.values.value;
  }

  /**
   * An empty list before the first data arrives, not undefined.
   */
  get cachedMiniServices() {
    return this.currentValue?.miniServices ?? [];
  }

  publish(data: HomeServicesData): void {
    this.values.next(data);
  }

  /**
   * Resolves without touching the data or the status; new values come only through publish.
   */
  async synchronize(): Promise<void> {}

  async reset(): Promise<void> {}
}
