/*
 * Checks the withdrawal form from its pure helpers up to the running bloc. Conversion, limits,
 * balance cover, "All" and the limits text are tested as plain calls on texts; the later tests
 * drive ReferralWithdrawFormBloc through events. Those build the bloc with form(), which plugs in
 * the in-memory Quotes source, add events, wait on settle() and then read bloc.state. A changed
 * quote reaches the bloc on a tick or a wallet change, so tests edit the quote table first and
 * call tick() after it. Each bloc made by form() is recorded and closed after its test.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TickCallback } from '@/feature/exchange/data/tick_scheduler_mixin';
import { type ExchangeRateArguments, RateEntity } from '@/feature/exchange/domain/exchange_rate';
import { cityWallet, cryptoWallet, demoDecimals } from '@/feature/exchange/testing/exchange_fixtures';
import { sameCurrencyQuote } from '../data/referral_query_repository_impl';
import { ReferralWithdrawTariffEntity } from '../domain/referral_withdraw';
import { limitsText } from './pages/referral_withdraw_page';
import {
  allAmount,
  convertAmount,
  type ReferralQuoteSource,
  ReferralWithdrawFormBloc,
  ReferralWithdrawFormChangeWalletEvent,
  ReferralWithdrawFormGetTariffEvent,
  ReferralWithdrawFormListenRateEvent,
  ReferralWithdrawFormSetDebitCurrencyIdAmountEvent,
  ReferralWithdrawFormState,
  ReferralWithdrawFormUpdateDebitAmountEvent,
  ReferralWithdrawFormUpdateDepositAmountEvent,
} from './referral_withdraw_form_bloc';

/**
 * The fifth argument steers the direction: convertAmount multiplies when the target is this
 * currency and divides otherwise.
 */
const rate = (give: number, get: number, value: string, rateCurrency: number) =>
  new RateEntity(give, get, new Decimal(value), new Decimal(0), rateCurrency);

