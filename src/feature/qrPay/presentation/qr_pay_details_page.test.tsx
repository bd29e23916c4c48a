/*
 * Sends raw server answers through the entity mapping into the rendered page, so both are checked
 * together. The cases cover an unreadable state, several spellings of the update time and a time
 * that cannot be parsed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showOrderPage } from '@/feature/order_details/testing/order_page_harness';
import { GetSbpPaymentsResponse } from '../data/get_sbp_payments_response';
import { toQrPayDetailsEntity } from '../domain/qr_pay_details_entity';
import { QrPayDetailsPage } from './qr_pay_details_page';

describe('QR payment details', () => {
  // Only the state and the update time vary between the cases; the other fields are fixed.
  const answer = (state: string, updated: string) =>
    new GetSbpPaymentsResponse('QR1', state, 'Coffee Point', '950', '10.5', '95.10', updated, 'W', '2001');

  it('a state that is no number is denied, with the cancel badge', async () => {
    await showOrderPage(
      <QrPayDetailsPage entity={toQrPayDetailsEntity(answer('x', '2025-03-14T10:05:00Z'))} />,
    );
    expect(screen.getByTestId('order-status').textContent).toBe('Denied');
    expect(document.querySelector('[data-order-badge]')?.getAttribute('data-order-badge')).toBe('cancel');
    expect(screen.getByTestId('qr-pay-details-page').textContent).toContain('QR purchase at Coffee Point');
  });

  // An offset is converted to UTC, so 10:05 at +03:00 is shown as 07:05, while a time without a
  // zone keeps its digits.
  it.each([
    ['2025-03-14T10:05:00Z', '14.03 / 10:05'],
    ['2025-03-14T10:05:00', '14.03 / 10:05'],
    ['2025-03-14T10:05:00+03:00', '14.03 / 07:05'],
  ])('%s shows %s', async (updated, text) => {
    await showOrderPage(<QrPayDetailsPage entity={toQrPayDetailsEntity(answer('2', updated))} />);
    expect(screen.getByTestId('qr-pay-details-page').textContent).toContain(text);
  });

  it('a time that is no ISO date-time fails the mapping', () => {
    expect(() => toQrPayDetailsEntity(answer('2', 'yesterday'))).toThrow();
  });
});
