import type { PlatformFile } from '@file_picker/platform_file';
import { concat, defer, map, type Observable, of, Subject } from 'rxjs';
import type { IFileRepository } from './file_repository';

/** Progress of one upload, 0 to 1. */
export class MetaUploadInfo {
  constructor(readonly progress: number) {}
}

/** Progress of one download, 0 to 1. */
export class MetaDownloadInfo {
  constructor(readonly progress: number) {}
}

/**
 * Runs chat file transfers and publishes their progress: uploads by upload id, downloads by file
 * id. Entries stay at their last value once a transfer ends.
 */
export class FileManager {
  readonly uploads = new Map<string, MetaUploadInfo>();
  readonly downloads = new Map<string, MetaDownloadInfo>();
  private readonly uploadsSubject = new Subject<ReadonlyMap<string, MetaUploadInfo>>();
  private readonly downloadsSubject = new Subject<ReadonlyMap<string, MetaDownloadInfo>>();

  constructor(private readonly repository: IFileRepository) {}

  upload(file: PlatformFile, uploadId: string, extra: Readonly<Record<string, string>>): Promise<string> {
    return this.repository.upload(file, uploadId, extra, (done, total) => {
      this.uploads.set(uploadId, new MetaUploadInfo(total > 0 ? done / total : 1));
      this.uploadsSubject.next(this.uploads);
    });
  }

  downloadFile(url: string, fileId: string, extension: string, chunksCount: number): Promise<PlatformFile> {
    return this.repository.downloadFile(url, fileId, extension, chunksCount, (done, total) => {
      this.downloads.set(fileId, new MetaDownloadInfo(total > 0 ? done / total : 1));
      this.downloadsSubject.next(this.downloads);
    });
  }

  /** The upload's progress: its current entry, then every change (undefined while there is none). */
  streamUpload(uploadId: string): Observable<MetaUploadInfo | undefined> {
    return defer(() =>
      concat(
        of(this.uploads.get(uploadId)),
        this.uploadsSubject.pipe(map((uploads) => uploads.get(uploadId))),
      ),
    );
  }

  streamDownload(fileId: string): Observable<MetaDownloadInfo | undefined> {
    return defer(() =>
      concat(
        of(this.downloads.get(fileId)),
        this.downloadsSubject.pipe(map((downloads) => downloads.get(fileId))),
      ),
    );
  }
}
