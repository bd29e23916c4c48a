import { type ReactNode, Suspense } from 'react';
import { lazyView } from '@/core/util/lazy_view';
import styles from './inputs.module.css';

/** The help text of a field: a title and a body. */
export class InputFieldTooltip {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}
}

// The bubble's placement code comes with the first field that has help.
const TooltipView = lazyView(() =>
  import('./input_field_tooltip_view').then((module) => module.InputFieldTooltipView),
);

/**
 * The question icon of a field and its help bubble, right of the icon, kept 8 inside the window: on a
 * wide window while the mouse is over the icon, on a narrow one from a tap until the next tap.
 */
export function InputFieldTooltipView(props: { tooltip: InputFieldTooltip; icon: ReactNode }) {
  return (
    <Suspense fallback={<span className={styles.tooltipAnchor}>{props.icon}</span>}>
      <TooltipView {...props} />
    </Suspense>
  );
}
