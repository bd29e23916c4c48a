import { type PlatformFile, WebFile } from '@file_picker/platform_file';
import type { Injector } from '@/core/di/injector';
import { debugPrint } from '@/core/util/debug_print';
import { type IShareSheet, IShareSheetToken } from '@/platform/share_sheet';
import type { FileResource } from '../components/files_downloader/file_resource';
import type { FileTransferClient } from './file_transfer_client';
import { FileTransferClientToken } from './file_transfer_token';
import { type IDownloadedFilesStore, IDownloadedFilesStoreToken } from './local_file_store';

export interface FileDownloadDeps {
  readonly client: FileTransferClient;
  readonly store: IDownloadedFilesStore;
  /** Read when a file is handed over. */
  readonly shareSheet: () => IShareSheet;
}

/** The downloads over the bare file client, the files store and the share sheet of `registry`. */
export function fileDownloadsOf(registry: Injector): FileDownloadMixin {
  return new FileDownloadMixin({
    client: registry.get(FileTransferClientToken),
    store: registry.get(IDownloadedFilesStoreToken),
    shareSheet: () => registry.get(IShareSheetToken),
  });
}

/**
 * Downloads server-issued files through the bare file client, keeps them in the downloaded-files
 * store under the resource's own id, and hands them to the user through the share sheet.
 */
export class FileDownloadMixin {
  private readonly client: FileTransferClient;
  private readonly store: IDownloadedFilesStore;
  private readonly shareSheet: () => IShareSheet;

  constructor(deps: FileDownloadDeps) {
    this.client = deps.client;
    this.store = deps.store;
    this.shareSheet = deps.shareSheet;
  }

  /** The downloaded file, named for the user by its safe name; undefined for a status other than 200, no body or any failure. */
  async downloadFile(resource: FileResource): Promise<PlatformFile | undefined> {
    try {
      const { statusCode, bytes } = await this.client.getBytes(resource.url);
      if (statusCode !== 200 || bytes.byteLength === 0) return undefined;
      await this.store.write(resource.storedName, bytes);
      const stored = await this.store.read(resource.storedName);
      return stored ? new WebFile(resource.safeFileName, stored) : undefined;
    } catch (error) {
      debugPrint(`FileDownloadMixin: ${resource.safeFileName} was not downloaded: ${String(error)}`);
      return undefined;
    }
  }

  /** Opens the share sheet with the file (not waited for); false when it cannot be read or shared. */
  async saveFile(file: PlatformFile): Promise<boolean> {
    try {
      const bytes = await file.bytes();
      this.shareSheet()
        .shareFile({ name: file.name, bytes, mimeType: file.mimeType })
        .catch((error: unknown) => debugPrint(`FileDownloadMixin: sharing failed: ${String(error)}`));
      return true;
    } catch {
      return false;
    }
  }
}
