/*
 * Checks what the order pages, the two card result views and the cancel dialog show, together with
 * the small functions that shape their numbers and texts. Entities are built by hand, or mapped
 * from an answer for the QR payment, then mounted through one helper and read back from the DOM by
 * test ids and row titles. The dialog runs the real cancel bloc over a stubbed call, so the tap,
 * the request and the closing can be followed in turn. Several amounts are such that cutting and
 * rounding give different results.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '@/core/alert/alert_service';
import { BlocProvider } from '@/core/bloc';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { L10nProvider, S } from '@/core/l10n';
import { CancelButtonContent } from '@/feature/cancel_order/presentation/cancel_dialog';
import { CancelOrderBloc } from '@/feature/cancel_order/presentation/cancel_order_bloc';
import { CardPaymentSuccessWidget } from '@/feature/cardpayment/presentation/card_payment_success_widget';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { GetSbpPaymentsResponse } from '@/feature/qrPay/data/get_sbp_payments_response';
import {
  TransactionDetailsCancelResponse,
  type TransactionDetailsRequest,
} from '@/feature/transaction_details/data/transaction_details';
import { WithdrawCardSuccessWidget } from '@/feature/withdraw_card/presentation/withdraw_card_success_widget';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { WalletCity, WalletCrypto } from '@/shared/models/wallet_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';
import { OrderDetailsMapper } from '../data/order_details_mapper';
import {
  PaymentCardDetailsEntity,
  QuenvarDetailsEntity,
  WithdrawCardDetailsEntity,
} from '../domain/order_details_entity';
import {
  exchangeRateText,
  exchangeWallets,
  FavoriteSaveBannerContext,
  formatCardNumber,
  PaymentCardDetailsPage,
  QrPayDetailsPage,
  QuenvarDetailsPage,
} from './pages/payment_pages';
import { WithdrawCardDetailsPage } from './pages/withdraw_card_details_page';

/**
 * Two decimals for roubles and USDT, eight for BTC. Where a test below expects whole units or
 * three decimals, that comes from the page's own rule and not from here.
 */
const config = configStateWith({
  currencies: [
    { id: 1000, name: 'RUB', roundTo: 2 },
    { id: 2001, name: 'USDT TRC-20', roundTo: 2 },
    { id: 2100, name: 'BTC', roundTo: 8 },
  ],
});
const currency = new BuildContextCurrencyExt(() => config);

/**
 * The banner that offers to save a favourite is replaced with an output holding the proposal as
 * JSON, so a test can read what would be saved, or see from its absence that nothing is proposed.
 */
async function show(view: ReactNode, width = 390) {
  const l10n = await S.load('en');
  return renderInTheme(
    <L10nProvider initial={l10n}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>
        <FavoriteSaveBannerContext.Provider
          value={(proposal) => <output data-testid="favorite">{JSON.stringify(proposal)}</output>}
        >
          {view}
        </FavoriteSaveBannerContext.Provider>
      </ConfigStateScope>
    </L10nProvider>,
    { width },
  );
}

/**
 * Titles only, for the tests about which rows appear.
 */
const rowsOf = () =>
  [...document.querySelectorAll('[data-testid="order-info"] > div')].map(
    (row) => row.firstElementChild?.textContent,
  );

describe('order id', () => {
  // The last six characters go to the tail: ten characters split into four and six. An id of just
  // six stays whole in the head, so the head is not left empty.
  it.each([
    ['ABC123', 'ABC123', ''],
    ['ABCD123456', 'ABCD', '123456'],
  ])('%s shows %s then %s', async (id, head, tail) => {
    await show(<OrderIdSection id={id} />);
    expect([
      screen.getByTestId('order-id-head').textContent,
      screen.getByTestId('order-id-tail').textContent,
    ]).toEqual([head, tail]);
  });
});

