/*
 * Runs the confirmation page with its real state holders over a fake repository and a fake clock.
 * `open` registers the holders, renders the page with one USDT wallet and lets the first quote
 * arrive; the tests then click, advance time and read the screen or the recorded requests.
 * Numbered quotes show which one a payment used. The last group tests the choice of the starting
 * wallet as a plain function, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import { Injector } from '@/core/di/injector';
import { renderPickerScope } from '@/feature/wallet_picker/testing/picker_test_scope';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { QrPayEntity, type QrPayRequest, type QrPayResponse } from '../domain/qr_pay_entity';
import { QrPayErrorType, QrPayException } from '../domain/qr_pay_errors';
import { QrPayRepositoryImplToken } from '../domain/qr_pay_repository';
import { createQrPayDebitBloc, createQrPayFormBloc } from '../qr_pay_chunk';
import { QrPayDebitBlocToken, QrPayFormBlocToken } from '../qr_pay_tokens';
import { defaultQrPayWallet, QrPayConfirmationPage } from './qr_pay_confirmation_page';
import { qrPayRateRefreshMs } from './qr_pay_form_bloc';

const link = 'https://qr.nspk.ru/AD1?sum=150000';
/**
 * The number goes into both the id and the signature, so `q2` with `sig2` identifies the second
 * quote.
 */
const quote = (n: number) =>
  new QrPayEntity(`q${n}`, 'Coffee Point', '1500', '100', `sig${n}`, link, '10', '200000', '1.5');
const usdt = (id: string, balance: string) => new WalletCrypto(id, balance, '0', 2001, 'USDT', 1, 'T');

/** Quotes in turn; each payment fails with the next given error. */
function fakeRepository(failures: unknown[], quoteFailure?: unknown) {
  let quotes = 0;
  return {
    requests: [] as QrPayRequest[],
    getPaymentData: async () => {
      // With this set every quote call fails, refreshes included, not just the first.
      if (quoteFailure) throw quoteFailure;
      return quote(++quotes);
    },
    checkBalance: async () => new CheckBalanceResponse(true),
    async executeDebit(request: QrPayRequest): Promise<QrPayResponse> {
      // Recorded before the throw, so a failed payment can still be inspected.
      this.requests.push(request);
      // No payment succeeds here. Once the list is used up, `shift` gives `undefined` and the call
      // rejects with that.
      throw failures.shift();
    },
  };
}

/**
 * `act` lets React apply the state changes caused by timers and promises before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Lets the holders' queued events and answers run. */
async function flush() {
  // One round may queue work for the next, as when an answer leads to an event and that to a
  // render; several rounds of 0 ms let such a chain finish without moving the clock.
  for (let i = 0; i < 6; i += 1) await advance(0);
}
let dispose: (() => Promise<void>) | undefined;

