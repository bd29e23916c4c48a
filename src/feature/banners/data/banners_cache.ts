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
 * entities. The repository hands over the models of each list it maps (`remember`); `save` of that
 * list then stores its models, so the save runs where the repository's own saves run (after the
 * list is published, and never for an answer from before a sign-out).
 */
export class BannersCache implements ILocalCache<BannerEntity[]> {
  private readonly json: SharedPrefsJsonCache<BannerModel[]>;
  private readonly modelsOf = new WeakMap<BannerEntity[], readonly BannerModel[]>();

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

  /** Ties a mapped list to the server models it came from, for its later `save`. */
  remember(entities: BannerEntity[], models: readonly BannerModel[]): BannerEntity[] {
    this.modelsOf.set(entities, models);
    return entities;
  }

  /** Stores the models of a list given to `remember`; any other list stores nothing. */
  async save(entities: BannerEntity[]): Promise<void> {
    const models = this.modelsOf.get(entities);
    if (models === undefined) return;
    await this.json.save([...models]);
  }

  clear(): Promise<void> {
    return this.json.clear();
  }
}
