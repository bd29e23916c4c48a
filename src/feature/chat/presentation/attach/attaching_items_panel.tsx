/*
 * Draws what is attached to the message being written and lets each item be removed. The panel
 * picks one of three views per attachment: an order card, a thumbnail for a picture held on this
 * device, or the named file row from the chat bubbles' FileAssets. Nothing is removed here: a
 * click only reports the item's index through onRemove, and the panel changes when its owner
 * passes a new list. The one piece of local state is the thumbnail's loaded flag.
 */
import { cssColor } from '@ui/theme';
import { useState } from 'react';
import { useL10n } from '@/core/l10n';
import { TransactionCard } from '@/feature/transactions/presentation/cards/transaction_card';
import { Assets } from '@/generated/assets.gen';
import { AppImage } from '@/shared/widgets/app_image';
import { Spinner } from '@/shared/widgets/buttons';
import { ChatLocaleFile } from '../../domain/message';
import { type AttachingObject, AttachingObjectType } from '../attaching_file_bloc';
import { FileAssets } from '../bubbles/chat_file_views';
import { useChatData } from '../chat_data_provider';
import styles from './attach.module.css';

function RemoveButton({ onRemove, size = 26 }: { onRemove: () => void; size?: number }) {
  const s = useL10n().s;
  return (
    <button
      type="button"
      className={styles.remove}
      style={{ width: size, height: size }}
      aria-label={s.chatRemoveAttachment}
      onClick={onRemove}
      data-testid="chat-attachment-remove"
    >
      {Assets.icons.closeFile.svg({ width: size, height: size })}
    </button>
  );
}

/**
 * The spinner stays over the picture until AppImage's frame builder reports it ready.
 */
function Thumbnail({ file, onRemove }: { file: ChatLocaleFile; onRemove: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.thumb} data-testid="chat-attachment-thumbnail">
      {AppImage.image(file.file, {
        frameBuilder: (image, ready) => {
          // Setting state straight from the builder could update this component in the middle of a
          // render, so it waits for a microtask. The comparison with loaded stops the update from
          // repeating on every call.
          if (ready !== loaded) queueMicrotask(() => setLoaded(ready));
          return image;
        },
      })}
      {!loaded && (
        <span className={styles.spinner}>
          <Spinner size={20} color={cssColor('iconAccentDefault')} />
        </span>
      )}
      <RemoveButton onRemove={onRemove} />
    </div>
  );
}

/** What is attached to the message being written, above the input; nothing when empty. */
export function AttachingItemsPanel({
  attachments,
  onRemove,
}: {
  attachments: readonly AttachingObject[];
  onRemove: (index: number) => void;
}) {
  // The hook must run before the empty check below, because React needs the same hooks in the same
  // order on every render.
  const { width } = useChatData();
  if (attachments.length === 0) return null;
  return (
    <div className={styles.panel} data-testid="chat-attachments">
      {attachments.map((item, index) => {
        const remove = () => onRemove(index);
        if (item.type === AttachingObjectType.transaction) {
          return (
            <div
              key={`order-${item.value.id}`}
              className={styles.orderItem}
              style={{ width: width * 0.9 }}
              data-testid="chat-attachment-order"
            >
              <TransactionCard transaction={item.value} onTap={() => undefined} />
              <RemoveButton onRemove={remove} />
            </div>
          );
        }
        const file = item.value;
        // Only a ChatLocaleFile carries the device file that Thumbnail draws, so the class is
        // tested before isImage; everything else falls to the file row.
        return file instanceof ChatLocaleFile && file.isImage ? (
          <Thumbnail key={`file-${file.name}`} file={file} onRemove={remove} />
        ) : (
          <FileAssets key={`file-${file.name}`} file={file} onRemove={remove} />
        );
      })}
    </div>
  );
}
