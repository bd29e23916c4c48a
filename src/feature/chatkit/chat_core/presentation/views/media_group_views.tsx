/*
 * Draws a message that carries several attachments inside one bubble. The group is split by kind,
 * and each kind goes to its own section, which renders nothing when its list is empty. A group
 * with photos shows its status in one place: over the mosaic when there is no caption and no other
 * media, otherwise in the row under the sections. The conditions for these two places are
 * opposites, so they have to change together.
 */
import { drawnText } from '@/core/util/display_text';
import type {
  Message,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaOrder,
  MessageMediaPhoto,
} from '../../domain/chat_message';
import type { ChatMessage } from '../chat_messages_bloc';
import { ChatTextView } from './chat_text_view';
import { mosaicRows, splitMediaGroup } from './chat_view_rules';
import styles from './chat_views.module.css';
import { openImagesPage } from './image_gallery';
import { DocumentItem, ImageItem, OrderItem, OverlaidStatus } from './message_content_views';
import { MessageStatus } from './status_container';

function ImageMediaGroupWidget({
  photos,
  caption,
  chatMessage,
  hasOtherMedia,
}: {
  photos: MessageMediaPhoto[];
  caption?: string;
  chatMessage: ChatMessage;
  hasOtherMedia: boolean;
}) {
  // The cast of the first photo and the tap that opens index 0 both rely on this check.
  if (photos.length === 0) return null;
  const { wide } = mosaicRows(photos.length);
  // The gallery gets the whole list, so the index counts in photos, not in the grid.
  const open = (index: number) => void openImagesPage(photos, index);
  const tile = (photo: MessageMediaPhoto, index: number, className: string) => (
    <button
      key={photo.id}
      type="button"
      className={`${styles.imageItem} ${className}`}
      aria-label={drawnText(photo.name)}
      data-testid="mosaic-tile"
      onClick={(event) => {
        // Without this the click would also reach the mosaic's own handler, which opens the first
        // photo.
        event.stopPropagation();
        open(index);
      }}
    >
      <ImageItem photo={photo} isGrouped />
    </button>
  );
  // In a wide layout the first photo leaves the grid, so grid positions are shifted by one. With
  // three photos, grid positions 0 and 1 open gallery indexes 1 and 2. A single wide photo leaves
  // the grid empty, and its container is not drawn.
  const grid = wide ? photos.slice(1) : photos;
  return (
    // A tap between the tiles opens the first photo.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: every tile is its own button
    <div className={styles.mosaic} data-testid="photo-mosaic" onClick={() => open(0)}>
      {wide && tile(photos[0] as MessageMediaPhoto, 0, styles.mosaicWide ?? '')}
      {grid.length > 0 && (
        <div className={styles.mosaicGrid}>
          {grid.map((photo, i) => tile(photo, wide ? i + 1 : i, styles.mosaicCell ?? ''))}
        </div>
      )}
      {!caption && !hasOtherMedia && <OverlaidStatus message={chatMessage.message as Message} />}
    </div>
  );
}

function DocumentMediaGroupWidget({ documents }: { documents: MessageMediaDocument[] }) {
  if (documents.length === 0) return null;
  return (
    <div className={styles.groupList}>
      <div className={styles.clip12}>
        {documents.map((document) => (
          <DocumentItem key={document.id} document={document} />
        ))}
      </div>
    </div>
  );
}

function OrderMediaGroupWidget({
  orders,
  chatMessage,
}: {
  orders: MessageMediaOrder[];
  chatMessage: ChatMessage;
}) {
  if (orders.length === 0) return null;
  return (
    <div className={styles.groupList}>
      <div className={styles.clip12}>
        {orders.map((order) => (
          <OrderItem key={order.id} chatMessage={chatMessage} order={order} />
        ))}
      </div>
    </div>
  );
}

/** Photos as a mosaic, then documents, then orders, then the caption and status. */
export function MessageMediaGroupWidget({
  chatMessage,
  group,
  caption,
}: {
  chatMessage: ChatMessage;
  group: MessageMediaGroup;
  caption?: string;
}) {
  const { photos, documents, orders } = splitMediaGroup(group);
  // Used twice: it keeps the status off the photos and calls for the row below.
  const hasOtherMedia = documents.length > 0 || orders.length > 0;
  return (
    <div className={styles.media} style={{ padding: 0 }} data-testid="media-group">
      <ImageMediaGroupWidget
        photos={photos}
        caption={caption}
        chatMessage={chatMessage}
        hasOtherMedia={hasOtherMedia}
      />
      <DocumentMediaGroupWidget documents={documents} />
      <OrderMediaGroupWidget orders={orders} chatMessage={chatMessage} />
      {(hasOtherMedia || caption) && (
        <div className={`${styles.captionRow} ${caption ? '' : styles.captionRowEnd}`}>
          {caption && <ChatTextView text={caption} />}
          <MessageStatus message={chatMessage.message as Message} />
        </div>
      )}
    </div>
  );
}
