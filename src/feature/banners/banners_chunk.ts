// The banners' code, loaded when first needed (see `bannersChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { ITemporaryFilesToken } from '@/platform/temporary_files';
import { FileTransferClientToken } from '@/shared/mixin/file_transfer_token';
import { BannerRepository } from './data/banner_repository_impl';
import { BannersApi } from './data/banners_api';
import { BannersCache } from './data/banners_cache';
import { MediaRepositoryApp } from './data/media_repository_app';
import { IBannerRepositoryToken } from './domain/banner_repository';
import { IMediaRepositoryToken } from './domain/media_repository';
import { BannerGigaBloc } from './presentation/banner_giga_bloc';
import { BannerStoriesBloc } from './presentation/banner_stories_bloc';
import { BannersCarouselBloc } from './presentation/banners_carousel_bloc';
import { BannersFastViewBloc } from './presentation/banners_fast_view_bloc';

/**
 * The file client's code sits in a chunk of its own, so this look-up works only once that chunk is
 * loaded too. `bannersChunk` wraps its import in `withFileTransfer` for this reason; with a plain
 * import this factory could run before the client is there.
 */
export function createMediaRepository(injector: Injector): MediaRepositoryApp {
  return new MediaRepositoryApp(injector.get(FileTransferClientToken), injector.get(ITemporaryFilesToken));
}

/**
 * Takes the media repository by its token instead of building one, so that it shares the singleton
 * registered in `registerBannerRepositories`. The base address is read once, when the repository
 * is built.
 */
export function createBannerRepository(injector: Injector): BannerRepository {
  return new BannerRepository(
    new BannersApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
    injector.get(IMediaRepositoryToken),
    new BannersCache(injector.get(IPlatformPreferencesToken)),
  );
}

/**
 * Each call makes a new holder, but all four kinds look up the same banner repository, so they
 * share its data and not each other's state.
 */
export const createBannerBlocs = {
  carousel: (injector: Injector) => new BannersCarouselBloc(injector.get(IBannerRepositoryToken)),
  stories: (injector: Injector) => new BannerStoriesBloc(injector.get(IBannerRepositoryToken)),
  fastView: (injector: Injector) => new BannersFastViewBloc(injector.get(IBannerRepositoryToken)),
  giga: (injector: Injector) => new BannerGigaBloc(injector.get(IBannerRepositoryToken)),
};
