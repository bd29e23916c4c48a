import * as Checkbox from '@radix-ui/react-checkbox';
import { cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';
import styles from './tiles.module.css';

/** A checkbox with a text or view beside it; a change of any kind calls `onChanged` and the owner flips its value. */
export function CheckBoxSection({
  value,
  onChanged,
  content,
  size = 24,
  label,
  testId,
}: {
  value: boolean;
  onChanged: () => void;
  content: ReactNode;
  /** 24 at most callers. */
  size?: number;
  /** Accessible name when `content` is not plain text. */
  label?: string;
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }} data-testid={testId}>
      <span style={{ display: 'inline-flex', flex: 'none', width: size, height: size }}>
        <Checkbox.Root
          className={styles.checkbox}
          style={{ transform: `scale(${size / 24})`, transformOrigin: 'top left' }}
          checked={value}
          aria-label={label}
          onCheckedChange={() => onChanged()}
        >
          <Checkbox.Indicator style={{ display: 'inline-flex' }}>
            {Assets.icons.check.svg({ width: 16, height: 16, color: cssColor('iconContrastDefault') })}
          </Checkbox.Indicator>
        </Checkbox.Root>
      </span>
      <div style={{ paddingTop: 4, minWidth: 0, flex: '1 1 auto' }}>{content}</div>
    </div>
  );
}
