/*
 * A cash visit day travels as its calendar date's midnight read as if it were UTC, and a visit
 * time as that value plus the slot's seconds: the office's wall clock, whatever the device's zone.
 */

/** The local start of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Seconds from the epoch to the local calendar date's 00:00 read as UTC. */
export function encodeCashDay(localDay: Date): number {
  return Math.trunc(Date.UTC(localDay.getFullYear(), localDay.getMonth(), localDay.getDate()) / 1000);
}

/** The order's "date": the visit day plus the slot's seconds (0 without a slot). */
export function encodeCashVisit(localDay: Date, slotSeconds: number): number {
  return encodeCashDay(localDay) + slotSeconds;
}

export const offeredCashDayCount = 10;

/**
 * The ten days offered for a visit, today first. Calendar steps, not 24-hour ones: across a
 * daylight-saving change a 24-hour step lands on 23:00 of the day before, which encodes as the
 * wrong day.
 */
export function offeredCashDays(now: Date): Date[] {
  const today = startOfLocalDay(now);
  return Array.from(
    { length: offeredCashDayCount },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + i),
  );
}

export const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of a local day. */
export const formatCashDay = (day: Date): string =>
  `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;

/** A visit's "date" seconds as the wall time it stands for ("dd.MM / HH:mm", read as UTC). */
export function formatCashVisit(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)} / ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** A visit's date and time as the wall time it stands for, read as UTC: "dd.MM.yyyy" and "HH:mm". */
export function cashVisitWallTime(date: Date): { readonly day: string; readonly time: string } {
  return {
    day: `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`,
    time: `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`,
  };
}
