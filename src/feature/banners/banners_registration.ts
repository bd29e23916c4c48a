import { IAppConfigToken } from '@/app/config/app_config';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { ITemporaryFilesToken } from '@/platform/temporary_files';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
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
 * The media repository (a singleton over the bare file client) and the banner repository (a lazy
 * singleton), with the registry's repositories. Gives the banner repository for the sync controller.
 */
export function registerBannerRepositories(injector: Injector): BannerRepository {
  injector.registerSingleton(
    IMediaRepositoryToken,
    new MediaRepositoryApp(injector.get(FileTransferClient), injector.get(ITemporaryFilesToken)),
  );
  injector.registerLazySingleton(
    IBannerRepositoryToken,
    (i) =>
      new BannerRepository(
        new BannersApi(i.get(HttpClientHelper).client, i.get(IAppConfigToken).apiBaseUrl),
        i.get(IMediaRepositoryToken),
        new BannersCache(i.get(IPlatformPreferencesToken)),
      ),
  );
  return injector.get(IBannerRepositoryToken) as BannerRepository;
}

/** The four banner state holders, each a factory over the banner repository. */
export function registerBannerBlocs(injector: Injector): void {
  injector.registerFactory(
    BannersCarouselBloc,
    (i) => new BannersCarouselBloc(i.get(IBannerRepositoryToken)),
  );
  injector.registerFactory(BannerStoriesBloc, (i) => new BannerStoriesBloc(i.get(IBannerRepositoryToken)));
  injector.registerFactory(
    BannersFastViewBloc,
    (i) => new BannersFastViewBloc(i.get(IBannerRepositoryToken)),
  );
  injector.registerFactory(BannerGigaBloc, (i) => new BannerGigaBloc(i.get(IBannerRepositoryToken)));
}
