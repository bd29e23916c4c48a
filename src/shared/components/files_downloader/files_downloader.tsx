/*
 * Draws a list of downloadable files whose contents and progress live in a bloc, not in the
 * components. The outer component provides the bloc, the list loads the resources into it from an
 * effect, and each row sends back its index when tapped. The bloc then publishes the new status
 * and the downloaded file, from which the row redraws its badge and size.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { cssColor } from '@ui/theme';
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { fileDownloadsOf } from '../../mixin/file_download_mixin';
import { formatFileSize, useResolved } from '../files_uploader/file_size';
import styles from '../files_uploader/files.module.css';
import { ProgressBadge } from '../files_uploader/files_uploader';
import type { FileResource } from './file_resource';
import {
  FileDownloadStatus,
  FilesDownloaderBloc,
  FilesDownloaderGetEvent,
  FilesDownloaderInitEvent,
} from './files_downloader_bloc';

/** Downloadable files of a result or details page: a tap downloads one, keeps it and offers it to share. */
export function FilesDownloader({ resources }: { resources: readonly FileResource[] }) {
  const registry = useRegistry();
  const bloc = useViewBloc(FilesDownloaderBloc, fileDownloadsOf(registry));
  return (
    <BlocProvider type={FilesDownloaderBloc} value={bloc}>
      <DownloadList resources={resources} />
    </BlocProvider>
  );
}

/**
 * Rows come from the bloc's state rather than from the prop, so the index in a tap event points
 * into the same array that the bloc looks up.
 */
function DownloadList({ resources }: { resources: readonly FileResource[] }) {
  const bloc = useBlocOf(FilesDownloaderBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    // The init event drops the kept files and sets every status back to ready, and it runs again
    // whenever the array's identity changes. A caller should therefore pass the same array between
    // renders; a literal built on each render would reset the list.
    bloc.add(new FilesDownloaderInitEvent(resources));
  }, [bloc, resources]);
  if (state.fileResources.length === 0 && state.statuses.length === 0) return null;
  return (
    <div className={styles.list} data-testid="files-downloader-list">
      {state.fileResources.map((resource, index) => (
        <DownloadItem
          key={resource.id}
          resource={resource}
          file={state.files.get(resource.id)}
          status={state.statuses[index] ?? FileDownloadStatus.readyToDownload}
          onTap={() => bloc.add(new FilesDownloaderGetEvent(index))}
        />
      ))}
    </div>
  );
}

/**
 * Keyed weakly by the file object, so a remembered size does not keep a file in memory once the
 * list has let it go.
 */
const sizes = new WeakMap<PlatformFile, Promise<number>>();

/** A downloaded file's size, read once from its bytes. */
function sizeOf(file: PlatformFile): Promise<number> {
  let size = sizes.get(file);
  if (!size) {
    // The promise is stored before it settles, so renders that come during the read share it
    // instead of reading the bytes again.
    size = file.bytes().then((content) => content.byteLength);
    sizes.set(file, size);
  }
  return size;
}

function DownloadItem({
  resource,
  file,
  status,
  onTap,
}: {
  resource: FileResource;
  file: PlatformFile | undefined;
  status: FileDownloadStatus;
  onTap: () => void;
}) {
  const s = useS();
  // There is no size until the bloc holds a file for this resource, so the size line stays out
  // before the first download.
  const size = useResolved(file ? sizeOf(file) : undefined);
  // Only loading blocks the button; after a download it works again, and a further tap shares the
  // kept file.
  const loading = status === FileDownloadStatus.loading;
  return (
    <div className={styles.item} data-testid="downloadable-file" data-status={status}>
      <div className={styles.itemBody}>
        {Assets.icons.invoiveFile.svg({ width: 16, height: 16, color: cssColor('iconPrimaryDefault') })}
        <div className={styles.itemTexts}>
          <span className={styles.fileName}>{resource.displayName}</span>
          {size !== undefined && <span className={styles.downloadedSize}>{formatFileSize(size, s)}</span>}
        </div>
      </div>
      <button
        type="button"
        className={styles.statusButton}
        aria-label={resource.displayName}
        disabled={loading}
        onClick={onTap}
      >
        {loading ? (
          <ProgressBadge />
        ) : (
          <span className={styles.trashBadge}>
            {Assets.icons.arrowBuyP2p.svg({ width: 14, height: 14, color: cssColor('iconPrimaryDefault') })}
          </span>
        )}
      </button>
    </div>
  );
}
