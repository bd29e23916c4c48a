/*
 * Shows pictures full screen in a swipeable, zoomable pager, pushed as a modal sheet on the root
 * navigator. There are two ways in: files already at hand go straight to the pager, while a
 * group's photos are first resolved to files through the global storage. Each slide reads its
 * file's bytes into an object URL that lives only as long as the slide shows that file. Both
 * asynchronous steps, the byte read and the file lookup, carry a flag that drops results arriving
 * after cleanup.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { firstValueFrom } from 'rxjs';
import { S, useS } from '@/core/l10n';
import { CupertinoModalSheetRoute } from '@/core/navigation/custom_builders/cupertino_modal_sheet_route';
import { useNavigator } from '@/core/navigation/navigator';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { Assets } from '@/generated/assets.gen';
import { GlobalFileStorage } from '../../data/global_file_storage';
import type { MessageMediaPhoto } from '../../domain/chat_message';
import { blurFocus } from './chat_page_context';
import styles from './chat_views.module.css';

/**
 * Returns undefined until the bytes have been read, so callers must render without a URL at first.
 * The effect depends on the file's identity: a new object for the same picture causes another read
 * and another URL.
 */
function useObjectUrl(file: PlatformFile): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    void file.bytes().then((bytes) => {
      // After cleanup nobody would be left to revoke a URL, so a late read stops before creating
      // one.
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }));
      setUrl(made);
    });
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked. The local variable is used
      // because the state value seen by this closure is the one from its own render.
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}

/**
 * The zoom wrapper is rendered even before the URL exists; only the image inside it waits.
 */
function ZoomableImage({ file }: { file: PlatformFile }) {
  const url = useObjectUrl(file);
  return (
    <TransformWrapper minScale={1} maxScale={2} centerOnInit>
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {url && <img className={styles.galleryImage} src={url} alt={file.name} draggable={false} />}
      </TransformComponent>
    </TransformWrapper>
  );
}

function CloseButton() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.galleryClose}
      aria-label={s.close}
      onClick={() => navigator.pop()}
    >
      {Assets.icons.closeMd.svg({ width: 24, height: 24 })}
    </button>
  );
}

/** Full-screen pager over files, starting at a page; each page zooms from fit to twice its cover size. */
export function ImagePager({
  files,
  initialIndex,
}: {
  files: readonly PlatformFile[];
  initialIndex: number;
}) {
  // Keeps the start within the existing pages: with 3 files, index 5 gives min(5, 2) = 2 and index
  // -1 gives 0. With no files the upper bound would be -1, so the inner max raises it to 0.
  const start = Math.min(Math.max(initialIndex, 0), Math.max(files.length - 1, 0));
  // Dragging pans a zoomed picture, so the pager turns pages only from its own gestures.
  const [viewport] = useEmblaCarousel({ startIndex: start, watchDrag: files.length > 1 });
  return (
    <div className={styles.gallery} data-testid="image-gallery" data-start={start}>
      <CloseButton />
      <div className={styles.galleryViewport} ref={viewport}>
        <div className={styles.galleryTrack}>
          {files.map((file, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages never change order
            <div className={styles.gallerySlide} key={index} data-testid="gallery-page">
              <ZoomableImage file={file} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The files of a group's photos as known now; a photo without a file is left out, so later
 * photos move one page towards the start.
 */
export async function photoFiles(photos: readonly MessageMediaPhoto[]): Promise<PlatformFile[]> {
  const files: PlatformFile[] = [];
  for (const photo of photos) {
    // Only the first emitted state counts, so a file that turns up later is not added. Awaiting
    // inside the loop looks photos up one at a time and keeps their order.
    const state = await firstValueFrom(GlobalFileStorage.getStreamFileById(photo.id, true));
    if (state.file) files.push(state.file);
  }
  return files;
}

/** A group's gallery: a spinner while the files are looked up. */
export function ViewImagesPage({
  photos,
  initialIndex,
}: {
  photos: readonly MessageMediaPhoto[];
  initialIndex: number;
}) {
  const [files, setFiles] = useState<PlatformFile[]>();
  // Depends on the array's identity, so callers should pass a stable array; a new one on every
  // render would restart the lookup each time.
  useEffect(() => {
    let live = true;
    void photoFiles(photos).then((found) => live && setFiles(found));
    return () => {
      live = false;
    };
  }, [photos]);
  // Only undefined means the lookup is still running. An empty array is truthy, so a group without
  // any files leaves the spinner and shows a pager with no pages.
  if (!files) {
    return (
      <div className={styles.gallery}>
        <CloseButton />
        <span className={styles.centerOver}>
          <span className={styles.spinner} role="progressbar" />
        </span>
      </div>
    );
  }
  return <ImagePager files={files} initialIndex={initialIndex} />;
}

/** One picked or downloaded picture, full screen; `label` names the viewer. */
export async function openImagePage(files: readonly PlatformFile[], label: string): Promise<void> {
  // Without a mounted root navigator the push is skipped, and the focus is still blurred
  // afterwards.
  await rootNavigatorKey.current?.push(
    new CupertinoModalSheetRoute(() => <ImagePager files={files} initialIndex={0} />, label),
  );
  blurFocus();
}

/**
 * The label comes from the current localisation object because a hook cannot be used outside a
 * component. The route's builder closes over the same photos array, so rebuilding the page does
 * not restart its lookup.
 */
export async function openImagesPage(photos: readonly MessageMediaPhoto[], index: number): Promise<void> {
  await rootNavigatorKey.current?.push(
    new CupertinoModalSheetRoute(
      () => <ViewImagesPage photos={photos} initialIndex={index} />,
      S.current.lastMessagePhotoLabel,
    ),
  );
  blurFocus();
}