describe('exchange details', () => {
  const rub = new WalletCity('100000010010010200', '1', '0', 1000, 'Roubles', 1, 1, 1);
  const usdt = new WalletCrypto('200100030000100200', '1', '0', 2001, 'USDT', 1, 'T...');
  const wallets = new Map<string, WalletCity | WalletCrypto>([
    [rub.id, rub],
    [usdt.id, usdt],
  ]);
  // An order may be filed under either of its wallets, so accountID alone does not say which one
  // paid. In the second case accountID is the USDT wallet while currencyIDFrom is 1000, and the
  // debit side still has to be the rouble wallet: the currencies settle it.
  it.each([
    ['the order under the from-wallet', rub.id, usdt.id],
    ['the order under the to-wallet', usdt.id, rub.id],
  ])('finds both wallets with %s', (_case, accountID, receiverAccountID) => {
    const found = exchangeWallets(
      { accountID, receiverAccountID, currencyIDFrom: 1000, currencyIDTo: 2001 },
      wallets,
    );
    expect([found.debit?.name, found.credit?.name]).toEqual(['Roubles', 'USDT']);
  });

  // The text prices one unit of the currency the rate is not given in, whichever way the exchange
  // went: the first row goes from roubles to BTC, the last from USDT to roubles, and both are
  // quoted in roubles. A pending order shows ≈ and a successful one =. The rate 96.43219 keeps
  // three decimals, and a text that is no number reads as 0 and does not throw.
  it.each([
    ['95', 1000, 2100, 1000, TransactionStatus.pending, '1 BTC ≈ 95 RUB'],
    ['95', 1000, 2100, 1000, TransactionStatus.success, '1 BTC = 95 RUB'],
    ['96.43219', 1000, 2001, 1000, TransactionStatus.success, '1 USDT = 96.432 RUB'],
    ['not a rate', 2001, 1000, 1000, TransactionStatus.success, '1 USDT = 0 RUB'],
  ])('rate %s (%i → %i in %i)', (rate, from, to, inCurrency, status, text) => {
    expect(
      exchangeRateText(
        { rate, currencyIDFrom: from, currencyIDTo: to, currencyIDRate: inCurrency, status },
        currency,
      ),
    ).toBe(text);
  });
});

describe('Quenvar details by service group', () => {
  // Only the group and the status vary. The order takes 10 in currency 2001 with a fee of 0.5, and
  // 900 in currency 1000 is the client amount.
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
  // The group picks the words: the subtitle, the title of the service row and the title of the
  // account row. The last column is the kind of favourite offered, which here only the phone
  // number and the bank card have. Group 7 reads the general "Service" and "Account".
  it.each([
    [1, 'Steam Payment', 'Gaming Platform', 'Account', null],
    [2, 'Withdrawal', 'Online Game', 'Account', null],
    [3, 'Withdrawal', 'Gift Card', 'Account', null],
    [4, 'Mobile Payment', 'Mobile Operator', 'Phone Number', 'phoneNumber'],
    [5, 'Withdrawal', 'Bank', 'Card Number', 'bankCard'],
    [7, 'Withdrawal', 'Service', 'Account', null],
  ])('group %i: %s, %s, %s', async (group, subtitle, service, account, favorite) => {
    await show(<QuenvarDetailsPage entity={entity(group)} />);
    expect(screen.getByTestId('quenvar-details-page').textContent).toContain(subtitle);
    // arrayContaining checks that these rows are present, not their order or what else is shown.
    expect(rowsOf()).toEqual(
      expect.arrayContaining([service, account, 'Replenishment Amount', 'Fee', 'Total Amount']),
    );
    // Without a banner there is no text to parse, and the missing kind is turned into null to
    // match the table.
    const shown = screen.queryByTestId('favorite')?.textContent;
    expect(shown ? JSON.parse(shown).kind : null).toBe(favorite);
  });

  // The two props come from the caller and not from the order: the client amount of 900 stays the
  // same and only its row is titled anew, with the currency given beside it.
  it('opened from the card withdrawal the client amount is "Amount to card" in roubles; a cancelled order is denied', async () => {
    await show(
      <QuenvarDetailsPage
        entity={entity(5, TransactionStatus.cancel)}
        amountTitle="Amount to card"
        amountCurrencyId={1000}
      />,
    );
    // A row's text is its title followed directly by its value, so the row is found by how it
    // begins.
    const row = [...document.querySelectorAll('[data-testid="order-info"] > div')].find((r) =>
      r.textContent?.startsWith('Amount to card'),
    );
    expect(row?.textContent).toContain('900 RUB');
    expect(screen.getByTestId('order-status').textContent).toBe('Denied');
  });

  // 1015.50 loses its last zero and 15.00 its decimals. 1000.509 is cut to 1000.50 and then reads
  // 1 000.5, where rounding would give 1 000.51. The headline and the total row show the same
  // amount, so only the minus may differ between them.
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
    await show(<QuenvarDetailsPage entity={order} />);
    // Finds the row by its title and slices the title off, which leaves the value: "Fee15 RUB"
    // gives "15 RUB".
    const row = (title: string) =>
      [...document.querySelectorAll('[data-testid="order-info"] > div')]
        .find((r) => r.textContent?.startsWith(title))
        ?.textContent?.slice(title.length);
    expect(screen.getByTestId('order-title').textContent).toBe('-1 015.5 RUB');
    expect(row('Total Amount')).toBe('1 015.5 RUB');
    expect(row('Fee')).toBe('15 RUB');
    expect(row('Replenishment Amount')).toBe('1 000.5 RUB');
  });
});

