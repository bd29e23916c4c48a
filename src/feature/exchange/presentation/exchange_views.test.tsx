/*
 * Renders the exchange page, the order block and the in-progress dialog inside a shared test scope
 * and checks what the user sees. Each test gets a fresh scope whose fake service answers the
 * limits query through a replaceable function and delivers quotes through a stream the test pushes
 * into. A form test therefore sets the limits first, then renders, then sends quotes, and lets
 * pending work settle after each step before it asserts. The expected texts are literal strings,
 * so a change of wording, rounding or digit grouping shows up here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyFiatData, type FiatDataSnapshot } from '@/core/extensions/currency_ext';
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity, type WalletEntity } from '@/shared/models/wallet_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { cityWallet, cryptoWallet } from '../testing/exchange_fixtures';
import { exchangeViewScope } from '../testing/exchange_view_scope';
import { rateItem, tariffJson } from '../testing/fake_change_service';
import { favorableRateHint } from './exchange_form_content';
import { ExchangePage } from './exchange_page';
import { ExchangeTransactionDetails } from './exchange_transaction_details';
import { InProgressContent } from './in_progress_content';

type Item = ReturnType<typeof rateItem>;
/**
 * Replaced before each test and disposed after it. Helpers read this variable when they are
 * called, so they use the current test's scope.
 */
let scope: Awaited<ReturnType<typeof exchangeViewScope>>;

beforeEach(async () => {
  scope = await exchangeViewScope();
  // By default the query succeeds but names no limits. A test that needs limits, a delay or a
  // failure replaces this function before it renders the page.
  scope.service.limits = async () => ({});
});
afterEach(() => scope.dispose());

/**
 * Waits for one zero-delay timer inside `act`. Promise callbacks already queued run before that
 * timer, and the state updates they cause are applied before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Renders and settles the page first and sends quotes only afterwards, as a live update would
 * arrive. Without `items` no quote is sent, which leaves a pair of wallets waiting for its rate.
 * The default width of 390 gives the narrow layout.
 */
async function showExchange(
  base: WalletEntity | undefined,
  quote: WalletEntity | undefined,
  {
    items,
    width = 390,
    fiat = emptyFiatData,
  }: { items?: Item[]; width?: number; fiat?: FiatDataSnapshot } = {},
) {
  const view = renderKit(scope.wrap(<ExchangePage baseWallet={base} quoteWallet={quote} />, fiat), { width });
  await settle();
  if (items) {
    await act(async () => scope.service.live.next(tariffJson('k1', [[1, 1, items]])));
    await settle();
  }
  return view;
}

/**
 * A function rather than a stored element, so each use finds the button as it is at that moment.
 */
const confirm = () => screen.getByTestId('exchange-confirm');
const field = (side: 'base' | 'quote') =>
  screen.getByTestId(`exchange-field-${side}-input`) as HTMLInputElement;
/**
 * Focuses the field before the input event, as a real user would, and leaves it focused. Tests
 * depend on this: the limits line changes colour only after an explicit blur, and a focused field
 * keeps its text when quotes change. The event sets the whole value and does not append to it.
 */
const type = async (side: 'base' | 'quote', text: string) => {
  await act(async () => {
    field(side).focus();
    fireEvent.input(field(side), { target: { value: text } });
  });
  await settle();
};

/**
 * The id is built from the two others: city 1 in country 1 gives 11. It stays unique only while
 * country ids are below 10, since city 1 with country 11 and city 2 with country 1 both give 21.
 */
const office = (cityID: number, countryID: number, isPartner: boolean) => ({
  officeID: cityID * 10 + countryID,
  cityID,
  countryID,
  address: 'Tverskaya 1',
  startTime: '10:00',
  endTime: '20:00',
  isPartner,
});

