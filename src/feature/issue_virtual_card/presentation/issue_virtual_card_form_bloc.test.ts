/*
 * Drives the issue form bloc with events on a fake clock and reads the state it ends in. The fake
 * repository records each calculation and leaves it open until the test answers or rejects it, so
 * answers can arrive late or for an outdated form. The usual order is to open the form, type an
 * amount, advance the clock past the one-second pause, answer, then flush so the follow-up
 * validation runs. The amount and e-mail rules are also tested as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cardRate,
  usdtWallet,
} from '@/feature/deposit_virtual_card/testing/fake_deposit_virtual_card_repository';
import {
  IssueVirtualCardAmountValidationError as AmountError,
  IssueVirtualCardEmailValidationError as EmailError,
  validateCardEmail,
} from '@/feature/virtual_card/domain/card_form_inputs';
import { FakeIssueVirtualCardRepository, issueOffer } from '../testing/fake_issue_virtual_card_repository';
import { checkIssueAmount, IssueVirtualCardFormBloc } from './issue_virtual_card_form_bloc';
import {
  IssueVirtualCardAmountChanged,
  IssueVirtualCardEmailChanged,
  IssueVirtualCardFormState,
  IssueVirtualCardRateChanged,
  IssueVirtualCardWalletChanged,
} from './issue_virtual_card_form_contracts';

/**
 * The currency and the number make up the wallet's id: 2000 and 7 give `20007`, which the
 * calculation arguments below expect.
 */
const erc20 = (balance = '1000') => usdtWallet(balance, 2000, 7);
let repository: FakeIssueVirtualCardRepository;
let bloc: IssueVirtualCardFormBloc;

/** Lets queued events and their handlers run, without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Opens a form that accepts 10 to 500. With `rate: false` no quote arrives, so amounts are kept
 * but neither checked nor calculated.
 */
async function open({ wallet = erc20(), rate = true, email = 'alex@mail.example' } = {}) {
  bloc = new IssueVirtualCardFormBloc(
    repository,
    IssueVirtualCardFormState.initial(wallet, issueOffer({ minAmount: '10', maxAmount: '500' }), '20013'),
  );
  bloc.add(new IssueVirtualCardEmailChanged(email));
  if (rate) bloc.add(new IssueVirtualCardRateChanged(cardRate(), new Date()));
  await flush();
  return bloc;
}

/**
 * Runs the amount check but not the debounce: a calculation it asks for stays pending until the
 * test advances the clock.
 */
async function type(amount: string) {
  bloc.add(new IssueVirtualCardAmountChanged(amount));
  await flush();
}

beforeEach(() => {
  // Must come before a bloc is created, so that the debounce and the dates in the events use the
  // fake clock.
  vi.useFakeTimers();
  repository = new FakeIssueVirtualCardRepository();
});
afterEach(async () => {
  // The rule tests open no form, so `bloc` may be undefined here, or still be the closed one of an
  // earlier test.
  await bloc?.close();
  vi.useRealTimers();
});

describe('the amount rules', () => {
  // Both limits are inclusive. For 600 with a balance of 300, the maximum error is set first and
  // the balance error then replaces it; 350 is within the maximum and fails on the balance alone.
  it.each([
    ['below the minimum', '5', '1000', AmountError.lessThanMinimum],
    ['above the maximum', '600', '1000', AmountError.moreThanMaximum],
    ['within both', '100', '1000', undefined],
    ['on the minimum', '10', '1000', undefined],
    ['on the maximum', '500', '1000', undefined],
    ['above the maximum and the balance: the balance wins', '600', '300', AmountError.moreThanWalletBalance],
    ['above the balance only', '350', '300', AmountError.moreThanWalletBalance],
  ])('%s', (_case, amount, balance, expected) => {
    expect(checkIssueAmount(amount, { minAmount: '10', maxAmount: '500' }, balance)).toBe(expected);
  });

  it('"0" with a minimum of 0 passes the rules but is an empty amount, so nothing is calculated', async () => {
    // With a minimum of 0, `checkIssueAmount` finds no error and a calculation is queued. The
    // amount input itself reports "0" as empty, and the request handler stops on that.
    bloc = new IssueVirtualCardFormBloc(
      repository,
      IssueVirtualCardFormState.initial(erc20(), issueOffer({ minAmount: '0' }), ''),
    );
    bloc.add(new IssueVirtualCardRateChanged(cardRate(), new Date()));
    await type('0');
    expect(bloc.state.issueVirtualCardAmount.error).toBe(AmountError.emptyAmount);
    // Twice the debounce, so the missing calculation is due to the guard and not to a pause still
    // running.
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.calculations).toHaveLength(0);
  });
});

describe('the e-mail rule', () => {
  it.each([
    ['', EmailError.empty],
    ['alex', EmailError.incorrect],
    ['alex@mail', EmailError.incorrect],
    ['alex@mail.c', EmailError.incorrect],
    ['алекс@mail.com', EmailError.incorrect],
    ['a.l+ex_1%@mail-box.co.uk', undefined],
    ['alex@mail.ru', EmailError.isRussian],
    ['alex@yandex.su', EmailError.isRussian],
    // The rule is case-sensitive: the ending in capitals passes.
    ['alex@MAIL.RU', undefined],
    ['alex@mail.rus', undefined],
  ])('%j', (email, expected) => {
    expect(validateCardEmail(email)).toBe(expected);
  });

  it.each([
    ['a Russian address keeps', 'alex@mail.ru', false],
    ['the same ending in capitals leaves', 'alex@MAIL.RU', true],
  ])('%s "Issue" usable as the calculation allows (%s)', async (_case, email, usable) => {
    // The balance of 1000 covers the total of 112.5, so the e-mail alone decides `isValidForm`.
    // The total is set in both cases, since an invalid e-mail doesn't hold back the calculation.
    await open({ email });
    await type('100');
    await vi.advanceTimersByTimeAsync(1000);
    repository.answerCalculation('112.5', '12.5');
    await flush();
    expect(bloc.state.totalAmount).toBe('112.5');
    expect(bloc.state.isValidForm).toBe(usable);
  });
});