describe('card payment details', () => {
  // Digits are grouped by four with a shorter last group, so 14 digits end in "11". Spaces already
  // in place are not doubled and the asterisks of a masked number are kept, while a hyphen makes
  // the number invalid. The text for that case is passed in by the caller.
  it.each([
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['41111111111111', '4111 1111 1111 11'],
    ['2200 **** **** 4242', '2200 **** **** 4242'],
    ['4111-1111', 'Invalid card number'],
    ['', ''],
  ])('the card number %j reads %j', (number, shown) => {
    expect(formatCardNumber(number, S.current.invalidCardNumber)).toBe(shown);
  });

  // The plus is there because the money is shown from the card's side. The fraction is dropped and
  // not rounded: 5000.75 would round to 5 001.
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
    await show(<PaymentCardDetailsPage entity={entity} />);
    expect(screen.getByTestId('order-title').textContent).toBe('+5 000 USDT');
    expect(screen.getByTestId('card-number').textContent).toBe('4111 1111 1111 1111');
    // The scheme follows from the number, whose first digit 4 means Visa. The attribute is matched
    // by its end, so the asset's folder does not matter.
    expect(document.querySelector('[data-asset$="visa.svg"]')).not.toBeNull();
  });
});

describe('card withdrawal details', () => {
  // The account "gone" belongs to no wallet the page can find. The fee and the date are optional,
  // so a test can leave out either and see its row go.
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
    await show(<WithdrawCardDetailsPage entity={withdrawal(TransactionStatus.pending, '20')} />);
    // 1234.99 is cut to 1 234, where rounding would give 1 235.
    expect(screen.getByTestId('order-title').textContent).toBe('-1 234 RUB');
    expect(document.querySelector('[data-order-badge]')).toBeNull();
    expect(screen.getByTestId('withdraw-card-details-page').textContent).toContain('2200 **** **** 4242');
    expect(screen.getByTestId('order-status').textContent).toBe('In progress');
    // The proposal carries the masked number exactly as the order has it, because the entity holds
    // no fuller one.
    expect(JSON.parse(screen.getByTestId('favorite').textContent ?? '')).toEqual({
      kind: 'bankCard',
      cardNumber: '2200 **** **** 4242',
    });
  });

  // Each of the three rows depends on its own value, and the rows that stay keep their order.
  it('without the wallet, a fee or a date their rows are left out', async () => {
    await show(<WithdrawCardDetailsPage entity={withdrawal(TransactionStatus.cancel)} />);
    expect(rowsOf()).toEqual(['Status', 'Order ID', 'Card number']);
    expect(screen.getByTestId('order-status').textContent).toBe('Denied');
  });
});

