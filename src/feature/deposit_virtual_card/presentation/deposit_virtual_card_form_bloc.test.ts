/*
 * Runs the form bloc against a fake repository on a fake clock, so the one-second debounce can be
 * stepped by the millisecond and each server answer released by hand. Events go in through `add`;
 * `flush` lets their handlers finish, after which the tests read `bloc.state` and the calls
 * recorded in `repository.calculations`. `repository` and `bloc` are shared variables: the first
 * is replaced before each test, the second whenever `open` runs. The two helper functions that
 * check and subtract amounts are tested directly, without a bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DepositVirtualCardAmountValidationError as AmountError } from '@/feature/virtual_card/domain/card_form_inputs';
import { virtualCard } from '@/feature/virtual_card/testing/virtual_card_fixtures';
import {
  cardRate,
  depositOffer,
  FakeDepositVirtualCardRepository,
  usdtWallet,
} from '../testing/fake_deposit_virtual_card_repository';
import {
  checkDepositAmount,
  DepositVirtualCardAmountChanged,
  DepositVirtualCardFormBloc,
  DepositVirtualCardOfferChanged,
  DepositVirtualCardRateChanged,
  DepositVirtualCardVirtualCardChanged,
  DepositVirtualCardWalletChanged,
  exchangeAmountText,
} from './deposit_virtual_card_form_bloc';
import { DepositVirtualCardFormState } from './deposit_virtual_card_form_state';

const erc20 = usdtWallet('50', 2000, 7);
const card = virtualCard('7300100001');

let repository: FakeDepositVirtualCardRepository;
let bloc: DepositVirtualCardFormBloc;

/** Lets queued events and their handlers run, without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The form starts with neither terms nor rate, so nothing can be calculated until both events are
 * added. Tests about that early phase call this directly instead of `withContext`.
 */
function open(wallet = erc20) {
  bloc = new DepositVirtualCardFormBloc(
    repository,
    DepositVirtualCardFormState.initial(card, wallet, '20013'),
  );
  return bloc;
}

/**
 * Each of the two events makes the bloc re-check its kept amount. The first re-check finds no rate
 * and leaves the amount untouched; the second has both parts and really checks "0".
 */
async function withContext(wallet = erc20, offer = depositOffer(), rate = cardRate()) {
  open(wallet);
  bloc.add(new DepositVirtualCardOfferChanged(offer));
  bloc.add(new DepositVirtualCardRateChanged(rate));
  await flush();
}

/**
 * The flush matters: the amount handler is what queues the calculation request, so the debounce
 * starts counting here and a later advance of exactly 1000 ms reaches it.
 */
async function type(amount: string) {
  bloc.add(new DepositVirtualCardAmountChanged(amount));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  repository = new FakeDepositVirtualCardRepository();
});
// The bloc is still undefined after the tests of the plain functions, hence the optional call.
// Closing comes before the real timers return, while the debounce still belongs to the fake clock.
afterEach(async () => {
  await bloc?.close();
  vi.useRealTimers();
});

describe('checkDepositAmount', () => {
  // Both limits are inclusive because the comparisons are strict: 10 and 100 pass. For 150 the
  // maximum check sets its error first, then 150 > 50 overwrites it with the balance error.
  it.each([
    ['150 against max 100 and balance 50: the balance wins', '150', '50', AmountError.moreThanWalletBalance],
    ['above the maximum only', '120', '500', AmountError.moreThanMaximum],
    ['below the minimum', '9.99', '500', AmountError.lessThanMinimum],
    ['equal to the minimum', '10', '500', undefined],
    ['equal to the maximum', '100', '500', undefined],
    ['unreadable text counts as 0', 'abc', '500', AmountError.lessThanMinimum],
    ['an unreadable balance counts as 0', '20', '—', AmountError.moreThanWalletBalance],
  ])('%s', (_case, amount, balance, expected) => {
    expect(checkDepositAmount(amount, depositOffer('10', '100'), balance)).toBe(expected);
  });
});

