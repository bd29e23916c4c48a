import { Locale } from '@/core/l10n/locale';
import type { WalletFiat } from '@/shared/models/wallet_entity';
import { openablePlaces, type PlaceDirectory, sortCountries } from './place_directory';

/** The countries where the fiat wallets' currencies are served (places with accounts included). */
export function serviceCountries(wallets: readonly WalletFiat[], directory: PlaceDirectory): number[] {
  const countries = new Set<number>();
  for (const wallet of wallets) {
    for (const place of openablePlaces(directory, wallet.currencyID)) countries.add(place.countryId);
  }
  return sortCountries(countries, directory);
}

/** The countries that have a map picture, by fragments of their localized names (first match wins). */
const mapKeys: readonly [key: CountryMapKey, fragments: readonly string[]][] = [
  ['russia', ['росс', 'russia']],
  ['uae', ['оаэ', 'эмират', 'uae', 'emirat']],
  ['turkey', ['турц', 'turk']],
  ['armenia', ['армен', 'armenia']],
  ['indonesia', ['индонез', 'indones']],
  ['thailand', ['тайланд', 'таиланд', 'thai']],
];

export type CountryMapKey = 'russia' | 'uae' | 'turkey' | 'armenia' | 'indonesia' | 'thailand';

/** The map of a country by its localized name; undefined for a country without one. */
export function countryMapKey(countryName: string): CountryMapKey | undefined {
  const name = countryName.toLowerCase();
  return mapKeys.find(([, fragments]) => fragments.some((fragment) => name.includes(fragment)))?.[0];
}

/** Name fragments of the country of a device region. */
const regionFragments: Readonly<Record<string, readonly string[]>> = {
  RU: ['росс', 'russia'],
  AE: ['оаэ', 'эмират', 'uae', 'emirat'],
  TR: ['турц', 'turk'],
  ID: ['индонез', 'indones'],
  TH: ['тайланд', 'таиланд', 'thai'],
  AM: ['арм', 'armenia'],
  KZ: ['казах', 'kazakh'],
};

/**
 * The country the available-cities view starts on: the one whose name matches the device region,
 * else the first with the Russia map, else the first with any map, else the first; undefined
 * without countries.
 */
export function initialServiceCountry(
  countries: readonly number[],
  deviceRegion: string | undefined,
  directory: PlaceDirectory,
): number | undefined {
  if (countries.length === 0) return undefined;
  // A withdrawn region code ("DD") reads as the one that replaced it ("DE"), as in every locale.
  const region = new Locale('und', deviceRegion?.toUpperCase() ?? '').countryCode ?? '';
  const fragments = regionFragments[region];
  const named = countries.map((id) => ({ id, name: directory.getCountryName(id).toLowerCase() }));
  if (fragments) {
    const match = named.find(({ name }) => fragments.some((fragment) => name.includes(fragment)));
    if (match) return match.id;
  }
  const withMap = named.map(({ id, name }) => ({ id, key: countryMapKey(name) }));
  return (
    withMap.find(({ key }) => key === 'russia')?.id ??
    withMap.find(({ key }) => key !== undefined)?.id ??
    countries[0]
  );
}
