/*
 * Runs the top-up page against a fake repository and a hand-driven debit, with the real blocs
 * registered in a fresh injector for each test. A test opens the page, pushes a quote, types an
 * amount and answers the calculation, which makes "Top Up" available. The debit then stays pending
 * until the test releases it, or is refused once. The recorded orders, amounts, toasts and opened
 * details are what the tests check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '@/core/alert/alert_service';
import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import { Injector } from '@/core/di/injector';
import { virtualCard } from '@/feature/virtual_card/testing/virtual_card_fixtures';
import { renderPickerScope, settle } from '@/feature/wallet_picker/testing/picker_test_scope';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { TransactionType } from '@/shared/models/transaction_entity';
import { typeKeys } from '@/shared/widgets/inputs/testing/type_into';
import {
  depositVirtualCardChunk,
  registerDepositVirtualCardBlocs,
} from '../deposit_virtual_card_registration';
import { DepositVirtualCardDebitRepositoryToken } from '../deposit_virtual_card_tokens';
import { IDepositVirtualCardRepositoryToken } from '../domain/deposit_virtual_card_repository';
import {
  cardRate,
  FakeDepositVirtualCardRepository,
  usdtWallet,
} from '../testing/fake_deposit_virtual_card_repository';
import { DepositVirtualCardCalculatePage, orderDetailsDelayMs } from './deposit_virtual_card_calculate_page';

/**
 * The mock's factory touches this array only when openOrderDetails is called. That matters because
 * vi.mock is hoisted above this declaration, and reading the array while the factory itself runs
 * would be too early.
 */
const opened: { type: unknown; orderID: string; at: number }[] = [];
vi.mock('@/feature/order_details/presentation/transaction_navigator', () => ({
  openOrderDetails: (type: unknown, orderID: string) => {
    opened.push({ type, orderID, at: performance.now() });
    return Promise.resolve(undefined);
  },
}));

/**
 * The opening wallet's currency is 2001, the page's funding currency, so no exchange block is
 * expected until another wallet is picked.
 */
const card = virtualCard('7300100001', { category: 3 });
const wallet = usdtWallet('500', 2001, 3);

let repository: FakeDepositVirtualCardRepository;
/**
 * Completes the debit that is pending, with order id CD-7. Unset until a debit has started, and a
 * refused debit does not set it.
 */
let release: (() => void) | undefined;
/** The next debit is refused with this. */
let refuseNext: Error | undefined;
/**
 * Counts the debits that reached the repository, refused ones included, since it goes up before
 * the refusal is looked at.
 */
let orders: number;
const debited: string[] = [];
let scope: ReturnType<typeof renderPickerScope> | undefined;

/** The test's own registry. */
let registry: Injector;
// Everything recorded is reset here, because the arrays and counters live at module level and
// would carry over from one test to the next.
beforeEach(async () => {
  registry = new Injector();
  opened.length = 0;
  orders = 0;
  release = undefined;
  refuseNext = undefined;
  debited.length = 0;
  repository = new FakeDepositVirtualCardRepository();
  // The factory hands out the same instance on each call, so the repository a test inspects is the
  // one the blocs talk to.
  registry.registerFactory(IDepositVirtualCardRepositoryToken, () => repository);
  registry.registerFactory(
    DepositVirtualCardDebitRepositoryToken,
    () =>
      ({
        checkBalance: async () => new CheckBalanceResponse(true),
        executeDebit: (data: { amount: string }) => {
          orders += 1;
          debited.push(data.amount);
          // Read and cleared in one go: a refusal hits one debit, and the retry after it goes
          // through to the pending promise.
          const refusal = refuseNext;
          refuseNext = undefined;
          if (refusal) return Promise.reject(refusal);
          return new Promise<string>((resolve) => {
            release = () => resolve('CD-7');
          });
        },
      }) as never,
  );
  registry.registerSingleton(PasskeyPlatformServiceToken, new UnavailablePasskeyPlatformService());
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  await depositVirtualCardChunk.load();
  registerDepositVirtualCardBlocs(registry);
});
// The scope is optional because a test can fail before it opens the page. Restoring the mocks
// takes the spies off AlertService, so call counts start afresh.
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
  vi.restoreAllMocks();
});

/**
 * The page opens on `wallet` whatever the list holds; `wallets` is what the picker can offer. The
 * quote is pushed after the first settle, when the page has mounted and asked for its rate.
 */
async function open(wallets = [wallet]) {
  scope = renderPickerScope(
    <DepositVirtualCardCalculatePage wallet={wallet} virtualCard={card} walletIdToExchange={wallet.id} />,
    { wallets, registry },
  );
  await settle();
  repository.rates.next(cardRate(2000, 'tariff-4'));
  await settle();
}

/**
 * Good for one use per test, as it waits for exactly one calculation. The amount must be a whole
 * number because the total is built as text: "20" is answered with a total of "20.6" and a fee of
 * "0.6", which is 3 % of 20.
 */
async function typeAndCalculate(amount: string) {
  typeKeys(screen.getByTestId('top-up-amount').querySelector('input') as HTMLInputElement, amount);
  await settle(1000);
  await vi.waitFor(() => expect(repository.calculations).toHaveLength(1));
  repository.answer(`${amount}.6`, '0.6');
  await vi.waitFor(async () => {
    await settle();
    expect(screen.getByTestId('top-up-button')).toHaveProperty('disabled', false);
  });
}

