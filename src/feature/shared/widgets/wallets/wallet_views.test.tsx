/*
 * Renders the wallet widgets inside the app theme under a small fixed configuration and checks
 * them through text, data attributes and inline styles. Most cases go through one helper that
 * wraps the view in a new configuration cubit, so no case sees another's changes; the case about a
 * changing configuration builds its own cubit so that it can update it after the first render.
 * Expected values follow from the ids used here matching entries of that configuration.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { IconSize } from '@/constants/icon_size';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { Assets } from '@/generated/assets.gen';
import { WalletCity, WalletCrypto, WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { FrozenBalance, ShortFrozenBalance } from '@/shared/widgets/frozen_balance';
import { OperationWalletCard } from './card/operation_wallet_card';
import { shortAddress, WalletCard } from './card/wallet_card';
import { CurrencyIcon } from './widgets/currency_icon';
import { WalletIcon } from './widgets/wallet_icon';

/**
 * Only 2005 sets roundTo, so amounts in 2001 show the default number of decimals.
 */
const config = configStateWith({
  currencies: [
    { id: 2001, name: 'USDT TRC20' },
    { id: 2005, name: 'Coin', roundTo: 4 },
    { id: 1000, name: 'RUB Rouble' },
  ],
  cities: [{ cityId: 1, countryId: 7, name: 'Moscow' }],
});
const show = (view: ReactElement) =>
  renderInTheme(<ConfigStateScope config={new ConfigStateCubit(config)}>{view}</ConfigStateScope>);
/**
 * The closing 1 and 7 match the cityId and countryId of the Moscow entry above, which lets the
 * card find the city's name.
 */
const city = (id: string) => new WalletCity(id, '1', '0', 1000, 'Roubles', 0, 1, 7);

describe('addresses and frozen amounts', () => {
  // Seven characters is the shortest address here that is split: "abcdefg" gives its first three
  // and last three, while the six of "abcdef" stay whole with the dots after them.
  it.each([
    ['TQ1234567', 'TQ1...567'],
    ['abcdef', 'abcdef...'],
    ['abcdefg', 'abc...efg'],
  ])('%s shows as %s', (address, text) => {
    expect(shortAddress(address)).toBe(text);
  });

  // The chip goes by the text, not the number: "0" hides it but "0.00" does not.
  it.each([
    ['0', false],
    ['', false],
    ['0.00', true],
    ['12.3456', true],
  ])('the chip for %j is shown: %s', (amount, shown) => {
    show(<ShortFrozenBalance amount={amount} currencyId={1000} />);
    expect(screen.queryByTestId('short-frozen-balance') !== null).toBe(shown);
  });

  // Unlike the chip, the line form goes by the numeric value, so "0.00" and text that is no number
  // are hidden too.
  it.each([['0'], ['0.00'], [''], ['abc']])('the line form shows nothing for %j', (amount) => {
    show(<FrozenBalance amount={amount} currencyId={1000} />);
    expect(screen.queryByTestId('frozen-balance')).toBeNull();
  });

  it('names and rounds by the configuration in force, and follows a newer one', () => {
    const changing = new ConfigStateCubit();
    renderInTheme(
      <ConfigStateScope config={changing}>
        <FrozenBalance amount="1.23456" currencyId={2005} />
      </ConfigStateScope>,
    );
    // Before a configuration is set, 2005 has no name and falls back to two decimals.
    expect(screen.getByTestId('frozen-balance').textContent).toBe('1.23 unknown');
    // act lets React finish the re-render caused by the new state before the text is read again.
    act(() => changing.set(config));
    // With roundTo 4 the amount is cut, not rounded: 1.23456 would round to 1.2346.
    expect(screen.getByTestId('frozen-balance').textContent).toBe('1.2345 Coin');
  });

  it('the line form cuts to the currency decimals and names the currency', () => {
    show(<FrozenBalance amount="1520.129" currencyId={2001} />);
    // Two decimals are kept by cutting, so .129 gives .12 and not .13, and only the first word of
    // "USDT TRC20" is shown.
    expect(screen.getByTestId('frozen-balance').textContent).toBe('1 520.12 USDT');
  });
});

describe('wallet icons and cards', () => {
  // The badge shows the length of the accounts list, and an empty list still draws it with 0.
  it.each([
    [[city('a'), city('b'), city('c')], '3'],
    [[], '0'],
  ])('a fiat wallet counts its city accounts', (accounts, count) => {
    show(<WalletIcon wallet={new WalletFiat('F', '0', '0', 1000, 'R', 0, accounts)} />);
    expect(document.querySelector('[data-badge="count"]')?.textContent).toBe(count);
  });

  it('a crypto wallet of 2005 has no network badge, and its chip only when the network has a name', () => {
    // networkBadge knows only 2000 to 2003, so 2005 yields no mark, and the name "Coin" has no
    // second word to put in a chip.
    const wallet = new WalletCrypto('C', '1', '0', 2005, 'Coins', 0, 'addr');
    show(<OperationWalletCard wallet={wallet} />);
    expect(document.querySelector('[data-badge]')).toBeNull();
    expect(document.querySelector('[data-chip]')).toBeNull();
  });

  it('the operation card of a city account carries the city chip', () => {
    show(<OperationWalletCard wallet={city('a')} />);
    expect(document.querySelector('[data-chip]')?.textContent).toBe('Moscow');
  });

  it('a wallet of any other kind shows nothing', () => {
    // Extends the base class directly, so it matches none of the wallet kinds told apart by
    // instanceof.
    class OtherWallet extends WalletEntity {
      equals() {
        return false;
      }
      get hashCode() {
        return 0;
      }
    }
    const view = show(<WalletCard wallet={new OtherWallet('x', '0', '0', 1000, 'x', 0)} />);
    expect(view.container.textContent).toBe('');
  });

  // The circle is the badge side plus 4: 16 + 4 = 20 for p32, and 20 + 4 = 24 for p40 and p64.
  it.each([
    [IconSize.p32, '6px', 20],
    [IconSize.p40, '6px', 24],
    [IconSize.p64, '2px', 24],
  ])('a badged currency icon of %s has padding %s and a badge circle of %i', (size, padding, circle) => {
    show(<CurrencyIcon currencyId={2001} badge={Assets.icons.trxBage} size={size} />);
    const icon = document.querySelector<HTMLElement>('[data-currency-icon]');
    expect(icon?.style.padding).toBe(padding);
    expect(icon?.querySelector<HTMLElement>('[data-badge]')?.style.width).toBe(`${circle}px`);
  });

  it('fiat flags and network marks go with their ids only', () => {
    show(
      <>
        {CurrencyIcon.fiat(1040)}
        {CurrencyIcon.crypto(2003)}
      </>,
    );
    // Matches come in document order, so the fiat icon is first. 1040 has no flag in fiatFlag and
    // takes the branch without a badge, while 2003 shares the Tron mark with 2001.
    const [fiat, crypto] = document.querySelectorAll('[data-currency-icon]');
    expect(fiat?.querySelector('[data-badge]')).toBeNull();
    expect(crypto?.querySelector('[data-asset="assets/icons/trx_bage.svg"]')).not.toBeNull();
  });
});
