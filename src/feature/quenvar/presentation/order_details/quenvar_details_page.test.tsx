/*
 * Renders the details page of a service order from hand-built entities and checks the text it
 * shows. A small factory varies the service group and the status. A table of groups checks titles
 * and the favourite offered, and further cases cover an overridden amount row, a cancelled order
 * and the formatting of amounts. Rows are found by the start of their text, so a changed row title
 * breaks these tests as surely as a changed test id.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderRowTitles, showOrderPage } from '@/feature/order_details/testing/order_page_harness';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { QuenvarDetailsEntity } from '../../domain/quenvar_details_entity';
import { QuenvarDetailsPage } from './quenvar_details_page';

describe('Quenvar details by service group', () => {
  const entity = (group: number, status = TransactionStatus.success) =>
    new QuenvarDetailsEntity(
      'QV1',
      status,
      new Date(2025, 2, 14, 10, 5),
      'W',
      2001,
      '10',
      '0.5',
      1000,
      'MTS',
      group,
      '900',
      '+79161234567',
    );
  // The last column is the kind of favourite offered, null for none. Group 7 has no case of its
  // own in the page and so covers the default branch.
  it.each([
    [1, 'Steam Payment', 'Gaming Platform', 'Account', null],
    [2, 'Withdrawal', 'Online Game', 'Account', null],
    [3, 'Withdrawal', 'Gift Card', 'Account', null],
    [4, 'Mobile Payment', 'Mobile Operator', 'Phone Number', 'phoneNumber'],
    [5, 'Withdrawal', 'Bank', 'Card Number', 'bankCard'],
    [7, 'Withdrawal', 'Service', 'Account', null],
  ])('group %i: %s, %s, %s', async (group, subtitle, service, account, favorite) => {
    await showOrderPage(<QuenvarDetailsPage entity={entity(group)} />);
    expect(screen.getByTestId('quenvar-details-page').textContent).toContain(subtitle);
    // Checks presence only: further rows, such as the status or the date, and another row order
    // would pass too.
    expect(orderRowTitles()).toEqual(
      expect.arrayContaining([service, account, 'Replenishment Amount', 'Fee', 'Total Amount']),
    );
    // With no banner the query finds nothing and the comparison falls back to null; otherwise the
    // banner's text is parsed as JSON.
    const shown = screen.queryByTestId('favorite')?.textContent;
    expect(shown ? JSON.parse(shown).kind : null).toBe(favorite);
  });

  it('opened from the card withdrawal the client amount is "Amount to card" in roubles; a cancelled order is denied', async () => {
    await showOrderPage(
      <QuenvarDetailsPage
        entity={entity(5, TransactionStatus.cancel)}
        amountTitle="Amount to card"
        amountCurrencyId={1000}
      />,
    );
    const row = [...document.querySelectorAll('[data-testid="order-info"] > div')].find((r) =>
      r.textContent?.startsWith('Amount to card'),
    );
    expect(row?.textContent).toContain('900 RUB');
    // Cancel has no entry in the page's status map, so the fallback row is what shows here.
    expect(screen.getByTestId('order-status').textContent).toBe('Denied');
  });

  it('the headline and the rows read an amount the same way: grouped, cut, no zeros at its end', async () => {
    const order = new QuenvarDetailsEntity(
      'QV2',
      TransactionStatus.success,
      new Date(2025, 2, 14, 10, 5),
      'W',
      1000,
      '1015.50',
      '15.00',
      1000,
      'MTS',
      1,
      '1000.509',
      '+79161234567',
    );
    await showOrderPage(<QuenvarDetailsPage entity={order} />);
    // Gives a row's text without its title, or undefined when no row starts with that title.
    const row = (title: string) =>
      [...document.querySelectorAll('[data-testid="order-info"] > div')]
        .find((r) => r.textContent?.startsWith(title))
        ?.textContent?.slice(title.length);
    expect(screen.getByTestId('order-title').textContent).toBe('-1 015.5 RUB');
    expect(row('Total Amount')).toBe('1 015.5 RUB');
    expect(row('Fee')).toBe('15 RUB');
    // Cutting "1000.509" to two decimals gives 1000.50, and its closing zero goes; rounding would
    // have given 1 000.51.
    expect(row('Replenishment Amount')).toBe('1 000.5 RUB');
  });
});
