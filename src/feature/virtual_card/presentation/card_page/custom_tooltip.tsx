import { FloatingPortal, offset, shift, useFloating } from '@floating-ui/react';
import { AppTextStyles } from '@ui/theme';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import styles from './virtual_card_page.module.css';

/** The one tooltip shown, app-wide: opening another hides it. */
let shownHide: (() => void) | undefined;

/** The bubble: a title over a text, with a downward arrow. */
export function TooltipBubble({ title, text, id }: { title: string; text: string; id?: string }) {
  return (
    <div className={styles.bubbleColumn}>
      <div className={styles.bubble} role="tooltip" id={id}>
        <span className={AppTextStyles.paragraphBold.className}>{title}</span>
        <span className={AppTextStyles.paragraphMedium.className}>{text}</span>
      </div>
      <span className={styles.bubbleArrow} aria-hidden="true" />
    </div>
  );
}

/**
 * A tap on the child shows the bubble above it, a second tap or a tap anywhere else hides it.
 * `onTooltipRegister` gets the hide action once, when the tooltip starts, so that its owner can
 * close it (the card page does on every scroll).
 */
export function CustomTooltip({
  children,
  title,
  text,
  onTooltipRegister,
  label,
}: {
  children: ReactNode;
  title: string;
  text: string;
  onTooltipRegister?: (hide: () => void) => void;
  /** Accessible name of the tap target. */
  label: string;
}) {
  const [open, setOpen] = useState(false);
  const bubbleId = useId();
  const anchor = useRef<HTMLButtonElement | null>(null);
  const { refs, floatingStyles } = useFloating({
    open,
    placement: 'top',
    strategy: 'fixed',
    middleware: [offset(0), shift({ padding: 8 })],
  });
  const hide = useCallback(() => setOpen(false), []);

  // Registered once, at start, as the owner expects.
  const registered = useRef(false);
  if (!registered.current) {
    registered.current = true;
    onTooltipRegister?.(hide);
  }

  useEffect(() => {
    if (!open) return;
    shownHide?.();
    shownHide = hide;
    // Any tap elsewhere hides it; the anchor's own tap toggles it.
    const onPointer = (event: PointerEvent) => {
      if (!anchor.current?.contains(event.target as Node)) hide();
    };
    document.addEventListener('pointerdown', onPointer, true);
    window.addEventListener('scroll', hide, true);
    return () => {
      document.removeEventListener('pointerdown', onPointer, true);
      window.removeEventListener('scroll', hide, true);
      if (shownHide === hide) shownHide = undefined;
    };
  }, [open, hide]);

  return (
    <>
      <button
        type="button"
        ref={(node) => {
          anchor.current = node;
          refs.setReference(node);
        }}
        className={styles.tooltipAnchor}
        aria-label={label}
        aria-expanded={open}
        aria-describedby={open ? bubbleId : undefined}
        onClick={() => setOpen((value) => !value)}
        data-testid="decline-rate"
      >
        {children}
      </button>
      {open && (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            style={{ ...floatingStyles, zIndex: 1000 }}
            className={styles.bubbleLayer}
          >
            <TooltipBubble title={title} text={text} id={bubbleId} />
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
