/*
 * Drives the create-wallet page as a user would, inside a dialog over the picker's test scope, and
 * then checks its bloc alone. The page runs with the real bloc, while the creation service is
 * replaced by a script that answers when told to, so the busy state can be seen before the result.
 * Alerts are collected in a list instead of being shown. Expectations cover the offered
 * currencies, the name rules, and what stays on screen when no wallet comes.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService, type AlertType } from '@/core/alert/alert_service';
import { blocObserver } from '@/core/bloc';
import {
  AccountingToggles,
  FeatureTogglesConfig,
  FiatToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import {
  type PickerScope,
  renderPickerScope,
  settle,
} from '@/feature/wallet_picker/testing/picker_test_scope';
import { WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { editTo, typeKeys } from '@/shared/widgets/inputs/testing/type_into';
import { createCreateWalletBloc } from '../create_wallet_page_chunk';
import { CreateWalletBlocToken, WalletCreationServiceToken } from '../create_wallet_tokens';
import {
  CreateWalletBloc,
  CreateWalletCreateEvent,
  CreateWalletSelectCurrencyEvent,
} from './create_wallet_bloc';
import { CreateWalletPage } from './create_wallet_page';

/**
 * Two ids start with 1 and two with 2, so an unfiltered page has two currencies in each section.
 */
const accounting = new AccountingToggles([1000, 1010, 2001, 2100]);
const created = new WalletCrypto('200100090000100200', '0', '0', 2001, 'Travel', 1, 'TNEW');

/** The creation answers when the test says so. */
class ScriptedCreation {
  readonly asked: [number, string][] = [];
  /**
   * Holds the resolver of the latest call; a second `create` before an answer would replace it and
   * leave the first promise open.
   */
  private settle: ((wallet: WalletEntity | null) => void) | undefined;

