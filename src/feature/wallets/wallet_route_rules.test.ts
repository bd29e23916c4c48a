/*
 * Checks what the route guards are told about wallets once the wallet chunk is loaded. The rules
 * are built once and then asked again after the `toggles` variable changes, which shows that they
 * read the toggles at the time of each question.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FeatureTogglesConfig, FiatToggles } from '@/core/feature_toggles/domain/feature_toggles_config';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { walletRouteRules, walletsChunk } from './wallets_registration';

/**
 * City 9 is the one the lookup below closes for both cash in and cash out; a balance of 9 does not
 * open it.
 */
const blocked = new WalletCity('10000001643009x200', '9', '0', 1000, 'Roubles', 1, 9, 643);
/**
 * City 1 has no configured place, and operations are allowed there while fiat is on.
 */
const open = new WalletCity('10000001643001x200', '0', '0', 1000, 'Roubles', 1, 1, 643);
const emptyFiat = new WalletFiat('10100001000000x200', '0', '0', 1010, 'Dollars', 1, []);
const tether = new WalletCrypto('2001', '0', '0', 2001, 'Tether', 1, 'T');

describe('the wallet rules of the route guards', () => {
  // The chunk's modules are transformed on first import, which takes a while on a busy machine.
  beforeAll(() => walletsChunk.load(), 60_000);

  it('follow the toggles of the moment and the configured places once the wallet code is loaded', async () => {
    let toggles = FeatureTogglesConfig.defaults;
    const rules = walletRouteRules({
      toggles: () => toggles,
      placeOf: (_currency, cityID) =>
        cityID === 9 ? { cashInAvailable: false, cashOutAvailable: false } : undefined,
    });
    expect([tether, emptyFiat, open].map((wallet) => rules.isWallet(wallet))).toEqual([true, true, true]);
    // A matching id is not enough: a plain object is no wallet.
    expect(rules.isWallet({ id: '2001' })).toBe(false);
    expect(rules.showsWallet(toggles, emptyFiat)).toBe(true);
    expect(rules.showsWallet(new FeatureTogglesConfig({ fiat: new FiatToggles(false) }), emptyFiat)).toBe(
      false,
    );
    expect([open, blocked, tether].map((wallet) => rules.allowsWalletOperations(wallet))).toEqual([
      true,
      false,
      true,
    ]);
    // The same `rules` now refuse the empty rouble account, while tether, a crypto wallet, is
    // still allowed.
    toggles = new FeatureTogglesConfig({ fiat: new FiatToggles(false) });
    expect([open, tether].map((wallet) => rules.allowsWalletOperations(wallet))).toEqual([false, true]);
  });
});
