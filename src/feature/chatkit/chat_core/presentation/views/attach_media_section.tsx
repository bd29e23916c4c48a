/*
 * Draws the preview of what is attached to the message being written. AttachMediaSection takes the
 * media from ChatActionBloc, and AttachMediaContent picks a view by the media's class, calling
 * itself for the orders and documents of a group. Each item has a delete button that sends its id
 * back to the same bloc. The preview holds no copy of the list, so an item goes only when the
 * bloc's state no longer has it.
 */
import { useMemo } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { TransactionCard } from '@/feature/transactions/presentation/cards/transaction_card';
import { Assets } from '@/generated/assets.gen';
import { AppImage } from '@/shared/widgets/app_image';
import { FileTransferStatus } from '../../data/global_file_storage';
import {
  type MessageMediaBase,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaOrder,
  MessageMediaPhoto,
} from '../../domain/chat_message';
import { ChatActionBloc, ChatActionDeleteMediaEvent } from '../chat_action_bloc';
import { formatBytes, splitMediaGroup } from './chat_view_rules';
import styles from './chat_views.module.css';
import { orderOfMedia, ProgressRing, Spinner, useFileState } from './message_content_views';

/**
 * The large form, with a 16 px icon, is for the rows of documents and orders; photos take the
 * small one with 12 px.
 */
function DeleteButton({ id, large }: { id: string; large: boolean }) {
  const s = useS();
  const bloc = useBlocOf(ChatActionBloc);
  return (
    <button
      type="button"
      className={large ? styles.previewDeleteLarge : styles.previewDelete}
      aria-label={s.chatRemoveAttachment}
      data-testid="remove-attachment"
      onClick={() => bloc.add(new ChatActionDeleteMediaEvent(id))}
    >
      {Assets.icons.trashFull.svg({ width: large ? 16 : 12, height: large ? 16 : 12 })}
    </button>
  );
}

function MediaPhoto({ media }: { media: MessageMediaPhoto }) {
  // Follows the photo's file by its id. The state may be missing or have no file yet, and a
  // spinner stands in for the picture then.
  const state = useFileState(media.id, false);
  // Picture and ring are decided separately: a photo whose file is there and still uploading shows
  // both.
  return (
    <span className={styles.previewPhoto} data-testid="preview-photo">
      <span className={styles.previewThumb}>{state?.file ? AppImage.image(state.file) : <Spinner />}</span>
      {state?.status === FileTransferStatus.uploading && (
        <span className={styles.ring}>
          <ProgressRing progress={state.progress} size={45} stroke={2.5} />
        </span>
      )}
      <DeleteButton id={media.id} large={false} />
    </span>
  );
}

function MediaDocument({ media }: { media: MessageMediaDocument }) {
  const s = useS();
  return (
    <span className={styles.previewRow} data-testid="preview-document">
      {Assets.icons.documentBulk.svg({ width: 24, height: 24 })}
      <span className={styles.documentInfo}>
        <span className={styles.documentName}>{media.name}</span>
        <span className={styles.documentSize}>{formatBytes(media.size, s)}</span>
      </span>
      <DeleteButton id={media.id} large />
    </span>
  );
}

function MediaOrder({ media }: { media: MessageMediaOrder }) {
  // Worked out again only when the media object changes. If no transaction comes out of it, the
  // row shows the bare amount instead of a card.
  const transaction = useMemo(() => orderOfMedia(media), [media]);
  // The card needs a tap handler, but in the preview a tap on it opens nothing.
  return (
    <span className={styles.previewRow} data-testid="preview-order">
      <span className={styles.orderCard}>
        {transaction ? <TransactionCard transaction={transaction} onTap={() => undefined} /> : media.amount}
      </span>
      <DeleteButton id={media.id} large />
    </span>
  );
}

/** One attached item, or a group as orders, documents, then a sideways row of photos. */
export function AttachMediaContent({ media, isGrouped }: { media: MessageMediaBase; isGrouped: boolean }) {
  // A single order or document gets its own frame; inside a group the block around the items takes
  // that place.
  const framed = (child: React.ReactNode) =>
    isGrouped ? child : <div className={styles.previewFramed}>{child}</div>;
  if (media instanceof MessageMediaOrder) return framed(<MediaOrder media={media} />);
  if (media instanceof MessageMediaDocument) return framed(<MediaDocument media={media} />);
  // Photos are never framed, alone or in a group.
  if (media instanceof MessageMediaPhoto) return <MediaPhoto media={media} />;
  if (media instanceof MessageMediaGroup) {
    const { photos, documents, orders } = splitMediaGroup(media);
    // Photos alone need no spacing. One document or order is enough to make it 8: three photos and
    // one document give 8, three photos give 0.
    const gap = documents.length === 0 && orders.length === 0 ? 0 : 8;
    // An empty list draws no block, so it leaves no padding behind. A block that is drawn has at
    // least one order or document, so its gap is 8.
    const block = (items: readonly MessageMediaBase[]) =>
      items.length > 0 && (
        <div className={styles.previewBlock} style={{ gap, padding: `${gap}px 0` }}>
          {items.map((item) => (
            <AttachMediaContent key={item.id} media={item} isGrouped />
          ))}
        </div>
      );
    return (
      <div className={styles.previewColumn} style={{ gap }} data-testid="preview-group">
        {block(orders)}
        {block(documents)}
        {photos.length > 0 && (
          <div className={styles.previewPhotos}>
            {photos.map((photo) => (
              <MediaPhoto key={photo.id} media={photo} />
            ))}
          </div>
        )}
      </div>
    );
  }
  // A kind of media without a branch above draws nothing.
  return null;
}

/** What is attached to the message being written. */
export function AttachMediaSection() {
  const media = useBloc(useBlocOf(ChatActionBloc)).media;
  // With nothing attached not even the wrapper is drawn.
  if (!media) return null;
  return (
    <div data-testid="attach-media-section">
      <AttachMediaContent media={media} isGrouped={false} />
    </div>
  );
}
