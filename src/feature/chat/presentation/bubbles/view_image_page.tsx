/*
 * Turns image bytes held in memory into an object URL and shows it in a zoomable full-page view.
 * The URL is made in an effect and kept in state, so the first render has only the close button
 * and an empty zoom area, and the picture follows on the next render. Closing pops the page off
 * the navigator.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useL10n } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { Assets } from '@/generated/assets.gen';
import styles from './bubbles.module.css';

/** One picture over the whole page, zoomed by pinch or wheel and moved by dragging. */
export function ViewImagePage({ bytes, mimetype }: { bytes: Uint8Array; mimetype: string }) {
  const s = useL10n().s;
  const navigator = useNavigator();
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimetype }));
    setUrl(made);
    // An object URL holds its blob in memory until revoked. The cleanup runs on unmount and before
    // the effect runs again; `bytes` is compared by reference, so a new array means a new URL.
    return () => URL.revokeObjectURL(made);
  }, [bytes, mimetype]);
  return (
    <div className={styles.viewer} data-testid="chat-image-viewer">
      <button
        type="button"
        className={styles.viewerClose}
        aria-label={s.close}
        onClick={() => navigator.pop()}
      >
        {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
      </button>
      <TransformWrapper minScale={1} maxScale={6}>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          {url && (
            <img
              src={url}
              alt={s.chatOpenImage}
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
