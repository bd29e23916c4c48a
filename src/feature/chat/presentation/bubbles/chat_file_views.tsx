/*
 * Draws the file and picture messages of a chat, and the row of a file waiting to be sent. The two
 * exported message widgets choose a local or a remote view by the message's class, and
 * ChatMessageWidget supplies the frame around it. Local views open the device file and show upload
 * progress; remote views ask the chat's actions for a download. Progress comes from the file
 * manager's streams, through useLatest, and falls back to the message's own value or to zero.
 */
import { cssColor, cssPalette } from '@ui/theme';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Observable, of } from 'rxjs';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { S, useL10n } from '@/core/l10n';
import { CupertinoModalSheetRoute } from '@/core/navigation/custom_builders/cupertino_modal_sheet_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { drawnText } from '@/core/util/display_text';
import { Assets } from '@/generated/assets.gen';
import { IFileDownloadToken } from '@/platform/file_download';
import { AppImage } from '@/shared/widgets/app_image';
import { Spinner } from '@/shared/widgets/buttons';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { FileManagerToken } from '../../chat_tokens';
import {
  type ChatFile,
  type ChatLocaleFile,
  FileLocalMessage,
  type FileRemoteMessage,
  ImageLocalMessage,
  type ImageRemoteMessage,
  type LocalMessage,
  type RemoteMessage,
} from '../../domain/message';
import { useChatData } from '../chat_data_provider';
import { formatBytes } from '../chat_formatting';
import styles from './bubbles.module.css';
import { useChatMessageActions } from './chat_message_actions';
import { bubbleColors, ChatMessageWidget, messageTime, StatusContainer } from './chat_message_widget';

/** The latest value of the stream of `key`; none while there is no key or no value yet. */
function useLatest<T>(key: string | undefined, open: (key: string) => Observable<T>): T | undefined {
  const [value, setValue] = useState<T>();
  // Callers pass a new arrow function on every render. Keeping the latest one in a ref leaves key
  // as the only effect dependency; with open as a dependency too, each render would drop the
  // subscription and start another.
  const opener = useRef(open);
  opener.current = open;
  useEffect(() => {
    // Clears the value of the previous key, so the progress of one transfer is not shown for
    // another before its stream emits.
    setValue(undefined);
    if (key === undefined) return;
    const subscription = opener.current(key).subscribe(setValue);
    // Runs when the key changes and when the component unmounts, so no subscription outlives its
    // bubble.
    return () => subscription.unsubscribe();
  }, [key]);
  return value;
}

/** A transfer's progress records; none where no transfers run (the gallery). */
function progressOf(
  registry: Injector,
  kind: 'upload' | 'download',
  id: string,
): Observable<{ progress: number } | undefined> {
  // The lookup may come back empty, so a file bubble can be drawn without a file manager; its
  // record is then undefined and the caller's fallback applies.
  const manager = registry.maybeGet(FileManagerToken);
  if (!manager) return of(undefined);
  return kind === 'upload' ? manager.streamUpload(id) : manager.streamDownload(id);
}

/** A ring of the fraction done with its percentage in the middle. */
export function ProgressView({ fraction, fontSize }: { fraction: number; fontSize?: number }) {
  // With a stroke of 2 the ring reaches 17 from the centre, just inside the 17.5 that the 35 box
  // allows.
  const r = 16;
  // The circumference, about 100.5, turns the fraction into a dash length: 0.25 draws a dash of
  // about 25.1 and then a gap longer than the rest of the ring. The rotation by -90 degrees makes
  // the arc start at the top instead of at the right.
  const length = 2 * Math.PI * r;
  const percent = `${Math.round(fraction * 100)}%`;
  return (
    <span
      className={styles.fileIcon}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-label={percent}
      data-testid="chat-progress"
    >
      <svg width="35" height="35" viewBox="0 0 35 35" aria-hidden="true">
        <circle cx="17.5" cy="17.5" r={r} fill="none" stroke={cssPalette('greyAlpha24')} strokeWidth="2" />
        <circle
          cx="17.5"
          cy="17.5"
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeDasharray={`${length * fraction} ${length}`}
          transform="rotate(-90 17.5 17.5)"
        />
      </svg>
      <span className={styles.progressText} style={{ fontSize }}>
        {percent}
      </span>
    </span>
  );
}

/**
 * Returns a fragment, so the icon and the text become direct children of the row that the caller
 * supplies: a button for a local file, a plain span for a remote one.
 */
