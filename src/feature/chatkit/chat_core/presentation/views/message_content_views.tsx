/*
 * Draws the inside of a message bubble: the resolver picks a widget by the class of the media, and
 * that widget joins the media with the caption and status. Photos and documents follow a stream of
 * file states by id; a photo asks for its download at once, a document only on a tap. Orders need
 * no file and are rebuilt from the JSON in the message. The photo, document and order items also
 * serve the group view, so a change to them shows in both. This module and the group view import
 * each other, which works because neither uses the other's exports while loading.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { cssColor } from '@ui/theme';
import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useS } from '@/core/l10n';
import { drawnText } from '@/core/util/display_text';
import { useChatData } from '@/feature/chat/presentation/chat_data_provider';
import { openTransaction } from '@/feature/order_details/presentation/transaction_navigator';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import { TransactionCard } from '@/feature/transactions/presentation/cards/transaction_card';
import { Assets } from '@/generated/assets.gen';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { AppImage } from '@/shared/widgets/app_image';
import { type FileState, FileTransferStatus, GlobalFileStorage } from '../../data/global_file_storage';
import {
  type Message,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaOrder,
  MessageMediaPhoto,
  StatusMessage,
} from '../../domain/chat_message';
import type { ChatMessage } from '../chat_messages_bloc';
import { ChatTextView } from './chat_text_view';
import { downloadName, formatBytes, isAiMessage, isOwnMessage } from './chat_view_rules';
import styles from './chat_views.module.css';
import { openImagePage } from './image_gallery';
import { MessageMediaGroupWidget } from './media_group_views';
import { MessageStatus } from './status_container';

/** The latest state of a chat file, or none before the first. */
export function useFileState(id: string, withDownload: boolean): FileState | undefined {
  // One stream is kept per id and download flag. Asking for it on each draw could hand the effect
  // below a different object every time, and it would then subscribe again after every state.
  const stream: Observable<FileState> = useMemo(
    () => GlobalFileStorage.getStreamFileById(id, withDownload),
    [id, withDownload],
  );
  const [state, setState] = useState<FileState>();
  useEffect(() => {
    // Runs after the first draw, so callers see undefined at least once and have to handle it,
    // even if the stream has a state ready. Unsubscribing on unmount stops further updates.
    const subscription = stream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}

export function ProgressRing({ progress, size, stroke }: { progress: number; size: number; stroke: number }) {
  // The stroke is centred on the radius, so half its width is taken off each side to keep the ring
  // within its box. Size 24 with stroke 2 gives a radius of 11.
  const r = (size - stroke) / 2;
  // The arc is one dash of this circumference times the progress, clamped to 0–1, followed by a
  // gap of the full length so the dash does not repeat. For radius 11 the length is about 69.1,
  // and progress 0.25 draws about 17.3 of it. The rotation by -90 degrees moves the start from the
  // right side to the top.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      aria-label={`${Math.round(progress * 100)}%`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor('strokePrimaryDefault')}
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor('iconAccentDefault')}
        strokeWidth={stroke}
        strokeDasharray={`${c * Math.min(1, Math.max(0, progress))} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

export function Spinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="…" />;
}

/** The bubble's text with its status line. */
export function MessageTextWidget({ chatMessage, text }: { chatMessage: ChatMessage; text?: string }) {
  const { width } = useChatData();
  const message = chatMessage.message as Message;
  return (
    <div className={styles.textContent} style={{ maxWidth: 0.7 * width }}>
      <ChatTextView text={text ?? ''} isAi={isAiMessage(message)} />
      <MessageStatus message={message} />
    </div>
  );
}

/**
 * The row is drawn without a caption too, since it also holds the status.
 */
function CaptionRow({ caption, message }: { caption?: string; message: Message }) {
  return (
    <div className={`${styles.captionRow} ${caption ? '' : styles.captionRowEnd}`}>
      {caption && <ChatTextView text={caption} />}
      <MessageStatus message={message} />
    </div>
  );
}

/** The status line over a picture: on a pill while the message failed. */
export function OverlaidStatus({ message }: { message: Message }) {
  return (
    <span
      className={`${styles.statusOverlay} ${message.status === StatusMessage.error ? styles.statusPill : ''}`}
    >
      <MessageStatus message={message} />
    </span>
  );
}

/** One photo: downloaded when shown; a single photo opens full screen, a group's tile leaves taps to the group. */
export function ImageItem({ photo, isGrouped }: { photo: MessageMediaPhoto; isGrouped: boolean }) {
  const s = useS();
  const state = useFileState(photo.id, true);
  // Until the stream gives a state, the photo takes the error look and not the progress ring.
  const status = state?.status ?? FileTransferStatus.error;
  const file = state?.file;
  const busy = status === FileTransferStatus.uploading || status === FileTransferStatus.downloading;
  const classes = [
    styles.imageItem,
    isGrouped ? styles.imageFill : styles.imageSingle,
    busy ? styles.imageBusy : '',
  ]
    .filter(Boolean)
    .join(' ');
  // No bytes to show yet: an error draws the broken picture, any other status the ring. An error
  // that comes with a file does not enter here and still shows the picture.
  if (!file) {
    const placeholder = (
      <span className={`${styles.imagePlaceholder} ${isGrouped ? styles.imageFill : ''}`}>
        {status === FileTransferStatus.error ? (
          Assets.icons.brokenImage.svg({ width: 32, height: 32 })
        ) : (
          <ProgressRing progress={state?.progress ?? 0} size={24} stroke={2} />
        )}
      </span>
    );
    // A group's tile is already its group's button: its placeholder is a picture, not a control.
    if (isGrouped)
      return (
        <span
          className={`${styles.imageItem} ${styles.imageFill}`}
          data-testid="image-placeholder"
          data-status={status}
        >
          {placeholder}
        </span>
      );
    return (
      <button
        type="button"
        className={styles.imageItem}
        aria-label={photo.name || s.chatOpenFileErrorType}
        data-testid="image-placeholder"
        data-status={status}
        onClick={(event) => {
          // Keeps the tap from handlers further up, so it only asks for the download. This is also
          // how a failed photo is tried again; before the first state the tap does nothing.
          event.stopPropagation();
          state?.download();
        }}
      >
        {placeholder}
      </button>
    );
  }
  // Shared by the grouped and single forms. The ring is laid over the picture only while
  // uploading; a file that is still downloading is marked by the busy class alone.
  const picture = (
    <>
      {AppImage.image(file)}
      {status === FileTransferStatus.uploading && (
        <span className={styles.centerOver}>
          <ProgressRing progress={state?.progress ?? 0} size={32} stroke={2.5} />
        </span>
      )}
    </>
  );
  // A span, because a button may not contain another button and the group's tile already is one.
  if (isGrouped) return <span className={classes}>{picture}</span>;
  return (
    <button
      type="button"
      className={classes}
      aria-label={drawnText(photo.name)}
      data-testid="image-item"
      onClick={() => void openImagePage([file], drawnText(photo.name) || s.lastMessagePhotoLabel)}
    >
      {picture}
    </button>
  );
}

export function MessageImageWidget({
  photo,
  caption,
  chatMessage,
}: {
  photo: MessageMediaPhoto;
  caption?: string;
  chatMessage: ChatMessage;
}) {
  const message = chatMessage.message as Message;
  // The caption decides where the status goes: in the row beside the text, or over the photo when
  // there is no text.
  if (caption) {
    return (
      <div className={styles.media}>
        <ImageItem photo={photo} isGrouped={false} />
        <CaptionRow caption={caption} message={message} />
      </div>
    );
  }
  return (
    <div className={styles.media} style={{ position: 'relative' }}>
      <ImageItem photo={photo} isGrouped={false} />
      <OverlaidStatus message={message} />
    </div>
  );
}

async function openFile(file: PlatformFile, name: string, failure: string): Promise<void> {
  // A browser has no system viewer: the file is handed to a new tab as a download of its bytes,
  // under the document's own name (the stored file is named by its id).
  try {
    // Reads the whole file into memory, and the blob below holds the bytes until its URL is
    // revoked.
    const bytes = await file.bytes();
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType ?? 'application/octet-stream' }),
    );
    // The link is never added to the page; a click from code works on a detached one.
    const link = document.createElement('a');
    link.href = url;
    link.download = downloadName(name, file.name);
    link.rel = 'noopener';
    link.click();
    // The download starts after the click returns, so revoking the URL straight away could break
    // it. It is kept for 60,000 ms, one minute, and then the blob can be freed.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  } catch {
    // Handles a failed read as well as a failure while making the link. The error is shown here,
    // so callers can drop the promise.
    AlertService.show(failure, { type: AlertType.error });
  }
}

/** A document: fetched only on a tap, then opened. */
export function DocumentItem({ document }: { document: MessageMediaDocument }) {
  const s = useS();
  // The false flag follows the file's state without fetching it, so showing a document downloads
  // nothing.
  const state = useFileState(document.id, false);
  const progress = state?.progress ?? 0;
  const sizeText = formatBytes(document.size, s);
  const info = (
    <span className={styles.documentInfo}>
      <span className={styles.documentName}>{drawnText(document.name)}</span>{' '}
      <span className={styles.documentSize}>{sizeText}</span>
    </span>
  );
  const icon = Assets.icons.documentBulk.svg({ width: 24, height: 24 });
  // Both are needed: a finished status without a file falls through to the views below.
  if (state?.status === FileTransferStatus.done && state.file) {
    const file = state.file;
    return (
      <button
        type="button"
        className={styles.document}
        data-testid="document-loaded"
        onClick={() => void openFile(file, document.name, s.chatOpenFileErrorType)}
      >
        {icon}
        {info}
      </button>
    );
  }
  // Decided by the progress and not by the status: 0.4 draws the ring, while exactly 0 or 1 falls
  // through to the download button. The button has no click handler in this state, so a tap cannot
  // start a second download.
  if (progress > 0 && progress < 1) {
    return (
      <button type="button" className={styles.document} data-testid="document-loading">
        {icon}
        {info}
        <span className={styles.roundIcon}>
          <ProgressRing progress={progress} size={18} stroke={2} />
        </span>
      </button>
    );
  }
  // A transfer that failed before making any progress ends up here too, and the tap then asks for
  // it again.
  return (
    <button
      type="button"
      className={styles.document}
      data-testid="document-not-loaded"
      onClick={() => state?.download()}
    >
      {icon}
      {info}
      <span className={styles.roundIcon}>{Assets.icons.arrowBuy.svg({ width: 16, height: 16 })}</span>
    </button>
  );
}

export function MessageDocumentWidget({
  document,
  caption,
  chatMessage,
}: {
  document: MessageMediaDocument;
  caption?: string;
  chatMessage: ChatMessage;
}) {
  return (
    <div className={styles.media}>
      <div className={styles.clip12}>
        <DocumentItem document={document} />
      </div>
      <CaptionRow caption={caption} message={chatMessage.message as Message} />
    </div>
  );
}

/** The order a record carries, read as the history reads it; none when the JSON is not an order. */
export function orderOfMedia(order: MessageMediaOrder): TransactionEntity | undefined {
  // Covers both parsing and mapping, so a throw in either gives undefined. OrderItem then shows
  // the bare amount, and one malformed record does not break the conversation.
  try {
    return TransactionsMapper.fromOrder(OrderModel.fromJson(order.data as Record<string, unknown>));
  } catch {
    return undefined;
  }
}

/** A highlight that a tap turns on for one second (hovering holds it). */
export function useTapHighlight(): [boolean, (on: boolean) => void] {
  const [isHighlighted, setHighlighted] = useState(false);
  useEffect(() => {
    if (!isHighlighted) return;
    // The second is counted from the moment the highlight turns on. Setting it to true again
    // meanwhile does not restart the timer, because the state has not changed and the effect does
    // not run. Turning it off early or unmounting clears the timer.
    const timer = setTimeout(() => setHighlighted(false), 1000);
    return () => clearTimeout(timer);
  }, [isHighlighted]);
  return [isHighlighted, setHighlighted];
}

function OpenOrder({ transaction }: { transaction: TransactionEntity }) {
  const s = useS();
  const [isHighlighted, setHighlighted] = useTapHighlight();
  return (
    <button
      type="button"
      className={styles.openOrder}
      aria-label={s.lastMessageOrderLabel}
      data-testid="open-order"
      onPointerEnter={() => setHighlighted(true)}
      onPointerLeave={() => setHighlighted(false)}
      onClick={() => {
        setHighlighted(true);
        openTransaction(transaction);
      }}
    >
      {Assets.icons.receipt2.svg({
        width: 24,
        height: 24,
        color: cssColor(isHighlighted ? 'iconAccentDefault' : 'iconSecondaryDefault'),
      })}
    </button>
  );
}

/** An order's card with the control that opens its details. */
export function OrderItem({ chatMessage, order }: { chatMessage: ChatMessage; order: MessageMediaOrder }) {
  // Parsed again only when the order object changes, not on each draw. Without a result there is
  // no card and no control to open it. The card's own tap does nothing; the details open only
  // through the separate control.
  const transaction = useMemo(() => orderOfMedia(order), [order]);
  const own = isOwnMessage(chatMessage.message);
  return (
    <div className={`${styles.order} ${own ? styles.orderOwn : ''}`} data-testid="order-item">
      <span className={styles.orderCard}>
        {transaction ? (
          <TransactionCard transaction={transaction} onTap={() => undefined} stacked />
        ) : (
          <span className={styles.documentName}>{order.amount}</span>
        )}
      </span>
      {transaction && <OpenOrder transaction={transaction} />}
    </div>
  );
}

export function MessageOrderWidget({
  chatMessage,
  caption,
  order,
}: {
  chatMessage: ChatMessage;
  caption?: string;
  order: MessageMediaOrder;
}) {
  return (
    <div className={styles.media}>
      <div className={styles.clip12} style={{ borderRadius: 13 }}>
        <OrderItem key={order.id} chatMessage={chatMessage} order={order} />
      </div>
      <CaptionRow caption={caption} message={chatMessage.message as Message} />
    </div>
  );
}

/** The content of a bubble, by the message's media. */
export function MessageUIResolver({ chatMessage }: { chatMessage: ChatMessage }) {
  const message = chatMessage.message;
  // Testing for the property also narrows the type, so text and media can be read below.
  if (!('media' in message)) return <span>system message</span>;
  // Empty text counts as no caption: a photo sent without text gets the overlaid status, not a
  // caption row.
  const caption = message.text === '' ? undefined : message.text;
  const media = message.media;
  if (!media) return <MessageTextWidget chatMessage={chatMessage} text={caption} />;
  if (media instanceof MessageMediaGroup)
    return <MessageMediaGroupWidget chatMessage={chatMessage} group={media} caption={caption} />;
  if (media instanceof MessageMediaPhoto)
    return <MessageImageWidget photo={media} caption={caption} chatMessage={chatMessage} />;
  if (media instanceof MessageMediaDocument)
    return <MessageDocumentWidget document={media} caption={caption} chatMessage={chatMessage} />;
  if (media instanceof MessageMediaOrder)
    return <MessageOrderWidget chatMessage={chatMessage} caption={caption} order={media} />;
  // Reached by media of a class that has no widget above.
  return <span>system message</span>;
}
