/*
 * Drives the card issue page through a fake repository, a hand-made debit repository and a
 * registry of its own, while the real form, rate and confirm holders run in between. The usual
 * path is to push a quote, type an amount, answer the calculation and press "Issue"; the debit
 * then hangs, is refused or loses its answer, as the test chooses. The module-level variables
 * record what went out, and `beforeEach` resets them. The first group checks the offer's text
 * formatting alone, without the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { AlertService } from '@/core/alert/alert_service';
import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import { Injector } from '@/core/di/injector';
import { S } from '@/core/l10n';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { MoneyKindsToken } from '@/core/money_intent/money_kind';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import {
  cardRate,
  usdtWallet,
} from '@/feature/deposit_virtual_card/testing/fake_deposit_virtual_card_repository';
import { lostAnswer } from '@/feature/virtual_card/testing/lost_answer';
import { renderPickerScope, settle } from '@/feature/wallet_picker/testing/picker_test_scope';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { TransactionType } from '@/shared/models/transaction_entity';
import { typeKeys } from '@/shared/widgets/inputs/testing/type_into';
import { IIssueVirtualCardRepositoryToken } from '../domain/issue_virtual_card_repository';
import { issueVirtualCardChunk, registerIssueVirtualCardBlocs } from '../issue_virtual_card_registration';
import { IssueVirtualCardDebitRepositoryToken } from '../issue_virtual_card_tokens';
import { FakeIssueVirtualCardRepository, issueOffer } from '../testing/fake_issue_virtual_card_repository';
import { IssueVirtualCardCalculatePage, orderDetailsDelayMs } from './issue_virtual_card_calculate_page';
import { formatOfferLimit, formatOfferPercent, offerTermLines } from './issue_virtual_card_views';

/**
 * Each opening is stamped with `performance.now()`, so the order details can be timed against the
 * toast.
 */
const opened: { type: unknown; orderID: string; at: number }[] = [];
// Replaces the navigator, so no details page is drawn and the call itself becomes the thing
// checked.
vi.mock('@/feature/order_details/presentation/transaction_navigator', () => ({
  openOrderDetails: (type: unknown, orderID: string) => {
    opened.push({ type, orderID, at: performance.now() });
    return Promise.resolve(undefined);
  },
}));

/**
 * A balance of 500 in currency 2000, which is not the funding currency 2001, so the page shows the
 * rate and the exchange.
 */
const erc20 = usdtWallet('500', 2000, 7);
let repository: FakeIssueVirtualCardRepository;
/**
 * Finishes the debit that is under way. Until a test calls it the debit stays pending, which holds
 * the page in its progress state.
 */
let release: (() => void) | undefined;
/** The next debit is refused with this. */
let refuseNext: unknown;
/**
 * Counts the calls of `executeDebit`, refused ones included.
 */
let orders: number;
const debited: string[] = [];
let scope: ReturnType<typeof renderPickerScope> | undefined;

/** The test's own registry. */
let registry: Injector;
// The chunk must be loaded before a holder is looked up, because the registered factories require
// it. Only the holders are registered, not the whole module, so the fake repository and the debit
// stub stay in place beneath them.
beforeEach(async () => {
  registry = new Injector();
  // The journal's entries read by the texts of their kinds, as the app's features give them.
  registry.registerSingleton(MoneyKindsToken, await appMoneyKinds());
  opened.length = 0;
  orders = 0;
  release = undefined;
  refuseNext = undefined;
  debited.length = 0;
  repository = new FakeIssueVirtualCardRepository();
  registry.registerSingleton(IIssueVirtualCardRepositoryToken, repository);
  registry.registerFactory(
    IssueVirtualCardDebitRepositoryToken,
    () =>
      ({
        // The balance check passes for every amount, so only `executeDebit` decides how a debit
        // ends.
        checkBalance: async () => new CheckBalanceResponse(true),
        executeDebit: (data: { amount: string }) => {
          orders += 1;
          debited.push(data.amount);
          const refusal = refuseNext;
          // Cleared before the promise is rejected, so a refusal counts for one debit and the next
          // attempt stays pending until released.
          refuseNext = undefined;
          if (refusal) return Promise.reject(refusal);
          return new Promise<string>((resolve) => {
            release = () => resolve('CC-7');
          });
        },
      }) as never,
  );
  registry.registerSingleton(PasskeyPlatformServiceToken, new UnavailablePasskeyPlatformService());
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  await issueVirtualCardChunk.load();
  registerIssueVirtualCardBlocs(registry);
});
// The page is taken down before its registry is reset. Real timers are put back here as well, for
// a test that faked them or stopped halfway.
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
  await registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `wallets` is what the picker offers and `wallet` the one the page opens with. The offer's limits
 * are 10 to 500, so the amount 20 used below is within them.
 */
