import type { WalletCity, WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { compareOrdinal, openablePlaces, type PlaceDirectory, placeKeyOf } from './place_directory';

/** One city of the create-account list. */
export class City {
  constructor(
    /** The city id, "_" and the country id. */
    readonly key: string,
    /** The localized city name. */
    readonly name: string,
    readonly cityId: number,
    readonly countryId: number,
  ) {}
}

/** Moscow and Saint Petersburg lead the list, in that order. */
function leadRank(city: City): number | undefined {
  if (city.countryId !== 1) return undefined;
  return city.cityId === 1 ? 0 : city.cityId === 2 ? 1 : undefined;
}

/** (City 1, country 1) and (city 2, country 1) first, in that order; the others by name. */
export function compareCities(a: City, b: City): number {
  const rankA = leadRank(a);
  const rankB = leadRank(b);
  if (rankA !== undefined && rankB !== undefined) return rankA - rankB;
  if (rankA !== undefined) return -1;
  if (rankB !== undefined) return 1;
  return compareOrdinal(a.name, b.name);
}

/**
 * The cities where a fiat wallet can open an account: the places of its currency (fully blocked
 * ones left out, and those whose would-be account the filter refuses), less the places of the
 * accounts to leave out, in the order of `compareCities`.
 */
export function createAccountCities(
  wallet: WalletFiat,
  leaveOut: readonly WalletCity[],
  accountFilter: ((wallet: WalletEntity) => boolean) | undefined,
  directory: PlaceDirectory,
): City[] {
  const places = openablePlaces(directory, wallet.currencyID).filter(
    (place) => !accountFilter || accountFilter(wallet.toCityWallet(place.cityId, place.countryId)),
  );
  const byKey = new Map<string, City>();
  for (const place of places) {
    const key = placeKeyOf(place.cityId, place.countryId);
    byKey.set(
      key,
      new City(key, directory.getCityName(place.cityId, place.countryId), place.cityId, place.countryId),
    );
  }
  for (const account of leaveOut) byKey.delete(placeKeyOf(account.cityID, account.countryID));
  return [...byKey.values()].reverse().sort(compareCities);
}