describe('the exchange form', () => {
  it('with only a crypto wallet to give: the other side invites a choice, the rate says what it waits for, confirm is off', async () => {
    await showExchange(cryptoWallet(2001), undefined);
    // Compares the whole list, so a second event, or the same one sent twice, would fail the test.
    expect(scope.events).toEqual(['exchange_page_shown']);
    const quote = screen.getByTestId('exchange-quote');
    expect(within(quote).getByTestId('exchange-quote-wallet-empty').textContent).toContain('Select currency');
    expect(within(quote).getByTestId('empty-wallet-question')).toBeTruthy();
    const rate = screen.getByTestId('exchange-rate');
    // With no second wallet there is no quote to wait for, so the rate must not look as if it were
    // loading.
    expect(rate.querySelector('[data-spinner]')).toBeNull();
    expect(rate.querySelector('[aria-busy="true"]')).toBeNull();
    // A dash to see, and what it waits for to hear.
    const hint = within(rate).getByTestId('exchange-rate-hint');
    expect(hint.querySelector('[aria-hidden="true"]')?.textContent).toBe('—');
    expect(
      within(hint).getByText('Select a second wallet to calculate the rate and make the exchange'),
    ).toBeTruthy();
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
  });

  it('with both wallets the rate waits for its quote, then shows it', async () => {
    await showExchange(cryptoWallet(2001), cityWallet(1000));
    const rate = screen.getByTestId('exchange-rate');
    expect(rate.querySelector('[data-spinner]')).not.toBeNull();
    expect(rate.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByTestId('exchange-rate-hint')).toBeNull();
    // The quote is sent by hand instead of through `items`, because the waiting state has to be
    // checked before it arrives.
    await act(async () =>
      scope.service.live.next(tariffJson('k1', [[1, 1, [rateItem(2001, 1000, '95', 1000)]]])),
    );
    await settle();
    expect(rate.querySelector('[data-spinner]')).toBeNull();
    expect(screen.getByTestId('exchange-rate-text').textContent).toBe('1 USDT = 95 RUB');
  });

  // A disabled "Exchange" says why; limits 10 to 500 USDT, a balance of 300.
  it.each([
    ['nothing typed', '', ''],
    ['under the minimum', '5', 'The amount does not meet the minimum exchange limit'],
    ['inside the range', '250.5', ''],
    ['above the balance, inside the limits', '400', 'Insufficient funds'],
    ['above the balance and the maximum', '600', 'Insufficient funds'],
  ])('an amount %s: %j', async (_case, amount, why) => {
    // The balance of 300 lies between the limits, which separates the cases: 400 breaks only the
    // balance, while 600 breaks both the balance and the maximum. The balance is compared first,
    // so both read "Insufficient funds".
    scope.service.limits = async () => ({ baseLimitItem: { currencyID: 2001, min: '10', max: '500' } });
    await showExchange(cryptoWallet(2001, '300'), cityWallet(1000), {
      items: [rateItem(2001, 1000, '95', 1000)],
    });
    await type('base', amount);
    expect(screen.getByTestId('exchange-amount-refusal').textContent).toBe(why);
    // An empty amount has no refusal text yet still disables the button, hence the second
    // condition.
    expect((confirm() as HTMLButtonElement).disabled).toBe(why !== '' || amount === '');
  });

  it('an amount above the maximum of a well-funded wallet says so, and the limits read grouped', async () => {
    // A balance of 5000 covers the 1300 typed below, so the balance check passes and the maximum
    // of 1250.5 is what refuses it.
    scope.service.limits = async () => ({ baseLimitItem: { currencyID: 2001, min: '10', max: '1250.5' } });
    await showExchange(cryptoWallet(2001, '5000'), cityWallet(1000), {
      items: [rateItem(2001, 1000, '95', 1000)],
    });
    expect(screen.getByTestId('exchange-limits').textContent).toBe('Amount from 10 USDT to 1 250.5 USDT');
    await type('base', '1300');
    expect(screen.getByTestId('exchange-amount-refusal').textContent).toBe(
      'The amount is above the maximum exchange limit',
    );
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
  });

  // The rate's own currency stands on the right, whichever side is given. In the second row USDT
  // is given, but the rate is expressed in USDT, so the line starts with "1 ETH". A rate of 0
  // keeps both names and replaces only the number.
  it.each([
    [
      'a fiat pair is exact',
      cryptoWallet(2001),
      cityWallet(1000),
      rateItem(2001, 1000, '95', 1000),
      '1 USDT = 95 RUB',
      false,
    ],
    [
      'a network currency is approximate',
      cryptoWallet(2001),
      cryptoWallet(2110),
      rateItem(2001, 2110, '2462.5', 2001),
      '1 ETH ≈ 2 462.5 USDT',
      true,
    ],
    [
      'a rate of 0 shows a dash',
      cryptoWallet(2001),
      cityWallet(1000),
      rateItem(2001, 1000, '0', 1000),
      '1 USDT = — RUB',
      false,
    ],
  ])('the rate: %s', async (_case, base, quote, item, text, networkNotice) => {
    await showExchange(base, quote, { items: [item] });
    expect(screen.getByTestId('exchange-rate-text').textContent).toBe(text);
    expect(screen.queryByTestId('exchange-network-notice') !== null).toBe(networkNotice);
    if (networkNotice)
      expect(screen.getByTestId('exchange-network-notice').textContent).toContain(
        'The ETH Ethereum exchange rate may vary.',
      );
  });

  // The city wallet is in city 1 of country 1, where the partner office below is. The two rows
  // differ in whether that wallet receives or gives, which turns both the wording and the arrow
  // around.
  it.each([
    [
      'the account received at a partner office',
      cryptoWallet(2001),
      cityWallet(1000, '0', 1, 1),
      'for sale',
      'up',
    ],
    [
      'only the account given at a partner office',
      cityWallet(1000, '5000', 1, 1),
      cryptoWallet(2001),
      'for purchases',
      'down',
    ],
  ])('%s: the favourable-rate hint and its arrow', async (_case, base, quote, tooltip, arrow) => {
    // The quote has to follow the direction of the pair, so its give and get currencies swap with
    // the wallets. Both quotes are expressed in currency 1000.
    const item =
      base.currencyID === 2001 ? rateItem(2001, 1000, '95', 1000) : rateItem(1000, 2001, '97', 1000);
    await showExchange(base, quote, {
      items: [item],
      fiat: { ...emptyFiatData, offices: [office(1, 1, true)] },
    });
    expect(screen.getByTestId('exchange-rate-tooltip')).toBeTruthy();
    // The wording is checked by calling the function directly; from the page itself only the
    // tooltip's presence and the arrow are read.
    expect(favorableRateHint(S.current, quote instanceof WalletCity)).toContain(tooltip);
    expect(screen.getByTestId('exchange-rate-arrow').dataset.arrow).toBe(arrow);
  });

  // A whole percent is shown without decimals, any other with two: 1.5 gives "1.50" and 2 gives
  // "2".
  it.each([
    ['1.5', '1.50'],
    ['2', '2'],
  ])('the cash fee of the account received: %s %% reads %s %%', async (percent, shown) => {
    await showExchange(cryptoWallet(2001), cityWallet(1000), {
      items: [rateItem(2001, 1000, '95', 1000)],
      fiat: {
        ...emptyFiatData,
        withdrawTariffs: [
          { currencyID: 1000, tariffs: [{ cityID: 1, countryID: 1, percent: Number(percent) }] },
        ],
      },
    });
    expect(screen.getByTestId('exchange-cash-fee').textContent).toContain(`There's a ${shown}% fee`);
  });

  it.each([
    ['120', '120'],
    // No more decimals than the field takes: the field, the total and the order have one amount.
    ['10.129', '10.12'],
  ])(
    'use-all before the first quote gives the balance %s to the field and the form as %s',
    async (balance, amount) => {
      // No items are passed, so no quote has arrived when "All" is pressed. The balance 10.129 is
      // cut to 10.12; rounding it to 10.13 would ask for more than the wallet holds.
      await showExchange(cryptoWallet(2001, balance), cityWallet(1000));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'All' })));
      await settle();
      expect(field('base').value).toBe(amount);
      expect(screen.getByText('Debited from account').parentElement?.textContent).toContain(`${amount} USDT`);
    },
  );

  it('an amount above the range turns the limits line to the error colour once the field is left, and confirm stays off', async () => {
    scope.service.limits = async () => ({ baseLimitItem: { currencyID: 2001, min: '10', max: '500' } });
    await showExchange(cryptoWallet(2001, '1000'), cityWallet(1000), {
      items: [rateItem(2001, 1000, '95', 1000)],
    });
    expect(screen.getByTestId('exchange-limits').textContent).toBe('Amount from 10 USDT to 500 USDT');
    await type('base', '600');
    // While the field has focus the line stays in its normal colour even though 600 is over the
    // maximum of 500. Only the blur below marks it invalid.
    expect(screen.getByTestId('exchange-limits').dataset.valid).toBe('true');
    await act(async () => field('base').blur());
    expect(screen.getByTestId('exchange-limits').dataset.valid).toBe('false');
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    // The maximum itself is allowed, since only an amount greater than it is refused. At a rate of
    // 95, 500 USDT gives 47 500 RUB in the other field.
    await type('base', '500');
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
    expect(field('quote').value).toBe('47 500');
  });

  it('what the user types in the focused field is never replaced by new quotes', async () => {
    await showExchange(cryptoWallet(2001, '1000'), cityWallet(1000), {
      items: [rateItem(2001, 1000, '95', 1000)],
    });
    // The amount received is typed here, so the amount given is worked out backwards: 1900 / 95 =
    // 20. The quote field still has focus when the rate moves to 96 and must keep its number; the
    // space in "1 900" is only grouping.
    await type('quote', '1900');
    expect(field('base').value).toBe('20');
    await act(async () =>
      scope.service.live.next(tariffJson('k2', [[1, 1, [rateItem(2001, 1000, '96', 1000)]]])),
    );
    await settle();
    expect(field('quote').value).toBe('1 900');
  });

  // Each row leaves the range unknown for a different reason: no second wallet although the limits
  // would answer, a limits query still open, and one that failed.
  it.each([
    ['no second wallet chosen yet', 'no quote', 'ok'],
    ['the limits not answered yet', 'quote', 'held'],
    ['the limits query failed (no connection)', 'quote', 'failed'],
  ] as const)(
    'with %s the limits line says they are not known, in its quiet colour, never "from 0"',
    async (_case, pair, limits) => {
      // "held" returns a promise that never settles, so the page stays in the state before the
      // answer for the whole test.
      scope.service.limits =
        limits === 'held'
          ? () => new Promise(() => {})
          : limits === 'failed'
            ? async () => {
                throw new Error('offline');
              }
            : async () => ({ baseLimitItem: { currencyID: 2001, min: '10', max: '500' } });
      await showExchange(cryptoWallet(2001, '1000'), pair === 'quote' ? cityWallet(1000) : undefined, {
        items: [rateItem(2001, 1000, '95', 1000)],
      });
      await type('base', '100');
      // Leaving the field is what would turn the line to the error colour. An unknown range has
      // zero bounds, so 100 would look too large if those zeros were taken as real limits.
      await act(async () => field('base').blur());
      const line = screen.getByTestId('exchange-limits');
      expect(line.textContent).toBe('The exchange limits are not known yet');
      expect(line.dataset.valid).toBe('true');
      expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    },
  );

  it('a failed limits query keeps confirm off whatever the amount', async () => {
    scope.service.limits = async () => {
      throw new Error('offline');
    };
    // The balance of 1000 and the quote would both allow 100, so the failed query is the only
    // thing left that can hold the button off.
    await showExchange(cryptoWallet(2001, '1000'), cityWallet(1000), {
      items: [rateItem(2001, 1000, '95', 1000)],
    });
    await type('base', '100');
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the exchange order block', () => {
  // Renders an order from currency 1000 to 2130, a pair with a network currency, with a rate
  // expressed in 1000. `fields` is spread last, so a test can override any default; the order id
  // and date are absent unless passed.
  const show = (
    status: TransactionStatus,
    fields: Partial<Parameters<typeof ExchangeTransactionDetails>[0]> = {},
  ) =>
    renderKit(
      scope.wrap(
        <ExchangeTransactionDetails
          amountFrom="1234567.891"
          amountTo="12"
          currencyFrom={1000}
          currencyTo={2130}
          status={status}
          fromWallet={cityWallet(1000)}
          toWallet={cryptoWallet(2130)}
          rate="321.45678"
          currencyIDRate={1000}
          {...fields}
        />,
      ),
    );

  // The same order is shown in each status, and only pending gives "≈". The last three statuses
  // share one text. The rate 321.45678 is cut to 321.456, where rounding would give 321.457.
  it.each([
    [TransactionStatus.success, 'Completed', '='],
    [TransactionStatus.pending, 'In progress', '≈'],
    [TransactionStatus.manualProcessing, 'Manual processing', '='],
    [TransactionStatus.failed, 'Failed', '='],
    [TransactionStatus.cancel, 'Failed', '='],
    [TransactionStatus.refund, 'Failed', '='],
  ])('status %s reads "%s" and the rate sign is "%s"', (status, text, sign) => {
    show(status);
    expect(screen.getByTestId('exchange-details-status').textContent).toBe(text);
    expect(screen.getByTestId('exchange-details-rate').textContent).toBe(`1 TON ${sign} 321.456 RUB`);
  });

  it('a pending order without a network currency is exact', () => {
    // The wallet is changed along with the currency so that the order stays consistent; the sign
    // itself depends on the two currency ids and the status.
    show(TransactionStatus.pending, { currencyTo: 2001, toWallet: cryptoWallet(2001) });
    expect(screen.getByTestId('exchange-details-rate').textContent).toBe('1 USDT = 321.456 RUB');
  });

  it('a failed exchange has no order id and no date; amounts are cut and grouped', () => {
    show(TransactionStatus.failed);
    const labels = [...screen.getByTestId('exchange-details-rows').querySelectorAll('dt')].map(
      (label) => label.textContent,
    );
    // The exact list checks the order of the rows as well as the absence of the order id and the
    // date.
    expect(labels).toEqual(['Status', 'Debit account', 'Credit account', 'Exchange rate']);
    expect(screen.getByTestId('exchange-details-amounts').textContent).toContain('1 234 567.89 RUB');
  });

  it('with an order id and a date, and a rate that is no number', () => {
    // The unreadable rate becomes zero and so a dash, but its row stays, because a rate and its
    // currency were both given.
    show(TransactionStatus.success, { orderId: 'EX-42', dateTime: '14.03 / 10:15', rate: 'abc' });
    const rows = screen.getByTestId('exchange-details-rows');
    expect(rows.textContent).toContain('EX-42');
    expect(rows.textContent).toContain('14.03 / 10:15');
    expect(screen.getByTestId('exchange-details-rate').textContent).toBe('1 TON = — RUB');
  });
});