async function open(failures: unknown[], quoteFailure?: unknown) {
  const repo = fakeRepository(failures, quoteFailure);
  const registry = new Injector();
  // The factory hands out the same object on every look-up, so the quotes and payments of all
  // holders end up in the `repo` the test reads.
  registry.registerFactory(QrPayRepositoryImplToken, () => repo);
  registry.registerFactory(QrPayFormBlocToken, createQrPayFormBloc);
  registry.registerFactory(QrPayDebitBlocToken, createQrPayDebitBloc);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  const scope = renderPickerScope(<QrPayConfirmationPage paymentLink={link} />, {
    wallets: [usdt('2001300001', '500')],
    registry,
  });
  // Stored before the flush, so the scope is still disposed of if the flush throws.
  dispose = scope.dispose;
  await flush();
  return repo;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The scope goes first, while the clock is still fake, because its timers were made on that
  // clock.
  await dispose?.();
  dispose = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the confirmation of a scanned code', () => {
  it('counts the quote down from 00:25 and starts again at 00:25 with the quote refreshed after 25 s', async () => {
    await open([]);
    expect(screen.getByTestId('qr-pay-rate-timer').textContent).toBe('00:25');
    await advance(24_000);
    expect(screen.getByTestId('qr-pay-rate-timer').textContent).toBe('00:01');
    // The remainder of the interval: 25,000 less 24,000 leaves 1,000 ms, at which point the
    // refresh is due.
    await advance(qrPayRateRefreshMs - 24_000);
    await flush();
    expect(screen.getByTestId('qr-pay-rate-timer').textContent).toBe('00:25');
  });

  it('an expired rate of the quote on screen shows "Updating rate" until a new quote, then Pay pays the new one', async () => {
    // The signature must be that of the first quote, `sig1`, for the failure to concern the quote
    // on screen.
    const repo = await open([QrPayException.exchangeRateExpired('sig1')]);
    fireEvent.click(screen.getByTestId('qr-pay-pay'));
    await flush();
    expect(screen.getByTestId('qr-pay-updating-rate')).toHaveProperty('disabled', true);
    // Passing the refresh interval brings quote 2, which enables Pay again.
    await advance(qrPayRateRefreshMs);
    await flush();
    const pay = screen.getByTestId('qr-pay-pay');
    expect(pay).toHaveProperty('disabled', false);
    // The failure list is empty by now, so this payment rejects with `undefined`; the test looks
    // at what was sent, not at how it ended.
    fireEvent.click(pay);
    await flush();
    expect(repo.requests.map((r) => r.exchangeRateSignature)).toEqual(['sig1', 'sig2']);
    expect(repo.requests[1]?.orderId).toBe('q2');
  });

  // Each row gives a title, the expected tiles and the error of the one payment; the last row uses
  // a plain `Error` to cover failures that aren't a `QrPayException`.
  it.each([
    ['no outcome in time', ['Support'], new QrPayException(QrPayErrorType.paymentInProgress)],
    ['a payment that exists', ['Scan again'], new QrPayException(QrPayErrorType.paymentAlreadyExists)],
    ['a send error', ['Scan again', 'Support'], new QrPayException(QrPayErrorType.sendError)],
    ['another failure', ['Scan again', 'Support'], new Error('offline')],
  ])('after %s it offers the tiles %j', async (_case, offered, error) => {
    await open([error]);
    fireEvent.click(screen.getByTestId('qr-pay-pay'));
    await flush();
    expect(screen.queryByTestId('qr-pay-pay')).toBeNull();
    // The buttons come in document order, so the comparison checks the tiles' order too. Other
    // buttons, such as the close control, are filtered out.
    const buttons = screen
      .getAllByRole('button')
      .map((button) => button.textContent ?? '')
      .filter((text) => ['Scan again', 'Support'].includes(text));
    expect(buttons).toEqual(offered);
  });
});

describe('a first quote that fails', () => {
  it('as no SBP code puts the invalid-code page in place of the confirmation', async () => {
    await open([], new QrPayException(QrPayErrorType.onlySbpQrSupported));
    await flush();
    expect(screen.getByTestId('qr-pay-invalid-qr')).toBeTruthy();
  });

  it('otherwise keeps the placeholder with its close control', async () => {
    await open([], new QrPayException(QrPayErrorType.serviceTemporarilyUnavailable));
    // The invalid-code page belongs to one kind of failure, so both its absence and the
    // placeholder's presence are checked.
    expect(screen.getByTestId('qr-pay-confirmation-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('qr-pay-invalid-qr')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('the wallet a payment starts with', () => {
  // Balances are texts but must be compared as numbers: as text "9.5" would beat "10", and "10"
  // and "10.0" would not be equal. On a tie the later wallet wins, and an unreadable balance loses
  // even to 0.01.
  it.each([
    ['none without a USDT wallet', [new WalletCrypto('b', '9', '0', 2100, 'BTC', 1, 'x')], undefined],
    ['the larger balance', [usdt('a', '10'), usdt('b', '9.5')], 'a'],
    ['the later of equal balances', [usdt('a', '10'), usdt('b', '10.0')], 'b'],
    ['a readable balance over an unreadable one', [usdt('a', 'n/a'), usdt('b', '0.01')], 'b'],
  ])('is %s', (_case, wallets, id) => {
    expect(defaultQrPayWallet(wallets)?.id).toBe(id);
  });
});
