/*
 * Converts parsed wire wallets into the entities the buffer holds, and the buffer's map back into
 * the list answer's shape for saving. The first direction serves the fetched list, the cached list
 * and the channel's events alike; the second serves the cache's save. Neither keeps state. The way
 * back fills only what the way in reads, so currency names, place names and a fiat wallet's
 * address do not survive a save.
 */
import { CityModel, CountryModel } from '@/shared/models/city_model';
import {
  isFiatCurrencyId,
  WalletCity,
  WalletCrypto,
  type WalletEntity,
  WalletFiat,
} from '@/shared/models/wallet_entity';
import { AccountModel, CityAccountModel, FetchAccountListResponse } from './wallet_models';

/** Wire wallets to wallets and back (the cache keeps the list answer's shape). */
export const WalletsMapper = {
  /** A fiat wallet (currency id starting with "1") with its city accounts, or a crypto wallet. */
  toWalletEntity(model: AccountModel): WalletEntity {
    // The entity constructors take the name before `createdAt`, the reverse of the wire model.
    const base = [
      model.id,
      model.balance,
      model.frozenBalance,
      model.currencyID,
      model.name,
      model.createdAt,
    ] as const;
    if (!isFiatCurrencyId(model.currencyID)) return new WalletCrypto(...base, model.address);
    // Each account takes the wallet's name, not its own `currencyName`, so the buffer's
    // `asCityAccount` can keep these objects as they are.
    const accounts = model.citiesAccounts.map(
      (account) =>
        new WalletCity(
          account.id,
          account.balance,
          account.frozenBalance,
          account.currencyID,
          model.name,
          account.createdAt,
          account.city.id,
          account.country.id,
        ),
    );
    return new WalletFiat(...base, accounts);
  },

  /** Fiat wallets first, then crypto wallets, each in map order; city accounts travel inside their wallet. */
  toResponse(walletsMap: ReadonlyMap<string, WalletEntity>): FetchAccountListResponse {
    const fiat: AccountModel[] = [];
    const crypto: AccountModel[] = [];
    // City accounts also stand in the map as entries of their own and are passed over here, since
    // their fiat wallet already carries them.
    for (const wallet of walletsMap.values()) {
      if (wallet instanceof WalletFiat) {
        fiat.push(
          new AccountModel(
            wallet.id,
            wallet.balance,
            wallet.frozenBalance,
            wallet.createdAt,
            wallet.name,
            '',
            wallet.currencyID,
            '',
            wallet.accounts.map(
              (account) =>
                new CityAccountModel(
                  account.id,
                  account.balance,
                  account.frozenBalance,
                  account.createdAt,
                  account.currencyID,
                  '',
                  new CountryModel(account.countryID),
                  new CityModel(account.cityID),
                ),
            ),
          ),
        );
      } else if (wallet instanceof WalletCrypto) {
        crypto.push(
          new AccountModel(
            wallet.id,
            wallet.balance,
            wallet.frozenBalance,
            wallet.createdAt,
            wallet.name,
            wallet.address,
            wallet.currencyID,
            '',
            [],
          ),
        );
      }
    }
    // Relative order between the kinds is lost: a map of crypto A, fiat B, crypto C is saved as B,
    // A, C.
    return new FetchAccountListResponse([], [...fiat, ...crypto]);
  },
} as const;
