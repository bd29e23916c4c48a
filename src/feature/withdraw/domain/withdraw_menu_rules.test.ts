/*
 * Checks which tiles the withdraw menu offers and which wallets can fund a card withdrawal. The
 * table starts from inputs with everything on and changes one or two of them per row, so a missing
 * tile points to its cause. The selector's tests then cover ties, unreadable balances, repeated
 * accounts and the least number of wallets that gives a choice. Both parts use the wallets
 * declared at the top.
 */
import { describe, expect, it } from 'vitest';
import { DepositWithdrawConfig } from '@/core/api/models/feature_configs';
import {
  AccountingToggles,
  FeatureTogglesConfig,
  FiatToggles,
  VirtualCardToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { CardWalletSelector } from './card_wallet_selector';
import { WithdrawTile, type WithdrawTileInputs, withdrawTiles } from './withdraw_tiles';

/**
 * Currency 2001 is the one crypto currency the selector accepts, which is why this wallet keeps
 * the card tile and `bitcoin` does not.
 */
const usdt = new WalletCrypto('usdt', '10', '0', 2001, 'USDT', 1, 'T…');
const bitcoin = new WalletCrypto('btc', '1', '0', 2100, 'BTC', 2, 'bc1…');
const moscow = new WalletCity('rub-msk', '100', '0', 1000, 'RUB', 3, 1, 1);
/**
 * The account for which `isCashOutAvailable` below answers no.
 */
const closedCash = new WalletCity('rub-spb', '100', '0', 1000, 'RUB', 4, 2, 1);
/**
 * Holds one account with cash-out and one without; the table still expects the cash tile for it.
 */
const roubles = new WalletFiat('rub', '200', '0', 1000, 'RUB', 5, [moscow, closedCash]);
const dollars = new WalletCity('usd-msk', '5', '0', 1010, 'USD', 6, 1, 1);

/**
 * The changes are spread last, so a row's values win over these defaults.
 */
function inputs(changes: Partial<WithdrawTileInputs> = {}): WithdrawTileInputs {
  return {
    preset: undefined,
    withdrawConfig: new DepositWithdrawConfig(),
    virtualCardsDeposit: true,
    toggles: FeatureTogglesConfig.defaults,
    hasCardWallets: true,
    isNarrow: true,
    isCashOutAvailable: (account) => account.id !== closedCash.id,
    ...changes,
  };
}

const { card, sbp, cash, cert, crypto, virtualCard, qrPay } = WithdrawTile;
const fiatOff = new FeatureTogglesConfig({ fiat: new FiatToggles(false) });
/**
 * Fiat stays on and only its second switch is off, so cash alone leaves the menu.
 */
const cashOff = new FeatureTogglesConfig({ fiat: new FiatToggles(true, false) });
/**
 * Lists only the two fiat currencies used above, leaving out 2001 and 2100. The expected row loses
 * crypto and QR pay but keeps the virtual card.
 */
const cryptoOff = new FeatureTogglesConfig({ accounting: new AccountingToggles([1000, 1010]) });
const cardsOff = new FeatureTogglesConfig({ virtualCard: new VirtualCardToggles(false) });

describe('the withdraw menu tiles', () => {
  it.each([
    ['no wallet, everything on', inputs(), [card, sbp, cash, cert, crypto, virtualCard, qrPay]],
    ['USDT on Tron', inputs({ preset: usdt }), [card, crypto, virtualCard, qrPay]],
    ['another crypto currency', inputs({ preset: bitcoin }), [crypto, virtualCard, qrPay]],
    ['the rouble wallet', inputs({ preset: roubles }), [card, sbp, cash, cert]],
    ['a rouble account with cash-out', inputs({ preset: moscow }), [card, sbp, cash, cert]],
    ['a rouble account without cash-out', inputs({ preset: closedCash }), [card, sbp, cert]],
    ['a dollar account', inputs({ preset: dollars }), [cash, cert]],
    ['no card wallet', inputs({ hasCardWallets: false }), [sbp, cash, cert, crypto, virtualCard, qrPay]],
    ['fiat off', inputs({ toggles: fiatOff }), [crypto, virtualCard, qrPay]],
    ['cash off', inputs({ toggles: cashOff }), [card, sbp, cert, crypto, virtualCard, qrPay]],
    ['no crypto currency on the books', inputs({ toggles: cryptoOff }), [card, sbp, cash, cert, virtualCard]],
    ['virtual cards off', inputs({ preset: usdt, toggles: cardsOff }), [card, crypto, qrPay]],
    ['card top-up switched off', inputs({ preset: usdt, virtualCardsDeposit: false }), [card, crypto, qrPay]],
    [
      'the withdraw switches off',
      inputs({ withdrawConfig: new DepositWithdrawConfig(false, false, false, false) }),
      [crypto, virtualCard, qrPay],
    ],
    ['a wide window', inputs({ preset: usdt, isNarrow: false }), [card, crypto, virtualCard]],
  ])('%s', (_case, given, expected) => {
    // `toEqual` on arrays compares order too, so each row also fixes the tiles' sequence.
    expect(withdrawTiles(given)).toEqual(expected);
  });
});

describe('CardWalletSelector', () => {
  const account = (id: string, balance: string, createdAt: number) =>
    new WalletCity(id, balance, '0', 1000, 'RUB', createdAt, 1, 1);

  it('of equal balances takes the earlier created: 100.00 at 5 against 100 at 3 picks the second', () => {
    // The balances differ as text but are equal as decimals, so the creation time decides: 3 is
    // below 5.
    const first = account('a', '100.00', 5);
    const second = account('b', '100', 3);
    expect(CardWalletSelector.selectDefault([first, second])).toBe(second);
  });

  it('takes the larger balance, and a balance that is no number counts as 0', () => {
    // Created earlier than the other, so it would win a tie. Counted as 0 it loses to 0.01 on
    // balance, before the dates are looked at.
    const broken = account('a', 'n/a', 1);
    const small = account('b', '0.01', 9);
    expect(CardWalletSelector.selectDefault([broken, small])).toBe(small);
    expect(CardWalletSelector.selectDefault([])).toBeUndefined();
  });

  it('walks the rouble wallet into its accounts, keeps USDT on Tron and leaves the rest out', () => {
    // `moscow` comes twice, inside `roubles` and by itself. The selector keys by id, so it keeps
    // its first place and three ids come out, not four.
    const wallets: WalletEntity[] = [bitcoin, usdt, roubles, dollars, moscow];
    expect(CardWalletSelector.destinations(wallets).map((wallet) => wallet.id)).toEqual([
      usdt.id,
      moscow.id,
      closedCash.id,
    ]);
    expect(CardWalletSelector.canChange(wallets)).toBe(true);
  });

  it('one rouble account and nothing else gives no choice', () => {
    // The fiat wallet is not a destination itself, only its accounts are: one account is below the
    // two that `canChange` asks for.
    const single = new WalletFiat('rub', '1', '0', 1000, 'RUB', 1, [moscow]);
    expect(CardWalletSelector.canChange([single])).toBe(false);
  });
});
