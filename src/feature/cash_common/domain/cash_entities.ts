import { combineHashes, hashOf, hashString } from '@/shared/models/hash';

// The cash routes share the office of the fiat reference data.
export { OfficeEntity } from '@/feature/fiat_operations/domain/fiat_operations_entities';

/** One bookable visit time; the empty slot (value 0) means none is chosen. */
export class TimeSlot {
  constructor(
    readonly time: string,
    /** Seconds after midnight. */
    readonly value: number,
  ) {}

  static readonly empty = new TimeSlot('', 0);

  get isEmpty(): boolean {
    return this.value === 0;
  }

  equals(other: unknown): boolean {
    return other instanceof TimeSlot && other.time === this.time && other.value === this.value;
  }

  get hashCode(): number {
    return combineHashes(hashString(this.time), hashOf(this.value));
  }
}

/** The free times of one office on one day, and whether it books visits at times at all. */
export class TimeSlotsEntity {
  constructor(
    readonly slots: readonly TimeSlot[],
    readonly isEnabled: boolean,
  ) {}
}

/** Whether the chosen time lets the order go: an office without booked visits needs none. */
export function isCashTimeSelectionValid(slots: TimeSlotsEntity | undefined, chosen: TimeSlot): boolean {
  if (!slots) return false;
  if (!slots.isEnabled) return true;
  if (chosen.value !== 0) return slots.slots.some((slot) => slot.value === chosen.value);
  return false;
}

/** The chosen time brought in line with a newly loaded set of slots. */
export function reconcileCashTimeSelection(slots: TimeSlotsEntity | undefined, chosen: TimeSlot): TimeSlot {
  if (!slots) return chosen;
  if (slots.isEnabled && slots.slots.length === 0) return chosen;
  if (!slots.isEnabled) return TimeSlot.empty;
  if (chosen.value === 0) return chosen;
  return slots.slots.find((slot) => slot.value === chosen.value) ?? TimeSlot.empty;
}

/** Places whose offices book visits at times. */
export function supportsVisitTimeSlots(cityId: number, countryId: number): boolean {
  return countryId === 1 && (cityId === 1 || cityId === 2);
}