describe('the exchange in progress', () => {
  // Opens two dialogs, a plain one and the in-progress one above it. The lower one is needed to
  // tell closing the top route from closing them all. `void` marks the results of `show` as
  // deliberately not awaited.
  async function showOverAnother(width: number) {
    renderKit(scope.wrap(null), { width });
    await act(async () => {
      void ZelvorDialogRoute.show(() => <p data-testid="below">below</p>);
      void ZelvorDialogRoute.show(() => <InProgressContent />);
    });
    await settle();
    return scope.root.navigator;
  }

  // The two widths sit on either side of the breakpoint: 550 is still narrow and 551 is wide. Both
  // layouts have two controls named "Close", one in the header and one below, so the count stays
  // the same.
  it.each([
    [550, false],
    [551, true],
  ])('at %i px the header shows the title and the close icon: %s', async (width, wide) => {
    await showOverAnother(width);
    const view = screen.getByTestId('exchange-in-progress');
    expect(within(view).queryByRole('heading', { name: 'Exchange' }) !== null).toBe(wide);
    expect(within(view).getAllByRole('button', { name: 'Close' })).toHaveLength(2);
    expect(view.textContent).toContain('Exchanging...');
  });

  it('the header closes every route above the first; the button closes only its own', async () => {
    const navigator = await showOverAnother(390);
    // The two buttons share a name and are told apart by document order: the header's comes first,
    // the one in the content second. The first is skipped here.
    const [, button] = within(screen.getByTestId('exchange-in-progress')).getAllByRole('button', {
      name: 'Close',
    });
    await act(async () => fireEvent.click(button as HTMLElement));
    // One of the two dialogs is left, the plain one below.
    expect(navigator.openRoutes).toHaveLength(1);
    await act(async () => {
      void ZelvorDialogRoute.show(() => <InProgressContent />);
    });
    await settle();
    // Takes the last matching dialog in the document, which is the newly opened one even if the
    // closed one were still mounted.
    const again = within(screen.getAllByTestId('exchange-in-progress').at(-1) as HTMLElement).getAllByRole(
      'button',
      { name: 'Close' },
    );
    await act(async () => fireEvent.click(again[0] as HTMLElement));
    // Two dialogs were open again, and a single press of the header's control closed both. The
    // page beneath them is not counted in `openRoutes`.
    expect(navigator.openRoutes).toHaveLength(0);
  });
});
