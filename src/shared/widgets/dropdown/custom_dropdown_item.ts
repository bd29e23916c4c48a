import type { ReactNode } from 'react';
import { deepEquals } from '@/core/bloc/equatable';

/** One row of the features' modal item lists (services, countries, cities, languages). */
export interface CustomDropdownItem<T> {
  /** The item's own action. */
  readonly onTap: () => void;
  readonly value: T;
  /** Drawn fitted into 32 × 32 with 12 of space after it. */
  readonly icon?: ReactNode;
  readonly label: string;
}

/** The selected item of a list: the last one whose value equals the selected value. */
export function selectedDropdownItem<T>(
  items: readonly CustomDropdownItem<T>[],
  selected: T | undefined,
): CustomDropdownItem<T> | undefined {
  return items.findLast((item) => deepEquals(item.value, selected));
}
