/*
 * Checks how an order id is split and how a card number is grouped. The id cases render the
 * section in an order page and read its two spans, while the card cases call the formatter
 * directly.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { showOrderPage } from '@/feature/order_details/testing/order_page_harness';
import { formatCardNumber } from './order_card_parts';
import { OrderIdSection } from './order_id_section';

describe('order id', () => {
  // Six characters exactly are not split: the head takes them all and the tail is empty.
  it.each([
    ['ABC123', 'ABC123', ''],
    ['ABCD123456', 'ABCD', '123456'],
  ])('%s shows %s then %s', async (id, head, tail) => {
    await showOrderPage(<OrderIdSection id={id} />);
    expect([
      screen.getByTestId('order-id-head').textContent,
      screen.getByTestId('order-id-tail').textContent,
    ]).toEqual([head, tail]);
  });
});

describe('the card number row', () => {
  // Fourteen digits end in a group of two.
  it.each([
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['41111111111111', '4111 1111 1111 11'],
    ['2200 **** **** 4242', '2200 **** **** 4242'],
    ['4111-1111', 'Invalid card number'],
    ['', ''],
  ])('the card number %j reads %j', (number, shown) => {
    expect(formatCardNumber(number, S.current.invalidCardNumber)).toBe(shown);
  });
});