/** Quotes by pair ("2001-1000"), changed by the test; a tick re-reads them. */
class Quotes implements ReferralQuoteSource {
  /**
   * Keys read give-get@city, such as 2001-1000@1; the country of the request takes no part in the
   * lookup.
   */
  readonly table = new Map<string, { validateKey: string; rate: RateEntity }>();
  private readonly ticks: TickCallback[] = [];
  closed = false;
  getRate(key: ExchangeRateArguments) {
    // Same-currency pairs are answered before the table is looked at, so tests with a 2001 wallet
    // need no entry. Any other pair missing from the table yields undefined, which the bloc takes
    // as "no quote yet".
    return (
      sameCurrencyQuote(key) ?? this.table.get(`${key.baseCurrencyID}-${key.quoteCurrencyID}@${key.cityID}`)
    );
  }
  subscribeToTick(callback: TickCallback) {
    if (!this.ticks.includes(callback)) this.ticks.push(callback);
  }
  unsubscribeFromTick(callback: TickCallback) {
    this.ticks.splice(this.ticks.indexOf(callback), 1);
  }
  tick() {
    // The bloc's callback just adds an update event, so the state has to be read after settle(),
    // not straight after tick().
    for (const callback of this.ticks) callback();
  }
  get listeners() {
    return this.ticks.length;
  }
  async close() {
    this.closed = true;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the bloc's handlers
 * and the instantly resolved tariff time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const blocs: ReferralWithdrawFormBloc[] = [];

async function form(
  quotes = new Quotes(),
  tariff: () => Promise<ReferralWithdrawTariffEntity> = async () =>
    new ReferralWithdrawTariffEntity('10', '1000'),
) {
  // The clock and the connection source are left to the constructor's defaults.
  const bloc = new ReferralWithdrawFormBloc(quotes, { getTariff: tariff }, demoDecimals);
  blocs.push(bloc);
  bloc.add(new ReferralWithdrawFormGetTariffEvent());
  bloc.add(new ReferralWithdrawFormSetDebitCurrencyIdAmountEvent(2001));
  bloc.add(new ReferralWithdrawFormListenRateEvent());
  await settle();
  return { bloc, quotes };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so none is carried into the next
  // test. The last test closes its bloc itself, and close() then runs on it a second time here.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

describe('the conversion of a typed amount', () => {
  // With rate 100 quoted in 1000, a 2 going into 1000 is multiplied to 200, while 50 going back
  // into 2001 is divided to 0.5. The zero rate would divide by zero on the way back and must give
  // 0 instead. In the cut case 10 / 3 = 3.333… becomes 3.33.
  it.each([
    ['same currency, either way', rate(2001, 2001, '1', 2001), '5', 2001, '5'],
    ['rate 100 into its rate currency', rate(2001, 1000, '100', 1000), '2', 1000, '200'],
    ['rate 100 out of its rate currency', rate(2001, 1000, '100', 1000), '50', 2001, '0.5'],
    ['rate 0 out of its rate currency', rate(2001, 1000, '0', 1000), '50', 2001, '0'],
    ['a text that is no number', rate(2001, 1000, '100', 1000), 'abc', 1000, '0'],
    ['cut down, never rounded up, to the target decimals', rate(2001, 1000, '3', 2001), '10', 1000, '3.33'],
    ['plain text, no exponent', rate(2001, 2100, '100000', 2001), '0.01', 2100, '0.0000001'],
  ])('%s', (_, quote, text, target, expected) => {
    expect(convertAmount(text, quote, target, demoDecimals(target))).toBe(expected);
  });
});

describe('the form rules', () => {
  const withDebit = (debit: string) =>
    ReferralWithdrawFormState.initial.copyWith({ debitAmount: debit, startRange: '10', endRange: '1000' });

  // Both bounds are inclusive. Empty and unreadable texts count as in range, so this rule alone
  // does not block the form; isInBalance turns them down.
  it.each([
    ['5', false],
    ['10', true],
    ['1000', true],
    ['1000.01', false],
    ['-1', false],
    ['', true],
    ['abc', true],
  ])('limits 10 to 1000: %s in range is %s', (debit, inRange) => {
    expect(withDebit(debit).isValigRange).toBe(inRange);
  });

  // Equal amounts are covered, yet 0 against 0 is not, because the balance must be above zero. An
  // unreadable or empty text on either side means not covered.
  it.each([
    ['1500', '100', true],
    ['100', '100', true],
    ['99.99', '100', false],
    ['0', '0', false],
    ['', '10', false],
    ['1500', 'abc', false],
  ])('balance %s covers %s: %s', (balance, debit, covered) => {
    expect(withDebit(debit).isInBalance(balance)).toBe(covered);
  });

  it('is enabled only with both amounts, a wallet, the account id and a quote for the current pair', () => {
    const wallet = cryptoWallet(2001);
    // withWallet has to come before copyWith: it wipes the amount received and the quote, so the
    // reverse order would leave the state disabled.
    const ready = withDebit('100')
      .withWallet(wallet)
      .copyWith({ depositAmount: '100', rate: rate(2001, 2001, '1', 2001) });
    expect(ready.isEnable('1500', 'ref-1')).toBe(true);
    expect(ready.isEnable('1500', '')).toBe(false);
    expect(ready.isEnable('50', 'ref-1')).toBe(false);
    // The quote of the previous wallet's pair does not price this one.
    expect(ready.copyWith({ rate: rate(2001, 1000, '95', 1000) }).isEnable('1500', 'ref-1')).toBe(false);
    expect(ReferralWithdrawFormState.initial.isEnable('1500', 'ref-1')).toBe(false);
  });

  // A balance below the maximum wins, otherwise the maximum does. "abc" reads as 0, which is below
  // 1000, so the balance text is taken, and having no decimal point it comes back uncut.
  it.each([
    ['1500', '1000', '1000'],
    ['500', '1000', '500'],
    ['1500', '1000.5', '1000.5'],
    ['1500', '0', '0'],
    ['abc', '1000', 'abc'],
    // No more decimals than the field takes, cut and never rounded up: what is shown is sent.
    ['10.129', '1000', '10.12'],
    ['10.1', '1000', '10.1'],
    ['1500', '999.999', '999.99'],
  ])('"All" with the balance %s and the maximum %s takes %s (two decimals)', (balance, max, amount) => {
    expect(allAmount(balance, max, 2)).toBe(amount);
  });

  // The bounds are trimmed inwards to two decimals: a minimum of 10.001 goes up to 10.01 and a
  // maximum of 1250.509 goes down to 1 250.5, so both texts stay within the real limits. A zero
  // maximum drops the "to" part but keeps the trailing space.
  it.each([
    ['10', '1000', 'Amount from 10 USDT to 1 000 USDT'],
    ['10', '1000.5', 'Amount from 10 USDT to 1 000.5 USDT'],
    ['10.001', '1250.509', 'Amount from 10.01 USDT to 1 250.5 USDT'],
    ['0', '0', 'Amount from 0 USDT '],
  ])('limits %s and %s read "%s"', (startRange, endRange, text) => {
    const s = {
      exchangeAmount: 'Amount',
      fiatWithdrawBankCardEnterAmountPageBodyRangeStart: 'from',
      fiatWithdrawBankCardEnterAmountPageBodyRangeEnd: 'to',
    };
    expect(limitsText(s, { startRange, endRange }, 2, 'USDT')).toBe(text);
  });
});

describe('ReferralWithdrawFormBloc', () => {
  it('takes the limits, and 0 and 0 when they cannot be had', async () => {
    expect((await form()).bloc.state).toMatchObject({
      startRange: '10',
      endRange: '1000',
      debitCurrencyID: 2001,
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rejected tariff is caught inside the handler, which writes 0 and 0; the other events of
    // form() still take effect.
    const failed = await form(new Quotes(), async () => {
      throw new Error('offline');
    });
    expect(failed.bloc.state).toMatchObject({ startRange: '0', endRange: '0' });
    vi.restoreAllMocks();
  });

  it('a wallet in the balance currency converts one to one; typing either side fills the other', async () => {
    const { bloc } = await form();
    bloc.add(new ReferralWithdrawFormChangeWalletEvent(cryptoWallet(2001)));
    bloc.add(new ReferralWithdrawFormUpdateDebitAmountEvent('5'));
    await settle();
    expect(bloc.state).toMatchObject({ debitAmount: '5', depositAmount: '5', validateKey: '' });
    // The typed side keeps its text as entered, 7.129, and the computed side is cut to its
    // currency's decimals, 7.12.
    bloc.add(new ReferralWithdrawFormUpdateDepositAmountEvent('7.129'));
    await settle();
    expect(bloc.state).toMatchObject({ debitAmount: '7.12', depositAmount: '7.129' });
    // With a quote held, clearing the amount taken clears the amount received.
    bloc.add(new ReferralWithdrawFormUpdateDebitAmountEvent(''));
    await settle();
    // An empty text converts as zero, so the other side reads "0" rather than empty. The form is
    // still disabled, since the amount taken itself is empty.
    expect(bloc.state.depositAmount).toBe('0');
    expect(bloc.state.isEnable('1500', 'ref-1')).toBe(false);
  });

  it('a wallet change clears the quote, its key and the amount received, then prices the new pair when it can', async () => {
    const quotes = new Quotes();
    quotes.table.set('2001-1000@1', { validateKey: 'key-rub', rate: rate(2001, 1000, '95.5', 1000) });
    const { bloc } = await form(quotes);
    bloc.add(new ReferralWithdrawFormChangeWalletEvent(cityWallet(1000)));
    bloc.add(new ReferralWithdrawFormUpdateDebitAmountEvent('20'));
    await settle();
    // 20 × 95.5 = 1910, as 1000 is the rate currency of this quote.
    expect(bloc.state).toMatchObject({ validateKey: 'key-rub', depositAmount: '1910' });

    // Bitcoin has no quote yet: nothing of the rouble pair stays.
    bloc.add(new ReferralWithdrawFormChangeWalletEvent(cryptoWallet(2100)));
    await settle();
    // The lookup for the new pair finds nothing, so the recomputation stops after writing back the
    // amount taken, and the fields cleared by the wallet change stay cleared.
    expect(bloc.state).toMatchObject({
      debitAmount: '20',
      depositAmount: '',
      validateKey: '',
      rate: undefined,
    });
    expect(bloc.state.isEnable('1500', 'ref-1')).toBe(false);

    // Its first quote prices the amount taken at once.
    quotes.table.set('2001-2100@1', { validateKey: 'key-btc', rate: rate(2001, 2100, '60000', 2001) });
    quotes.tick();
    await settle();
    // 20 / 60000 = 0.000333333…, cut to eight decimals. The recomputation happens because the pair
    // had no quote before this tick and an amount was already typed.
    expect(bloc.state).toMatchObject({ validateKey: 'key-btc', depositAmount: '0.00033333' });
    expect(bloc.state.isEnable('1500', 'ref-1')).toBe(true);
  });

  it('a later quote of the same pair leaves both amounts as they are', async () => {
    const quotes = new Quotes();
    quotes.table.set('2001-1000@1', { validateKey: 'k1', rate: rate(2001, 1000, '100', 1000) });
    const { bloc } = await form(quotes);
    bloc.add(new ReferralWithdrawFormChangeWalletEvent(cityWallet(1000)));
    bloc.add(new ReferralWithdrawFormUpdateDebitAmountEvent('2'));
    await settle();
    quotes.table.set('2001-1000@1', { validateKey: 'k2', rate: rate(2001, 1000, '90', 1000) });
    quotes.tick();
    await settle();
    // The new key proves that the second quote was taken in, while 200 is still 2 × 100 and not 2
    // × 90 = 180.
    expect(bloc.state).toMatchObject({ validateKey: 'k2', depositAmount: '200', debitAmount: '2' });
  });

  it('a city account is priced at its own place', async () => {
    const quotes = new Quotes();
    quotes.table.set('2001-1000@7', { validateKey: 'yerevan', rate: rate(2001, 1000, '80', 1000) });
    const { bloc } = await form(quotes);
    bloc.add(new ReferralWithdrawFormChangeWalletEvent(cityWallet(1000, '0', 7, 4)));
    await settle();
    expect(bloc.state.validateKey).toBe('yerevan');
  });

  it('listens to the ticks once and lets go of them and of the quote source when closed', async () => {
    const { bloc, quotes } = await form();
    // form() has already sent one listen event; this second one must not add another subscription.
    bloc.add(new ReferralWithdrawFormListenRateEvent());
    await settle();
    expect(quotes.listeners).toBe(1);
    await bloc.close();
    expect(quotes.listeners).toBe(0);
    expect(quotes.closed).toBe(true);
  });
});
