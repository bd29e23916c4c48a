/*
 * Drives the form holder with a scripted repository and fake timers, and checks the amounts,
 * refreshes and checks that its loaded state reports. A test opens the holder through one shared
 * helper, moves the clock by hand and reads the state after the queued events have run. The holder
 * under test sits in a module variable so that the teardown can close it even after a failed
 * expectation. The last group needs no holder: it builds loaded states directly and also covers
 * the text form of the paid amount.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { QrPayEntity } from '../domain/qr_pay_entity';
import type { IQrPayRepository } from '../domain/qr_pay_repository';
import { qrPayAmountText } from './qr_pay_debit_bloc';
import {
  QrPayFormBloc,
  QrPayFormLoadedState,
  QrPayGetRequisitesEvent,
  QrPaySetWalletEvent,
  QrPayStopObserveRateEvent,
  qrPayRateRefreshMs,
} from './qr_pay_form_bloc';

const link = 'https://qr.nspk.ru/AD1?sum=150000';

/**
 * The number goes into both the id and the signature, so quote 2 is "q2" with "sig2" and a test
 * can tell which answer is on screen. Overrides are spread last and win over the defaults.
 */
function quote(n: number, changes: Partial<Record<keyof QrPayEntity, string>> = {}): QrPayEntity {
  const q = {
    id: `q${n}`,
    merchantName: 'Coffee Point',
    fiatAmount: '1500',
    exchangeRate: '100',
    exchangeRateSignature: `sig${n}`,
    paymentLink: link,
    limitFrom: '10',
    limitTo: '200000',
    fee: '1.5',
    ...changes,
  };
  return new QrPayEntity(
    q.id,
    q.merchantName,
    q.fiatAmount,
    q.exchangeRate,
    q.exchangeRateSignature,
    q.paymentLink,
    q.limitFrom,
    q.limitTo,
    q.fee,
  );
}

const wallet = (id: string, balance: string) => new WalletCrypto(id, balance, '0', 2001, 'USDT', 1, 'T');

/** A repository answering the given quotes in turn (the last one repeats); `fail` refuses calls. */
function repositoryOf(...quotes: QrPayEntity[]) {
  let calls = 0;
  const repo = {
    fail: false,
    calls: () => calls,
    getPaymentData: vi.fn(async () => {
      // Counted before the refusal, so a failed call raises the count too.
      calls += 1;
      if (repo.fail) throw new Error('offline');
      return quotes[Math.min(calls - 1, quotes.length - 1)] as QrPayEntity;
    }),
  };
  // The cast hides that only the quote call exists, which is the one repository method the form
  // holder uses.
  return repo as typeof repo & IQrPayRepository;
}

const loaded = (bloc: QrPayFormBloc) => bloc.state as QrPayFormLoadedState;
let bloc: QrPayFormBloc | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Closed while the fake clock is still installed, so the pending refresh timeout is cleared by
  // the clock that created it.
  await bloc?.close();
  bloc = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(repo: IQrPayRepository, w?: WalletCrypto) {
  bloc = new QrPayFormBloc(repo);
  bloc.add(new QrPayGetRequisitesEvent(link, w));
  // Advancing by zero lets the request, the loaded state and the queued calculation finish without
  // reaching the first refresh.
  await vi.advanceTimersByTimeAsync(0);
  return bloc;
}

