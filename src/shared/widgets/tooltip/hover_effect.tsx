import type { CssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import type { SvgGenImage } from '@/generated/gen_image';
import styles from './tooltip.module.css';

/** Colours the background of its child (radius 16) while the mouse is over it. */
export function HoverEffect({ child, hoverColor }: { child: ReactNode; hoverColor: CssColor }) {
  const [isHovered, setHovered] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a mouse-only highlight; the child keeps its own role
    <div
      className={styles.hoverEffect}
      data-hovered={isHovered}
      style={isHovered ? { background: hoverColor } : undefined}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
    >
      {child}
    </div>
  );
}

/** A vector icon in `color`, and in `hoverColor` while the mouse is over it. */
export function HoverIcon({
  icon,
  color,
  hoverColor,
}: {
  icon: SvgGenImage;
  color: CssColor;
  hoverColor: CssColor;
}) {
  const [isHovered, setHovered] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a mouse-only highlight; the icon's owner handles taps
    <span
      style={{ display: 'inline-flex' }}
      data-hovered={isHovered}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
    >
      {icon.svg({ color: isHovered ? hoverColor : color })}
    </span>
  );
}
