/** One place of a currency in the configuration: a city of a country, with its cash switches. */
export interface PlaceEntry {
  readonly cityId: number;
  readonly countryId: number;
  readonly cashInAvailable: boolean;
  readonly cashOutAvailable: boolean;
}

/**
 * What the pickers read of the configuration: the places of a currency and the localized names.
 * `BuildContextCurrencyExt` answers all of it.
 */
export interface PlaceDirectory {
  /** The places where the currency is served, in the configuration's order; empty when unknown. */
  getCities(currencyId: number): readonly PlaceEntry[];
  getPlace(currencyId: number, cityId: number, countryId: number): PlaceEntry | undefined;
  /** "unknown" when the configuration has no such place. */
  getCityName(cityId: number, countryId: number): string;
  /** "unknown" when the configuration has no such country. */
  getCountryName(countryId: number): string;
}

/** The key of a place: the city id, "_" and the country id. */
export function placeKeyOf(cityId: number, countryId: number): string {
  return `${cityId}_${countryId}`;
}

/** Neither cash-in nor cash-out: every operation would be refused there. */
export function isPlaceFullyBlocked(place: PlaceEntry): boolean {
  return !place.cashInAvailable && !place.cashOutAvailable;
}

/** The places of a currency where accounts may be opened: every configured place but the fully blocked ones. */
export function openablePlaces(directory: PlaceDirectory, currencyId: number): PlaceEntry[] {
  return directory.getCities(currencyId).filter((place) => !isPlaceFullyBlocked(place));
}

/** Ordinal comparison of two texts (by UTF-16 code units, letter case counts). */
export function compareOrdinal(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Country 1 first, then the others by their localized names. */
export function sortCountries(countryIds: Iterable<number>, directory: PlaceDirectory): number[] {
  return [...countryIds].sort((a, b) => {
    if (a === b) return 0;
    if (a === 1) return -1;
    if (b === 1) return 1;
    return compareOrdinal(directory.getCountryName(a), directory.getCountryName(b));
  });
}

/** Whether a name, lower-cased, starts with the search text, lower-cased; the text is not trimmed. */
export function startsWithIgnoringCase(name: string, query: string): boolean {
  return name.toLowerCase().startsWith(query.toLowerCase());
}