describe('the quote on screen', () => {
  it('the amount is the roubles over the rate, the fee only shown beside it', async () => {
    const form = await open(repositoryOf(quote(1, { fiatAmount: '1500', exchangeRate: '92.5' })));
    expect(loaded(form).amount.toFixed(6)).toBe('16.216216');
  });

  it('a rate of "0" leaves the amount at 0', async () => {
    const form = await open(repositoryOf(quote(1, { exchangeRate: '0' })));
    // The calculation returns early on a zero rate, so the zero emitted together with the quote
    // remains and nothing is divided by it.
    expect(loaded(form).amount.isZero()).toBe(true);
  });

  it('is asked for again every 25 s until the pay tap, and a failed refresh keeps the last one', async () => {
    const repo = repositoryOf(quote(1), quote(2, { exchangeRate: '90' }), quote(3));
    const form = await open(repo);
    await vi.advanceTimersByTimeAsync(qrPayRateRefreshMs - 1);
    expect(loaded(form).data.id).toBe('q1');
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded(form).data.id).toBe('q2');
    // The refresh recalculates as well: 1500 / 90 gives 16.6667, where the first quote gave 15.
    expect(loaded(form).amount.toFixed(4)).toBe('16.6667');
    repo.fail = true;
    await vi.advanceTimersByTimeAsync(qrPayRateRefreshMs);
    expect(loaded(form).data.id).toBe('q2');
    repo.fail = false;
    form.add(new QrPayStopObserveRateEvent());
    await vi.advanceTimersByTimeAsync(qrPayRateRefreshMs * 3);
    // Three calls are the opening one, the good refresh and the failed one; three more periods
    // after the stop add none.
    expect(repo.calls()).toBe(3);
    expect(loaded(form).data.id).toBe('q2');
  });

  it('a wallet picked while a refresh is on its way stays picked', async () => {
    let release: (q: QrPayEntity) => void = () => {};
    const repo = repositoryOf(quote(1));
    const form = await open(repo, wallet('a', '10'));
    // Only the next call hangs, which holds the refresh open until the test releases it.
    repo.getPaymentData.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await vi.advanceTimersByTimeAsync(qrPayRateRefreshMs);
    form.add(new QrPaySetWalletEvent(wallet('b', '20')));
    await vi.advanceTimersByTimeAsync(0);
    release(quote(9));
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded(form).data.id).toBe('q9');
    // The refresh copies its quote onto the state current at the answer; copying onto the one read
    // before the request would bring back wallet "a".
    expect(loaded(form).wallet?.id).toBe('b');
  });
});

describe('the checks of a loaded quote', () => {
  const state = (q: QrPayEntity, amount = '15', w?: WalletCrypto) =>
    new QrPayFormLoadedState(q, new Decimal(amount), w);

  it.each([
    ['at the lower limit', '10', '10', '200000', true],
    ['below the lower limit', '9.99', '10', '200000', false],
    ['at the upper limit', '200000', '10', '200000', true],
    ['above the upper limit', '200000.01', '10', '200000', false],
    ['without a readable upper limit', '999999', '10', '', true],
    ['with an unreadable amount', 'abc', '10', '200000', false],
  ])('an amount %s is within the limits: %s', (_case, fiat, from, to, expected) => {
    // Both comparisons include the limit itself. An unreadable amount counts as 0 and so falls
    // below the lower limit of 10, while an unreadable upper limit leaves no cap.
    expect(state(quote(1, { fiatAmount: fiat, limitFrom: from, limitTo: to })).isAmountWithinLimit).toBe(
      expected,
    );
  });

  it.each([
    ['no wallet', undefined, false],
    ['a balance equal to the amount', wallet('a', '15'), false],
    ['a balance just below', wallet('a', '14.999999'), true],
    ['an unreadable balance', wallet('a', ''), true],
  ])('with %s the balance is insufficient: %s', (_case, w, expected) => {
    // The comparison is strict, so 15 against 15 is enough. An unreadable balance counts as 0 and
    // is insufficient, but without a wallet there is nothing to compare.
    expect(state(quote(1), '15', w).isInsufficientBalance).toBe(expected);
  });

  // A whole number gains one decimal, and 18 decimals come out as 15.
  it.each([
    ['12.5', '12.5'],
    ['100', '100.0'],
    ['16.216216216216216216', '16.216216216216216'],
  ])('the amount %s is paid as %s', (amount, text) => {
    expect(qrPayAmountText(new Decimal(amount))).toBe(text);
  });
});
