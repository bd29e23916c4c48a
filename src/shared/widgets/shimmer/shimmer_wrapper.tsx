import { type CssColor, cssPalette, useThemeBrightness } from '@ui/theme';
import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

/** Its skeletons sweep with a light band from left to right, once every 1500 ms, without end. */
export function ShimmerWrapper({ child }: { child: ReactNode }) {
  const dark = useThemeBrightness() === 'dark';
  const vars = {
    '--shimmer-base': dark ? cssPalette('whiteAlpha4') : cssPalette('greyAlpha4'),
    '--shimmer-highlight': dark ? cssPalette('whiteAlpha8') : cssPalette('greyAlpha8'),
  } as CSSProperties;
  return (
    <div className={styles.shimmer} style={vars} data-shimmer="">
      {child}
    </div>
  );
}

/** A placeholder block; a missing width or height takes all the room the parent allows. */
export function Skeleton({
  width,
  height,
  radius = 4,
}: {
  width?: number;
  height?: number;
  radius?: number;
}) {
  const dark = useThemeBrightness() === 'dark';
  const fill: CssColor = dark ? cssPalette('whiteAlpha50') : cssPalette('greyAlpha75');
  return (
    <span
      className={styles.skeleton}
      data-skeleton=""
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: radius,
        ...({ '--skeleton-fill': fill, '--skeleton-coverage': dark ? 0.5 : 0.75 } as CSSProperties),
      }}
    />
  );
}