  create(currencyID: number, name: string): Promise<WalletEntity | null> {
    this.asked.push([currencyID, name]);
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /**
   * Does nothing before the first `create`, so a test has to press the button and settle before
   * answering.
   */
  answer(wallet: WalletEntity | null): void {
    this.settle?.(wallet);
  }
}

let scope: PickerScope | undefined;
let creation: ScriptedCreation;
let toasts: { title: string; type: AlertType | undefined }[];

/**
 * Registers the service before the page opens, because the real bloc factory looks it up when the
 * screen asks for its holder.
 */
async function open(cryptoOnly: boolean, toggles = new FeatureTogglesConfig({ accounting })) {
  scope = renderPickerScope(null, { toggles, width: 1440 });
  // The arrow reads `creation` at look-up time and so gets the script made for the current test.
  // The cast is needed because the script has `create` but not the rest of the service.
  scope.registry.registerFactory(WalletCreationServiceToken, () => creation as never);
  scope.registry.registerFactory(CreateWalletBlocToken, createCreateWalletBloc);
  act(() => void ZelvorDialogRoute.show(() => <CreateWalletPage cryptoOnly={cryptoOnly} />));
  await settle(400);
}

const page = () => screen.getByTestId('create-wallet-page');
const button = () => screen.getByTestId('create-wallet-button');
const field = () => screen.getByTestId('create-wallet-name').querySelector('input') as HTMLInputElement;
/**
 * The query form gives null for an absent section instead of throwing, so tests can assert that a
 * section is not there.
 */
const section = (kind: 'fiat' | 'crypto') => screen.queryByTestId(`create-wallet-${kind}`);
/**
 * Needs the section to be on screen: the cast hides a null, and `getAllByRole` throws when there
 * are no buttons.
 */
const codes = (kind: 'fiat' | 'crypto') =>
  within(section(kind) as HTMLElement)
    .getAllByRole('button')
    .map((item) => item.textContent);

beforeEach(() => {
  creation = new ScriptedCreation();
  toasts = [];
  // Puts a recording host in place of the real one, so a test can compare the titles and types of
  // the alerts in the order they came.
  AlertService.attach({
    show: (content) => toasts.push({ title: content.title, type: content.type }),
    hide: () => {},
  });
  vi.spyOn(blocObserver, 'current', 'get').mockReturnValue({});
});
afterEach(async () => {
  AlertService.attach(null);
  // The scope is optional because the bloc test opens no page; clearing it afterwards keeps a
  // later test from disposing it a second time.
  await scope?.dispose();
  scope = undefined;
  vi.restoreAllMocks();
});

describe('CreateWalletPage', () => {
  // Two separate ways to the same page: the `cryptoOnly` flag with fiat left on, and the fiat
  // toggle switched off without the flag.
  it.each([
    ['from a menu', true, new FeatureTogglesConfig({ accounting })],
    [
      'from home with fiat off',
      false,
      new FeatureTogglesConfig({ accounting, fiat: new FiatToggles(false) }),
    ],
  ])(
    'opened %s offers the crypto currencies of the toggles only, without filters',
    async (_case, cryptoOnly, toggles) => {
      await open(cryptoOnly, toggles);
      expect(screen.queryByTestId('create-wallet-filter-fiat')).toBeNull();
      expect(section('fiat')).toBeNull();
      expect(codes('crypto')).toHaveLength(2);
    },
  );

  it('the filters narrow and widen the sections; the button waits for a currency and names it', async () => {
    await open(false);
    expect(codes('fiat')).toHaveLength(2);
    const fiat = screen.getByTestId('create-wallet-filter-fiat');
    const crypto = screen.getByTestId('create-wallet-filter-crypto');
    // The first press narrows the page to fiat, and a second press on the same filter lifts it
    // again, bringing both sections back.
    act(() => fiat.click());
    expect(section('crypto')).toBeNull();
    act(() => fiat.click());
    expect([section('fiat'), section('crypto')].every(Boolean)).toBe(true);
    act(() => fiat.click());
    // Fiat is the active filter at this point, so pressing crypto moves the choice over instead of
    // adding to it: the fiat section goes and the crypto one appears.
    act(() => crypto.click());
    expect(section('fiat')).toBeNull();
    expect(section('crypto')).not.toBeNull();

    // Filtering chooses nothing, so the button is still disabled here; picking the first crypto
    // item is what enables it and adds the currency to its label.
    expect(button().hasAttribute('disabled')).toBe(true);
    act(() =>
      within(section('crypto') as HTMLElement)
        .getAllByRole('button')[0]
        ?.click(),
    );
    await settle();
    expect(button().hasAttribute('disabled')).toBe(false);
    expect(button().textContent).toBe('Create wallet USDT TRC-20');
  });

  it('asks for a name first, cuts it at 12, and closes once the new wallet came', async () => {
    await open(true);
    act(() =>
      within(section('crypto') as HTMLElement)
        .getAllByRole('button')[0]
        ?.click(),
    );
    await settle();
    // A currency is chosen, so the button can be pressed, but the name is still missing: the page
    // answers with an error alert and the service is not asked.
    act(() => button().click());
    await settle();
    expect(toasts).toEqual([
      { title: 'To create it, you need to come up with a wallet name', type: 'error' },
    ]);
    expect(creation.asked).toEqual([]);

    // The typed text has 13 characters; the field keeps the first 12, which drops the exclamation
    // mark.
    typeKeys(field(), 'Travel money!');
    await settle();
    expect(field().value).toBe('Travel money');
    act(() => button().click());
    await settle();
    // The service gets the shortened name, the same text the field shows.
    expect(creation.asked).toEqual([[2001, 'Travel money']]);
    // The script has not answered yet, so the creation is still running and the button reports
    // itself busy.
    expect(button().getAttribute('aria-busy')).toBe('true');

    creation.answer(created);
    await settle(400);
    // Looks at the last alert, since the error about the missing name is still first in the list.
    // The title names the currency, not the wallet.
    expect(toasts.at(-1)).toEqual({ title: 'USDT TRC-20 Wallet Created', type: 'success' });
    expect(screen.queryByTestId('create-wallet-page')).toBeNull();
  });

  it('no wallet in time keeps the screen, its name and currency', async () => {
    await open(true);
    editTo(field(), 'Spare');
    act(() =>
      within(section('crypto') as HTMLElement)
        .getAllByRole('button')[1]
        ?.click(),
    );
    await settle();
    act(() => button().click());
    await settle();
    // Null stands for both a refused request and a wallet that never reached the list; the page
    // treats them alike.
    creation.answer(null);
    await settle();
    expect(page()).toBeTruthy();
    expect(field().value).toBe('Spare');
    // The button is usable again because the busy flag was cleared and the chosen currency kept,
    // so the user can try once more without entering anything again.
    expect(button().hasAttribute('disabled')).toBe(false);
    // The page adds no alert of its own for a missing wallet.
    expect(toasts).toEqual([]);
  });
});

describe('CreateWalletBloc', () => {
  it('does nothing without a currency, and a failed call only ends the wait', async () => {
    const failing = { create: vi.fn().mockRejectedValue(new Error('refused')) };
    const bloc = new CreateWalletBloc(failing);
    bloc.add(CreateWalletCreateEvent.instance);
    // Gives the event handler a turn; without the wait, the check below would pass even if the
    // service were called a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failing.create).not.toHaveBeenCalled();
    // The bloc passes on just the id, so a partial currency with a cast is enough here.
    bloc.add(new CreateWalletSelectCurrencyEvent({ id: 2001, name: 'USDT' } as never));
    bloc.add(CreateWalletCreateEvent.instance);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The call goes out although no name was entered: the bloc checks for a currency, and asking
    // for a name is left to the page.
    expect(failing.create).toHaveBeenCalledWith(2001, '');
    expect(bloc.state.isProcessing).toBe(false);
    // The failure ends the wait without touching the choice, so 2001 is still selected.
    expect(bloc.state.selectableCurrency?.id).toBe(2001);
    await bloc.close();
  });
});