describe('DepositVirtualCardCalculatePage', () => {
  it("follows the opening rule for a USDT TRC-20 wallet and asks the opening card's terms", async () => {
    await open();
    expect(
      repository.rateArguments.map((args) => [
        args.cityID,
        args.countryID,
        args.baseCurrencyID,
        args.quoteCurrencyID,
      ]),
    ).toEqual([[1, 1, 2000, 2001]]);
    expect(repository.offersAsked).toEqual([card.cardID]);
    expect(screen.getByTestId('top-up-fee').textContent).toBe('3%');
    // The wallet is already in currency 2001, so there is nothing to exchange. The button is off
    // because no amount has been typed.
    expect(screen.queryByTestId('top-up-exchange-info')).toBeNull();
    expect(screen.getByTestId('top-up-button')).toHaveProperty('disabled', true);
  });

  it('"Top Up" is off while the debit runs, so one order goes out; the toast comes first, the order details 100 ms later', async () => {
    const toasts: number[] = [];
    vi.spyOn(AlertService, 'show').mockImplementation(() => toasts.push(performance.now()));
    await open();
    await typeAndCalculate('20');
    const button = screen.getByTestId('top-up-button');
    expect(button).toHaveProperty('disabled', false);
    fireEvent.click(button);
    await settle();
    expect(screen.getByTestId('top-up-in-progress')).toBeTruthy();
    expect(screen.getByTestId('top-up-button')).toHaveProperty('disabled', true);
    // A second click while the first debit is still pending; the count of orders shows that it
    // started nothing.
    fireEvent.click(screen.getByTestId('top-up-button'));
    await settle();
    expect(orders).toBe(1);
    // The delay runs on the test's clock: a busy machine's slow turn must not pass for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      // Fake timers are in place before the debit completes, so the page's own setTimeout is
      // created on them. Advancing by 0 lets the promise and the toast through, 99 ms more must
      // open nothing, and the last millisecond opens the details.
      release?.();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(toasts).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(orderDetailsDelayMs - 1));
      expect(opened).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
    expect(opened.map(({ type, orderID }) => [type, orderID])).toEqual([
      [TransactionType.cardDeposit, 'CD-7'],
    ]);
    // Both stamps come from the faked clock, so the difference is exactly 100. A missing toast
    // turns it into NaN and fails the check.
    expect((opened[0]?.at ?? 0) - (toasts[0] ?? Number.NaN)).toBe(orderDetailsDelayMs);
  });

  it('back from a refused debit, the amount field shows the amount still in force, which is what goes out next', async () => {
    await open();
    await typeAndCalculate('20');
    refuseNext = new Error('refused by the card issuer');
    fireEvent.click(screen.getByTestId('top-up-button'));
    await settle();
    await vi.waitFor(() => expect(screen.queryByTestId('top-up-in-progress')).toBeNull());
    // Looked up again because the form was unmounted during the debit; this is a new input, filled
    // from the form's state.
    const field = screen.getByTestId('top-up-amount').querySelector('input') as HTMLInputElement;
    expect(field.value).toBe('20');
    expect(screen.getByTestId('top-up-button')).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByTestId('top-up-button'));
    await settle();
    // The debit carries the dollars typed, not the calculated total of 20.6.
    expect(debited).toEqual(['20', '20']);
  });

  it('a wallet below the minimum warns but is taken, with the changed-wallet toast; the wallet already chosen changes nothing', async () => {
    const changed = vi.spyOn(AlertService, 'showWalletChanged').mockImplementation(() => {});
    const low = usdtWallet('5', 2000, 8);
    await open([wallet, low]);
    // Opens the picker from the wallet field and clicks the row with this wallet id. The test id
    // may sit on the button itself or around it, hence the fallback.
    const pick = async (id: string) => {
      fireEvent.click(
        screen.getByTestId('top-up-wallet').querySelector('button') ?? screen.getByTestId('top-up-wallet'),
      );
      await settle(400);
      const row = document.querySelector(
        `[data-testid="wallet-picker-page"] [data-wallet-id="${id}"] button`,
      );
      fireEvent.click(row as Element);
      await settle(400);
    };
    await pick(low.id);
    expect(screen.getByTestId('top-up-page').getAttribute('data-wallet-id')).toBe(low.id);
    expect(screen.getByTestId('virtual-card-not-enough-funds')).toBeTruthy();
    expect(changed).toHaveBeenCalledTimes(1);
    // The new wallet follows its own pair; the old quote is gone until it comes.
    expect(repository.rateArguments.at(-1)?.baseCurrencyID).toBe(2000);
    const sheet = within(screen.getByTestId('virtual-card-not-enough-funds'));
    fireEvent.click(sheet.getAllByRole('button', { name: 'Close' }).at(-1) as HTMLElement);
    await settle(400);
    // Picking the selected wallet again returns early in the page: no second toast, and the two
    // rate subscriptions remain the one from opening and the one from the first pick.
    await pick(low.id);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(repository.rateArguments).toHaveLength(2);
  });
});
