import {
  isCityFullyBlocked,
  type PlaceLookup,
  WalletCity,
  type WalletEntity,
  WalletFiat,
} from '@/shared/models/wallet_entity';
import { openablePlaces, type PlaceDirectory, placeKeyOf } from './place_directory';

/** Which city accounts, existing or to be created, an operation offers. */
export type AccountFilter = (account: WalletCity) => boolean;

/**
 * The same city account: equal id, currency, city and country (balances are not compared). The
 * pages mark the chosen account and open the fiat wallet that holds it by this rule.
 */
export function isSameCityAccount(a: WalletEntity | undefined, b: WalletEntity | undefined): boolean {
  return (
    a instanceof WalletCity &&
    b instanceof WalletCity &&
    a.id === b.id &&
    a.currencyID === b.currencyID &&
    a.cityID === b.cityID &&
    a.countryID === b.countryID
  );
}

/** The first fiat wallet of the list that holds the account, or undefined. */
export function fiatWalletHolding(
  wallets: readonly WalletEntity[],
  account: WalletEntity | undefined,
): WalletFiat | undefined {
  if (!(account instanceof WalletCity)) return undefined;
  return wallets.find(
    (wallet): wallet is WalletFiat =>
      wallet instanceof WalletFiat && wallet.accounts.some((held) => isSameCityAccount(held, account)),
  );
}

/**
 * A new city account of a fiat wallet for a place, made on the client: the id rule of the city
 * accounts, the wallet's currency, name and creation time, balance and frozen balance "0". No
 * request creates it; the first operation on it does.
 */
export function newCityAccount(wallet: WalletEntity, cityId: number, countryId: number): WalletCity {
  return wallet.toCityWallet(cityId, countryId).copyWith({ frozenBalance: '0' });
}

/** The place keys of a fiat wallet's accounts. */
export function accountKeys(wallet: WalletFiat): Set<string> {
  return new Set(wallet.accounts.map((account) => placeKeyOf(account.cityID, account.countryID)));
}

/** An account a fiat tile offers: its place is not fully blocked and the filter, if any, takes it. */
export function isOfferedAccount(
  account: WalletCity,
  placeOf: PlaceLookup,
  accountFilter: AccountFilter | undefined,
): boolean {
  return !isCityFullyBlocked(account, placeOf) && (accountFilter?.(account) ?? true);
}

/** What a fiat tile of the picker shows: its offered accounts and how many more cities can be opened. */
export interface FiatTileContent {
  readonly accounts: readonly WalletCity[];
  /** The number on the create-account row; 0 when the row does not show. */
  readonly creatableCount: number;
}

/**
 * The offered accounts of a fiat wallet, in their order, and the create-account number: the cities
 * whose would-be account the tile would offer, less the accounts it shows (when `canCreate` and
 * there are more such cities than shown accounts).
 */
export function fiatTileContent(
  wallet: WalletFiat,
  directory: PlaceDirectory,
  accountFilter: AccountFilter | undefined,
  canCreate: boolean,
): FiatTileContent {
  const placeOf: PlaceLookup = (currencyId, cityId, countryId) =>
    directory.getPlace(currencyId, cityId, countryId);
  const accounts = wallet.accounts.filter((account) => isOfferedAccount(account, placeOf, accountFilter));
  const creatable = directory
    .getCities(wallet.currencyID)
    .filter((place) =>
      isOfferedAccount(wallet.toCityWallet(place.cityId, place.countryId), placeOf, accountFilter),
    ).length;
  const creatableCount = canCreate && accounts.length < creatable ? creatable - accounts.length : 0;
  return { accounts, creatableCount };
}

/**
 * The footer counts of the select-account page: the places of the fiat wallets' currencies where
 * that wallet has no account (a place missing for two currencies counts once), and their countries.
 * Fully blocked places are not counted, as no list offers them.
 */
export function missingPlaceCounts(
  wallets: readonly WalletFiat[],
  directory: PlaceDirectory,
): { cities: number; countries: number } {
  const cities = new Set<string>();
  const countries = new Set<number>();
  for (const wallet of wallets) {
    const held = accountKeys(wallet);
    for (const place of openablePlaces(directory, wallet.currencyID)) {
      const key = placeKeyOf(place.cityId, place.countryId);
      if (held.has(key)) continue;
      cities.add(key);
      countries.add(place.countryId);
    }
  }
  return { cities: cities.size, countries: countries.size };
}
