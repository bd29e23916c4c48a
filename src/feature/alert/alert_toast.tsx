/*
 * Draws a toast and lets the user dismiss it by dragging it up or, on wide layouts, with a close
 * button. `AlertToast` is only the error boundary; `AlertToastView` holds the drag offset and the
 * leaving flag, and both ways out end in `AlertService.dismiss` with the toast's id.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useDrag } from '@use-gesture/react';
import { type CSSProperties, useState } from 'react';
import { type AlertContent, AlertService, AlertType } from '@/core/alert/alert_service';
import { useS } from '@/core/l10n';
import { drawnText } from '@/core/util/display_text';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './alert_toast.module.css';

/** An upward drag this far (or a quick flick) dismisses the toast. */
const dismissDistance = 40;
/**
 * In pixels per millisecond, as the drag hook reports speed.
 */
const dismissVelocity = 0.5;

/**
 * Used only when the content brings no icon of its own.
 */
function defaultIcon(type: AlertType) {
  return type === AlertType.error
    ? Assets.icons.closeFile.svg({ color: cssColor('iconContrastThemed') })
    : Assets.icons.checkBig.svg();
}

/**
 * One toast; the host draws the current one (and the component gallery shows it). Its texts may be
 * a server's: one it cannot draw shows no toast at all, never a broken screen.
 */
export function AlertToast({ id, content }: { id: number; content: AlertContent }) {
  // The view is a separate component because a boundary catches only what is thrown below it: an
  // error thrown in this function's own body would pass it by.
  return (
    <ItemErrorBoundary where="toast" fallback={null} resetKey={content}>
      <AlertToastView id={id} content={content} />
    </ItemErrorBoundary>
  );
}

function AlertToastView({ id, content }: { id: number; content: AlertContent }) {
  const s = useS();
  const wide = ZelvorLayoutItemBuilder.values(false, true).call(useLayoutContext());
  const [offset, setOffset] = useState(0);
  const [leaving, setLeaving] = useState(false);

  // `filterTaps` keeps a plain tap from counting as a drag; pointer capture keeps the drag going
  // when the pointer leaves the toast.
  const bind = useDrag(
    ({ last, movement: [, dy], velocity: [, vy], direction: [, dirY] }) => {
      // Once the toast is leaving, further drags must not pull it back or start a second timer.
      if (leaving) return;
      // Only upward movement shows: a `dy` of -25 moves the toast up 25 pixels, a `dy` of 30
      // leaves it at 0.
      const up = Math.min(0, dy);
      if (!last) {
        setOffset(up);
        return;
      }
      // Released at -41 it leaves; at exactly -40 it returns to 0, unless it was moving up faster
      // than 0.5.
      if (-up > dismissDistance || (dirY < 0 && vy > dismissVelocity)) {
        setLeaving(true);
        setOffset(-200);
        // The wait leaves time for the slide and fade. Another toast may be showing by then, so
        // the call names this one by id.
        setTimeout(() => AlertService.dismiss(id), 200);
      } else setOffset(0);
    },
    { axis: 'y', filterTaps: true, pointer: { capture: true } },
  );

  // At offset 0 no inline transform is set, which leaves the position to the style sheet.
  const style: CSSProperties = {
    transform: offset ? `translateY(${offset}px)` : undefined,
    opacity: leaving ? 0 : undefined,
  };
  return (
    <div
      {...bind()}
      className={`${styles.toast} ${wide ? styles.wide : styles.narrow}`}
      style={style}
      role={content.type === AlertType.error ? 'alert' : 'status'}
      data-testid="alert_dismissible"
      data-alert-type={content.type}
    >
      <span className={styles.icon}>{content.icon ?? defaultIcon(content.type)}</span>
      <div className={styles.text}>
        {content.description === undefined ? (
          <span className={AppTextStyles.baseMedium.className}>{drawnText(content.title)}</span>
        ) : (
          <>
            <span className={AppTextStyles.lgBold.className}>{drawnText(content.title)}</span>
            <span className={AppTextStyles.baseMedium.className}>{drawnText(content.description)}</span>
          </>
        )}
      </div>
      {wide && (
        <button
          type="button"
          className={styles.close}
          aria-label={s.close}
          onClick={() => AlertService.dismiss(id)}
        >
          {Assets.icons.closeMd.svg({ color: cssColor('iconContrastThemed') })}
        </button>
      )}
    </div>
  );
}
