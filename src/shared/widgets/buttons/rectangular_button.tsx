/*
 * Draws a button around an icon and puts the label either inside it or under it. Hover is local
 * state fed by pointer events on the button, and it selects the background and, for a label below,
 * the text colour. A click first goes through the press guard, whose ref is attached to the same
 * button, and reaches the caller only if the guard accepts it.
 */
import { AppTextStyles, type CssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { takesPress, usePressGuard } from '../press_guard/use_press_guard';
import styles from './buttons.module.css';

/** A hoverable icon tile with its label inside (before the icon) or below the tile. */
export function RectangularButton({
  icon,
  label,
  labelBelow,
  backgroundColor,
  hoverBackgroundColor,
  labelColor,
  hoverLabelColor,
  onClick,
  width,
  height,
  iconSize = 24,
  padding,
}: {
  icon: ReactNode;
  label: string;
  labelBelow: boolean;
  backgroundColor: CssColor;
  hoverBackgroundColor: CssColor;
  labelColor: CssColor;
  hoverLabelColor?: CssColor;
  onClick: () => void;
  width?: number;
  height?: number;
  iconSize?: number;
  padding?: EdgeInsets;
}) {
  const [hovered, setHovered] = useState(false);
  const guard = usePressGuard<HTMLButtonElement>();
  // A given `padding` replaces all four sides. Without one, a label below gives 16 on each side,
  // and a label inside gives 12 left and right with 16 top and bottom.
  const insets =
    padding ??
    EdgeInsets.only({ left: labelBelow ? 16 : 12, right: labelBelow ? 16 : 12, top: 16, bottom: 16 });
  // Built once and placed in one of two spots below. `hoverLabelColor` counts only with
  // `labelBelow`; an inside label keeps `labelColor` under the pointer.
  const text = (
    <span
      className={AppTextStyles.xsSemiBold.className}
      style={{ color: hovered && labelBelow && hoverLabelColor ? hoverLabelColor : labelColor }}
    >
      {label}
    </span>
  );
  // With `labelBelow` the text sits outside the button, so the button needs `aria-label` for its
  // name, and pointing at or clicking the text does nothing.
  return (
    <span className={styles.rectColumn}>
      <button
        ref={guard.ref}
        type="button"
        className={styles.rect}
        aria-label={labelBelow ? label : undefined}
        data-hovered={hovered || undefined}
        onClick={(event) => {
          if (takesPress(guard, event)) onClick();
        }}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        style={{
          width,
          height,
          padding: EdgeInsets.css(insets),
          background: hovered ? hoverBackgroundColor : backgroundColor,
        }}
      >
        {!labelBelow && text}
        <span
          style={{
            display: 'inline-flex',
            width: iconSize,
            height: iconSize,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
      </button>
      {labelBelow && <span className={styles.rectLabelBelow}>{text}</span>}
    </span>
  );
}
