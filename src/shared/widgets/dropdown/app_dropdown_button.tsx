import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import styles from './dropdown.module.css';
import { FieldContent, FieldOutline } from './outlined_field';

export interface AppDropdownButtonProps<T> {
  /** Always floating above the outline. */
  label: string;
  /**
   * The field's accessible name where the label is empty; the label otherwise. Null: the field is
   * named by what it shows (its label and the choice).
   */
  ariaLabel?: string | null;
  /** The values offered, in menu order. */
  items: readonly T[];
  /** Called with the value of the row the user taps, even when it is the current one. */
  onChanged: (value: T) => void;
  /** The menu row of the item at an index. */
  itemBuilder: (index: number) => ReactNode;
  /** What the closed field shows: the current choice or a prompt, with any chevron. */
  contentBuilder: () => ReactNode;
  /** Makes the field a required one ("*"); while it answers true the field takes the warning colours. */
  isValueMissing?: () => boolean;
  /** The content and every row scroll sideways, for long texts. */
  scrollHorizontally?: boolean;
  testId?: string;
}

/** Border and label colours of the outlined choice field; focus wins over the warning colours. */
export function dropdownColors(focused: boolean, isValueMissing?: () => boolean) {
  const missing = !focused && isValueMissing !== undefined && isValueMissing();
  return {
    border: focused
      ? cssColor('strokeAccentDefault')
      : missing
        ? cssColor('strokeWarningDefault')
        : cssColor('strokeInputDefault'),
    label: focused
      ? cssColor('textAccentDefault')
      : missing
        ? cssColor('textWarningDefault')
        : cssColor('textTertiaryDefault'),
  };
}

/** An outlined field that opens a menu directly below itself (shifted 10 up, at most 250 high). */
export function AppDropdownButton<T>({
  label,
  ariaLabel,
  items,
  onChanged,
  itemBuilder,
  contentBuilder,
  isValueMissing,
  scrollHorizontally = false,
  testId,
}: AppDropdownButtonProps<T>) {
  const [hasFocus, setHasFocus] = useState(false);
  const [open, setOpen] = useState(false);
  const focused = hasFocus || open;
  const colors = dropdownColors(focused, isValueMissing);
  return (
    // Not modal, as the app's other menus: the page under it stays in the accessibility tree, and a
    // press outside still closes it.
    <DropdownMenu.Root open={open} onOpenChange={setOpen} modal={false}>
      <DropdownMenu.Trigger
        className={styles.field}
        disabled={items.length === 0}
        data-testid={testId}
        data-focused={focused}
        aria-label={ariaLabel === null ? undefined : (ariaLabel ?? label)}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
      >
        <FieldOutline
          label={label}
          required={isValueMissing !== undefined}
          labelColor={colors.label}
          borderColor={colors.border}
          borderWidth={2}
        />
        <FieldContent scrollHorizontally={scrollHorizontally}>{contentBuilder()}</FieldContent>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        {/* The menu is named by its field's label ("Language"), not by the choices it lists. */}
        <DropdownMenu.Content
          className={styles.menu}
          side="bottom"
          align="start"
          sideOffset={-10}
          aria-label={label}
          data-testid="app-dropdown-menu"
        >
          {items.map((item, i) => (
            <DropdownMenu.Item
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              key={i}
              className={`${styles.menuItem} ${scrollHorizontally ? styles.scroll : ''}`}
              onSelect={() => onChanged(item)}
            >
              {itemBuilder(i)}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
