/*
 * Checks the wallet model from sorting and ids through equality to the rules on which wallets may
 * be shown or used. Two small builders make roubles accounts and the fiat wallet that holds them,
 * so a test names just the values it is about. Expectations on order rest on the fiat constructor,
 * which sorts its accounts while building. Toggles and place lookups are passed in as plain
 * objects and functions; the last test instead reads names through a config state.
 */
import { describe, expect, it } from 'vitest';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { FeatureTogglesConfig, FiatToggles } from '@/core/feature_toggles/domain/feature_toggles_config';
import { configStateWith } from '@/feature/config/testing/config_state_scope';
import {
  isCityFullyBlocked,
  toCityWalletId,
  WalletCity,
  WalletCityAvailabilityExt,
  WalletCrypto,
  WalletFeatureTogglesExt,
  WalletFiat,
  WalletsData,
  walletOperationToggles,
} from './wallet_entity';

/**
 * The frozen amount comes last here, while the constructor takes it before the currency. Every
 * account gets currency 1000, city 1 and country 7, which the place and city-name tests rely on.
 */
const city = (id: string, balance: string, createdAt = 0, frozen = '0') =>
  new WalletCity(id, balance, frozen, 1000, 'Roubles', createdAt, 1, 7);
const fiat = (accounts: WalletCity[], balance = '0', frozen = '0') =>
  new WalletFiat('F1', balance, frozen, 1000, 'Roubles', 1, accounts);

describe('city accounts of a fiat wallet', () => {
  it('sorts by balance, unreadable texts as 0, then by creation time', () => {
    // "abc" counts as 0 for sorting but keeps its text, hence 7, 5, abc.
    const wallet = fiat([city('a', '5'), city('b', 'abc'), city('c', '7')]);
    expect(wallet.accounts.map((a) => a.balance)).toEqual(['7', '5', 'abc']);
    // "1.0" and "1" are equal as numbers, so creation time 2 goes before 9. The input is in the
    // opposite order, so a stable sort without the tie-break would fail.
    const tie = fiat([city('late', '1.0', 9), city('early', '1', 2)]);
    expect(tie.accounts.map((a) => a.id)).toEqual(['early', 'late']);
  });

  it('puts not-a-number first and +0 before −0', () => {
    // All four share creation time 0, so only the balance order separates them. Without the sign
    // rule the two zeros would tie and "neg" would stay ahead of "pos".
    const wallet = fiat([city('neg', '-0'), city('nan', 'NaN'), city('pos', '0'), city('big', '1e3')]);
    expect(wallet.accounts.map((a) => a.id)).toEqual(['nan', 'big', 'pos', 'neg']);
  });

  it('has funds through a frozen city balance; preferredAccount of none is undefined', () => {
    // The wallet's own amounts are both "0"; the result comes from the account's frozen 0.01.
    expect(fiat([city('a', '0', 0, '0.01')]).hasFunds).toBe(true);
    expect(fiat([city('a', '0')]).hasFunds).toBe(false);
    expect(fiat([]).preferredAccount()).toBeUndefined();
    // Sorting puts "b" (2) first, so the predicate has to pass over it to reach "a".
    expect(fiat([city('a', '1'), city('b', '2')]).preferredAccount({ where: (a) => a.id === 'a' })?.id).toBe(
      'a',
    );
  });
});

describe('city-account ids', () => {
  // In the second row 1234 is written at 8, giving ABCDEFGH1234000XYZ; then 012 overwrites 400, so
  // the country's last digit is lost. In the third, SHORT becomes SHORT002, then SHORT002001.
  it.each([
    ['ABCDEFGH000000XYZ', 12, 7, 'ABCDEFGH007012XYZ'],
    // A longer country id replaces exactly three characters; the city then lands at 11–13 of that text.
    ['ABCDEFGH000000XYZ', 12, 1234, 'ABCDEFGH1230120XYZ'],
    ['SHORT', 1, 2, 'SHORT002001'],
  ])('%s with city %i and country %i gives %s', (id, cityID, countryID, expected) => {
    expect(toCityWalletId(id, cityID, countryID)).toBe(expected);
  });

  it('toCityWallet keeps the balances and name; copyWith zeroes the balance', () => {
    const account = new WalletFiat('ABCDEFGH000000XYZ', '10', '2', 1000, 'Main', 5, []).toCityWallet(12, 7);
    expect([account.id, account.cityID, account.countryID, account.balance, account.name]).toEqual([
      'ABCDEFGH007012XYZ',
      12,
      7,
      '10',
      'Main',
    ]);
    // Called with no argument, it resets the balance but carries the frozen "2" over.
    const copy = account.copyWith();
    expect([copy.balance, copy.frozenBalance]).toEqual(['0', '2']);
  });
});

