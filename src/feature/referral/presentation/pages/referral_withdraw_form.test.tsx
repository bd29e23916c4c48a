/*
 * Checks the referral withdrawal view against its real blocs, with fake repositories in place of
 * the network. The first group mounts the form alone, without a journal, and compares what is
 * shown with what the fake was asked to send. The second group mounts the whole content with a
 * journal kept in memory and follows one request whose answer is lost. Both groups share a scope
 * that is rebuilt before each test. Actions run inside act and are followed by a wait, because the
 * blocs' work finishes after the call that started it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { lostMoneyAnswer } from '@/core/api/testing/lost_answer';
import { BlocProvider } from '@/core/bloc';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { MoneyKindsToken } from '@/core/money_intent/money_kind';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { cryptoWallet, demoDecimals } from '@/feature/exchange/testing/exchange_fixtures';
import { exchangeViewScope } from '@/feature/exchange/testing/exchange_view_scope';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { CheckBalanceEntity, ensureAcceptable } from '@/shared/mixin/check_balance_mixin';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { pressGuardAttribute } from '@/shared/widgets/press_guard/use_press_guard';
import { sameCurrencyQuote } from '../../data/referral_query_repository_impl';
import { ReferralWithdrawEntity, ReferralWithdrawTariffEntity } from '../../domain/referral_withdraw';
import { ReferralWithdrawBloc, ReferralWithdrawEmptyState } from '../referral_withdraw_bloc';
import {
  ReferralWithdrawFormBloc,
  ReferralWithdrawFormChangeWalletEvent,
  ReferralWithdrawFormGetTariffEvent,
  ReferralWithdrawFormSetDebitCurrencyIdAmountEvent,
  ReferralWithdrawFormUpdateDebitAmountEvent,
} from '../referral_withdraw_form_bloc';
import { ReferralWithdrawContent, ReferralWithdrawForm } from './referral_withdraw_page';

/**
 * Assigned in beforeEach, so it may be read inside tests, hooks and helpers they call, but not
 * while the describe blocks are being collected.
 */
let scope: Awaited<ReturnType<typeof exchangeViewScope>>;
beforeEach(async () => {
  scope = await exchangeViewScope();
  // The journal's entries read by the texts of their kinds, as the app's features give them.
  scope.registry.registerSingleton(MoneyKindsToken, await appMoneyKinds());
});
afterEach(() => scope.dispose());

/** What a check that accepted the amount gives, for a fake repository to open its request with. */
const balanceAccepted = ensureAcceptable(new CheckBalanceEntity(true));

/**
 * A zero timer fires after the promise callbacks already queued, so work such as the fake tariff's
 * answer has a chance to finish. Waiting inside act lets React apply the resulting state updates
 * before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the form with limits of 10 to 1000 and returns both blocs plus the list of recorded
 * requests. The defaults give a valid account and a balance above the maximum; a test overrides
 * just the part it is about.
 */
async function showForm(currencyId: number, { accountId = 'ref-1', balance = '1500' } = {}) {
  const form = new ReferralWithdrawFormBloc(
    {
      getRate: sameCurrencyQuote,
      // No ticks arrive in these tests, so getRate is the form's one source of quotes.
      subscribeToTick: () => undefined,
      unsubscribeFromTick: () => undefined,
      close: async () => undefined,
    },
    { getTariff: async () => new ReferralWithdrawTariffEntity('10', '1000') },
    demoDecimals,
  );
  // Added before the render; the settle call at the end lets the tariff's promise resolve, so
  // tests start with the limits in place.
  form.add(new ReferralWithdrawFormGetTariffEvent());
  form.add(new ReferralWithdrawFormSetDebitCurrencyIdAmountEvent(currencyId));
  // Filled by the fake repository, so its length is also the number of requests that went out.
  const sent: unknown[] = [];
  const withdraw = new ReferralWithdrawBloc(
    {
      referralWithdraw: async (...args) => {
        // The amount, the two accounts and the key; not the journal's hook.
        sent.push(args.slice(0, 4));
        return new ReferralWithdrawEntity(TransactionStatus.success, '1', 'RW-1');
      },
    },
    { journal: undefined },
  );
  renderKit(
    scope.wrap(
      <BlocProvider type={ReferralWithdrawFormBloc} value={form}>
        <BlocProvider type={ReferralWithdrawBloc} value={withdraw}>
          <ReferralWithdrawForm accountId={accountId} balance={balance} currencyId={currencyId} />
        </BlocProvider>
      </BlocProvider>,
    ),
  );
  await settle();
  return { form, withdraw, sent };
}

/**
 * These are functions and not stored elements, so each call finds the node now in the document.
 * That matters in tests that unmount one form and mount another.
 */
const debit = () => screen.getByTestId('referral-withdraw-debit-input') as HTMLInputElement;
const limits = () => screen.getByTestId('referral-withdraw-limits');
const button = () => screen.getByTestId('referral-withdraw-button') as HTMLButtonElement;

