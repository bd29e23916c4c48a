/*
 * Pins the money rules behind the cashier's form: which accounts may serve an order, whether the
 * chosen one holds enough, and what the amount becomes once the fee is applied. The cases call
 * matchCashierAccounts directly, or build a form state with copyWith and read the values it
 * derives. The helpers' defaults agree on currency 1000, city 2 and country 1, so a case spells
 * out only what differs.
 */
import { describe, expect, it } from 'vitest';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { CityPartnerOperationType } from '../domain/city_partner_qr';
import { CityPartnerOperationDetailsEntity } from '../domain/city_partner_repository';
import { CityPartnerOperationFormState, matchCashierAccounts } from './city_partner_operation_form_bloc';

const account = (id: string, balance: string, cityID = 2, countryID = 1, currencyID = 1000) =>
  new WalletCity(id, balance, '0', currencyID, `Till ${id}`, 1, cityID, countryID);
const fiat = (id: string, accounts: WalletCity[], currencyID = 1000) =>
  new WalletFiat(id, '0', '0', currencyID, `Wallet ${id}`, 1, accounts);
const details = (type: CityPartnerOperationType, amount = '1000', fee = '15') =>
  new CityPartnerOperationDetailsEntity(type, 'demo', 1000, amount, fee, 2, 1, 'Roubles');

describe("the cashier's accounts for an order", () => {
  it('keeps the fiat wallets of the currency with an account in the place, and picks the highest balance, the later on a tie', () => {
    const first = fiat('w1', [account('a1', '150000'), account('a2', '90000', 1)]);
    const other = fiat('w2', [account('b1', '150000')]);
    // 999999 beats the matching balances, so choosing by balance before filtering by currency and
    // place would fail here.
    const dollars = fiat('w3', [account('c1', '999999', 2, 1, 1010)], 1010);
    const elsewhere = fiat('w4', [account('d1', '999999', 1)]);
    const crypto = new WalletCrypto('x', '5', '0', 2001, 'USDT', 1, 'T...');
    const { matched, preselected } = matchCashierAccounts(
      [first, dollars, other, elsewhere, crypto],
      1000,
      1,
      2,
    );
    // w1 is kept although its a2 lies in city 1: one account in the place is enough.
    expect(matched.map((w) => w.id)).toEqual(['w1', 'w2']);
    // a1 and b1 both hold 150000, and b1 comes later in the wallet list.
    expect(preselected?.id).toBe('b1');
  });

  it('a wallet of the currency without an account in the place gives no account', () => {
    // The last two arguments are country 1 and city 2, while the wallet's only account lies in
    // city 1.
    expect(matchCashierAccounts([fiat('w1', [account('a1', '5', 1)])], 1000, 1, 2)).toEqual({
      matched: [],
      preselected: undefined,
    });
  });

  it.each([
    [CityPartnerOperationType.invoice, '985', true],
    [CityPartnerOperationType.invoice, '984.99', false],
    [CityPartnerOperationType.invoice, 'not a number', false],
    [CityPartnerOperationType.withdraw, '0', true],
  ])('kind %s with a balance of %j: enough %j', (type, balance, enough) => {
    // A top-up needs 1000 - 15 = 985 on the account, so 984.99 falls short; a withdrawal passes
    // even at 0.
    const state = new CityPartnerOperationFormState().copyWith({
      details: details(type),
      selectedWallet: account('a', balance),
    });
    expect(state.isEnoughBalance).toBe(enough);
  });

  it.each([
    [CityPartnerOperationType.invoice, '1000', '15', '985'],
    [CityPartnerOperationType.withdraw, '1000', '15', '1015'],
    [CityPartnerOperationType.invoice, '1000.75', '0.5', '1000.25'],
    [CityPartnerOperationType.withdraw, 'x', '15', '15'],
  ])('kind %s, amount %j, fee %j: %j with the commission applied', (type, amount, fee, applied) => {
    // An unreadable amount counts as zero: 'x' with a fee of 15 gives 0 + 15 = 15 on a withdrawal.
    expect(
      new CityPartnerOperationFormState()
        .copyWith({ details: details(type, amount, fee) })
        .amountApplyCommission.toFixed(),
    ).toBe(applied);
  });
});
