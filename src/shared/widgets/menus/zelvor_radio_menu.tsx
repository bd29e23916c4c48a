import * as RadioGroup from '@radix-ui/react-radio-group';
import { cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { deepEquals } from '@/core/bloc/equatable';
import { Assets } from '@/generated/assets.gen';
import styles from './menus.module.css';

/** One choice of the radio list. */
export interface RadioItem<T> {
  readonly value: T;
  readonly label: string;
}

/** The animated radio mark: the two icons swap with a fade and a slight scale. */
function IconIndicator({
  selected,
  selectedIcon,
  unselectedIcon,
}: {
  selected: boolean;
  selectedIcon: ReactNode;
  unselectedIcon: ReactNode;
}) {
  return (
    <>
      <span className={styles.indicatorIcon} data-visible={selected} data-indicator="selected">
        {selectedIcon}
      </span>
      <span className={styles.indicatorIcon} data-visible={!selected} data-indicator="unselected">
        {unselectedIcon}
      </span>
    </>
  );
}

/**
 * A radio list. The choice is taken from `value` once, when the list is first shown, and from taps on
 * the marks afterwards (only the mark reacts); `onChanged` hears every new choice.
 */
export function ZelvorRadioMenu<T>({
  items,
  value,
  onChanged,
  label,
}: {
  items: readonly RadioItem<T>[];
  value: T;
  onChanged: (value: T) => void;
  /** Accessible name of the group. */
  label?: string;
}) {
  const [selectedValue, setSelectedValue] = useState<T>(value);
  const selectedIndex = items.findIndex((item) => deepEquals(item.value, selectedValue));
  return (
    <RadioGroup.Root
      className={styles.radioMenu}
      value={selectedIndex === -1 ? '' : String(selectedIndex)}
      aria-label={label}
      onValueChange={(index) => {
        const item = items[Number(index)];
        if (!item || deepEquals(item.value, selectedValue)) return;
        setSelectedValue(item.value);
        onChanged(item.value);
      }}
    >
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
          <div key={i} className={styles.radioRow}>
            <RadioGroup.Item value={String(i)} className={styles.radioMark} aria-label={item.label}>
              <IconIndicator
                selected={selected}
                selectedIcon={Assets.icons.selectedRadioButton.svg()}
                unselectedIcon={Assets.icons.radioButton.svg({ color: cssColor('iconBrandDisabled') })}
              />
            </RadioGroup.Item>
            <span className={styles.radioLabel}>{item.label}</span>
          </div>
        );
      })}
    </RadioGroup.Root>
  );
}
