/*
 * Drives the rename page through its real state holder, while the repository, the toasts and the
 * modal's close action are replaced by recorders. `mount` builds the holder on the repository that
 * `beforeEach` has just made. A click leaves the request pending until `answer` settles it, so a
 * test can look at the page while it is busy. `settle` runs between an action and its checks,
 * because the rename finishes asynchronously.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService, type AlertType } from '@/core/alert/alert_service';
import { blocObserver } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { editTo, typeKeys } from '@/shared/widgets/inputs/testing/type_into';
import type {
  DeleteWalletRequestEntity,
  IEditWalletsRepository,
  UpdateWalletRequestEntity,
} from '../domain/edit_wallets_requests';
import { RenameWalletBlocToken } from '../edit_wallets_tokens';
import { RenameWalletBloc } from './rename_wallet_bloc';
import { RenameWalletPage } from './rename_wallet_page';

const wallet = new WalletCrypto('200100030000100200', '1', '0', 2001, 'USDT', 1, 'T1');

/** The rename call answers when the test says so. */
class ScriptedEditWallets implements IEditWalletsRepository {
  readonly renames: UpdateWalletRequestEntity[] = [];
  private settle: ((error?: Error) => void) | undefined;

  updateWallet(request: UpdateWalletRequestEntity): Promise<void> {
    this.renames.push(request);
    // The executor runs at once, so `settle` is in place before the caller gets the promise. A
    // further call overwrites it, so `answer` reaches the latest request alone; before the first
    // request it does nothing.
    return new Promise((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve());
    });
  }

  async deleteWallet(_request: DeleteWalletRequestEntity): Promise<void> {}

  answer(error?: Error): void {
    this.settle?.(error);
  }
}

let toasts: { title: string; type: AlertType | undefined }[];
let closes: number;
let repository: ScriptedEditWallets;

/**
 * The zero timeout lets pending promise callbacks run first, and `act` applies the React updates
 * they cause before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const field = () => screen.getByTestId('rename-wallet-name').querySelector('input') as HTMLInputElement;
const button = () => screen.getByRole('button', { name: 'Rename' });

/** The page over a registry of the test's own, whose row makes the holder over the scripted answers. */
function mount() {
  const registry = new Injector();
  registry.registerFactory(RenameWalletBlocToken, () => new RenameWalletBloc(repository));
  renderKit(
    <ModalCloseContext.Provider value={() => (closes += 1)}>
      <RenameWalletPage wallet={wallet} />
    </ModalCloseContext.Provider>,
    { registry },
  );
}

beforeEach(() => {
  toasts = [];
  closes = 0;
  repository = new ScriptedEditWallets();
  AlertService.attach({
    show: (content) => toasts.push({ title: content.title, type: content.type }),
    hide: () => {},
  });
  // The rename handler throws its error again after emitting `failed`; during a test the observer
  // getter returns an object without hooks. `restoreAllMocks` puts the real getter back.
  vi.spyOn(blocObserver, 'current', 'get').mockReturnValue({});
});
afterEach(() => {
  AlertService.attach(null);
  vi.restoreAllMocks();
});

describe('RenameWalletPage', () => {
  it('is off until a name is typed, takes 12 characters, and sends the typed name for the wallet id', async () => {
    mount();
    expect(screen.getByRole('heading', { name: 'Enter Wallet Name' })).toBeDefined();
    expect(button().hasAttribute('disabled')).toBe(true);
    typeKeys(field(), 'a');
    await settle();
    expect(button().hasAttribute('disabled')).toBe(false);
    editTo(field(), '');
    await settle();
    expect(button().hasAttribute('disabled')).toBe(true);
    typeKeys(field(), 'a');
    await settle();
    // One letter plus these thirteen makes 14 characters; the limit of 12 drops `m` and `n`.
    typeKeys(field(), 'bcdefghijklmn');
    await settle();
    expect(field().value).toBe('abcdefghijkl');

    act(() => button().click());
    await settle();
    expect(repository.renames.map(String)).toEqual([
      `UpdateWalletRequestEntity(name: abcdefghijkl, walletNumber: ${wallet.id})`,
    ]);
    // No `answer` call has been made, so the request is still pending and `isLoading` stays true.
    expect(button().getAttribute('aria-busy')).toBe('true');
  });

  it('two failures in a row show one toast and keep the dialog; a success then toasts and closes it', async () => {
    mount();
    // Two spaces are not the empty string, so the button is on, and the name is sent untrimmed.
    typeKeys(field(), '  ');
    await settle();
    for (let attempt = 0; attempt < 2; attempt++) {
      act(() => button().click());
      await settle();
      repository.answer(new Error('refused'));
      await settle();
    }
    expect(repository.renames.map((request) => request.name)).toEqual(['  ', '  ']);
    // The second failure goes from `failed` to `failed`; the page's listener reacts to a changed
    // result, so no second toast appears.
    expect(toasts).toEqual([{ title: 'Failed to Rename Wallet', type: 'error' }]);
    expect(closes).toBe(0);
    expect(field().value).toBe('  ');

    act(() => button().click());
    await settle();
    repository.answer();
    await settle();
    expect(toasts.map((toast) => toast.title)).toEqual(['Failed to Rename Wallet', 'Wallet Name Changed']);
    expect(closes).toBe(1);
  });
});
