/*
 * Adapts the download API to the domain's repository, returning the bare link; a failed request
 * rejects unchanged.
 */
import type { IDownloadApkRepository } from '../domain/download_apk_repository';
import type { DownloadApkApi } from './download_apk_api';

export class DownloadApkRepositoryApp implements IDownloadApkRepository {
  constructor(private readonly api: Pick<DownloadApkApi, 'getLink'>) {}

  async getDownloadLink(): Promise<string> {
    return (await this.api.getLink()).link;
  }
}
