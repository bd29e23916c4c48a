import { combineHashes, hashOf, hashString } from '@/shared/models/hash';

/**
 * One office of the cash routes. Its equality leaves out `isPartner`: two answers that differ only
 * in the flag name the same office.
 */
export class OfficeEntity {
  constructor(
    readonly officeID: number,
    readonly cityID: number,
    readonly countryID: number,
    readonly address: string,
    /** "9:00": the hour without a leading zero. */
    readonly startTime: string,
    readonly endTime: string,
    readonly isPartner: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OfficeEntity &&
      other.constructor === this.constructor &&
      other.officeID === this.officeID &&
      other.cityID === this.cityID &&
      other.countryID === this.countryID &&
      other.address === this.address &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime
    );
  }

  get hashCode(): number {
    return combineHashes(
      hashOf(this.officeID),
      hashOf(this.cityID),
      hashOf(this.countryID),
      hashString(this.address),
      hashString(this.startTime),
      hashString(this.endTime),
    );
  }

  toString(): string {
    return `OfficeEntity(officeID: ${this.officeID}, cityID: ${this.cityID}, countryID: ${this.countryID}, address: ${this.address}, startTime: ${this.startTime}, endTime: ${this.endTime})`;
  }
}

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

/** Seconds after midnight as "9:00": hours without a leading zero, minutes in two digits. */
export function formatWorkTime(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${hours}:${String(minutes).padStart(2, '0')}`;
}

/** Places whose offices book visits at times. */
export function supportsVisitTimeSlots(cityId: number, countryId: number): boolean {
  return countryId === 1 && (cityId === 1 || cityId === 2);
}
