export { type IDownloadApkRepository, IDownloadApkRepositoryToken } from './domain/download_apk_repository';
export { DownloadApkModule } from './download_apk_registration';
export { downloadApk } from './presentation/download_apk_action';
