import type { PlatformFile } from '@file_picker/platform_file';
import { Bloc, type Emitter } from '@/core/bloc';
import type { FileDownloadMixin } from '../../mixin/file_download_mixin';
import type { FileResource } from './file_resource';

export enum FileDownloadStatus {
  readyToDownload = 'readyToDownload',
  loading = 'loading',
  downloaded = 'downloaded',
}

export class FilesDownloaderState {
  static readonly initial = new FilesDownloaderState(new Map(), [], []);

  constructor(
    /** Downloaded files by the resource's id. */
    readonly files: ReadonlyMap<string, PlatformFile>,
    readonly fileResources: readonly FileResource[],
    /** One per resource, by the same index. */
    readonly statuses: readonly FileDownloadStatus[],
  ) {}

  copyWith(
    changes: Partial<{
      files: ReadonlyMap<string, PlatformFile>;
      fileResources: readonly FileResource[];
      statuses: readonly FileDownloadStatus[];
    }>,
  ): FilesDownloaderState {
    return new FilesDownloaderState(
      changes.files ?? this.files,
      changes.fileResources ?? this.fileResources,
      changes.statuses ?? this.statuses,
    );
  }
}

export abstract class FilesDownloaderEvent {}

export class FilesDownloaderInitEvent extends FilesDownloaderEvent {
  constructor(readonly resources: readonly FileResource[]) {
    super();
  }
}

export class FilesDownloaderGetEvent extends FilesDownloaderEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * The files of one downloader list. A tap downloads the file once, keeps it for the life of the list
 * and shares it; a later tap shares the kept file again. Taps on different files run side by side,
 * each changing only its own entry.
 */
export class FilesDownloaderBloc extends Bloc<FilesDownloaderEvent, FilesDownloaderState> {
  constructor(private readonly downloads: FileDownloadMixin) {
    super(FilesDownloaderState.initial);
    this.on(FilesDownloaderInitEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          fileResources: [...event.resources],
          statuses: event.resources.map(() => FileDownloadStatus.readyToDownload),
          files: new Map(),
        }),
      ),
    );
    this.on(FilesDownloaderGetEvent, (event, emit) => this.onGet(event, emit));
  }

  private withStatus(index: number, status: FileDownloadStatus): FilesDownloaderState {
    const statuses = [...this.state.statuses];
    statuses[index] = status;
    return this.state.copyWith({ statuses });
  }

  private async onGet(event: FilesDownloaderGetEvent, emit: Emitter<FilesDownloaderState>): Promise<void> {
    const { index } = event;
    const resource = this.state.fileResources[index];
    if (!resource || this.state.statuses[index] === FileDownloadStatus.loading) return;
    emit(this.withStatus(index, FileDownloadStatus.loading));
    let file = this.state.files.get(resource.id);
    if (!file) {
      file = await this.downloads.downloadFile(resource);
      if (file) emit(this.state.copyWith({ files: new Map(this.state.files).set(resource.id, file) }));
    }
    if (!file) {
      // Nothing was stored or shared; the file can be tapped again.
      emit(this.withStatus(index, FileDownloadStatus.readyToDownload));
      return;
    }
    void this.downloads.saveFile(file);
    emit(this.withStatus(index, FileDownloadStatus.downloaded));
  }
}
