/*
 * Drives the cashier's code page through its rendered cells and checks what happens when the
 * completion request ends without an answer. Each test gets a new view scope and an empty journal,
 * registers a bloc over a stub repository that throws one kind of failure, then types 4321 and
 * watches the screen, the journal and the codes sent. A lost answer must leave an entry of unknown
 * outcome and hold back a second attempt until the cashier has confirmed it. A request that never
 * left must leave no entry and let the same code go out again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { type AlertContent, AlertService } from '@/core/alert/alert_service';
import { lostMoneyAnswer } from '@/core/api/testing/lost_answer';
import { unsentMoneyRequest } from '@/core/api/testing/unsent_request';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { MoneyKindsToken } from '@/core/money_intent/money_kind';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { exchangeViewScope } from '@/feature/exchange/testing/exchange_view_scope';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { renderKit } from '@/shared/testing/render_kit';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import { CityPartnerWithdrawFinalizeBlocToken } from '../city_partner_tokens';
import type { ICityPartnerRepository } from '../domain/city_partner_repository';
import { CityPartnerWithdrawFinalizeBloc } from './city_partner_finalize_blocs';
import { CityPartnerWithdrawFinalizePage } from './city_partner_withdraw_finalize_page';

let scope: Awaited<ReturnType<typeof exchangeViewScope>>;
let journal: PendingOperationJournal;
beforeEach(async () => {
  scope = await exchangeViewScope();
  // The journal's entries read by the texts of their kinds, as the app's features give them.
  scope.registry.registerSingleton(MoneyKindsToken, await appMoneyKinds());
  // One instance goes to the registry and, through finalizingOver, to the bloc, so the tests read
  // the very entries the bloc writes. The storage behind it is new for each test: an entry kept
  // from an earlier one would raise the repeat question on a first attempt.
  journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  scope.registry.registerSingleton(PendingOperationJournalToken, journal);
});
afterEach(async () => {
  await scope.dispose();
});

/** The page's holder, from the scope's registry, over `repository`. */
function finalizingOver(repository: ICityPartnerRepository): void {
  // Has to run before the render, because the page takes its bloc from this token while it mounts.
  scope.registry.registerFactory(
    CityPartnerWithdrawFinalizeBlocToken,
    () => new CityPartnerWithdrawFinalizeBloc(repository, { journal }),
  );
}

/**
 * Focuses only the first cell and then writes each digit to whatever holds the focus, so it relies
 * on the input to move on after every digit. Each edit has its own act, which lets that move
 * happen before the next digit looks for the focused cell.
 */
async function typeCode(code: string) {
  await act(async () => (screen.getByTestId('pin-cell-0') as HTMLInputElement).focus());
  for (const digit of code) {
    const focused = document.activeElement as HTMLInputElement;
    await act(async () => editTo(focused, focused.value + digit));
  }
}

describe("the cashier's code page when the completion's answer is lost", () => {
  it('shows the completion as pending, never "Invalid code", and asks before a new code for the order is sent', async () => {
    const sent: number[] = [];
    const repository = {
      withdrawFinalize: async (_orderID: string, code: number) => {
        // The code is recorded before the throw, so attempts that fail are counted too.
        sent.push(code);
        throw lostMoneyAnswer('/lk/v1/city-partner/cashier/order/withdraw/finalize');
      },
    } as unknown as ICityPartnerRepository;
    finalizingOver(repository);
    renderKit(
      scope.wrap(
        <CityPartnerWithdrawFinalizePage
          orderID="CPW-1"
          currencyID={1000}
          total="1015"
          amount="1000"
          fee="15"
          clientWalletName="Roubles"
        />,
      ),
    );
    await typeCode('4321');
    // The sum in the title is the amount of 1000, not the total of 1015. The time is matched by a
    // pattern because it comes from the running clock.
    await waitFor(() =>
      expect(screen.getByTestId('pending-intent-title').textContent).toMatch(
        /^Completing order CPW-1 for 1 000 RUB from \d\d:\d\d may have gone through$/,
      ),
    );
    expect(screen.queryByText('Invalid code')).toBeNull();
    expect(journal.snapshot.entries.map((entry) => [entry.kind, entry.state])).toEqual([
      ['cashierWithdrawal', 'unknown'],
    ]);

    // The lost answer has emptied the cells, so typing starts from the first one again. The dialog
    // is left unanswered, and the list of sent codes still holds a single 4321.
    await typeCode('4321');
    await waitFor(() => expect(screen.getByTestId('intent-repeat-dialog')).toBeTruthy());
    expect(sent).toEqual([4321]);
  });
});

describe("the cashier's code page when the code could not be sent", () => {
  const toasts: AlertContent[] = [];
  beforeEach(() => {
    toasts.length = 0;
    // The alert service is shared by the whole module, so this recorder has to be detached after
    // the test.
    AlertService.attach({ show: (content) => toasts.push(content), hide: () => {} });
  });
  afterEach(() => AlertService.attach(null));

  it('says nothing was sent, never "Invalid code", keeps the code, and sends it again from the same cells', async () => {
    const sent: number[] = [];
    const repository = {
      withdrawFinalize: async (_orderID: string, code: number) => {
        sent.push(code);
        throw unsentMoneyRequest('/lk/v1/city-partner/cashier/order/withdraw/finalize');
      },
    } as unknown as ICityPartnerRepository;
    finalizingOver(repository);
    renderKit(
      scope.wrap(
        <CityPartnerWithdrawFinalizePage
          orderID="CPW-1"
          currencyID={1000}
          total="1015"
          amount="1000"
          fee="15"
          clientWalletName="Roubles"
        />,
      ),
    );
    await typeCode('4321');
    await waitFor(() =>
      expect(toasts.map((toast) => toast.title)).toEqual([
        'No connection to the server: nothing was sent. Try again once you are back online.',
      ]),
    );
    expect(screen.queryByText('Invalid code')).toBeNull();
    const cells = [0, 1, 2, 3].map((index) => screen.getByTestId(`pin-cell-${index}`) as HTMLInputElement);
    expect(cells.map((cell) => cell.value.replaceAll('\u200b', '')).join('')).toBe('4321');
    // With no entry left there is nothing to ask about, which is why the second attempt below goes
    // out without a dialog.
    expect(journal.snapshot.entries).toEqual([]);

    // The last digit deleted and typed again sends the same code: told again, as the first time.
    const last = cells[3] as HTMLInputElement;
    // Four full cells send nothing by themselves. Removing a digit brings the code down to three,
    // and typing it again makes four, which is the change that sends it.
    await act(async () => last.focus());
    await act(async () => fireEvent.keyDown(last, { key: 'Backspace' }));
    await act(async () => editTo(last, '1'));
    // The page alerts only when the result changes to noConnection, so a second toast also shows
    // that the result was cleared between the attempts.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(sent).toEqual([4321, 4321]);
    expect(screen.queryByText('Invalid code')).toBeNull();
  });
});
