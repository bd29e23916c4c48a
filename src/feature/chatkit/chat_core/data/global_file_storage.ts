import type { PlatformFile } from '@file_picker/platform_file';
import { BehaviorSubject, type Observable } from 'rxjs';
import { FileChatReference, type FileTransferService } from './file_transfer_service';
import type { LocalFileStore } from './local_file_store';

export enum FileTransferStatus {
  empty = 'empty',
  uploading = 'uploading',
  downloading = 'downloading',
  done = 'done',
  error = 'error',
}

/** Where the registry's file states get their files from. */
export interface GlobalFileStorageDeps {
  readonly store: () => LocalFileStore;
  readonly transfer: () => FileTransferService;
}

/** The transfer state of one chat file; each update is given, as a copy, to the id's stream. */
export class FileState {
  constructor(
    readonly id: string,
    public status: FileTransferStatus = FileTransferStatus.empty,
    public progress = 0,
    public file?: PlatformFile,
  ) {}

  copy(): FileState {
    return new FileState(this.id, this.status, this.progress, this.file);
  }

  toString(): string {
    return `FileState(id: ${this.id}, status: ${this.status}, progress: ${this.progress}, file: ${this.file?.name ?? 'none'})`;
  }

  updateUploadProgress(progress: number): void {
    this.status = FileTransferStatus.uploading;
    this.progress = progress;
    this.publish();
  }

  updateProgress(progress: number): void {
    this.status = FileTransferStatus.downloading;
    this.progress = progress;
    this.publish();
  }

  complete(file: PlatformFile): void {
    this.status = FileTransferStatus.done;
    this.file = file;
    this.progress = 1;
    this.publish();
  }

  fail(): void {
    this.status = FileTransferStatus.error;
    this.publish();
  }

  /** Fetches the file; the state follows the download. */
  download(): void {
    const transfer = GlobalFileStorage.deps().transfer();
    transfer
      .downloadFile(new FileChatReference(this.id), (received, total) =>
        this.updateProgress(total > 0 ? received / total : 0),
      )
      .then(
        (file) => (file ? this.complete(file) : this.fail()),
        () => this.fail(),
      );
  }

  private publish(): void {
    GlobalFileStorage.streamOf(this.id)?.next(this.copy());
  }
}

/**
 * The process-wide registry of chat files: one replaying state stream per file id, shared by every
 * view that shows the file and by the sending path. Emptied at sign-out.
 */
export class GlobalFileStorage {
  private static readonly streams = new Map<string, BehaviorSubject<FileState>>();
  private static readonly views = new Map<string, Observable<FileState>>();
  private static configured: GlobalFileStorageDeps | undefined;

  static configure(deps: GlobalFileStorageDeps): void {
    GlobalFileStorage.configured = deps;
  }

  static deps(): GlobalFileStorageDeps {
    if (!GlobalFileStorage.configured) throw new Error('The chat file registry is used before it was set up');
    return GlobalFileStorage.configured;
  }

  /** @internal The stream registered under an id. */
  static streamOf(id: string): BehaviorSubject<FileState> | undefined {
    return GlobalFileStorage.streams.get(id);
  }

  /** Registers a file known locally (picked, or just uploaded) as done; an older stream ends. */
  static addFile(id: string, file: PlatformFile): void {
    GlobalFileStorage.streams.get(id)?.complete();
    const stream = new BehaviorSubject(new FileState(id, FileTransferStatus.done, 0, file));
    GlobalFileStorage.streams.set(id, stream);
    GlobalFileStorage.views.set(id, stream.asObservable());
  }

  /** The id's state stream; the first request decides whether a file missing locally is downloaded. */
  static getStreamFileById(id: string, withDownload = true): Observable<FileState> {
    const known = GlobalFileStorage.views.get(id);
    if (known) return known;
    const state = new FileState(id);
    const stream = new BehaviorSubject(state.copy());
    const view = stream.asObservable();
    GlobalFileStorage.streams.set(id, stream);
    GlobalFileStorage.views.set(id, view);
    void GlobalFileStorage.deps()
      .store()
      .getFile(id)
      .then((file) => {
        if (file) {
          state.status = FileTransferStatus.done;
          state.progress = 1;
          state.file = file;
          GlobalFileStorage.streams.get(id)?.next(state.copy());
        } else if (withDownload) {
          state.download();
        }
      });
    return view;
  }

  /** Ends every stream and forgets every file (sign-out). */
  static clear(): void {
    for (const stream of GlobalFileStorage.streams.values()) stream.complete();
    GlobalFileStorage.streams.clear();
    GlobalFileStorage.views.clear();
  }
}
