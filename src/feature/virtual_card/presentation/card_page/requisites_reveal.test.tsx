/*
 * Tests the unlock that guards a card's number and CVV, from the timing logic up to the PIN
 * dialog. The cubit runs on a hand-driven clock with scripted unlock answers, so the minute passes
 * without waiting. The card face is rendered alone and its `revealed` and `revealing` props are
 * changed by hand, which shows what reaches the page in each state. The PIN tests run the dialog
 * over a real PinStore and session repository, and read the stored failure counter to see how an
 * attempt was judged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthBloc, AuthLogoutEvent } from '@/core/auth';
import { PinStore, pinAttemptLimit } from '@/core/auth/pin_store';
import { makeSessionStores, type SessionStores } from '@/core/auth/testing/session_stores';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { StoreKeys } from '@/core/storage/store_keys';
import { SessionAppRepository } from '@/feature/pin_auth/data/session_app_repository';
import type { ILocalAuthentication } from '@/platform/local_auth';
import { WebLocalAuthentication } from '@/platform/local_auth_web';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { renderKit } from '@/shared/testing/render_kit';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import { VirtualCardRequisiteEntity } from '../../domain/virtual_card_requisite_entity';
import { virtualCard } from '../../testing/virtual_card_fixtures';
import {
  RequisitesRevealCubit,
  RequisitesRevealStatus,
  type RevealUnlock,
  requisitesRevealMs,
} from './requisites_reveal';
import { RequisitesPinDialog, unlockForRequisites } from './requisites_unlock';
import { VirtualCardInfo } from './virtual_card_info';

/**
 * A clock that moves only through `advance`, passed to the cubit as its RevealTimers. Each entry
 * keeps its absolute due time, so a timer set at 0 for 60000 ms runs once `now` reaches 60000.
 */
class ManualTimers {
  readonly pending = new Map<number, { at: number; run: () => void }>();
  now = 0;
  private next = 1;
  setTimeout = (run: () => void, ms: number) => {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, run });
    return id;
  };
  clearTimeout = (id: unknown) => void this.pending.delete(id as number);
  advance(ms: number) {
    this.now += ms;
    // Loops over a copy, so a timer that a callback sets waits for the next `advance`.
    for (const [id, timer] of [...this.pending]) {
      if (timer.at > this.now) continue;
      // Removed before it runs: the cubit's callback is `hide`, which clears the same id again,
      // and that second delete does nothing.
      this.pending.delete(id);
      timer.run();
    }
  }
}

