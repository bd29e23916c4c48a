/*
 * Drives the closing sheet through both of its steps with a close request that fails, then checks
 * what the user sees and can still do. The registry, the request counter, the failure and the
 * rendered scope are shared by the tests, and the setup and teardown below reset them between
 * tests. A test that wants the journal or another failure must arrange it before confirmClosing,
 * which renders the page and sends the first request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { type AlertContent, AlertService } from '@/core/alert/alert_service';
import { unsentMoneyRequest } from '@/core/api/testing/unsent_request';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { MoneyKindsToken } from '@/core/money_intent/money_kind';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { renderPickerScope, settle } from '@/feature/wallet_picker/testing/picker_test_scope';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import type { CardClosingCheck } from '../../data/card_closing_check';
import { lostAnswer } from '../../testing/lost_answer';
import { virtualCard } from '../../testing/virtual_card_fixtures';
import { VirtualCardCloseBlocToken } from '../../virtual_card_tokens';
import { VirtualCardCloseBloc } from './virtual_card_close_bloc';
import { VirtualCardsClosePage } from './virtual_card_close_pages';

const card = virtualCard('7300100001', { balance: '10', cardNumberLastDigits: '4821' });
const payout = new WalletCrypto('20013', '5', '0', 2001, 'USDT', 3, 'TQ5');

/**
 * Counts calls of closeCard, failed ones included, so a value still at 1 after a second tap proves
 * that the tap sent nothing.
 */
let closings: number;
/** What the closing request fails with. */
let failure: () => unknown;
let scope: ReturnType<typeof renderPickerScope> | undefined;

/** The test's own registry. */
let registry: Injector;
beforeEach(async () => {
  registry = new Injector();
  // The journal's entry reads by the texts of its kind, as the app's features give them.
  registry.registerSingleton(MoneyKindsToken, await appMoneyKinds());
  closings = 0;
  // Kept as a function and called at the moment of the request, so a test can swap it after this
  // setup has run.
  failure = () => lostAnswer('/lk/v1/virtual-cards/close');
  // The card is reported as still open, so this check does not settle the lost answer. The cast is
  // needed because the stub has a single method.
  const check = { isClosed: async () => false } as unknown as CardClosingCheck;
  // The factory runs when the page asks for its bloc, so a journal that a test registers after
  // this setup is still picked up.
  registry.registerFactory(
    VirtualCardCloseBlocToken,
    (registry) =>
      new VirtualCardCloseBloc(
        {
          closeCard: () => {
            closings += 1;
            return Promise.reject(failure());
          },
        },
        { journal: registry.maybeGet(PendingOperationJournalToken), check },
      ),
  );
});
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

/**
 * Leaves the page on the confirmation after one failed request. Waiting for closings to reach 1
 * shows that the request started; the last settle gives its rejection time to reach the page
 * before the caller looks.
 */
async function confirmClosing() {
  scope = renderPickerScope(
    <VirtualCardsClosePage card={card} payoutWallets={[payout]} onClosed={() => {}} />,
    { registry },
  );
  await settle();
  fireEvent.click(screen.getByTestId('virtual-card-close-action'));
  await settle();
  fireEvent.click(screen.getByTestId('virtual-card-close-confirm'));
  await vi.waitFor(() => expect(closings).toBe(1));
  await settle();
}

describe('closing a card whose answer is lost, while the card list still shows it', () => {
  it('journalled: the sheet stays on the confirmation with the entry above it; "Yes" again asks, naming it, and a no sends nothing', async () => {
    registry.registerSingleton(
      PendingOperationJournalToken,
      PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage())),
    );
    await confirmClosing();
    // The hour and minute are left open because the clock is not fixed here; 4821 comes from the
    // card fixture.
    await vi.waitFor(() =>
      expect(screen.getByTestId('pending-intent-title').textContent).toMatch(
        /^The closing of the card \*\*\*\* 4821 from \d\d:\d\d may have gone through$/,
      ),
    );
    expect(screen.getByTestId('pending-intent-status').textContent).toMatch(
      /^The card is still in your card list/,
    );
    const confirm = screen.getByTestId('virtual-card-close-confirm');
    expect(confirm).toHaveProperty('disabled', false);

    fireEvent.click(confirm);
    const ask = await screen.findByTestId('intent-repeat-dialog');
    expect(ask.textContent).toContain('The closing of the card **** 4821');
    fireEvent.click(screen.getByTestId('intent-dialog-cancel'));
    // The short wait lets a request sent by mistake be counted before the check on closings below.
    await settle(50);
    expect(screen.queryByTestId('intent-repeat-dialog')).toBeNull();
    expect(closings).toBe(1);
    expect(screen.getByTestId('virtual-card-close-confirm')).toHaveProperty('disabled', false);
  });

  it('without the journal: the outcome is shown unknown and "Yes, close the card" stays off', async () => {
    await confirmClosing();
    expect(screen.getByTestId('debit-outcome-unknown')).toBeTruthy();
    const confirm = screen.getByTestId('virtual-card-close-confirm');
    expect(confirm).toHaveProperty('disabled', true);
    fireEvent.click(confirm);
    await settle(50);
    expect(closings).toBe(1);
  });
});

describe('closing a card while the back end cannot be reached', () => {
  const toasts: AlertContent[] = [];
  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by the tests of this group.
    toasts.length = 0;
    AlertService.attach({ show: (content) => toasts.push(content), hide: () => {} });
  });
  // The handler is attached through a static call and would outlive this group if it were not
  // detached.
  afterEach(() => AlertService.attach(null));

  it('says nothing was sent, leaves no entry, and stays on the confirmation with "Yes" usable', async () => {
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    registry.registerSingleton(PendingOperationJournalToken, journal);
    failure = () => unsentMoneyRequest('/lk/v1/virtual-cards/close');
    await confirmClosing();
    await vi.waitFor(() =>
      expect(toasts.map((toast) => toast.title)).toEqual([
        'No connection to the server: nothing was sent. Try again once you are back online.',
      ]),
    );
    expect(journal.snapshot.entries).toEqual([]);
    expect(screen.queryByTestId('pending-intent-title')).toBeNull();
    const confirm = screen.getByTestId('virtual-card-close-confirm');
    expect(confirm).toHaveProperty('disabled', false);

    // No entry was left, so this tap goes straight to the request without the repeat dialog:
    // closings moves from 1 to 2, and the second toast shows that the same failure is reported
    // again.
    fireEvent.click(confirm);
    await vi.waitFor(() => expect(closings).toBe(2));
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
  });
});