async function open(wallets = [erc20], wallet = erc20) {
  scope = renderPickerScope(
    <IssueVirtualCardCalculatePage
      email="alex@mail.example"
      wallet={wallet}
      walletIdToExchange="20013"
      offer={issueOffer({ minAmount: '10', maxAmount: '500' })}
    />,
    { wallets, registry },
  );
  await settle();
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the offer and fee texts', () => {
  // Cents are cut off and thousands set apart by a space: 10000.50 reads "10 000". Empty or
  // unreadable input reads as zero instead of failing.
  it.each([
    ['10000.50', '10 000'],
    ['2500', '2 500'],
    ['', '0'],
    ['n/a', '0'],
  ])('a limit of %j reads %s', (limit, shown) => {
    expect(formatOfferLimit(limit)).toBe(shown);
  });

  // The fee is stored as a fraction and shown times one hundred, without trailing zeros: 0.025
  // becomes 2.5%.
  it.each([
    ['0.025', '2.5%'],
    ['0.1', '10%'],
    ['0', '0%'],
  ])('a fraction of %s reads %s', (fraction, shown) => {
    expect(formatOfferPercent(fraction)).toBe(shown);
  });

  it('the offer card lists the six terms with the percentages and whole-dollar limits', async () => {
    const s = await S.load('en');
    const lines = offerTermLines(s, issueOffer({ createCardFixedFee: '10', createCardFeePercent: '0.025' }));
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe(
      `${s.issueVirtualCardOfferCardDescriptionFirstFirst} — 10$ + 2.5% ${s.issueVirtualCardOfferCardDescriptionFirstSecond}`,
    );
    expect(lines[3]).toBe(`${s.issueVirtualCardOfferCardDescriptionFourthFirst} — 10 000$`);
  });
});