function FileContainer({ name, size, icon }: { name: string; size: number; icon: ReactNode }) {
  const languageCode = useL10n().languageCode;
  return (
    <>
      {icon}
      <span className={styles.fileText}>
        <span className={styles.fileName}>{drawnText(name)}</span>
        <span className={styles.fileSize}>{formatBytes(size, languageCode)}</span>
      </span>
    </>
  );
}

/** A message's status row: edited mark, time, own status. */
function MessageStatus({ message }: { message: LocalMessage | RemoteMessage }) {
  // The edited mark and the time both depend on editTime: messageTime shows the edit's time when
  // there is one. StatusContainer draws the status mark for own messages only.
  return (
    <StatusContainer
      isEdited={message.editTime !== undefined}
      isMine={message.isMine}
      time={messageTime(message)}
      status={message.status}
    />
  );
}

/** A file's bubble: its row, the message's text under it and the status row. */
function FileBubble({
  message,
  row,
  textGap,
}: {
  message: LocalMessage | RemoteMessage;
  row: ReactNode;
  textGap: number;
}) {
  // The colours are set on the body, so texts and the progress ring, which strokes with
  // currentColor, inherit them.
  const colors = bubbleColors(message.isMine);
  return (
    <div
      className={styles.body}
      data-mine={message.isMine}
      style={{ background: colors.background, color: colors.text }}
    >
      {row}
      {message.text !== '' && (
        <p className={styles.text} style={{ marginTop: textGap }}>
          {drawnText(message.text)}
        </p>
      )}
      <MessageStatus message={message} />
    </div>
  );
}

/** The text box under a picture, with the bubble's bottom corners. */
function ImageCaption({
  message,
  background,
  color,
}: {
  message: LocalMessage | RemoteMessage;
  background: string;
  color: string;
}) {
  // The radii run from the top left clockwise. The top corners are square to meet the picture
  // above, and the small bottom corner of 4 is on the right for own messages and on the left for
  // the other party's.
  return (
    <div
      className={styles.imageCaption}
      style={{ background, color, borderRadius: message.isMine ? '0 0 4px 12px' : '0 0 12px 4px' }}
    >
      <p className={styles.text}>{drawnText(message.text)}</p>
      <MessageStatus message={message} />
    </div>
  );
}

/** Hands a device file to the system; a file nothing can open gets the error toast. */
async function openLocalFile(registry: Injector, file: ChatLocaleFile): Promise<void> {
  // Reading the bytes and saving them share one try, so a failure of either ends in the same toast
  // and the click handler, which does not wait for the promise, gets no rejection.
  try {
    const bytes = await file.file.bytes();
    await registry
      .get(IFileDownloadToken)
      .save(file.name, bytes, file.mimetype || 'application/octet-stream');
  } catch {
    // This runs outside a component, where useL10n cannot be called, so the strings come from
    // S.current.
    AlertService.show(S.current.chatOpenFileErrorType, { type: AlertType.error });
  }
}

function LocalFile({ message }: { message: LocalMessage }) {
  const colors = bubbleColors(message.isMine);
  const uploadId = message.file.fileID;
  const registry = useRegistry();
  // With no fileID the key is undefined, so no stream is opened and the record stays undefined.
  const record = useLatest(uploadId, (id) => progressOf(registry, 'upload', id));
  const own = message.uploadProgress;
  // A message value strictly between 0 and 1 wins over the stream. At 0 or 1 the stream's record
  // is used if there is one: own 0 with a record of 0.4 shows 40%, and own 0 with no record stays
  // at 0.
  const fraction = own > 0 && own < 1 ? own : (record?.progress ?? own);
  // The ring appears when there is an upload to follow, by its fileID or by a partial value, and
  // gives way to the document icon at exactly 1. A file with no fileID and a value of 0 or 1 gets
  // the document icon at once.
  const icon =
    uploadId !== undefined || (own > 0 && own < 1) ? (
      fraction === 1 ? (
        Assets.icons.fileDocument.svg({ width: 35, height: 35, color: colors.text })
      ) : (
        <ProgressView fraction={fraction} />
      )
    ) : (
      Assets.icons.fileDocument.svg({ width: 35, height: 35, color: colors.text })
    );
  return (
    <FileBubble
      message={message}
      textGap={10}
      row={
        <button
          type="button"
          className={styles.fileRow}
          onClick={() => void openLocalFile(registry, message.file)}
          data-testid="chat-file"
        >
          <FileContainer
            name={message.file.name}
            size={message.file.size}
            icon={<span className={styles.fileIcon}>{icon}</span>}
          />
        </button>
      }
    />
  );
}

