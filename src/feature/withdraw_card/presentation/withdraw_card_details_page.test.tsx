/*
 * Renders the two views of a card withdrawal, one from an entity and one from plain props, and
 * checks what lands in the DOM. Each test awaits `showOrderPage` before it queries, then reads the
 * header, rows and status by test id or through `orderRowTitles`. Several inputs sit where cutting
 * and rounding, or UTC and local time, would give different texts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderRowTitles, showOrderPage } from '@/feature/order_details/testing/order_page_harness';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WithdrawCardDetailsEntity } from '../domain/withdraw_card_details_entity';
import { WithdrawCardDetailsPage } from './withdraw_card_details_page';
import { WithdrawCardSuccessWidget } from './withdraw_card_success_widget';

describe('card withdrawal details', () => {
  // Only the status, fee and date vary between cases. No wallet is found for the account id
  // 'gone', so the account row stays out.
  const withdrawal = (status: TransactionStatus, userFee?: string, createdAt?: Date) =>
    new WithdrawCardDetailsEntity(
      'FW-1',
      status,
      createdAt,
      'gone',
      1000,
      '1234.99',
      userFee,
      '2200 **** **** 4242',
    );

  it('shows the amount cut to whole units with the minus, the card as written, no badge and the bank card to save', async () => {
    await showOrderPage(<WithdrawCardDetailsPage entity={withdrawal(TransactionStatus.pending, '20')} />);
    // 1234.99 is cut, not rounded: rounding would show 1 235.
    expect(screen.getByTestId('order-title').textContent).toBe('-1 234 RUB');
    expect(document.querySelector('[data-order-badge]')).toBeNull();
    expect(screen.getByTestId('withdraw-card-details-page').textContent).toContain('2200 **** **** 4242');
    expect(screen.getByTestId('order-status').textContent).toBe('In progress');
    // The proposal carries the masked number unchanged, spaces and asterisks included.
    expect(JSON.parse(screen.getByTestId('favorite').textContent ?? '')).toEqual({
      kind: 'bankCard',
      cardNumber: '2200 **** **** 4242',
    });
  });

  it('without the wallet, a fee or a date their rows are left out', async () => {
    await showOrderPage(<WithdrawCardDetailsPage entity={withdrawal(TransactionStatus.cancel)} />);
    // The list is compared whole, so an extra row or a changed order fails too.
    expect(orderRowTitles()).toEqual(['Status', 'Order ID', 'Card number']);
    expect(screen.getByTestId('order-status').textContent).toBe('Denied');
  });
});

describe('card result views of the transaction details', () => {
  it('a card withdrawal shows whole units, the fee without its sign and no account row without the wallet', async () => {
    // 23:30 UTC on 5 January is already the 6th in zones an hour or more ahead, so a conversion to
    // local time there would break the expected 05.01.
    await showOrderPage(
      <WithdrawCardSuccessWidget
        status={TransactionStatus.cancelByBank}
        orderId="FW-2"
        wallet={undefined}
        dateTime={new Date(Date.UTC(2026, 0, 5, 23, 30))}
        cardNumber="2200 **** **** 4242"
        currencyId={1000}
        amount="1500.75"
        fee="-12.5"
        feeCurrencyId={1000}
      />,
    );
    expect(screen.getByTestId('order-title').textContent).toBe('-1 500 RUB');
    expect(orderRowTitles()).toEqual(['Status', 'Order ID', 'Card number', 'Commission', 'Date']);
    expect(screen.getByTestId('withdraw-card-success').textContent).toContain('12.5 RUB');
    expect(screen.getByTestId('withdraw-card-success').textContent).toContain('05.01 / 23:30');
    expect(screen.getByTestId('order-status').textContent).toBe('Denied');
  });
});
