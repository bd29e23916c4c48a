/*
 * Tests the rule that unlocks a deletion and the page built on it. The page runs with a real bloc
 * over a scripted repository, whose answers the test gives by hand, so the loading state between
 * click and answer can be observed. Toasts, closings and departures are collected in module
 * variables that are reset before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService, type AlertType } from '@/core/alert/alert_service';
import { blocObserver } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { ConfigStateCubit, ConfigStateScope } from '@/feature/config/testing/config_state_scope';
import { WalletFiat } from '@/shared/models/wallet_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import type {
  DeleteWalletRequestEntity,
  IEditWalletsRepository,
  UpdateWalletRequestEntity,
} from '../domain/edit_wallets_requests';
import { DeleteWalletBlocToken } from '../edit_wallets_tokens';
import { DeleteWalletBloc } from './delete_wallet_bloc';
import { canConfirmDeletion, DeleteWalletPage } from './delete_wallet_page';

// A wallet with funds: the page does not look at the balance.
const wallet = new WalletFiat('100000010000000200', '15250.75', '0', 1000, 'Roubles', 1, []);

/**
 * Keeps each deletion pending until `answer` is called: without an argument it succeeds, with an
 * error it rejects.
 */
class ScriptedEditWallets implements IEditWalletsRepository {
  readonly deletions: DeleteWalletRequestEntity[] = [];
  /**
   * Holds the settling function of the latest deletion only; an earlier one still pending could no
   * longer be answered.
   */
  private settle: ((error?: Error) => void) | undefined;

  async updateWallet(_request: UpdateWalletRequestEntity): Promise<void> {}

  deleteWallet(request: DeleteWalletRequestEntity): Promise<void> {
    this.deletions.push(request);
    return new Promise((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve());
    });
  }

  answer(error?: Error): void {
    this.settle?.(error);
  }
}

/**
 * The counters catch a repeated call as well as a missing one: closing twice would leave 2.
 */
let toasts: { title: string; type: AlertType | undefined }[];
let closes: number;
let left: number;
let repository: ScriptedEditWallets;

/**
 * The zero timeout lets pending promise callbacks run first, and `act` applies the renders they
 * cause before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const field = () => screen.getByTestId('delete-wallet-word').querySelector('input') as HTMLInputElement;
const button = () => screen.getByTestId('delete-wallet-button');
const box = () => screen.getByRole('checkbox');

/** The page over a registry of the test's own, whose row makes the holder over the scripted answers. */
function mount(locale = 'en') {
  const registry = new Injector();
  registry.registerFactory(DeleteWalletBlocToken, () => new DeleteWalletBloc(repository));
  renderKit(
    <ConfigStateScope
      config={new ConfigStateCubit(ConfigState.initial().copyWith({ currentLocale: locale }))}
    >
      <ModalCloseContext.Provider value={() => (closes += 1)}>
        <DeleteWalletPage wallet={wallet} onDeleted={() => (left += 1)} />
      </ModalCloseContext.Provider>
    </ConfigStateScope>,
    { registry },
  );
}

beforeEach(() => {
  toasts = [];
  closes = 0;
  left = 0;
  repository = new ScriptedEditWallets();
  // The alert service is global, so the test attaches its own sink here and detaches it
  // afterwards; otherwise toasts would reach later tests.
  AlertService.attach({
    show: (content) => toasts.push({ title: content.title, type: content.type }),
    hide: () => {},
  });
  // The bloc rethrows a failed deletion; the empty observer takes the place of the current one
  // while the tests provoke such errors.
  vi.spyOn(blocObserver, 'current', 'get').mockReturnValue({});
});
afterEach(() => {
  AlertService.attach(null);
  vi.restoreAllMocks();
});

describe('the confirmation of a deletion', () => {
  // Case and outer spaces are ignored, so "  DeLeTe " passes, but an inner space is not: "de lete"
  // fails. The word must belong to the language, and the right word without the tick is not
  // enough.
  it.each([
    ['delete', true, 'en', true],
    ['  DeLeTe ', true, 'en', true],
    ['delet', true, 'en', false],
    ['удалить', true, 'en', false],
    ['delete', false, 'en', false],
    ['УДАЛИТЬ', true, 'ru', true],
    ['delete', true, 'ru', false],
    ['de lete', true, 'en', false],
  ])('"%s" with the box %s in "%s": %s', (typed, ticked, language, enabled) => {
    expect(canConfirmDeletion(typed, ticked, language)).toBe(enabled);
  });
});

describe('DeleteWalletPage', () => {
  it('needs the word of the language and the box; unticking disables it again', async () => {
    mount('ru');
    expect(button().hasAttribute('disabled')).toBe(true);
    // The English word with the box ticked must not unlock the Russian page.
    editTo(field(), 'delete');
    act(() => box().click());
    await settle();
    expect(button().hasAttribute('disabled')).toBe(true);
    editTo(field(), ' Удалить ');
    await settle();
    expect(button().hasAttribute('disabled')).toBe(false);
    act(() => box().click());
    await settle();
    expect(button().hasAttribute('disabled')).toBe(true);
  });

  it('two failures show one toast and keep the word and the box; a success toasts, closes and leaves', async () => {
    mount();
    editTo(field(), 'delete');
    act(() => box().click());
    await settle();
    // The first `settle` lets the click reach the repository. Answering sooner would find no
    // settling function on the first round, and on the second only the one already used, so the
    // new request would stay pending.
    for (let attempt = 0; attempt < 2; attempt++) {
      act(() => button().click());
      await settle();
      repository.answer(new Error('refused'));
      await settle();
    }
    // Both attempts were sent, which shows that a failure does not block a retry.
    expect(repository.deletions.map(String)).toEqual([
      `DeleteWalletRequestEntity(walletNumber: ${wallet.id})`,
      `DeleteWalletRequestEntity(walletNumber: ${wallet.id})`,
    ]);
    // One toast for two failures: the result stays `failed` while the second attempt is loading,
    // so it does not change between them.
    expect(toasts).toEqual([{ title: 'Failed to Delete Wallet', type: 'error' }]);
    expect(field().value).toBe('delete');
    expect(button().hasAttribute('disabled')).toBe(false);
    // A failed deletion must neither close the page nor report the wallet as gone.
    expect([closes, left]).toEqual([0, 0]);

    act(() => button().click());
    await settle();
    // The answer is still outstanding here, so this sees the busy button before success replaces
    // it.
    expect(button().getAttribute('aria-busy')).toBe('true');
    repository.answer();
    await settle();
    expect(toasts.at(-1)).toEqual({ title: 'Wallet Deleted', type: 'success' });
    // Each callback has run exactly once, and only after the success.
    expect([closes, left]).toEqual([1, 1]);
  });
});