function RemoteFile({ message }: { message: FileRemoteMessage }) {
  const s = useL10n().s;
  const actions = useChatMessageActions();
  const colors = bubbleColors(message.isMine);
  const fileID = message.file.fileID;
  const registry = useRegistry();
  const record = useLatest(fileID, (id) => progressOf(registry, 'download', id));
  // No record counts as 0, the value that keeps the download button on screen.
  const fraction = record?.progress ?? 0;
  // Any progress other than 0 replaces the button with the ring, so a download cannot be started
  // again from here while it is shown. At 0 the button offers a first download, or a retry if
  // downloadError is set.
  const icon =
    fraction === 0 ? (
      <button
        type="button"
        className={`${styles.plainButton} ${styles.downloadCircle}`}
        aria-label={message.downloadError ? s.chatRetryDownload : s.chatDownloadFile}
        onClick={() => actions.onDownload(message)}
        data-testid="chat-download"
      >
        {(message.downloadError ? Assets.icons.arrowReload : Assets.icons.arrowDownMd).svg({
          width: 20,
          height: 20,
          color: colors.text,
        })}
      </button>
    ) : (
      <ProgressView fraction={fraction} fontSize={10} />
    );
  // The row is a span, unlike the local file's button, because the icon may itself be a button and
  // HTML does not allow one button inside another.
  return (
    <FileBubble
      message={message}
      textGap={4}
      row={
        <span className={styles.fileRow} data-static="">
          <FileContainer
            name={message.file.name}
            size={message.file.size}
            icon={<span className={styles.fileIcon}>{icon}</span>}
          />
        </span>
      }
    />
  );
}

/** A file message: on this device (uploading or downloaded) or still on the server. */
export function ChatFileMessageWidget({ message }: { message: FileLocalMessage | FileRemoteMessage }) {
  // The class of the message decides the view, so a downloaded file changes from the download row
  // to the openable one when the chat passes a FileLocalMessage in its place.
  return (
    <ChatMessageWidget message={message}>
      {message instanceof FileLocalMessage ? (
        <LocalFile message={message} />
      ) : (
        <RemoteFile message={message} />
      )}
    </ChatMessageWidget>
  );
}

async function viewImage(file: ChatLocaleFile): Promise<void> {
  const bytes = await file.file.bytes();
  // The viewer is imported on the first opening, which keeps its code out of the chat's initial
  // load.
  const { ViewImagePage } = await import('./view_image_page');
  await rootNavigatorKey.current?.push(
    new CupertinoModalSheetRoute(() => <ViewImagePage bytes={bytes} mimetype={file.mimetype} />, file.name),
  );
  // Runs after the push has been awaited and takes the focus off whatever element holds it then;
  // the optional calls cover a missing element or one without blur.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function ImageLocal({ message }: { message: LocalMessage }) {
  const s = useL10n().s;
  const { width } = useChatData();
  // The same 0.7 share that ChatMessageWidget uses for its width limit: a chat width of 400 gives
  // a picture 280 wide.
  const w = width * 0.7;
  // Everything but exactly 1 counts as uploading, including 0, so a picture whose upload has not
  // begun is already dimmed.
  const uploading = message.uploadProgress !== 1;
  const uploadId = message.file.fileID;
  const registry = useRegistry();
  // The upload's own progress while it runs; the message's value before and after.
  const record = useLatest(uploading ? uploadId : undefined, (id) =>
    registry.get(FileManagerToken).streamUpload(id),
  );
  // Once the upload is done the key above becomes undefined, useLatest drops its record and the
  // message's own value applies again.
  const fraction = record?.progress ?? message.uploadProgress;
  const colors = bubbleColors(message.isMine);
  // Text moves the status row into the caption; without it the status lies over the picture. It
  // also decides the upload mark, a plain spinner with text and the percentage ring without, and
  // squares the picture's bottom corners where the caption joins.
  const withText = message.text !== '';
  const status = <MessageStatus message={message} />;
  return (
    <div style={{ width: w }} data-testid="chat-image" data-uploading={uploading}>
      <div style={{ position: 'relative', width: w, height: 200 }}>
        <button
          type="button"
          className={styles.image}
          style={{
            width: w,
            height: 200,
            borderRadius: withText ? '12px 12px 0 0' : 12,
            opacity: uploading ? 0.5 : 1,
          }}
          aria-label={s.chatOpenImage}
          onClick={() => void viewImage(message.file)}
        >
          {AppImage.image(message.file.file)}
        </button>
        {!withText && <span className={styles.imageStatus}>{status}</span>}
        {uploading && (
          <span className={styles.centered} style={{ color: cssColor('textContrastDefault') }}>
            {withText ? (
              <Spinner size={28} color={cssColor('textContrastDefault')} />
            ) : (
              <ProgressView fraction={fraction} />
            )}
          </span>
        )}
      </div>
      {withText && <ImageCaption message={message} background={colors.background} color={colors.text} />}
    </div>
  );
}

