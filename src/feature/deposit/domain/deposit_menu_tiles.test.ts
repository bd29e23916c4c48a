/*
 * Checks which deposit tiles appear for a wallet, or for none, under different switches. A table
 * of cases starts from a setup with everything on and turns off one thing or a few, so a changed
 * result points at the condition behind it. Expected lists are compared in order, which makes the
 * tests guard the menu's sequence as well as its contents.
 */
import { describe, expect, it } from 'vitest';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { type DepositMenuSwitches, DepositMenuTile as T, visibleDepositTiles } from './deposit_menu_tiles';

/**
 * The country defaults to 1, so city(1000, 1) is the Moscow rouble account.
 */
const city = (currencyID: number, cityID: number, countryID = 1) =>
  new WalletCity(`c${currencyID}-${cityID}`, '0', '0', currencyID, 'City', 1, cityID, countryID);
const fiat = (currencyID: number, accounts: WalletCity[]) =>
  new WalletFiat(`f${currencyID}`, '0', '0', currencyID, 'Fiat', 1, accounts);
const crypto = new WalletCrypto('w2001', '0', '0', 2001, 'USDT', 1, 'TAddr');

/** Every switch on; Moscow roubles allow cash-in, Yerevan roubles do not, dollars are not configured. */
function switches(
  over: Partial<DepositMenuSwitches> & { config?: Partial<DepositMenuSwitches['depositConfig']> } = {},
) {
  // The configuration is split off so that a partial one is merged over the defaults. Left among
  // the other overrides, { card: false } would replace the whole object and leave the remaining
  // flags undefined.
  const { config, ...rest } = over;
  return {
    fiat: true,
    cash: true,
    virtualCard: true,
    hasCryptoCurrency: true,
    virtualCardDeposit: true,
    depositConfig: { cash: true, card: true, sbp: true, cert: true, sbpQrTessarova: true, ...config },
    // Three outcomes in one lookup: roubles in city 5 give false, roubles elsewhere give true, and
    // other currencies give undefined. The dollar account of city 9 takes the last, which falls
    // back to allowed, so its cash tile stays.
    placeOf: (currencyID: number, cityID: number) =>
      currencyID === 1000 ? { cashInAvailable: cityID !== 5 } : undefined,
    ...rest,
  } satisfies DepositMenuSwitches;
}

/**
 * Listed in menu order; a case that filters this list keeps that order.
 */
const all = [T.sbpQrTessarova, T.qr24, T.card, T.sbp, T.cash, T.cert, T.crypto, T.virtualCard];
/**
 * Crypto and virtual cards are missing because they need a crypto wallet or no wallet at all.
 */
const roubleFiats = [T.sbpQrTessarova, T.qr24, T.card, T.sbp, T.cash, T.cert];

describe('the deposit menu tiles', () => {
  it.each<[string, WalletEntity | undefined, ReturnType<typeof switches>, T[]]>([
    ['no wallet, everything on', undefined, switches(), all],
    ['a crypto wallet: crypto, then the cards', crypto, switches(), [T.crypto, T.virtualCard]],
    [
      'a crypto wallet without crypto currencies',
      crypto,
      switches({ hasCryptoCurrency: false }),
      [T.virtualCard],
    ],
    [
      'a crypto wallet, card top-up off in the configuration',
      crypto,
      switches({ virtualCardDeposit: false }),
      [T.crypto],
    ],
    ['a crypto wallet, virtual cards toggled off', crypto, switches({ virtualCard: false }), [T.crypto]],
    ['a rouble fiat wallet', fiat(1000, [city(1000, 1)]), switches(), roubleFiats],
    ['a rouble account of Moscow', city(1000, 1), switches(), roubleFiats],
    [
      'a rouble account whose place has cash-in off',
      city(1000, 5),
      switches(),
      [T.sbpQrTessarova, T.qr24, T.card, T.sbp, T.cert],
    ],
    ['a dollar account of an unconfigured place', city(1010, 9), switches(), [T.cash, T.cert]],
    ['a dollar fiat wallet', fiat(1010, []), switches(), [T.cash, T.cert]],
    [
      'no wallet, fiat off: crypto does not read the fiat switch',
      undefined,
      switches({ fiat: false }),
      [T.crypto, T.virtualCard],
    ],
    [
      'no wallet, cash off in the toggles',
      undefined,
      switches({ cash: false }),
      all.filter((t) => t !== T.cash),
    ],
    [
      'no wallet, SBP-QR, card and certificates off in the configuration',
      undefined,
      switches({ config: { sbpQrTessarova: false, card: false, cert: false } }),
      [T.qr24, T.sbp, T.cash, T.crypto, T.virtualCard],
    ],
    [
      'no wallet, SBP and cash off in the configuration',
      undefined,
      switches({ config: { sbp: false, cash: false } }),
      [T.sbpQrTessarova, T.qr24, T.card, T.cert, T.crypto, T.virtualCard],
    ],
  ])('%s', (_case, wallet, sw, tiles) => {
    // toEqual fails on a missing, extra or misplaced tile alike.
    expect(visibleDepositTiles(wallet, sw)).toEqual(tiles);
  });
});
