import type { OfficeEntity, TimeSlotsEntity } from './cash_entities';

/** Where a cash order can be taken: the offices of a place and their free times. */
export interface CashPlaces {
  /** The offices of a place in the server's order; failures reach the caller. */
  getOffices(cityId: number, countryId: number): Promise<OfficeEntity[]>;
  /**
   * The free times of an office on a day (the encoded day), or none when the server refused or its
   * answer could not be read. A request that got no answer fails (`isWithoutAnswer`): that is not a
   * day without free times.
   */
  fetchSlots(day: number, officeId: number): Promise<TimeSlotsEntity | undefined>;
}
