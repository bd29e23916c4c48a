/*
 * Renders the withdrawal result and the deposit details page with English strings and a
 * one-currency configuration, then reads the rows back from the DOM. The withdrawal cases vary
 * status and order id to see which label, row and button appear. The deposit cases cover a missing
 * account, a missing date and a status without its own text.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { L10nProvider, S } from '@/core/l10n';
import { DepositCertDetailsEntity } from '@/feature/cert/domain/cert_details_entity';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';

import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { DepositCertDetailsPage } from './cert_deposit_success_widget';
import { WithdrawCertSuccessWidget } from './withdraw_cert_success_widget';

/**
 * The currency has two decimals, so the withdrawal test's "1 500 RUB" for 1500.99 comes from
 * cutting to whole units, not from the currency's rounding.
 */
const config = configStateWith({ currencies: [{ id: 1000, name: 'RUB', roundTo: 2 }] });
const moscow = new WalletCity('1000001001001200', '12000.75', '0', 1000, 'Roubles', 1, 1, 1);

/**
 * The strings are loaded before rendering, so each test must await this before it queries the
 * screen.
 */
async function show(view: ReactNode) {
  const l10n = await S.load('en');
  return renderInTheme(
    <L10nProvider initial={l10n}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>{view}</ConfigStateScope>
    </L10nProvider>,
    { width: 390 },
  );
}

/**
 * `textContent` joins a row's title and value with nothing between them, which is why the
 * expectations read like "StatusCompleted".
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="order-info"] > div')].map((row) => row.textContent);

describe('the certificate withdrawal result', () => {
  // Cancel is expected just for a pending order that has an id: the first row is pending too, but
  // without an id it gets neither the button nor the order id row.
  it.each([
    ['from the form', TransactionStatus.pending, undefined, 'Is not activated', false],
    ['an order not yet activated', TransactionStatus.pending, 'CRT-1', 'Is not activated', true],
    ['a used certificate', TransactionStatus.success, 'CRT-1', 'Activated', false],
    ['a cancelled one', TransactionStatus.cancel, 'CRT-1', 'Cancelled', false],
    ['a failed one', TransactionStatus.failed, 'CRT-1', 'Cancelled', false],
  ])('%s: status %s, order id %s', async (_name, status, orderId, label, cancel) => {
    await show(
      <WithdrawCertSuccessWidget
        status={status}
        orderId={orderId}
        wallet={moscow}
        currencyId={1000}
        amount="1500.99"
        certNumber="F35K-W6CS-JQ6T-ACZK"
      />,
    );
    expect(screen.getByTestId('order-status').textContent).toBe(label);
    // `queryAllByRole` returns an empty list where `getByRole` would throw, so one assertion
    // serves both the present and the absent button.
    expect(screen.queryAllByRole('button', { name: 'Cancel' })).toHaveLength(cancel ? 1 : 0);
    expect(rows().some((row) => row?.startsWith('Order ID'))).toBe(orderId !== undefined);
    expect(rows().at(-1)).toContain('Roubles');
    expect(screen.getByTestId('cert-number').textContent).toBe('F35K-W6CS-JQ6T-ACZK');
    // Whole units only.
    expect(screen.getByTestId('cert-amount').textContent).toBe('1 500 RUB');
  });
});

describe('the certificate deposit order details', () => {
  // No wallet is set up for the account id "gone", so the page has no account name to show.
  const entity = (status: TransactionStatus, createdAt?: Date) =>
    new DepositCertDetailsEntity('CRI-1', status, createdAt, 'gone', 1000, '1500');

  it('shows status, order id, the account row even for a removed account, and the date', async () => {
    await show(
      <DepositCertDetailsPage entity={entity(TransactionStatus.success, new Date(2026, 2, 1, 10, 5))} />,
    );
    // Months count from 0 in `Date`, so month 2 is March and prints as 03. The account row holds
    // its bare title because the wallet is missing.
    expect(rows()).toEqual([
      'StatusCompleted',
      expect.stringContaining('Order ID'),
      'Account',
      'Date01.03 / 10:05',
    ]);
  });

  it.each([
    [TransactionStatus.pending, 'In progress'],
    [TransactionStatus.failed, 'Denied'],
    [TransactionStatus.cancel, 'Denied'],
    // Not in its map: the fallback text, though the header waits.
    [TransactionStatus.manualProcessing, 'Denied'],
  ])('status %s reads %s; no date row without a date', async (status, label) => {
    await show(<DepositCertDetailsPage entity={entity(status)} />);
    expect(screen.getByTestId('order-status').textContent).toBe(label);
    // Status, order id and account remain; a fourth row would mean the date row was drawn without
    // a date.
    expect(rows()).toHaveLength(3);
  });
});
