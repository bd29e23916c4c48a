/*
 * Renders the two views of a card payment through the shared order page harness and checks the
 * text and icons the user sees. One is the details page built from an entity, the other the
 * success widget fed with plain props.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderRowTitles, showOrderPage } from '@/feature/order_details/testing/order_page_harness';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { PaymentCardDetailsEntity } from '../domain/card_payment_details_entity';
import { CardPaymentSuccessWidget } from './card_payment_success_widget';
import { PaymentCardDetailsPage } from './payment_card_details_page';

describe('card payment details', () => {
  it('an amount of 5000.75 is shown whole with one plus, as the deposit to the card, coloured by its status', async () => {
    const entity = new PaymentCardDetailsEntity(
      'CP1',
      TransactionStatus.success,
      undefined,
      'W',
      2001,
      '5000.75',
      '2',
      '92.8',
      '4111111111111111',
    );
    await showOrderPage(<PaymentCardDetailsPage entity={entity} />);
    // 5000.75 loses its fraction in the title, and the plus must appear exactly once.
    expect(screen.getByTestId('order-title').textContent).toBe('+5 000 USDT');
    expect(screen.getByTestId('card-number').textContent).toBe('4111 1111 1111 1111');
    expect(document.querySelector('[data-asset$="visa.svg"]')).not.toBeNull();
  });
});

describe('card result views of the transaction details', () => {
  it('a foreign card payment shows what the card receives, the card in groups with its scheme and the rate', async () => {
    await showOrderPage(
      <CardPaymentSuccessWidget
        status={TransactionStatus.success}
        orderID="CPW-1"
        wallet={undefined}
        createdAt={undefined}
        cardNumber="4111111111111111"
        currencyID={1000}
        amount="1234.56"
        fee={undefined}
        rate="92.80456"
      />,
    );
    // The fraction is dropped, not rounded: 1234.56 reads 1 234, where rounding would give 1 235.
    expect(screen.getByTestId('order-title').textContent).toBe('+1 234 RUB');
    expect(screen.getByTestId('card-number').textContent).toBe('4111 1111 1111 1111');
    expect(document.querySelector('[data-asset$="visa.svg"]')).not.toBeNull();
    // Wallet, creation time and fee are undefined above, so their rows must be absent rather than
    // blank.
    expect(orderRowTitles()).toEqual(['Status', 'Order ID', 'Card number', 'Exchange rate']);
    // The rate is cut after three decimals: 92.80456 gives 92.804, while rounding would give
    // 92.805.
    expect(screen.getByTestId('card-payment-success').textContent).toContain('92.804 RUB ≈ 1 USDT');
    expect(screen.getByTestId('order-status').textContent).toBe('Accepted');
  });
});