describe('the referral withdrawal form', () => {
  // Currency 1000 is the account's here, so the balance and the total read RUB, while the debit
  // field and its limits keep USDT. The total of "0 RUB" also covers the empty amount, which the
  // form writes as 0.
  it('names currency 2001 in the debit field and the limits, whatever the page is in; the balance and total in its own', async () => {
    await showForm(1000);
    expect(limits().textContent).toBe('Amount from 10 USDT to 1 000 USDT');
    expect(screen.getByTestId('referral-withdraw-debit').textContent).toContain('USDT');
    expect(screen.getByTestId('referral-withdraw-debit').textContent).not.toContain('RUB');
    expect(screen.getByTestId('referral-withdraw-balance').textContent).toBe('1 500 RUB');
    expect(screen.getByTestId('referral-withdraw-total').textContent).toBe('0 RUB');
  });

  it('shows the exchange-rate line before a wallet is picked, waiting for a quote', async () => {
    await showForm(2001);
    const rate = screen.getByTestId('referral-withdraw-rate');
    expect(rate.textContent).toBe('Exchange rate');
    // No wallet has been chosen, so there is no currency pair to quote and the spinner stands in
    // for the value.
    expect(rate.querySelector('[data-spinner]')).not.toBeNull();
  });

  it('sends the amount the field and the total show: "All" of 10.129 is 10.12, a third decimal is refused', async () => {
    // The balance lies under the maximum of 1000, so "All" is bounded by the balance, and the cut
    // to two decimals turns 10.129 into 10.12. Rounding up would ask for more than the account
    // holds.
    const { form, sent } = await showForm(2001, { balance: '10.129' });
    await act(async () => form.add(new ReferralWithdrawFormChangeWalletEvent(cryptoWallet(2001, '0', 'w1'))));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'All' }).at(-1) as Element));
    await settle();
    expect(debit().value).toBe('10.12');
    expect(screen.getByTestId('referral-withdraw-total').textContent).toBe('10.12 USDT');

    await act(async () => {
      // Focus comes first because an unfocused field takes its text from the form's state; a
      // focused one keeps what is typed.
      debit().focus();
      fireEvent.input(debit(), { target: { value: '10.129' } });
    });
    await settle();
    expect(debit().value).toBe('10.12');
    expect(screen.getByRole('alert').textContent).toBe('At most 2 digits after the point');
    expect(screen.getByTestId('referral-withdraw-total').textContent).toBe('10.12 USDT');

    await act(async () => fireEvent.click(button()));
    await settle();
    // The recorded parts are the amount, the referral account, the wallet and the key, in that
    // order.
    expect(sent).toEqual([['10.12', 'ref-1', 'w1', '']]);
  });

  it('an amount with more decimals than the currency that reaches the form untyped is shown and sent cut alike', async () => {
    const { form, sent } = await showForm(2001, { balance: '20' });
    await act(async () => form.add(new ReferralWithdrawFormChangeWalletEvent(cryptoWallet(2001, '0', 'w1'))));
    // Goes straight to the bloc, past the field that would refuse a third decimal. The cut then
    // has to come from the amount the form prepares for sending, which the total shows as well.
    await act(async () => form.add(new ReferralWithdrawFormUpdateDebitAmountEvent('10.129')));
    await settle();
    expect(screen.getByTestId('referral-withdraw-total').textContent).toBe('10.12 USDT');
    await act(async () => fireEvent.click(button()));
    await settle();
    expect(sent).toEqual([['10.12', 'ref-1', 'w1', '']]);
  });

  it('warns in the limits line while the amount is empty, until the field has focus', async () => {
    await showForm(2001);
    expect(limits().dataset.warning).toBe('true');
    await act(async () => debit().focus());
    // The amount is still empty at this point: focus alone takes the warning away, so nobody is
    // warned while starting to type.
    expect(limits().dataset.warning).toBe('false');
  });

  it('"All" takes the maximum for a balance of 1500 and the balance of 500', async () => {
    // The smaller of the balance and the maximum wins: of 1500 and 1000 it is 1000, of 500 and
    // 1000 it is 500.
    for (const [balance, amount] of [
      ['1500', '1000'],
      ['500', '500'],
    ] as const) {
      const { form } = await showForm(2001, { balance });
      await act(async () =>
        fireEvent.click(screen.getAllByRole('button', { name: 'All' }).at(-1) as Element),
      );
      await settle();
      expect(form.state.debitAmount).toBe(amount);
      // Unmounts this pass's form, so the "All" pressed in the next pass belongs to the next form.
      cleanup();
    }
  });

  // Both halves pick the same wallet and type the same 100, which is within the limits and the
  // balance. The account id is the one difference, so it alone explains the button's state.
  it('stays off without the account id, and sends one withdrawal when it has one', async () => {
    const off = await showForm(2001, { accountId: '' });
    await act(async () =>
      off.form.add(new ReferralWithdrawFormChangeWalletEvent(cryptoWallet(2001, '0', 'w1'))),
    );
    await act(async () => {
      debit().focus();
      fireEvent.input(debit(), { target: { value: '100' } });
    });
    await settle();
    expect(button().disabled).toBe(true);
    // Needed before the second form: getByTestId throws when two elements match, and the helpers
    // above rely on it.
    cleanup();

    const on = await showForm(2001);
    await act(async () =>
      on.form.add(new ReferralWithdrawFormChangeWalletEvent(cryptoWallet(2001, '0', 'w1'))),
    );
    await act(async () => {
      debit().focus();
      fireEvent.input(debit(), { target: { value: '100' } });
    });
    await settle();
    expect(button().disabled).toBe(false);
    // Two clicks in one act reach the handler before React has swapped the form for another view,
    // so the single recorded request shows that the second press is dropped.
    await act(async () => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    await settle();
    expect(on.sent).toEqual([['100', 'ref-1', 'w1', '']]);
    expect(on.withdraw.state).not.toBeInstanceOf(ReferralWithdrawEmptyState);
  });
});

