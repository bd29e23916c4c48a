/*
 * Renders the deposit details page for orders in different statuses and checks what the user sees:
 * buttons, notices, the info rows and the status label. Each case builds an entity with order(),
 * mounts it through show() with English texts and a one-currency config, then reads the DOM. The
 * tree built here adds no wallets scope, and the orders carry office id 0.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { L10nProvider, S } from '@/core/l10n';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { DepositCashDetailsEntity } from '@/feature/deposit_cash/domain/deposit_cash_details_entity';

import { TransactionStatus } from '@/shared/models/transaction_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import DepositCashDetailsPage from './deposit_cash_details_page';

/**
 * The id has to equal the currencyID that order() sets, because the page takes the number of
 * decimals for the net amount from this entry.
 */
const config = configStateWith({ currencies: [{ id: 1000, name: 'RUB', roundTo: 2 }] });

async function show(view: ReactNode) {
  // The texts must be loaded before the render, since the assertions compare exact English labels.
  const l10n = await S.load('en');
  return renderInTheme(
    <L10nProvider initial={l10n}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>{view}</ConfigStateScope>
    </L10nProvider>,
    { width: 390 },
  );
}

/** A cash order of 1500.50 RUB; `fee: null` for one without a fee. */
const order = (status: TransactionStatus, options: { fee?: string | null; date?: Date } = {}) =>
  new DepositCashDetailsEntity(
    'CAS-1',
    status,
    options.date,
    'acc',
    1000,
    '1500.50',
    options.fee === null ? undefined : (options.fee ?? '100'),
    'Moscow, Tverskaya 1',
    0,
  );

/**
 * textContent joins a row's label and value with nothing between them, hence strings such as
 * 'StatusWaiting for visit'. The DOM is read anew on each call, so call it after show().
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="order-info"] > div')].map((row) => row.textContent);

describe('the cash deposit details', () => {
  it('a waiting request at an own office: cancel, the document notice, the manager, the exact net amount', async () => {
    // Date.UTC counts months from zero, so 2 is March. The visit is built in UTC and the row below
    // expects the same 10:00, whatever the time zone of the machine.
    await show(
      <DepositCashDetailsPage
        entity={order(TransactionStatus.pending, { date: new Date(Date.UTC(2026, 2, 1, 10)) })}
      />,
    );
    expect(screen.getByRole('button', { name: /Cancel/ })).toBeTruthy();
    expect(screen.getByTestId('cash-document-banner')).toBeTruthy();
    expect(screen.queryByTestId('city-partner-qr-section')).toBeNull();
    expect(screen.getByTestId('cash-contact-manager')).toBeTruthy();
    // Comparing the whole list fixes the order and number of rows as well as their text. The last
    // row is 1500.50 less the fee of 100.
    expect(rows()).toEqual([
      'StatusWaiting for visit',
      expect.stringContaining('Request ID'),
      expect.stringContaining('Deposit account'),
      'Date01.03 / 10:00',
      'AddressMoscow, Tverskaya 1',
      'Commission100 RUB',
      'Top-up amount1 400.5 RUB',
    ]);
  });

  it('a completed request: no tiles, notice or QR, the default Close, no commission row without a fee', async () => {
    // The null matters: with the option left out, order() would fall back to a fee of '100' and
    // the commission row would appear.
    await show(<DepositCashDetailsPage entity={order(TransactionStatus.success, { fee: null })} />);
    expect(screen.queryByRole('button', { name: /Cancel/ })).toBeNull();
    expect(screen.queryByTestId('cash-document-banner')).toBeNull();
    expect(screen.queryByTestId('cash-contact-manager')).toBeNull();
    // Two controls carry this name, and getByRole would throw on more than one match.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
    expect(rows().at(0)).toBe('StatusAccepted');
    expect(rows().some((row) => row?.startsWith('Commission'))).toBe(false);
    expect(rows().at(-1)).toBe('Top-up amount1 500.5 RUB');
  });

  // The statuses failed and aml share one label, while a cancel by the user and one by the bank
  // read differently.
  it.each([
    [TransactionStatus.cancel, 'Canceled'],
    [TransactionStatus.cancelByBank, 'Cancelled by the bank'],
    [TransactionStatus.manualProcessing, 'Manual processing'],
    [TransactionStatus.appeal, 'Under appeal'],
    [TransactionStatus.failed, 'Denied'],
    [TransactionStatus.aml, 'Denied'],
  ])('status %s reads %s', async (status, label) => {
    await show(<DepositCashDetailsPage entity={order(status)} />);
    expect(screen.getByTestId('order-status').textContent).toBe(label);
  });
});
