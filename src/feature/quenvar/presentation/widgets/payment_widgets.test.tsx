/*
 * Covers the modal selector and the wallet card as rendered. The selector opens its modal through
 * the navigation layer, so its tests bind a root navigator and draw its overlays beside the field;
 * that binding is shared by the module and released after each test. The card needs no navigator
 * but depends on the currency config and the window width, which its tests supply for each render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { renderKit } from '@/shared/testing/render_kit';
import type { CustomDropdownItem } from '@/shared/widgets/dropdown/custom_dropdown_item';
import { ModalItemSelection } from './modal_item_selection';
import { NewWalletCard } from './new_wallet_card';

let unbind: (() => void) | undefined;
afterEach(() => {
  // The wallet card tests bind nothing, so there may be nothing to release; clearing the variable
  // keeps a later test from releasing an old binding again.
  unbind?.();
  unbind = undefined;
});

/**
 * The field is not told which navigator to use when it opens the modal, so the bound root
 * navigator has to be the one whose overlays are drawn here. The navigator is returned for tests
 * that look at the open route.
 */
function renderSelection(value: string | undefined, items: CustomDropdownItem<string>[]) {
  const bound = bindRootNavigator();
  unbind = bound.unbind;
  renderKit(
    <NavigatorProvider navigator={bound.navigator} root>
      <ModalItemSelection title="Country" value={value} items={items} />
      <NavigatorOverlays navigator={bound.navigator} anchor="page" />
    </NavigatorProvider>,
  );
  return bound.navigator;
}

const item = (label: string, value: string, onTap = () => {}): CustomDropdownItem<string> => ({
  label,
  value,
  onTap,
  icon: <i data-testid={`icon-${label}`} />,
});

describe('ModalItemSelection', () => {
  it('with no value shows only the label and the expand icon; no row carries the check', async () => {
    renderSelection(undefined, [item('Russia', 'ru'), item('UAE', 'ae')]);
    const field = screen.getByRole('button', { name: 'Country' });
    // Without a value no item is selected, so neither the label nor the icon element is rendered
    // at all.
    expect(field.querySelector('[data-selected-label]')).toBeNull();
    expect(within(field).queryByTestId('icon-Russia')).toBeNull();
    expect(within(field).getByTestId('modal-item-expand')).toBeTruthy();
    fireEvent.click(field);
    expect(await screen.findByTestId('modal-item-page')).toBeTruthy();
    expect(screen.getAllByTestId('modal-item-row')).toHaveLength(2);
    expect(screen.queryByTestId('modal-item-check')).toBeNull();
  });

  it('with two items of the same value the field shows the later one and the modal marks both', async () => {
    // The field has room for one item and takes the later match, while the modal compares every
    // row with the value on its own. With `ru`, `ae`, `ru` the first and third rows are therefore
    // both marked.
    renderSelection('ru', [item('Russia', 'ru'), item('UAE', 'ae'), item('Россия', 'ru')]);
    const field = screen.getByRole('button', { name: 'Country' });
    expect(field.querySelector('[data-selected-label]')?.textContent).toBe('Россия');
    fireEvent.click(field);
    await screen.findByTestId('modal-item-page');
    const rows = screen.getAllByTestId('modal-item-row');
    expect(rows.map((row) => within(row).queryByTestId('modal-item-check') !== null)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("a choice runs that item's action once and closes the modal, which returns nothing", async () => {
    const chosen = vi.fn();
    const navigator = renderSelection('ru', [item('Russia', 'ru'), item('UAE', 'ae', chosen)]);
    fireEvent.click(screen.getByRole('button', { name: 'Country' }));
    await screen.findByTestId('modal-item-page');
    // Taken while the modal is open, so that its result can still be awaited after the tap has
    // closed it.
    const route = navigator.openRoutes[0];
    fireEvent.click(screen.getByText('UAE'));
    expect(chosen).toHaveBeenCalledTimes(1);
    // The choice is reported through the item's own `onTap`; the modal closes without an argument,
    // so callers must not expect the value here.
    expect(await route?.result).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('modal-item-page')).toBeNull());
  });

  it('"Close" closes the modal without a choice', async () => {
    const chosen = vi.fn();
    renderSelection(undefined, [item('Russia', 'ru', chosen)]);
    fireEvent.click(screen.getByRole('button', { name: 'Country' }));
    await screen.findByTestId('modal-item-page');
    // A native `click()` is not wrapped by the testing library as `fireEvent` is, so `act` is
    // needed to flush the updates.
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(screen.queryByTestId('modal-item-page')).toBeNull());
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('NewWalletCard', () => {
  // The card looks up the name and the number of decimals by the wallet's currency id, so the
  // config must contain that currency.
  const config = configStateWith({ currencies: [{ id: 2001, name: 'USDT TRC20', roundTo: 2 }] });
  const scoped = (view: ReactElement) => (
    <ConfigStateScope config={new ConfigStateCubit(config)}>{view}</ConfigStateScope>
  );
  const wallet = new WalletCrypto('2001', '10', '0', 2001, 'USDT', 1, 'T1');
  // The amount has three decimals to tell cutting from rounding: 1250.567 cut to two gives
  // 1250.56, where rounding would give 1250.57. Leaving out `frozenBalance` means no mark of
  // either kind.
  const render = (width: number, frozenBalance?: string) =>
    renderKit(
      scoped(
        <NewWalletCard wallet={wallet} amount="1250.567" frozenBalance={frozenBalance} subtitle="Balance" />,
      ),
      { width },
    );

  // The compact mark is used up to 450 px, so 390 gets the narrow one and 451, just past the
  // limit, the wide one. Zero shows no mark at either width, and `abc`, which is not a number,
  // shows none at 390.
  it.each([
    [390, undefined, [false, false]],
    [390, '0', [false, false]],
    [390, 'abc', [false, false]],
    [390, '5', [true, false]],
    [451, '5', [false, true]],
    [451, '0', [false, false]],
  ])('at %s px with frozen balance %s: narrow mark, wide line = %j', (width, frozen, [narrow, wide]) => {
    render(width, frozen);
    // For zero or unreadable text the narrow mark leaves an empty span under another test id, so a
    // null here means no visible pill, not an empty place in the tree.
    expect(screen.queryByTestId('frozen-balance-mobile') !== null).toBe(narrow);
    expect(screen.queryByTestId('frozen-balance') !== null).toBe(wide);
    // Cut to the currency's two decimals, thousands apart.
    expect(screen.getByTestId('new-wallet-card').querySelector('[data-amount]')?.textContent).toMatch(
      /^1\s250\.56 USDT$/,
    );
  });

  it('a subtitle view replaces the subtitle text; a trailing icon sits at the end', () => {
    renderKit(
      scoped(
        <NewWalletCard
          wallet={wallet}
          amount="1"
          subtitle="hidden"
          subtitleView={<b>shown</b>}
          trailingIcon={<i data-testid="trailing" />}
        />,
      ),
    );
    // The view takes the place of the whole subtitle element, so the text is absent from the page
    // rather than merely covered.
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('shown')).toBeTruthy();
    expect(screen.getByTestId('trailing')).toBeTruthy();
  });
});
