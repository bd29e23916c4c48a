import { InjectionToken } from '@/core/di/injector';

export interface IDownloadApkRepository {
  /** The current package's download address, as the server gives it. */
  getDownloadLink(): Promise<string>;
}

export const IDownloadApkRepositoryToken = new InjectionToken<IDownloadApkRepository>(
  'IDownloadApkRepository',
);
