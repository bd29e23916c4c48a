import * as Switch from '@radix-ui/react-switch';
import styles from './menus.module.css';

/**
 * The on/off switch. It never changes its own value: a tap reports the opposite of `value`, and the
 * knob moves when the owner shows it with the new value.
 */
export function ZelvorSwitch({
  value,
  onChanged,
  label,
  testId,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Accessible name. */
  label?: string;
  testId?: string;
}) {
  return (
    <Switch.Root
      className={styles.switch}
      checked={value}
      aria-label={label}
      data-testid={testId}
      onCheckedChange={() => onChanged?.(!value)}
    >
      <Switch.Thumb className={styles.knob} />
    </Switch.Root>
  );
}
