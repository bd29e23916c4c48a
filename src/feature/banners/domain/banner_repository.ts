import type { PlatformFile } from '@file_picker/platform_file';
import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import type { BannerEntity } from './banner_entity';

/** The banners of the home screen, cache first; every screen reaches banners only through it. */
export interface IBannerRepository extends ISyncableRepository {
  /** The latest list, then every new one; the first listener starts the cache load. */
  readonly dataStream: Observable<BannerEntity[]>;
  readonly currentValue: BannerEntity[] | undefined;
  /** The banners the home screen may open by itself; neither cached nor published. */
  getFastBanners(): Promise<BannerEntity[]>;
  /** Tells the server which stories of a banner were seen; the answer is ignored. */
  setViewedStories(bannerId: string, storyIds: readonly string[]): Promise<void>;
  /** A banner or story picture, kept locally; fails with the media repository's failures. */
  downloadFile(extension: string, fileId: string, url: string): Promise<PlatformFile>;
}

export const IBannerRepositoryToken = new InjectionToken<IBannerRepository>('IBannerRepository');