/**
 * Never draws the picture itself: the shimmer holds its place, at the same 200 height as
 * ImageLocal, until the chat passes an ImageLocalMessage instead. A failed download adds a retry
 * button over the shimmer.
 */
function ImageRemote({ message }: { message: ImageRemoteMessage }) {
  const s = useL10n().s;
  const actions = useChatMessageActions();
  const { width } = useChatData();
  const w = width * 0.7;
  const withText = message.text !== '';
  // Pictures are fetched without a tap, once the bubble is first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first showing asks
  useEffect(() => actions.onDownload(message), [message.uuid]);
  const colors = bubbleColors(message.isMine);
  return (
    <div style={{ width: w }} data-testid="chat-image" data-remote="">
      <div
        style={{
          position: 'relative',
          width: w,
          height: 200,
          borderRadius: withText ? '12px 12px 0 0' : 12,
          overflow: 'hidden',
        }}
      >
        <ShimmerWrapper child={<Skeleton width={w} height={200} radius={0} />} />
        {message.downloadError && (
          <button
            type="button"
            className={`${styles.plainButton} ${styles.centered}`}
            style={{ pointerEvents: 'auto' }}
            aria-label={s.chatRetryDownload}
            onClick={() => actions.onDownload(message)}
          >
            {Assets.icons.circleWarning.svg({ width: 32, height: 32 })}
          </button>
        )}
      </div>
      {withText && <ImageCaption message={message} background={colors.background} color={colors.text} />}
    </div>
  );
}

/** A picture message: shown from this device, or fetched from the server when first shown. */
export function ChatImageMessageWidget({ message }: { message: ImageLocalMessage | ImageRemoteMessage }) {
  return (
    <ChatMessageWidget message={message}>
      {message instanceof ImageLocalMessage ? (
        <ImageLocal message={message} />
      ) : (
        <ImageRemote message={message} />
      )}
    </ChatMessageWidget>
  );
}

/** A file attached to the message being written, with its remove control. */
export function FileAssets({ file, onRemove }: { file: ChatFile; onRemove: () => void }) {
  const { s, languageCode } = useL10n();
  // The row takes 0.6 of the chat's width, so 240 of 400. The text keeps 24 free on its right for
  // the remove button, which is positioned absolutely and takes no room in the flex row; minWidth
  // 0 lets a long name shrink to an ellipsis.
  const { width } = useChatData();
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        boxSizing: 'border-box',
        width: width * 0.6,
        padding: 12,
        borderRadius: 8,
        background: cssColor('bgSecondaryDefault'),
        flex: 'none',
        marginTop: 4,
      }}
      data-testid="chat-file-assets"
    >
      {Assets.icons.fileDocument.svg({ width: 40, height: 40, color: cssColor('iconAccentDefault') })}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, paddingRight: 24 }}>
        <span
          className={styles.fileName}
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: cssColor('textPrimaryDefault'),
          }}
        >
          {drawnText(file.name)}
        </span>
        <span className={styles.fileSize} style={{ color: cssColor('textSecondaryDefault') }}>
          {formatBytes(file.size, languageCode)}
        </span>
      </span>
      <button
        type="button"
        className={styles.plainButton}
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 26,
          height: 26,
          borderRadius: '50%',
          background: cssColor('bgSurfaceRaised'),
        }}
        aria-label={s.chatRemoveAttachment}
        onClick={onRemove}
      >
        {Assets.icons.closeFile.svg({ width: 26, height: 26 })}
      </button>
    </div>
  );
}