describe('IssueVirtualCardCalculatePage', () => {
  it('counts the quote down from its arrival: 5 s later it reads 0:25, and a redraw does not restart it', async () => {
    // Only `Date` is faked. Timeouts still run for real, so `settle` works as usual while the test
    // moves the wall clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    await open();
    repository.rates.next(cardRate(2000, 'tariff-1'));
    await settle();
    expect(text('issue-fee-percent')).toBe('2.5%');
    expect(text('issue-fixed-fee')).toBe('10 USD');
    expect(text('issue-rate')).toMatch(/0:30.*0\.998/);
    vi.setSystemTime(Date.now() + 5000);
    // This wait is real time: it gives the countdown a chance to redraw after the clock was moved.
    await settle(1100);
    expect(text('issue-rate')).toMatch(/^0:25/);
    // Typing redraws the form with the same quote. A countdown that began again on each draw would
    // be back at 0:30 here.
    typeKeys(screen.getByTestId('issue-amount').querySelector('input') as HTMLInputElement, '20');
    await settle();
    expect(text('issue-rate')).toMatch(/^0:2[45]/);
  });

  it('"Issue" is off while the debit runs, so one order goes out; the toast comes first, the order details 100 ms later', async () => {
    const toasts: number[] = [];
    vi.spyOn(AlertService, 'show').mockImplementation(() => toasts.push(performance.now()));
    await open();
    repository.rates.next(cardRate(2000, 'tariff-1'));
    await settle();
    typeKeys(screen.getByTestId('issue-amount').querySelector('input') as HTMLInputElement, '20');
    await settle(1000);
    await vi.waitFor(() => expect(repository.calculations).toHaveLength(1));
    // The figures fit the offer: 20 on the card, 10 fixed and 2.5% of 20, which is 0.5, make 10.5
    // in fees and 30.5 in total.
    repository.answerCalculation('30.5', '10.5');
    await settle();
    // The button turns on only once the form is valid, which may take several turns after the
    // answer, so the check is repeated.
    await vi.waitFor(async () => {
      await settle();
      expect(screen.getByTestId('issue-button')).toHaveProperty('disabled', false);
    });
    expect(text('issue-exchange')).toMatch(/^20 .+ -> 20 .+$/);
    fireEvent.click(screen.getByTestId('issue-button'));
    await settle();
    expect(screen.getByTestId('issue-in-progress')).toBeTruthy();
    expect(screen.getByTestId('issue-button')).toHaveProperty('disabled', true);
    // The second click lands on a disabled button, so its handler does not run and `orders` stays
    // at one.
    fireEvent.click(screen.getByTestId('issue-button'));
    await settle();
    expect(orders).toBe(1);
    // The delay runs on the test's clock: a busy machine's slow turn must not pass for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      release?.();
      // Advancing by zero lets the resolved debit travel through the promises to the toast without
      // using up any of the delay.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(toasts).toHaveLength(1);
      // At 99 ms nothing may have opened; the one millisecond after that completes the 100.
      await act(() => vi.advanceTimersByTimeAsync(orderDetailsDelayMs - 1));
      expect(opened).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      vi.useRealTimers();
    }
    expect(opened.map(({ type, orderID }) => [type, orderID])).toEqual([
      [TransactionType.createCard, 'CC-7'],
    ]);
    // `performance` is faked too, so the two stamps differ by exactly the delay. A missing toast
    // gives `NaN`, which makes the comparison fail instead of pass by chance.
    expect((opened[0]?.at ?? 0) - (toasts[0] ?? Number.NaN)).toBe(orderDetailsDelayMs);
  });

  it('back from a refused debit, the amount field shows the amount still in force, which is what goes out next', async () => {
    await open();
    repository.rates.next(cardRate(2000, 'tariff-1'));
    await settle();
    typeKeys(screen.getByTestId('issue-amount').querySelector('input') as HTMLInputElement, '20');
    await settle(1000);
    await vi.waitFor(() => expect(repository.calculations).toHaveLength(1));
    repository.answerCalculation('30.5', '10.5');
    await vi.waitFor(async () => {
      await settle();
      expect(screen.getByTestId('issue-button')).toHaveProperty('disabled', false);
    });
    // Set only after the form is valid, so the refusal meets the debit of the click that follows.
    refuseNext = new Error('refused by the card issuer');
    fireEvent.click(screen.getByTestId('issue-button'));
    await settle();
    // The progress view had replaced the fields, so what is checked next is a newly mounted amount
    // field, filled from the form's state.
    await vi.waitFor(() => expect(screen.queryByTestId('issue-in-progress')).toBeNull());
    const field = screen.getByTestId('issue-amount').querySelector('input') as HTMLInputElement;
    expect(field.value).toBe('20');
    expect(screen.getByTestId('issue-button')).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByTestId('issue-button'));
    await settle();
    // Both attempts carry the same amount, though nothing was typed between them.
    expect(debited).toEqual(['20', '20']);
  });

  it('back from a lost answer, the form stays with the entry above it and the amount in force; "Issue" asks first, naming it', async () => {
    // With a journal registered, a lost answer leaves the form in view with a notice above it. It
    // has to be there before the page opens.
    registry.registerSingleton(
      PendingOperationJournalToken,
      PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage())),
    );
    await open();
    repository.rates.next(cardRate(2000, 'tariff-1'));
    await settle();
    typeKeys(screen.getByTestId('issue-amount').querySelector('input') as HTMLInputElement, '20');
    await settle(1000);
    await vi.waitFor(() => expect(repository.calculations).toHaveLength(1));
    repository.answerCalculation('30.5', '10.5');
    await vi.waitFor(async () => {
      await settle();
      expect(screen.getByTestId('issue-button')).toHaveProperty('disabled', false);
    });
    refuseNext = lostAnswer('/lk/v1/virtual-cards/order');
    fireEvent.click(screen.getByTestId('issue-button'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('pending-intent-title').textContent).toMatch(
        /^An issue of a card with 20 .+ from \d\d:\d\d may have gone through$/,
      ),
    );
    // A lost answer is neither a failure nor a refusal, and must not be shown as one.
    expect(screen.queryByText(/^(Failed|Denied)$/)).toBeNull();
    expect((screen.getByTestId('issue-amount').querySelector('input') as HTMLInputElement).value).toBe('20');
    // This press raises the question instead of sending a debit; after the cancel, `debited` still
    // holds the first amount alone.
    fireEvent.click(screen.getByTestId('issue-button'));
    expect((await screen.findByTestId('intent-repeat-dialog')).textContent).toContain(
      'An issue of a card with 20',
    );
    fireEvent.click(screen.getByTestId('intent-dialog-cancel'));
    await settle(50);
    expect(debited).toEqual(['20']);
  });

  it('a wallet below the minimum shows the not-enough-funds page and is taken all the same', async () => {
    // A balance of 5 is under the offer's minimum of 10, and currency 2001 is the funding
    // currency, so the choice brings both the warning and the fixed rate.
    const low = usdtWallet('5', 2001, 8);
    await open([erc20, low]);
    fireEvent.click(
      screen.getByTestId('issue-wallet').querySelector('button') ?? screen.getByTestId('issue-wallet'),
    );
    await settle(400);
    fireEvent.click(
      document.querySelector(
        `[data-testid="wallet-picker-page"] [data-wallet-id="${low.id}"] button`,
      ) as Element,
    );
    await settle(400);
    // The page's own wallet id has changed, which shows that the warning did not hold the choice
    // back.
    expect(screen.getByTestId('issue-page').getAttribute('data-wallet-id')).toBe(low.id);
    const notice = within(screen.getByTestId('virtual-card-not-enough-funds'));
    expect(notice.getByText('Insufficient Funds')).toBeTruthy();
    // A USDT TRC-20 wallet pays one for one: the fixed rate, no exchange.
    expect(text('issue-rate')).toMatch(/^1 .+ = 1 .+$/);
    expect(screen.queryByTestId('issue-exchange-info')).toBeNull();
  });
});
