import { defer, map, type Observable, switchMap } from 'rxjs';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import { debugPrint } from '@/core/util/debug_print';
import type { MiniServiceModel } from '@/feature/mini_services/data/mini_service_model';
import { QuenvarServiceMapper } from '@/feature/quenvar/data/quenvar_service_mapper';
import type { IPlatformPreferences } from '@/platform/preferences';
import { buildHomeServiceItems } from '../domain/build_home_service_items';
import type { HomeServiceItem } from '../domain/home_service_item';
import type { IHomeServiceRepository } from '../domain/home_service_repository';
import { HomeServicesData } from '../domain/home_services_data';
import type { HomeServiceTile } from '../home_service_tiles';
import type { HomeServicesApi } from './home_services_api';

export const homeServicesCacheKey = 'cache_home_services';

/**
 * The home services: the payable services and the mini services, shown from the cache first. No
 * default data, so a first reader with an empty cache waits for the first synchronisation.
 */
export class HomeServiceRepositoryImpl
  extends LocalFirstRepository<HomeServicesData>
  implements IHomeServiceRepository
{
  readonly servicesStream: Observable<HomeServiceItem[]>;

  constructor(
    private readonly api: ApiHandler,
    private readonly homeServicesApi: HomeServicesApi,
    preferences: IPlatformPreferences,
    /** The features' tiles, once their code is in. */
    tiles: () => Promise<readonly HomeServiceTile[]>,
    private readonly tracker: Pick<AppStartupTracker, 'markMilestone'> = AppStartupTracker.instance,
  ) {
    super(
      new SharedPrefsJsonCache(
        preferences,
        homeServicesCacheKey,
        (data) => JSON.stringify(data.toJson()),
        (text) => HomeServicesData.fromJson(JSON.parse(text)),
      ),
    );
    // Once the features' tiles are in, each value of the services with them.
    this.servicesStream = defer(tiles).pipe(
      switchMap((features) => this.dataStream.pipe(map((data) => buildHomeServiceItems(data, features)))),
    );
  }

  get cachedMiniServices(): readonly MiniServiceModel[] {
    return this.currentValue?.miniServices ?? [];
  }

  protected async fetchFromRemote(): Promise<HomeServicesData> {
    this.tracker.markMilestone('fetchHomeServicesStart');
    // Both at once. A failed mini-services list keeps the ones shown so far: the tiles must not
    // vanish, nor the cache lose them, because of one failed request.
    const miniServices = this.homeServicesApi.fetchMiniServices().then(
      (answer) => answer.miniServices,
      (error: unknown) => {
        debugPrint(`[HomeServiceRepositoryImpl] mini services kept after a failure: ${String(error)}`);
        return this.cachedMiniServices;
      },
    );
    const services = await this.api.fetchQuenvarServices();
    const mini = await miniServices;
    this.tracker.markMilestone('fetchHomeServicesEnd');
    return new HomeServicesData(QuenvarServiceMapper.fromFetchQuenvarServicesResponse(services), mini);
  }
}
