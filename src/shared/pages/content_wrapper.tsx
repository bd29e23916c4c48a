import { type CssColor, cssColor } from '@ui/theme';
import { Fragment, type ReactNode } from 'react';
import styles from './frames.module.css';

/** One section of a `ContentWrapper`: its child padded by `inset` on all four sides. */
export class ContentWrapperSection {
  constructor(
    readonly inset: number,
    readonly child: ReactNode,
  ) {}
}

/** A rounded panel of stacked sections, with a one-pixel divider between sections. */
export function ContentWrapper({
  backgroundColor,
  borderColor,
  topRadius,
  bottomRadius,
  sections,
  testId,
}: {
  /** Defaults to `bgSurfaceDefault`. */
  backgroundColor?: CssColor;
  /** Its presence switches the one-pixel border on; the border is always `strokePrimaryAlpha2`. */
  borderColor?: CssColor;
  topRadius: number;
  bottomRadius: number;
  sections: readonly ContentWrapperSection[];
  testId?: string;
}) {
  return (
    <div
      className={styles.panel}
      data-testid={testId}
      style={{
        background: backgroundColor ?? cssColor('bgSurfaceDefault'),
        ...(borderColor
          ? { borderWidth: 1, borderStyle: 'solid', borderColor: cssColor('strokePrimaryAlpha2') }
          : {}),
        borderRadius: `${topRadius}px ${topRadius}px ${bottomRadius}px ${bottomRadius}px`,
      }}
    >
      {sections.map((section, i) => (
        // Sections have no identity of their own beyond their place.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={i}>
          <div style={{ padding: section.inset }}>{section.child}</div>
          {i < sections.length - 1 && <div className={styles.panelDivider} data-divider="" />}
        </Fragment>
      ))}
    </div>
  );
}
