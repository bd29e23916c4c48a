/*
 * Draws the icon as the anchor and, while `open` is true, the bubble in a portal outside the
 * field's own markup. The open flag lives here; Floating UI reads it through `context` and changes
 * it through `onOpenChange`, and the window width decides which interactions may do so. Placement
 * is recomputed for as long as both elements are mounted.
 */
import {
  autoUpdate,
  FloatingPortal,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useHover,
  useInteractions,
} from '@floating-ui/react';
import { AppTextStyles } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import type { InputFieldTooltip } from './input_field_tooltip';
import styles from './inputs.module.css';

/**
 * The question icon of a field and its help bubble, right of the icon, kept 8 inside the window: on a
 * wide window while the mouse is over the icon, on a narrow one from a tap until the next tap.
 */
export function InputFieldTooltipView({ tooltip, icon }: { tooltip: InputFieldTooltip; icon: ReactNode }) {
  const wide = useIsWide();
  const [open, setOpen] = useState(false);
  // `offset` leaves a gap of 8 beside the icon, then `shift` pushes the bubble back inside. With
  // the icon's right edge at 300 in a window 390 wide, a bubble 200 wide would span 308 to 508;
  // the limit is 382, so it moves left to 182 and may cover the icon.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'right',
    strategy: 'fixed',
    middleware: [offset(8), shift({ padding: 8, mainAxis: true, crossAxis: true })],
    whileElementsMounted: autoUpdate,
  });
  const hover = useHover(context, { enabled: wide });
  const click = useClick(context, { enabled: !wide });
  const dismiss = useDismiss(context, { enabled: !wide });
  const { getReferenceProps, getFloatingProps } = useInteractions([hover, click, dismiss]);
  return (
    <>
      <span
        ref={refs.setReference}
        className={styles.tooltipAnchor}
        data-testid="input-field-tooltip"
        {...getReferenceProps({
          // Cancelling the mouse press keeps the focus, and the caret, in the input.
          onMouseDown: (event) => event.preventDefault(),
          // The click stops here, so handlers on the surrounding field don't run for it.
          onClick: (event) => event.stopPropagation(),
        })}
      >
        {icon}
      </span>
      {open && (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            className={styles.tooltip}
            style={{ ...floatingStyles, maxWidth: 238 + 8 }}
            role="tooltip"
            {...getFloatingProps({ onClick: () => setOpen(false) })}
          >
            <svg className={styles.tooltipArrow} width="8" height="20" viewBox="0 0 8 20" aria-hidden="true">
              <path d="M8 0C8 4 0 7 0 10C0 13 8 16 8 20Z" />
            </svg>
            <div className={styles.tooltipBox}>
              <span className={`${styles.tooltipTitle} ${AppTextStyles.paragraphSemiBold.className}`}>
                {tooltip.title}
              </span>
              <span className={AppTextStyles.sMedium.className}>{tooltip.text}</span>
            </div>
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
