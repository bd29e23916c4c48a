/*
 * Checks how `executeDebit` waits for a payment's outcome, with the clock, the live transactions
 * and the server's answer all under the test's control. Each case starts a payment, then orders
 * three things by hand: the answer with the order id, an announcement of transactions, and the
 * passing of time. The release of the subscription and the timer is checked as well as the result.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { TransactionsData } from '@/feature/transactions/domain/transactions_data';
import type { ITransactionsRepository } from '@/feature/transactions/domain/transactions_repository';
import { TransactionEntity, TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { QrPayRequest } from '../domain/qr_pay_entity';
import { QrPayErrorType, type QrPayException } from '../domain/qr_pay_errors';
import type { QrPayApi } from './qr_pay_api';
import { CreateSbpPaymentsResponse } from './qr_pay_models';
import { QrPayRepositoryImpl, qrPayOutcomeWaitMs } from './qr_pay_repository_impl';

const wallet = '2001300001';
const request = new QrPayRequest('sig-1', wallet, 'https://qr.nspk.ru/AD1?sum=1', 'quote-1');

function transaction(orderId: string, account: string, status: TransactionStatus): TransactionEntity {
  return new TransactionEntity(
    orderId,
    '16',
    account,
    2001,
    account,
    status,
    TransactionType.sbpPayment,
    0,
    undefined,
    '',
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    {},
  );
}

/**
 * Builds the nested map the lookup works on: wallet id first, then order id with the kind, such as
 * `SBP-1_sbpPayment`. Transactions of one wallet share an inner map, and a repeated order in it
 * replaces the earlier one.
 */
function dataOf(...transactions: TransactionEntity[]): TransactionsData {
  const map = new Map<string, Map<string, TransactionEntity>>();
  for (const tx of transactions) {
    const account = map.get(tx.id) ?? new Map<string, TransactionEntity>();
    account.set(`${tx.processID}_sbpPayment`, tx);
    map.set(tx.id, account);
  }
  return new TransactionsData(map);
}

function setUp() {
  // A `BehaviorSubject` replays its value on subscription, so the repository receives the empty
  // data before the payment is even sent.
  const announcements = new BehaviorSubject(TransactionsData.empty);
  const transactions = {
    currentTransactions: announcements.asObservable(),
    // A getter, so each read gives the latest announcement and not the one present at set-up.
    get currentData() {
      return announcements.value;
    },
  } as unknown as ITransactionsRepository;
  // Does nothing until `createSbpPayment` is called, which swaps in the resolver of that call's
  // promise.
  let answer: (orderId: string) => void = () => {};
  const api = {
    createSbpPayment: vi.fn(
      () =>
        new Promise<CreateSbpPaymentsResponse>((resolve) => {
          answer = (orderId) => resolve(new CreateSbpPaymentsResponse(orderId));
        }),
    ),
  } as unknown as QrPayApi;
  const repo = new QrPayRepositoryImpl(api, {} as ApiHandler, transactions);
  // The wrapper looks `answer` up when called; returning the variable itself would hand out the
  // initial no-op.
  return { repo, announcements, answer: (orderId: string) => answer(orderId) };
}

// The fake clock has to be in place before a payment starts, or its 60 s timer would run in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('waiting for the payment outcome', () => {
  it('updates of other wallets, other orders and a pending one leave the wait running; 60 s without an outcome is "in progress"', async () => {
    const { repo, announcements, answer } = setUp();
    // Both handlers turn the result into a value, so the rejection is already handled when it
    // happens during a clock advance.
    const outcome = repo.executeDebit(request, undefined).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    answer('SBP-1');
    await vi.advanceTimersByTimeAsync(1000);
    // Each entry misses on one point: the wallet, the order id, or a status that is still pending.
    announcements.next(
      dataOf(
        transaction('SBP-1', '2001300002', TransactionStatus.success),
        transaction('SBP-2', wallet, TransactionStatus.success),
        transaction('SBP-1', wallet, TransactionStatus.pending),
      ),
    );
    // 1,000 ms have passed, so this brings the total to 59,999 of 60,000 ms; the wait must still
    // be subscribed, and the next single millisecond ends it.
    await vi.advanceTimersByTimeAsync(qrPayOutcomeWaitMs - 1001);
    expect(announcements.observed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await outcome) as QrPayException;
    expect(error.type).toBe(QrPayErrorType.paymentInProgress);
    // Both the subscription and the timer are released.
    expect(announcements.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an outcome already in the live data when the answer comes is read at once', async () => {
    const { repo, announcements, answer } = setUp();
    const outcome = repo.executeDebit(request, undefined);
    // The order id isn't known yet, so this announcement is merely remembered. The answer then
    // triggers the check against it, and no clock advance is needed.
    announcements.next(dataOf(transaction('SBP-7', wallet, TransactionStatus.success)));
    answer('SBP-7');
    await expect(outcome).resolves.toEqual({ orderId: 'SBP-7' });
    expect(announcements.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a success after the timer fired changes nothing', async () => {
    const { repo, announcements, answer } = setUp();
    const outcome = repo.executeDebit(request, undefined).catch((error: unknown) => error);
    answer('SBP-3');
    await vi.advanceTimersByTimeAsync(qrPayOutcomeWaitMs);
    // The wait has already rejected and unsubscribed, so this announcement reaches no listener.
    announcements.next(dataOf(transaction('SBP-3', wallet, TransactionStatus.success)));
    expect(((await outcome) as QrPayException).type).toBe(QrPayErrorType.paymentInProgress);
  });
});
