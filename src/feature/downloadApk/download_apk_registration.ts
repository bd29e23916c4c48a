/*
 * Wires the APK download into the injector: the repository's factory resolves the API, which in
 * turn takes the HTTP helper's client and the configured base URL.
 */
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { IAppConfig } from '@/core/config/app_config';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { DownloadApkApi } from './data/download_apk_api';
import { DownloadApkRepositoryApp } from './data/download_apk_repository_app';
import { IDownloadApkRepositoryToken } from './domain/download_apk_repository';

/** The APK download of the profile menu: its REST client and repository, both made anew per use. */
export class DownloadApkModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    // The callback resolves its dependencies only when it runs, so the order of the two
    // registrations does not matter.
    injector.registerFactory(
      DownloadApkApi,
      (i) => new DownloadApkApi(i.get(HttpClientHelper).client, config.apiBaseUrl),
    );
    // Registered under a token because a TypeScript interface does not exist at run time.
    injector.registerFactory(
      IDownloadApkRepositoryToken,
      (i) => new DownloadApkRepositoryApp(i.get(DownloadApkApi)),
    );
  }
}

export const downloadApkFeature: FeatureDescriptor = {
  name: 'APK download',
  module: new DownloadApkModule(),
};
