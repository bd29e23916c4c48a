import * as ToggleGroup from '@radix-ui/react-toggle-group';
import { cssColor } from '@ui/theme';
import { Assets } from '@/generated/assets.gen';
import styles from './menus.module.css';

function SwitcherItem({
  value,
  label,
  selected,
  disabled,
  padding,
  onTap,
}: {
  value: string;
  label: string;
  selected: boolean;
  disabled: boolean;
  padding: number;
  onTap: () => void;
}) {
  return (
    <ToggleGroup.Item
      value={value}
      className={styles.segment}
      data-selected={selected}
      disabled={disabled}
      style={{ paddingLeft: padding, paddingRight: padding }}
      onClick={onTap}
    >
      {disabled &&
        Assets.icons.circleCheck.svg({ width: 24, height: 24, color: cssColor('iconSecondaryDefault') })}
      <span className={styles.segmentLabel}>{label}</span>
    </ToggleGroup.Item>
  );
}

/**
 * Two segments with a sliding highlight under the chosen one. It keeps no choice of its own: a tap
 * reports true (first) or false (second), also for the segment already chosen, and the highlight
 * moves when the owner shows it with the new choice. A disabled segment ignores taps.
 */
export function ZelvorSwitcher({
  isFirstSelected,
  firstLabel,
  secondLabel,
  width,
  height = 48,
  isFirstDisabled = false,
  isSecondDisabled = false,
  gap = 0,
  itemPadding = 0,
  onChanged,
  testId,
}: {
  isFirstSelected: boolean;
  firstLabel: string;
  secondLabel: string;
  /** Fills the width when not given. */
  width?: number;
  height?: number;
  isFirstDisabled?: boolean;
  isSecondDisabled?: boolean;
  gap?: number;
  itemPadding?: number;
  onChanged: (isFirst: boolean) => void;
  testId?: string;
}) {
  const half = `calc((100% - ${gap}px) / 2)`;
  return (
    <div className={styles.switcher} style={{ width: width ?? '100%', height }} data-testid={testId}>
      <ToggleGroup.Root
        type="single"
        className={styles.switcherInner}
        style={{ gap }}
        value={isFirstSelected ? 'first' : 'second'}
      >
        <span
          className={styles.highlight}
          data-switcher-highlight=""
          style={{ width: half, left: isFirstSelected ? 0 : `calc(${half} + ${gap}px)` }}
        />
        <SwitcherItem
          value="first"
          label={firstLabel}
          selected={isFirstSelected}
          disabled={isFirstDisabled}
          padding={itemPadding}
          onTap={() => onChanged(true)}
        />
        <SwitcherItem
          value="second"
          label={secondLabel}
          selected={!isFirstSelected}
          disabled={isSecondDisabled}
          padding={itemPadding}
          onTap={() => onChanged(false)}
        />
      </ToggleGroup.Root>
    </div>
  );
}
