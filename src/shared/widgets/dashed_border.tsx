import type { CssColor } from '@ui/theme';
import type { ReactNode } from 'react';

/** The outline of the file-add buttons: 6-px dashes every 9 px along a rounded (8) rectangle, 1 px wide. */
export function DashedBorderBox({ color, children }: { color: CssColor; children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        <rect
          x="0.5"
          y="0.5"
          width="calc(100% - 1px)"
          height="calc(100% - 1px)"
          rx="8"
          fill="none"
          stroke={color}
          strokeWidth="1"
          strokeDasharray="6 3"
        />
      </svg>
      {children}
    </div>
  );
}
