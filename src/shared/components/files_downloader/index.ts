export { FileResource } from './file_resource';
export { FilesDownloader } from './files_downloader';
export {
  FileDownloadStatus,
  FilesDownloaderBloc,
  FilesDownloaderEvent,
  FilesDownloaderGetEvent,
  FilesDownloaderInitEvent,
  FilesDownloaderState,
} from './files_downloader_bloc';
