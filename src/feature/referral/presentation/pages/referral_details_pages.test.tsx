/*
 * Renders the two referral order pages through the shared order page harness and checks what the
 * user reads: amounts, row titles in their order, and the status text. The payout case uses a
 * pending order and the withdrawal case a failed one, so both a mapped status and the fallback are
 * covered.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderRows, showOrderPage } from '@/feature/order_details/testing/order_page_harness';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import {
  ReferralDepositDetailsEntity,
  ReferralWithdrawDetailsEntity,
} from '../../domain/referral_details_entity';
import { ReferralDepositDetailsPage, ReferralWithdrawDetailsPage } from './referral_details_pages';

describe('referral order details', () => {
  // Months count from 0 in this constructor, so 11 is December; the time is local.
  const at = new Date(2026, 11, 2, 18, 5);
  it('a payout shows the amount with a minus, the referral account and the statuses', async () => {
    await showOrderPage(
      <ReferralDepositDetailsPage
        entity={
          new ReferralDepositDetailsEntity('RP-1', TransactionStatus.pending, '3.75', 2001, '20013', at)
        }
      />,
    );
    // The entity holds "3.75" without a sign; the minus comes from the page's header.
    expect(screen.getByTestId('referral-details-page').textContent).toContain('-3.75');
    expect(orderRows().map(([title]) => title)).toEqual([
      'Status',
      'Order ID',
      'Withdrawal account',
      'Date / Time',
    ]);
    // Rows are pairs of title and value. With the optional access, a missing row fails the
    // comparison instead of throwing.
    expect(orderRows()[0]?.[1]).toBe('Pending');
    expect(orderRows()[2]?.[1]).toBe('Referral account');
  });

  it('a withdrawal shows both amounts, the replenishment and "Denied" for a failure', async () => {
    await showOrderPage(
      <ReferralWithdrawDetailsPage
        entity={
          new ReferralWithdrawDetailsEntity(
            'RW-1',
            TransactionStatus.failed,
            '12.5',
            2001,
            '1150',
            1000,
            'gone',
            at,
          )
        }
      />,
    );
    const text = screen.getByTestId('referral-details-page').textContent ?? '';
    expect(text).toContain('12.5');
    expect(text).toContain('1 150 RUB');
    // The wallet credited is not the user's any more: no deposit wallet row.
    expect(orderRows().map(([title]) => title)).toEqual([
      'Status',
      'Order ID',
      'Withdrawal account',
      'Date / Time',
      'Replenishment amount',
    ]);
    // The failed status has no entry of its own in referralStatuses, so this text comes from the
    // fallback.
    expect(orderRows()[0]?.[1]).toBe('Denied');
  });
});
