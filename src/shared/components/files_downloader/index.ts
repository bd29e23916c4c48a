export { FileResource } from './file_resource';
export {
  FileDownloadStatus,
  FilesDownloaderBloc,
  FilesDownloaderEvent,
  FilesDownloaderGetEvent,
  FilesDownloaderInitEvent,
  FilesDownloaderState,
} from './files_downloader_bloc';