describe('card result views of the transaction details', () => {
  it('a card withdrawal shows whole units, the fee without its sign and no account row without the wallet', async () => {
    await show(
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
    expect(rowsOf()).toEqual(['Status', 'Order ID', 'Card number', 'Commission', 'Date']);
    expect(screen.getByTestId('withdraw-card-success').textContent).toContain('12.5 RUB');
    // The time is built in UTC and has to be shown in UTC: 23:30 then stays on 5 January whatever
    // the machine's time zone, while a local reading east of Greenwich could move it to the 6th.
    expect(screen.getByTestId('withdraw-card-success').textContent).toContain('05.01 / 23:30');
    expect(screen.getByTestId('order-status').textContent).toBe('Denied');
  });

  it('a foreign card payment shows what the card receives, the card in groups with its scheme and the rate', async () => {
    await show(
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
    expect(screen.getByTestId('order-title').textContent).toBe('+1 234 RUB');
    expect(screen.getByTestId('card-number').textContent).toBe('4111 1111 1111 1111');
    expect(document.querySelector('[data-asset$="visa.svg"]')).not.toBeNull();
    // The wallet, the fee and the date are undefined, and each takes its row with it; the rate is
    // given, so its row stays.
    expect(rowsOf()).toEqual(['Status', 'Order ID', 'Card number', 'Exchange rate']);
    // The rate is cut after three decimals: 92.80456 gives 92.804, where rounding would give
    // 92.805. The sign is ≈ although the order succeeded, unlike the exchange rate above, which
    // then uses =.
    expect(screen.getByTestId('card-payment-success').textContent).toContain('92.804 RUB ≈ 1 USDT');
    expect(screen.getByTestId('order-status').textContent).toBe('Accepted');
  });
});

describe('QR payment details', () => {
  // Only the state and the time vary. Both arrive as text, and the mapper has to turn them into a
  // status and a date.
  const answer = (state: string, updated: string) =>
    new GetSbpPaymentsResponse('QR1', state, 'Coffee Point', '950', '10.5', '95.10', updated, 'W', '2001');

  // A state that cannot be read does not fail the mapping: it counts as a refusal, so the page
  // still opens with the rest of the order.
  it('a state that is no number is denied, with the cancel badge', async () => {
    await show(
      <QrPayDetailsPage
        entity={OrderDetailsMapper.toQrPayDetailsEntity(answer('x', '2025-03-14T10:05:00Z'))}
      />,
    );
    expect(screen.getByTestId('order-status').textContent).toBe('Denied');
    expect(document.querySelector('[data-order-badge]')?.getAttribute('data-order-badge')).toBe('cancel');
    expect(screen.getByTestId('qr-pay-details-page').textContent).toContain('QR purchase at Coffee Point');
  });

  // Times are shown in UTC. One without a zone is taken as UTC already, and 10:05 at +03:00
  // becomes 07:05.
  it.each([
    ['2025-03-14T10:05:00Z', '14.03 / 10:05'],
    ['2025-03-14T10:05:00', '14.03 / 10:05'],
    ['2025-03-14T10:05:00+03:00', '14.03 / 07:05'],
  ])('%s shows %s', async (updated, text) => {
    await show(<QrPayDetailsPage entity={OrderDetailsMapper.toQrPayDetailsEntity(answer('2', updated))} />);
    expect(screen.getByTestId('qr-pay-details-page').textContent).toContain(text);
  });

  // Unlike a bad state, a bad time is an error, thrown while mapping and so before a page is
  // drawn.
  it('a time that is no ISO date-time fails the mapping', () => {
    expect(() => OrderDetailsMapper.toQrPayDetailsEntity(answer('2', 'yesterday'))).toThrow();
  });
});

describe('the cancel dialog', () => {
  // The bloc is real and what it calls is a stub: cancel records its request and answers as the
  // test decides, and the details call never settles, so no order can arrive and change the state.
  // Closing goes through the context, where a spy takes the modal's place.
  function dialog(answer: () => Promise<TransactionDetailsCancelResponse>, orderId = 'CASH-1') {
    const cancel = vi.fn((_request: TransactionDetailsRequest) => answer());
    const close = vi.fn();
    const bloc = new CancelOrderBloc({ cancel, getTransactionDetails: () => new Promise(() => undefined) });
    const view = (
      <ModalCloseContext.Provider value={close}>
        <BlocProvider type={CancelOrderBloc} value={bloc}>
          <CancelButtonContent currencyId={1000} orderId={orderId} type={TransactionType.cashInvoice} />
        </BlocProvider>
      </ModalCloseContext.Provider>
    );
    return { cancel, close, view };
  }
  // The pattern is anchored at both ends, so a button whose name merely contains "Cancel" is not
  // hit.
  const tapCancel = () => fireEvent.click(screen.getByRole('button', { name: /^Cancel$/ }));

  it('a second confirm while one runs is dropped; {"success": false} keeps the dialog with an error', async () => {
    // Holds the resolver of the running call, set when the stub is called, so the test decides
    // when the answer comes and can tap again before it.
    let answer: (value: TransactionDetailsCancelResponse) => void = () => undefined;
    const env = dialog(() => new Promise((resolve) => (answer = resolve)));
    await show(env.view);
    tapCancel();
    // An empty act lets pending promises and the updates they cause settle, so the second tap
    // meets a dialog that is already sending.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    expect(env.cancel).toHaveBeenCalledTimes(1);
    expect(env.cancel.mock.calls[0]?.[0]?.toJson()).toEqual({ orderID: 'CASH-1', type: 'cashInvoice' });
    await act(async () => answer(new TransactionDetailsCancelResponse(false)));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'The order could not be cancelled. Try again later.',
    );
    // A refusal comes as a normal answer and not as an exception, so only its flag tells it from a
    // success. Closing here would leave the user believing the order was cancelled.
    expect(env.close).not.toHaveBeenCalled();
  });

  // The stub would answer with a success, so the alert and the untouched spy show that the dialog
  // stops before the call.
  it('sends nothing without an order id', async () => {
    const env = dialog(async () => new TransactionDetailsCancelResponse(true), '');
    await show(env.view);
    tapCancel();
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(env.cancel).not.toHaveBeenCalled();
  });

  it('a cancellation closes the dialog and says so', async () => {
    // The service is shared by everything that shows alerts, so the spy that stands in for it is
    // put back before the test ends.
    const toast = vi.spyOn(AlertService, 'show').mockImplementation(() => 0);
    const env = dialog(async () => new TransactionDetailsCancelResponse(true));
    await show(env.view);
    tapCancel();
    // Closing follows the answer asynchronously and has to be waited for; the toast is checked
    // after that.
    await vi.waitFor(() => expect(env.close).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('The order has been cancelled', expect.anything());
    toast.mockRestore();
    // The spy in the modal's place removes nothing, so the dialog is still there and its heading
    // can be read.
    expect(screen.getByRole('heading').textContent).toBe('Cancel Request?');
  });
});
