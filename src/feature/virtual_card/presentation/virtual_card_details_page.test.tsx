/*
 * Checks the details page of a card order for its three kinds: issue, top-up and closing. Each
 * test builds an order with cardOrder, shows it through the shared order page harness and compares
 * the visible rows in their order. The flows behind "Repeat" are replaced by counters, so a tap is
 * checked without opening a real flow.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderRows, showOrderPage } from '@/feature/order_details/testing/order_page_harness';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { VirtualCardDetailsEntity } from '../domain/virtual_card_details_entity';
import { VirtualCardDetailsPage } from './virtual_card_details_page';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const flows = vi.hoisted(() => ({ issue: 0, topUp: 0 }));
vi.mock('@/feature/virtual_card/presentation/virtual_card_flows', () => ({
  openIssueOfferFlow: () => {
    flows.issue += 1;
    return Promise.resolve(undefined);
  },
  openVirtualCardTopUp: () => {
    flows.topUp += 1;
    return Promise.resolve(undefined);
  },
}));

/**
 * Overrides are spread last, so a field passed as undefined really clears the default instead of
 * falling back to it. The tests for a missing currency depend on that.
 */
const cardOrder = (fields: Partial<VirtualCardDetailsEntity> = {}) => {
  const f = {
    status: TransactionStatus.success,
    type: 1,
    cardCategory: 3,
    exchangeRate: '0.998' as string | undefined,
    currencyGive: 2000 as number | undefined,
    currencyGet: 2001 as number | undefined,
    ...fields,
  };
  // The arguments are positional. Months count from 0, so 11 is December and the rows read 01.12;
  // the date is built in local time.
  return new VirtualCardDetailsEntity(
    'CC-1',
    f.status,
    new Date(2026, 11, 1, 9, 30),
    '20013',
    2001,
    '100',
    f.type,
    f.cardCategory,
    '0.025',
    '12.75',
    '115.2567',
    '7300100001',
    f.exchangeRate,
    f.currencyGive,
    f.currencyGet,
  );
};

// The counters are shared by the whole file, so a tap in one test would otherwise count in the
// next.
afterEach(() => {
  flows.issue = 0;
  flows.topUp = 0;
});

describe('virtual-card order details', () => {
  it('an issue shows a minus, its fee rows and the rate; "Repeat" opens the offers', async () => {
    await showOrderPage(<VirtualCardDetailsPage type={TransactionType.createCard} entity={cardOrder()} />);
    const page = screen.getByTestId('virtual-card-details-page');
    // The total is 115.2567, so a page that rounded it to 115.26 would fail here.
    expect(page.textContent).toContain('-115.25');
    // The whole list is compared, so an extra, missing or moved row fails. The fee fraction 0.025
    // has to read as 2.5 %.
    expect(orderRows()).toEqual([
      ['Status', 'Successful'],
      ['Card Issuance', 'For travel'],
      ['Date / Time', '01.12 / 09:30'],
      ['Debit Wallet', expect.any(String)],
      ['Rate', '1 USDT = 0.998 USDT'],
      ['Issuance Fee', expect.stringContaining('12.75')],
      ['Top-Up Fee', '2.5 %'],
      ['Replenishment Amount', expect.stringContaining('100')],
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Repeat/ }));
    // Closing the details themselves is the browser test's part.
    expect(flows.issue).toBe(1);
  });

  // Failed and cancelled orders share one label.
  it.each([
    [TransactionStatus.pending, 'Pending'],
    [TransactionStatus.manualProcessing, 'Manual processing'],
    [TransactionStatus.failed, 'Rejected'],
    [TransactionStatus.cancel, 'Rejected'],
  ])('status %s reads %s', async (status, text) => {
    await showOrderPage(
      <VirtualCardDetailsPage type={TransactionType.createCard} entity={cardOrder({ status })} />,
    );
    expect(orderRows()[0]).toEqual(['Status', text]);
  });

  it('a top-up, paid from the wallet, shows a minus and no issuance fee; without the rate or either currency there is no rate row', async () => {
    await showOrderPage(
      <VirtualCardDetailsPage
        type={TransactionType.cardDeposit}
        entity={cardOrder({ type: 2, cardCategory: 2, currencyGet: undefined })}
      />,
    );
    // The order still has its rate of 0.998; clearing currencyGet alone is enough to drop the rate
    // row.
    expect(screen.getByTestId('virtual-card-details-page').textContent).toContain('-115.25');
    expect(orderRows().map(([title]) => title)).toEqual([
      'Status',
      'Funding Card',
      'Date / Time',
      'Debit Wallet',
      'Top-Up Fee',
      'Replenishment Amount',
    ]);
    expect(orderRows()[1]?.[1]).toBe('For work');
    // The card and the wallet are not in the app's lists: "Repeat" does nothing.
    fireEvent.click(screen.getByRole('button', { name: /Repeat/ }));
    expect(flows.topUp).toBe(0);
  });

  it('a closing shows "Card Closure" with a plus, the remaining amount and the fee, and no "Repeat"', async () => {
    await showOrderPage(
      <VirtualCardDetailsPage
        type={TransactionType.closeCard}
        entity={cardOrder({ type: 3, cardCategory: 9 })}
      />,
    );
    // A closing is found under its own test id. The heading takes the 100 and the remaining amount
    // row the 115.2567, so swapping the two would fail. Category 9 has no name and reads "none".
    const page = screen.getByTestId('virtual-card-close-details-page');
    expect(page.textContent).toContain('Card Closure');
    expect(page.textContent).toContain('+100 USDT');
    expect(orderRows()).toEqual([
      ['Status', 'Successful'],
      ['Closing the card', 'none'],
      ['Date / Time', '01.12 / 09:30'],
      ['Remaining amount', expect.stringContaining('115.25')],
      ['Card closing fee', '2.5 %'],
    ]);
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /Repeat/ })).toBeNull();
  });
});