describe('exchangeAmountText', () => {
  // 0.3 − 0.1 guards the decimal arithmetic: plain numbers would give 0.19999999999999998.
  // Unreadable "x" becomes 0, so the result can be negative.
  it.each([
    ['100.5', '2.5', '98.0'],
    ['0.3', '0.1', '0.2'],
    ['10.25', '0.25', '10.0'],
    ['x', '1', '-1.0'],
  ])('%s − %s = %s', (total, fee, expected) => {
    expect(exchangeAmountText(total, fee)).toBe(expected);
  });
});

describe('DepositVirtualCardFormBloc', () => {
  it('four keystrokes 0.3 s apart send one calculation, 1 s after the last', async () => {
    await withContext();
    for (const amount of ['1', '12', '12.', '12.5']) {
      bloc.add(new DepositVirtualCardAmountChanged(amount));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(repository.calculations).toHaveLength(0);
    // The last key came at 900 ms and the loop ended at 1200, so this stops at 1899, 999 ms after
    // that key; one more millisecond fires the request.
    await vi.advanceTimersByTimeAsync(699);
    expect(repository.calculations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.calculations.map((call) => call.args)).toEqual([
      {
        accountID: erc20.id,
        accountIDToExchange: '20013',
        amount: '12.5',
        cardID: card.cardID,
        validateKey: 'tariff-1',
      },
    ]);
    expect(bloc.state.isLoading).toBe(true);
    repository.answer('12.9', '0.4');
    await flush();
    expect(bloc.state).toMatchObject({
      isLoading: false,
      totalAmount: '12.9',
      totalFee: '0.4',
      isValidForm: true,
    });
    // Worked out by the follow-up validation event as 12.9 − 0.4, not sent by the server.
    expect(bloc.state.toExchangeAmount).toBe('12.5');
  });

  it('a total above the balance keeps the form invalid although the amount passed', async () => {
    await withContext(usdtWallet('50', 2000, 7));
    await type('49');
    await vi.advanceTimersByTimeAsync(1000);
    // 49 fits the balance of 50, but the total with its fee, 50.47, does not.
    repository.answer('50.47', '1.47');
    await flush();
    expect(bloc.state.isValidForRequest).toBe(true);
    expect(bloc.state.isValidForm).toBe(false);
  });

  it('an answer for an older amount is dropped: it never sets the totals or validity of the newer amount', async () => {
    await withContext();
    await type('20');
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calculations).toHaveLength(1);
    // Typing does not cancel the running call at once, since the restart happens behind the
    // debounce. The first answer can therefore still arrive, and comparing its amount 20 with the
    // form's 30 is what discards it.
    await type('30');
    repository.answer('20.6', '0.6', 0);
    await flush();
    expect(bloc.state).toMatchObject({ totalAmount: '0', isValidForm: false, isLoading: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calculations[1]?.args.amount).toBe('30');
    repository.answer('30.9', '0.9', 1);
    await flush();
    expect(bloc.state).toMatchObject({ totalAmount: '30.9', isValidForm: true });
  });

  it('an answer for an older quote is dropped', async () => {
    await withContext();
    await type('20');
    await vi.advanceTimersByTimeAsync(1000);
    // The amount stays "20"; the validate key alone makes the first answer stale. The re-check
    // also queues the second calculation, with no typing needed.
    bloc.add(new DepositVirtualCardRateChanged(cardRate(2000, 'tariff-2')));
    await flush();
    repository.answer('20.6', '0.6', 0);
    await flush();
    expect(bloc.state.totalAmount).toBe('0');
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calculations[1]?.args.validateKey).toBe('tariff-2');
  });

  it('an amount typed before the terms and the rate is kept, and checked once they arrive', async () => {
    open();
    await type('150');
    expect(bloc.state.depositVirtualCardAmount.value).toBe('150');
    expect(bloc.state.depositVirtualCardAmount.displayError).toBeUndefined();
    expect(bloc.state.isValidForRequest).toBe(false);
    bloc.add(new DepositVirtualCardOfferChanged(depositOffer('10', '100')));
    await flush();
    expect(bloc.state.isValidForRequest).toBe(false);
    bloc.add(new DepositVirtualCardRateChanged(cardRate()));
    await flush();
    expect(bloc.state.depositVirtualCardAmount.displayError).toBe(AmountError.moreThanWalletBalance);
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.calculations).toHaveLength(0);
  });

  it('without typing, the kept "0" is checked when the context arrives: dirty with lessThanMinimum', async () => {
    // The re-check goes through the same handler as typing, which stores a dirty input once terms
    // and rate are known.
    await withContext();
    expect(bloc.state.depositVirtualCardAmount.isPure).toBe(false);
    expect(bloc.state.depositVirtualCardAmount.error).toBe(AmountError.lessThanMinimum);
  });

  it('with a minimum of 0, "0" passes the checks but is never sent', async () => {
    await withContext(erc20, depositOffer('0', '100'));
    await type('0');
    // 0 is not below 0, so the limit checks pass. The request handler stops it afterwards, because
    // the input itself is not valid for "0".
    expect(bloc.state.isValidForRequest).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.calculations).toHaveLength(0);
  });

  it('another wallet clears the old quote: no calculation until its own rate, which must be its own pair', async () => {
    await withContext();
    await type('20');
    bloc.add(new DepositVirtualCardWalletChanged(usdtWallet('80', 2001, 3)));
    await flush();
    expect(bloc.state.exchangeRate).toBeUndefined();
    // The request queued by typing "20" is still waiting in the debounce. When it fires, the form
    // has no rate and so no key, and the handler returns before calling the repository.
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.calculations).toHaveLength(0);
    // A late rate of the dollar account's pair is not this wallet's quote.
    bloc.add(new DepositVirtualCardRateChanged(cardRate(1010, 'tariff-9')));
    await flush();
    expect(bloc.state.exchangeRate).toBeUndefined();
    const own = cardRate(2000, 'tariff-3');
    bloc.add(new DepositVirtualCardRateChanged(own));
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calculations.map((call) => call.args.validateKey)).toEqual(['tariff-3']);
    expect(repository.calculations[0]?.args.accountID).toBe('20013');
  });

  it('a new card or terms re-check the amount and drop validity until the next calculation', async () => {
    await withContext();
    await type('20');
    await vi.advanceTimersByTimeAsync(1000);
    repository.answer('20.6', '0.6');
    await flush();
    expect(bloc.state.isValidForm).toBe(true);
    bloc.add(new DepositVirtualCardOfferChanged(depositOffer('25', '100')));
    await flush();
    expect(bloc.state.isValidForm).toBe(false);
    expect(bloc.state.depositVirtualCardAmount.error).toBe(AmountError.lessThanMinimum);
    const other = virtualCard('7300100002');
    // The lower minimum makes 20 acceptable again. Both events queue a request, and the handler
    // reads the card from the state when the debounce fires, so the new card is sent.
    bloc.add(new DepositVirtualCardOfferChanged(depositOffer('10', '100')));
    bloc.add(new DepositVirtualCardVirtualCardChanged(other));
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calculations.at(-1)?.args.cardID).toBe(other.cardID);
  });

  it('a failed calculation ends loading and keeps the totals', async () => {
    await withContext();
    await type('20');
    await vi.advanceTimersByTimeAsync(1000);
    repository.answer('20.6', '0.6');
    await flush();
    await type('21');
    await vi.advanceTimersByTimeAsync(1000);
    repository.calculations.at(-1)?.reject(new Error('down'));
    await flush();
    // Validity was already dropped by typing "21"; the failure just leaves it false. The total
    // shown still belongs to "20".
    expect(bloc.state).toMatchObject({ isLoading: false, totalAmount: '20.6', isValidForm: false });
  });

  it('closing cancels a pending calculation', async () => {
    await withContext();
    await type('20');
    // Closed before the second is up, so the waiting request must die with the bloc. `afterEach`
    // closes it again, so `close` has to tolerate a repeated call.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.calculations).toHaveLength(0);
  });
});
