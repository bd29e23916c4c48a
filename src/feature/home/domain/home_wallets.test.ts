/*
 * Exercises the home wallet rules: which ids are listed, how the asynchronous filter orders its
 * result and when it yields, and the small rules for sorting, filter taps and page dots. Wallets
 * are built from an id and a balance, the two values that decide the outcomes here. Time comes
 * from hand-made clocks, so yields can be counted exactly without real delays.
 */
import { describe, expect, it } from 'vitest';
import {
  WalletCity,
  WalletCrypto,
  type WalletEntity,
  WalletFiat,
  WalletType,
} from '@/shared/models/wallet_entity';
import {
  homeVisibleWallets,
  isBaseWallet,
  sortsNewList,
  toggledFilter,
  type WalletUpdateClock,
  walletPageIndex,
} from './home_wallets';

const crypto = (id: string, balance: string) => new WalletCrypto(id, balance, '0', 2001, `c${id}`, 0, 'T');
const fiat = (id: string, balance: string) => new WalletFiat(id, balance, '0', 1000, `f${id}`, 0, []);
const city = (id: string, balance: string) => new WalletCity(id, balance, '0', 1000, `a${id}`, 0, 1, 1);

/** A clock that moves only when told, counting the turns given to the loop. */
function steppedClock(stepMs: number) {
  let now = 0;
  const clock = {
    yields: 0,
    now: () => {
      // Moves before returning, so the first reading is already one step, not 0.
      now += stepMs;
      return now;
    },
    yieldToLoop: async () => {
      clock.yields += 1;
    },
  };
  return clock;
}

/**
 * Elapsed time stays 0, so runs on this clock never yield.
 */
const still: WalletUpdateClock = { now: () => 0, yieldToLoop: async () => {} };
const ids = (wallets: readonly WalletEntity[]) => wallets.map((wallet) => wallet.id);

describe('isBaseWallet', () => {
  // The last two rejected kinds of slice need the digit pattern: "00" from the short id and "-00"
  // both equal 0 as numbers.
  it.each([
    ['000 at 8–10', '20010001000000', true],
    ['exactly 11 characters', '20010001000', true],
    ['a place at 8–10 (a city account)', '10000001001001', false],
    ['a place of 100', '10000001100001', false],
    ['too short', '2001000100', false],
    ['letters at 8–10', '2001000100x', false],
    ['a sign at 8–10', '20010001-00', false],
  ])('%s', (_case, id, expected) => {
    expect(isBaseWallet(crypto(id, '0'))).toBe(expected);
  });
});

describe('homeVisibleWallets', () => {
  // Characters 8 to 10 decide the listing: "000" in three of these ids, "001" in the city account,
  // which drops out despite the largest balance.
  const usdt = crypto('20010001000000', '10');
  const roubles = fiat('10000002000000', '15250.75');
  const moscow = city('10000002001001', '99999');
  const dollars = fiat('10100003000000', '0');
  const all = [usdt, moscow, roubles, dollars];

  it('leaves city accounts out and sorts by balance, largest first, as numbers', async () => {
    // As text "9.5" would come before "15250.75"; as a number it falls between 10 and 0.
    const big = crypto('21000004000000', '9.5');
    expect(
      ids(await homeVisibleWallets([...all, big], { filter: undefined, shouldSort: true }, still)),
    ).toEqual([roubles.id, usdt.id, big.id, dollars.id]);
  });

  it('keeps the given order without sorting', async () => {
    expect(ids(await homeVisibleWallets(all, { filter: undefined, shouldSort: false }, still))).toEqual([
      usdt.id,
      roubles.id,
      dollars.id,
    ]);
  });

  it.each([
    [WalletType.fiat, ['10000002000000', '10100003000000']],
    [WalletType.crypto, ['20010001000000']],
  ])('the %s filter keeps that kind only', async (filter, expected) => {
    expect(ids(await homeVisibleWallets(all, { filter, shouldSort: true }, still))).toEqual(expected);
  });

  it('a malformed id is skipped, and the wallets after it are still listed', async () => {
    const broken = crypto('2001', '500');
    expect(
      ids(await homeVisibleWallets([usdt, broken, roubles], { filter: undefined, shouldSort: false }, still)),
    ).toEqual([usdt.id, roubles.id]);
  });

  it('gives the loop a turn before each further wallet once 8 ms are used', async () => {
    // The padded counter fills characters 4 to 7, so the ids differ while 8 to 10 stay "000".
    const many = Array.from({ length: 10 }, (_, i) => crypto(`2001${String(i).padStart(4, '0')}000000`, '1'));
    // Every look at the clock moves it 3 ms: the third passing wallet is past 8 ms.
    const clock = steppedClock(3);
    await homeVisibleWallets(many, { filter: undefined, shouldSort: false }, clock);
    // The start reads 3, then wallets read 6, 9 and 12: 9 ms elapsed at the third. The start is
    // not reset after a yield, so wallets 3 to 10 yield once each.
    expect(clock.yields).toBe(8);
  });
});

describe('list rules', () => {
  it.each([
    [0, 4, true],
    [4, 4, true],
    [4, 5, false],
    [5, 4, false],
  ])('%i wallets, then %i: sorted %s', (before, after, expected) => {
    expect(sortsNewList(before, after)).toBe(expected);
  });

  it('a second tap on the chosen kind clears the filter; the other kind switches', () => {
    expect(toggledFilter(undefined, WalletType.fiat)).toBe(WalletType.fiat);
    expect(toggledFilter(WalletType.fiat, WalletType.fiat)).toBeUndefined();
    expect(toggledFilter(WalletType.fiat, WalletType.crypto)).toBe(WalletType.crypto);
  });

  // With an extent of 1000 each dot covers 200: 199 gives 0, 200 gives 1, and 1000 gives 5, capped
  // to 4. A zero extent returns 0 before any division.
  it.each([
    [0, 0, 0],
    [100, 0, 0],
    [0, 1000, 0],
    [199, 1000, 0],
    [200, 1000, 1],
    [999, 1000, 4],
    [1000, 1000, 4],
    [1200, 1000, 4],
  ])('offset %i of %i is dot %i', (offset, extent, page) => {
    expect(walletPageIndex(offset, extent)).toBe(page);
  });
});
