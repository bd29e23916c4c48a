/*
 * Checks how the wallet that pays for a card is picked, first by filtering the list and then by
 * choosing the source by balance. Small builders make the wallets, so each case states only the
 * id, currency and balance that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { chooseTopUpSource, VirtualCardTopUpWalletSelector } from './virtual_card_top_up_wallets';

const crypto = (id: string, currencyID: number, balance: string) =>
  new WalletCrypto(id, balance, '0', currencyID, id, 1, `addr-${id}`);
const city = (id: string, balance: string, cityID: number) =>
  new WalletCity(id, balance, '0', 1010, 'Dollars', cityID, cityID, 643);
/**
 * The fiat balance is given apart from its accounts, so a wallet can hold 100 and have no city
 * account.
 */
const dollars = (balance: string, accounts: WalletCity[]) =>
  new WalletFiat('dollars', balance, '0', 1010, 'Dollars', 1, accounts);

describe('VirtualCardTopUpWalletSelector.select', () => {
  it('keeps the payable currencies (2001, 2000, 1010) that the predicate allows, in list order', () => {
    const roubles = new WalletFiat('roubles', '500', '0', 1000, 'Roubles', 1, []);
    const wallets: WalletEntity[] = [
      crypto('trc', 2001, '1'),
      roubles,
      crypto('btc', 2100, '1'),
      crypto('usdc', 2002, '1'),
      dollars('0', []),
      crypto('erc', 2000, '1'),
      crypto('blocked-trc', 2001, '1'),
    ];
    // Balance plays no part here: the dollar wallet with "0" stays, while 1000, 2100 and 2002 drop
    // out by currency.
    const picked = VirtualCardTopUpWalletSelector.select(wallets, (wallet) => wallet.id !== 'blocked-trc');
    expect(picked.map((wallet) => wallet.id)).toEqual(['trc', 'dollars', 'erc']);
  });
});

describe('chooseTopUpSource', () => {
  it.each([
    ['10 / abc / 10: the first of the equals', ['10', 'abc', '10'], 'a'],
    ['5 / 12.5 / 7: the largest', ['5', '12.5', '7'], 'b'],
    ['abc / 0 / -1: unreadable counts as 0, the first of the zeros', ['abc', '0', '-1'], 'a'],
  ])('%s', (_case, balances, expected) => {
    // Ids follow position, and only "b" has currency 2001, so the exchange id is "b" whichever
    // wallet wins.
    const wallets = balances.map((balance, i) => crypto('abc'[i] as string, i === 1 ? 2001 : 2000, balance));
    expect(chooseTopUpSource(wallets)).toEqual({
      wallet: wallets['abc'.indexOf(expected)],
      walletIdToExchange: 'b',
    });
  });

  it('a fiat wallet pays from its richest city account; without one nothing opens; without USDT TRC-20 the exchange id is empty', () => {
    const moscow = city('d-moscow', '40', 1);
    const kazan = city('d-kazan', '60', 2);
    const richFiat = dollars('100', [moscow, kazan]);
    // Two passes: 100 beats 5 among the wallets, then 60 beats 40 among the accounts.
    expect(chooseTopUpSource([crypto('erc', 2000, '5'), richFiat])).toEqual({
      wallet: kazan,
      walletIdToExchange: '',
    });
    // The empty dollar wallet wins with 100, and there is no falling back to the wallet with 5.
    expect(chooseTopUpSource([crypto('trc', 2001, '5'), dollars('100', [])])).toBeUndefined();
    expect(chooseTopUpSource([])).toBeUndefined();
  });
});
