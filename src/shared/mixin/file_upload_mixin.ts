import type { PlatformFile } from '@file_picker/platform_file';
import { Observable } from 'rxjs';
import { FileStatus } from '../components/files_uploader/file_status';
import type { FileTransferClient } from './file_transfer_client';

/** The content type the upload addresses are signed for; the body is the raw bytes all the same. */
export const uploadContentType = 'multipart/form-data';

/**
 * Uploads a form's picked files to the addresses its server issued, through the bare file client.
 * A state holder is given one over the registry's client: `new FileUploadMixin(registry.get(FileTransferClientToken))`.
 */
export class FileUploadMixin {
  constructor(private readonly client: FileTransferClient) {}

  /**
   * Files and addresses are matched by index and sent one after another; after each file the whole
   * status list is sent on the stream. Status 200 marks a file uploaded; any other status, or a
   * failure reading or sending it, not uploaded, and the next file is still sent. Stops when the
   * listener unsubscribes.
   */
  uploadFiles(files: readonly PlatformFile[], addresses: readonly string[]): Observable<FileStatus[]> {
    return new Observable<FileStatus[]>((subscriber) => {
      let cancelled = false;
      const statuses = files.map(() => FileStatus.uploading);
      void (async () => {
        for (const [index, file] of files.entries()) {
          if (cancelled) return;
          statuses[index] = (await this.uploadOne(file, addresses[index]))
            ? FileStatus.uploaded
            : FileStatus.notUploaded;
          if (cancelled) return;
          subscriber.next([...statuses]);
        }
        subscriber.complete();
      })();
      return () => {
        cancelled = true;
      };
    });
  }

  private async uploadOne(file: PlatformFile, address: string | undefined): Promise<boolean> {
    if (address === undefined) return false;
    try {
      const bytes = await file.bytes();
      return (await this.client.put(address, bytes, uploadContentType)) === 200;
    } catch {
      return false;
    }
  }
}