describe('equality, toggles and places', () => {
  it('compares by class and fields; WalletsData by identity', () => {
    const a = new WalletCrypto('1', '1', '0', 2001, 'T', 0, 'TQ1');
    expect(a.equals(new WalletCrypto('1', '1', '0', 2001, 'T', 0, 'TQ1'))).toBe(true);
    expect(a.hashCode).toBe(new WalletCrypto('1', '1', '0', 2001, 'T', 0, 'TQ1').hashCode);
    expect(a.equals(new WalletCrypto('1', '1', '0', 2001, 'T', 0, 'TQ2'))).toBe(false);
    const map = new Map([['1', a]]);
    // Both holders wrap the same map, yet count as different.
    expect(new WalletsData(map)).not.toBe(new WalletsData(map));
  });

  it('with fiat off a fiat wallet with funds is shown but not usable', () => {
    const toggles = { isCurrencyEnabled: (id: number) => id === 1000, isFiatEnabled: false };
    // Currency 1000 is enabled, so the fiat switch alone forbids operations; the balance of 5
    // still keeps the wallet visible.
    const rich = fiat([], '5');
    expect(WalletFeatureTogglesExt.showsWallet(toggles, rich)).toBe(true);
    expect(WalletFeatureTogglesExt.allowsWalletOperations(toggles, rich)).toBe(false);
    const empty = new WalletCrypto('1', '0', '0', 2005, 'X', 0, 'a');
    expect(WalletFeatureTogglesExt.showsWallet(toggles, empty)).toBe(false);
  });

  it('a city is fully blocked only when its configured place has neither cash-in nor cash-out', () => {
    const account = city('a', '1');
    expect(isCityFullyBlocked(account, () => ({ cashInAvailable: false, cashOutAvailable: true }))).toBe(
      false,
    );
    // A place absent from the configuration does not block the account.
    expect(isCityFullyBlocked(account, () => undefined)).toBe(false);
    expect(isCityFullyBlocked(account, () => ({ cashInAvailable: false, cashOutAvailable: false }))).toBe(
      true,
    );
  });

  it('an operation may use a wallet the toggles allow whose city is not blocked', () => {
    const toggles = walletOperationToggles(new FeatureTogglesConfig());
    const blocked = () => ({ cashInAvailable: false, cashOutAvailable: false });
    const open = () => ({ cashInAvailable: true, cashOutAvailable: false });
    // A zero balance shows that permission does not depend on funds.
    const account = city('a', '0');
    expect(WalletCityAvailabilityExt.allowsWalletOperations(toggles, open, account)).toBe(true);
    expect(WalletCityAvailabilityExt.allowsWalletOperations(toggles, blocked, account)).toBe(false);
    // Only city accounts are ever blocked.
    expect(WalletCityAvailabilityExt.allowsWalletOperations(toggles, blocked, fiat([]))).toBe(true);
    const fiatOff = walletOperationToggles(new FeatureTogglesConfig({ fiat: new FiatToggles(false) }));
    expect(WalletCityAvailabilityExt.allowsWalletOperations(fiatOff, open, account)).toBe(false);
  });

  it('city name and network come from the currency data, with their fallbacks', () => {
    const state = configStateWith({
      currencies: [{ id: 2001, name: 'Tether TRC20' }],
      cities: [{ cityId: 1, countryId: 7, name: 'Moscow' }],
    });
    const info = new BuildContextCurrencyExt(() => state);
    expect(city('a', '1').cityName(info)).toBe('Moscow');
    expect(new WalletCrypto('1', '0', '0', 2001, 'T', 0, 'a').network(info)).toBe('TRC20');
    // Neither 2130 nor 2005 is among the currencies given above, so these two lines pin the
    // fallbacks.
    expect(new WalletCrypto('1', '0', '0', 2130, 'T', 0, 'a').network(info)).toBe('TON');
    expect(new WalletCrypto('1', '0', '0', 2005, 'T', 0, 'a').network(info)).toBe('unknown network');
    expect(fiat([]).network(info)).toBeUndefined();
  });
});