describe('the calculation', () => {
  it('three changes within a second give one calculation, for the last amount, with the keys it needs', async () => {
    await open();
    await type('20');
    await vi.advanceTimersByTimeAsync(400);
    await type('30');
    await vi.advanceTimersByTimeAsync(400);
    await type('40');
    // The amounts come at 0, 400 and 800 ms, and each restarts the pause. The calculation is
    // therefore due at 1800 ms: nothing at 1799, one request a millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(repository.calculations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.calculations.map((c) => c.args)).toEqual([
      {
        accountID: '20007',
        accountIDToExchange: '20013',
        amount: '40',
        bin: '531234',
        validateKey: 'tariff-1',
      },
    ]);
    repository.answerCalculation('53', '13');
    await flush();
    // `toExchangeAmount` is the total less the fee, 53 - 13 = 40. It is set by the validation
    // event that follows the answer, hence the flush before this check.
    expect(bloc.state).toMatchObject({
      totalAmount: '53',
      totalFee: '13',
      toExchangeAmount: '40.0',
      isValidForm: true,
      isLoading: false,
    });
  });

  it('a total above the balance leaves "Issue" disabled though the amount may be calculated', async () => {
    await open({ wallet: erc20('100') });
    // 95 passes the check against the balance of 100, but the total with the fee, 107.38, does
    // not. `isValidForRequest` looks at the typed amount, `isValidForm` at the total.
    await type('95');
    await vi.advanceTimersByTimeAsync(1000);
    repository.answerCalculation('107.38', '12.38');
    await flush();
    expect(bloc.state.isValidForRequest).toBe(true);
    expect(bloc.state.isValidForm).toBe(false);
  });

  it('an answer for an older amount or quote sets neither the totals nor "Issue"', async () => {
    await open();
    await type('100');
    await vi.advanceTimersByTimeAsync(1000);
    // Remembers the position of the request for 100, so that it can be answered after the amount
    // has changed to 200.
    const stale = repository.calculations.length - 1;
    await type('200');
    repository.answerCalculation('112.5', '12.5', stale);
    await flush();
    expect(bloc.state.totalAmount).toBe('0');
    expect(bloc.state.isValidForm).toBe(false);

    await vi.advanceTimersByTimeAsync(1000);
    const forTwoHundred = repository.calculations.length - 1;
    // The amount stays 200 and only the quote's key changes. That alone makes the pending answer
    // outdated, and rechecking the amount queues a new calculation with `tariff-2`.
    bloc.add(new IssueVirtualCardRateChanged(cardRate(2000, 'tariff-2'), new Date()));
    await flush();
    repository.answerCalculation('215', '15', forTwoHundred);
    await flush();
    expect(bloc.state.totalAmount).toBe('0');
    expect(bloc.state.isValidForm).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calculations.at(-1)?.args).toMatchObject({ amount: '200', validateKey: 'tariff-2' });
  });

  it('a failed calculation ends the loading and keeps the previous totals', async () => {
    await open();
    await type('100');
    await vi.advanceTimersByTimeAsync(1000);
    // After a rejection no validation event is queued, so `isValidForm` keeps the false set when
    // the amount was typed.
    repository.calculations.at(-1)?.reject(new Error('offline'));
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, totalAmount: '0', isValidForm: false });
  });

  it('amounts typed before the first quote are kept and checked once it comes', async () => {
    await open({ rate: false });
    await type('100');
    expect(bloc.state.isValidForRequest).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.calculations).toHaveLength(0);
    // The quote makes the bloc check the kept amount again, which queues the calculation without
    // the user typing anything.
    bloc.add(new IssueVirtualCardRateChanged(cardRate(), new Date()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calculations.map((c) => c.args.amount)).toEqual(['100']);
  });

  it('a new wallet drops the old quote and ignores a late one of the old wallet', async () => {
    await open();
    await type('100');
    // This wallet's id becomes `20013`. Its change clears the quote, so the kept 100 can't be
    // requested until a quote accepted for this wallet arrives.
    bloc.add(new IssueVirtualCardWalletChanged(usdtWallet('1000', 2001, 3)));
    await flush();
    expect(bloc.state.exchangeRate).toBeUndefined();
    expect(bloc.state.isValidForRequest).toBe(false);
    // USDT TRC-20 follows the ERC-20 quote, so this one is its own and is taken.
    bloc.add(new IssueVirtualCardRateChanged(cardRate(2000, 'tariff-3'), new Date()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calculations.at(-1)?.args).toMatchObject({
      accountID: '20013',
      validateKey: 'tariff-3',
    });
    // The quote is for currency 2000 and the wallet now has 1010, so the quote is ignored and the
    // form stays without one.
    bloc.add(new IssueVirtualCardWalletChanged(usdtWallet('500', 1010, 9)));
    bloc.add(new IssueVirtualCardRateChanged(cardRate(2000, 'tariff-4'), new Date()));
    await flush();
    expect(bloc.state.exchangeRate).toBeUndefined();
  });
});
