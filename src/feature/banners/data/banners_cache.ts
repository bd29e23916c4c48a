import { readArray } from '@/core/api/models/json_read';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import type { IPlatformPreferences } from '@/platform/preferences';
import type { BannerEntity } from '../domain/banner_entity';
import { BannerMapper } from './banner_mapper';
import { BannerModel } from './banner_models';

export const bannersCacheKey = 'cache_banners_v1';

/**
 * The banner cache: always the server's full models of the last "/lk/v1/banners/all", never
 * entities, so `save` of entities stores nothing and the repository stores models itself.
 */
export class BannersCache implements ILocalCache<BannerEntity[]> {
  private readonly json: SharedPrefsJsonCache<BannerModel[]>;
  private clears = 0;

  constructor(
    preferences: IPlatformPreferences,
    private readonly tracker: Pick<AppStartupTracker, 'markMilestone'> = AppStartupTracker.instance,
  ) {
    this.json = new SharedPrefsJsonCache<BannerModel[]>(
      preferences,
      bannersCacheKey,
      (models) => JSON.stringify(models.map((model) => model.toJson())),
      (text) => readArray(JSON.parse(text)).map(BannerModel.fromJson),
    );
  }

  async load(): Promise<BannerEntity[] | null> {
    this.tracker.markMilestone('bannersCacheLoadStart');
    const models = await this.json.load();
    this.tracker.markMilestone('bannersCacheLoadEnd');
    if (models === null) return null;
    const entities = BannerMapper.fromListBannersModel(models);
    this.tracker.markMilestone('bannersCacheSerializationEnd');
    return entities;
  }

  async save(_entities: BannerEntity[]): Promise<void> {}

  /** Counts the clears (logouts), so a fetch that began before one does not write after it. */
  get epoch(): number {
    return this.clears;
  }

  /** Stores the models unless the cache was cleared since `epoch` was read. */
  async saveModels(models: readonly BannerModel[], epoch = this.clears): Promise<void> {
    if (epoch !== this.clears) return;
    await this.json.save([...models]);
  }

  clear(): Promise<void> {
    this.clears += 1;
    return this.json.clear();
  }
}
