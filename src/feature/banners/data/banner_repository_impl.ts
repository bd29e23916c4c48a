/*
 * Joins three sources behind one repository: the REST interface for lists and seen stories, the
 * cache handed to the base class, and the media repository for pictures. Server models become
 * entities here, so callers get entities.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import type { BannerEntity } from '../domain/banner_entity';
import type { IBannerRepository } from '../domain/banner_repository';
import type { IMediaRepository } from '../domain/media_repository';
import { BannerMapper } from './banner_mapper';
import { StoriesViewed } from './banner_models';
import type { BannersApi } from './banners_api';
import type { BannersCache } from './banners_cache';

/** The home banners: the cached list first (no default), then the server's; fast banners are never cached. */
export class BannerRepository extends LocalFirstRepository<BannerEntity[]> implements IBannerRepository {
  constructor(
    private readonly api: BannersApi,
    private readonly media: IMediaRepository,
    private readonly bannersCache: BannersCache,
    private readonly tracker: Pick<AppStartupTracker, 'markMilestone'> = AppStartupTracker.instance,
  ) {
    super(bannersCache);
  }

  protected async fetchFromRemote(): Promise<BannerEntity[]> {
    this.tracker.markMilestone('fetchBannersStart');
    const models = await this.api.fetchBanners();
    // Reached only after a successful answer; a rejected request leaves the start mark alone and
    // remembers nothing.
    this.tracker.markMilestone('fetchBannersEnd');
    // The cache looks the models up by the identity of this array. Return it as it is: a copied or
    // filtered list would have no models tied to it, and its save would store nothing.
    return this.bannersCache.remember(BannerMapper.fromListBannersModel(models), models);
  }

  async getFastBanners(): Promise<BannerEntity[]> {
    return BannerMapper.fromListBannersModel(await this.api.fetchFastBanners());
  }

  async setViewedStories(bannerId: string, storyIds: readonly string[]): Promise<void> {
    await this.api.setViewedStories(new StoriesViewed(bannerId, storyIds));
  }

  downloadFile(extension: string, fileId: string, url: string): Promise<PlatformFile> {
    return this.media.downloadFile(extension, fileId, url);
  }
}