describe('the referral withdrawal page after a lost answer', () => {
  // The same instance goes into the registry and into the withdrawal bloc, so the notice on the
  // page reads the entries that the bloc's request leaves. Fresh storage for each test keeps an
  // earlier entry from raising the repeat question.
  let journal: PendingOperationJournal;
  beforeEach(() => {
    journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    scope.registry.registerSingleton(PendingOperationJournalToken, journal);
  });
  // Hooks of this nested group run before the outer afterEach, so the registry is still usable
  // here and the scope is disposed afterwards.
  afterEach(() => scope.registry.unregister(PendingOperationJournalToken));

  /** Pressed once the view takes presses (a press in its first half second is ignored). */
  const press = async (testId: string) => {
    const target = screen.getByTestId(testId);
    await waitFor(() => expect(target.hasAttribute(pressGuardAttribute)).toBe(false));
    await act(async () => fireEvent.click(target));
  };

  it('shows one pending result with its entry, never "Denied"; back at the form a new tap asks and sends nothing', async () => {
    const form = new ReferralWithdrawFormBloc(
      {
        getRate: sameCurrencyQuote,
        subscribeToTick: () => undefined,
        unsubscribeFromTick: () => undefined,
        close: async () => undefined,
      },
      { getTariff: async () => new ReferralWithdrawTariffEntity('10', '1000') },
      demoDecimals,
    );
    form.add(new ReferralWithdrawFormGetTariffEvent());
    form.add(new ReferralWithdrawFormSetDebitCurrencyIdAmountEvent(2001));
    // Counts requests that got past the hook below, not presses of the button.
    let sent = 0;
    const withdraw = new ReferralWithdrawBloc(
      {
        referralWithdraw: async (_amount, _account, _wallet, _key, beforeSend) => {
          // Awaited before the count goes up: if the hook refused, the request would not count as
          // sent. The throw that follows stands for a request that left and whose answer never
          // came.
          await beforeSend(balanceAccepted);
          sent += 1;
          throw lostMoneyAnswer('/lk/v1/referral/withdraw');
        },
      },
      { journal },
    );
    // The content is mounted here and not the bare form, because the change of steps and the
    // repeat question live in the content.
    renderKit(
      scope.wrap(
        <BlocProvider type={ReferralWithdrawFormBloc} value={form}>
          <BlocProvider type={ReferralWithdrawBloc} value={withdraw}>
            <ReferralWithdrawContent accountId="ref-1" balance="1500" currencyId={2001} />
          </BlocProvider>
        </BlocProvider>,
      ),
    );
    await settle();
    await act(async () => form.add(new ReferralWithdrawFormChangeWalletEvent(cryptoWallet(2001, '0', 'w1'))));
    await act(async () => form.add(new ReferralWithdrawFormUpdateDebitAmountEvent('20')));
    await settle();
    await press('referral-withdraw-button');

    // The time in the title is the moment of the request, so the pattern accepts any two pairs of
    // digits there.
    const title = /^A withdrawal of 20 USDT from the referral balance from \d\d:\d\d may have gone through$/;
    await waitFor(() => expect(screen.getByTestId('referral-withdraw-outcome-unknown')).toBeTruthy());
    expect(screen.getByTestId('pending-intent-title').textContent).toMatch(title);
    expect(screen.queryByText(/Denied/)).toBeNull();

    await press('referral-withdraw-back-to-form');
    await waitFor(() => expect(screen.getByTestId('referral-withdraw-form')).toBeTruthy());
    // The entry is now shown above the form too, so the unresolved withdrawal stays visible where
    // a new one could be started.
    expect(screen.getByTestId('pending-intent-title').textContent).toMatch(title);
    await press('referral-withdraw-button');
    await waitFor(() => expect(screen.getByTestId('intent-repeat-dialog')).toBeTruthy());
    // The dialog is open and unanswered, so the second request is held back and the count stays at
    // the first one.
    expect(sent).toBe(1);
  });
});