function deferred() {
  // The promise executor runs synchronously, so `resolve` is already the real one when the
  // function returns; the first value only satisfies the compiler.
  let resolve: (value: RevealUnlock) => void = () => undefined;
  const promise = new Promise<RevealUnlock>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('RequisitesRevealCubit', () => {
  it('shows the number only after the unlock, for a minute, and a refusal shows nothing', async () => {
    const timers = new ManualTimers();
    const answers: RevealUnlock[] = ['refused', 'passed'];
    const unlock = vi.fn(async () => answers.shift() ?? 'refused');
    const cubit = new RequisitesRevealCubit(unlock, timers);

    await cubit.reveal();
    expect(cubit.state).toBe(RequisitesRevealStatus.hidden);
    // A second try gets through because the refusal put the state back to hidden; from any other
    // state `reveal` returns at once.
    await cubit.reveal();
    expect(cubit.state).toBe(RequisitesRevealStatus.revealed);
    expect(unlock).toHaveBeenCalledTimes(2);

    // The timer was set at 0 and is due at 60000. At 59999 it is still pending, and the last
    // millisecond runs it.
    timers.advance(requisitesRevealMs - 1);
    expect(cubit.state).toBe(RequisitesRevealStatus.revealed);
    timers.advance(1);
    expect(cubit.state).toBe(RequisitesRevealStatus.hidden);
  });

  it('asks once for a burst of taps, and an unlock that ends after the page went away reveals nothing', async () => {
    const pending = deferred();
    const unlock = vi.fn(() => pending.promise);
    const cubit = new RequisitesRevealCubit(unlock, new ManualTimers());
    const first = cubit.reveal();
    // Dropped without calling `unlock`: the first call emitted `asking` before its first await, so
    // the state is no longer hidden.
    void cubit.reveal();
    expect(cubit.state).toBe(RequisitesRevealStatus.asking);
    // Hiding raises the generation from 0 to 1. The first call still holds 0, so when its unlock
    // passes it returns without revealing or starting a timer.
    cubit.hide();
    pending.resolve('passed');
    await first;
    expect(unlock).toHaveBeenCalledOnce();
    expect(cubit.state).toBe(RequisitesRevealStatus.hidden);
  });
});

describe('the card face', () => {
  const card = virtualCard('C1', { category: 3, cardNumberLastDigits: '4821', paymentSystemID: 2 });
  const requisites = new VirtualCardRequisiteEntity(
    '381',
    'Cyprus',
    '4123456789014821',
    'A B',
    'St',
    'C',
    '1',
  );

  // The targets are functions because the elements exist only after the render inside the test.
  it.each([
    ['the flip button', () => screen.getByRole('button', { name: 'Flip the card' })],
    ['the card', () => screen.getByTestId('virtual-card-face')],
  ])('%s asks for the unlock first, and the back holds no number until it is given', (_how, target) => {
    const onReveal = vi.fn();
    const revealed = (value: boolean) => (
      <L10nProvider initial={S.current}>
        <VirtualCardInfo
          card={card}
          requisites={requisites}
          revealed={value}
          onReveal={onReveal}
          onCloseCard={() => undefined}
          onAutoCloseInfo={() => undefined}
        />
      </L10nProvider>
    );
    const view = renderInTheme(revealed(false));
    // The requisites are already passed in here, yet without `revealed` the card treats its back
    // as absent, so the click can only ask for the unlock.
    fireEvent.click(target());
    expect(onReveal).toHaveBeenCalledOnce();
    expect(screen.getByTestId('virtual-card-info').dataset.side).toBe('front');
    // Looks for the first four digits, since the front legitimately shows the last four, 4821.
    expect(document.body.textContent).not.toContain('4123');
    expect(screen.queryByTestId('virtual-card-cvv')).toBeNull();

    // No second click: an effect that follows `revealed` turns the card.
    view.rerender(revealed(true));
    expect(screen.getByTestId('virtual-card-number').textContent).toBe('4123 4567 8901 4821');
    // Locked again (a minute on, the page left): the front, and no number in the page.
    view.rerender(revealed(false));
    expect(screen.getByTestId('virtual-card-info').dataset.side).toBe('front');
    expect(document.body.textContent).not.toContain('4123');
  });
});

describe('the card face before its requisites are asked for', () => {
  const card = virtualCard('C1', { category: 3, cardNumberLastDigits: '4821', balance: '12.5' });

  it('shows the front without them; a tap asks for the unlock, and none more while they come', () => {
    const onReveal = vi.fn();
    const face = (revealing: boolean) => (
      <L10nProvider initial={S.current}>
        <VirtualCardInfo
          card={card}
          revealed={false}
          revealing={revealing}
          onReveal={onReveal}
          onCloseCard={() => undefined}
          onAutoCloseInfo={() => undefined}
        />
      </L10nProvider>
    );
    const view = renderInTheme(face(false));
    // The two decimals passed to the formatter are a limit, not padding: 12.5 does not become
    // 12.50.
    expect(screen.getByTestId('virtual-card-balance').textContent).toBe('12.5 USD');
    expect(screen.getByTestId('virtual-card-info').textContent).not.toContain('Country');
    fireEvent.click(screen.getByTestId('virtual-card-face'));
    expect(onReveal).toHaveBeenCalledOnce();
    view.rerender(face(true));
    expect(screen.getByTestId('virtual-card-info').getAttribute('aria-busy')).toBe('true');
    // While `revealing` is set a flip does nothing, so the count stays at the one call from the
    // first tap.
    fireEvent.click(screen.getByRole('button', { name: 'Flip the card' }));
    expect(onReveal).toHaveBeenCalledOnce();
    expect(screen.getByTestId('virtual-card-info').dataset.side).toBe('front');
  });
});

describe('the PIN asked for the card details, over the real PIN store', () => {
  let stores: SessionStores;
  beforeEach(async () => {
    stores = await makeSessionStores();
  });
  afterEach(() => vi.restoreAllMocks());

  const sessionsOver = (auth: ILocalAuthentication = new WebLocalAuthentication()) =>
    new SessionAppRepository(new PinStore(stores.secure, { iterations: 1000 }), stores.preferences, auth);

  it('a wrong PIN says so and counts as on the unlock screen; the right one opens', async () => {
    const sessions = sessionsOver();
    // Written through a separate PinStore over the same secure storage and with the same options,
    // which is where the repository's own store finds it.
    await new PinStore(stores.secure, { iterations: 1000 }).write('2468');
    renderKit(<RequisitesPinDialog sessions={sessions} />);
    const type = async (pin: string) => {
      await act(async () => (screen.getByTestId('pin-cell-0') as HTMLInputElement).focus());
      for (const digit of pin) {
        // Read again for each digit, because the focus moves from cell to cell as the PIN is
        // typed.
        const focused = document.activeElement as HTMLInputElement;
        await act(async () => editTo(focused, focused.value + digit));
      }
    };
    await type('1357');
    await waitFor(() => expect(screen.getByText('Invalid Code')).toBeTruthy());
    expect(await stores.secure.read(StoreKeys.pinFailedAttempts)).toBe(1);
    // The wrong PIN gave the input a new key, so this starts in fresh, empty cells. The cleared
    // counter below is the sign that the PIN was accepted.
    await type('2468');
    await waitFor(async () => expect(await stores.secure.read(StoreKeys.pinFailedAttempts)).toBeNull());
  });

  it('biometrics the user switched on unlock without asking for the PIN', async () => {
    const prompt = vi.fn(async () => true);
    const device: ILocalAuthentication = {
      canCheckBiometrics: async () => true,
      isDeviceSupported: async () => true,
      getAvailableBiometrics: async () => ['fingerprint'],
      authenticate: prompt,
    };
    await stores.preferences.write(StoreKeys.bioAuthEnabled, true);
    // Nothing is rendered here: a passed biometric check returns before the dialog would open.
    expect(await unlockForRequisites(sessionsOver(device))).toBe('passed');
    expect(prompt).toHaveBeenCalledOnce();
  });

  it('the limit of wrong PINs ends the session, as on the unlock screen', async () => {
    const sessions = sessionsOver();
    await new PinStore(stores.secure, { iterations: 1000 }).write('2468');
    const added: unknown[] = [];
    const registry = new Injector();
    // The dialog calls only `add` on the bloc, so recording the events is enough to see the
    // logout.
    registry.registerSingleton(AuthBloc, {
      add: (event: unknown) => added.push(event),
    } as unknown as AuthBloc);
    try {
      renderKit(<RequisitesPinDialog sessions={sessions} />, { registry });
      await act(async () => (screen.getByTestId('pin-cell-0') as HTMLInputElement).focus());
      for (let i = 0; i < pinAttemptLimit; i++) {
        for (const digit of '1357') {
          const focused = document.activeElement as HTMLInputElement;
          await act(async () => editTo(focused, focused.value + digit));
        }
        // Waits for the count, 1 after the first round, before typing again: the dialog ignores a
        // PIN while another is being checked.
        await waitFor(async () => expect(await stores.secure.read(StoreKeys.pinFailedAttempts)).toBe(i + 1));
        // The last wrong PIN closes the dialog, so no cell is focused after it.
        if (i < pinAttemptLimit - 1)
          await act(async () => (screen.getByTestId('pin-cell-0') as HTMLInputElement).focus());
      }
      // Matches the whole list: exactly one logout, and no event from the wrong PINs before the
      // limit.
      await waitFor(() => expect(added).toEqual([expect.any(AuthLogoutEvent)]));
    } finally {
      // Runs even when an expectation fails.
      await registry.reset();
    }
  });
});
