/*
 * Renders transaction cards from wire-like orders and checks what the user sees: title, signed
 * amount, colours, badge, icon and label. Orders pass through OrderModel and TransactionsMapper
 * first, so the cases name wire kinds and status ids, and a change in the mapping shows up here
 * too. The cards get their currencies from a config scope and their rules from the app's feature
 * contributions in an injector. A second group renders several cards together to check how often
 * those rules are gathered and that currency changes reach the cards.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appContributions } from '@/app/testing/app_contributions';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { TransactionType, transactionTypeName } from '@/shared/models/transaction_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { OrderModel } from '../../data/transaction_models';
import { TransactionsMapper } from '../../data/transactions_mapper';
import { CardScope, TransactionCard } from './transaction_card';
import styles from './transaction_card.module.css';
import { transactionTypeLabel } from './transaction_card_rules';

/**
 * roundTo is the number of decimals an amount is cut to, and the expected texts depend on it:
 * 1234567.891 in currency 1000 shows as 1 234 567.89, while 10.5 in currency 1010 shows as 10.
 */
const config = configStateWith({
  currencies: [
    { id: 1000, name: 'RUB', roundTo: 2 },
    { id: 2001, name: 'USDT TRC-20', roundTo: 2 },
    { id: 2110, name: 'ETH', roundTo: 6 },
    { id: 1010, name: 'USD', roundTo: 0 },
  ],
});

/**
 * Wire ids, not TransactionStatus members: they go through statusFromId like those of a real
 * order.
 */
const status = { pending: 1, success: 2, failed: 3, cancel: 5, appeal: 14, manualProcessing: 32 } as const;

/**
 * `over` is spread last, so it replaces whole fields: an `extra` given there is the order's entire
 * extra. Without it the order has none, and the mapper adds no exchange, card, QR or service part.
 */
function order(type: string, statusID: number, over: Record<string, unknown> = {}) {
  return TransactionsMapper.fromOrder(
    OrderModel.fromJson({
      amount: '1234567.891',
      id: 'ORD1',
      currencyID: 1000,
      statusID,
      type,
      createdAt: 1,
      accountID: 'W',
      ...over,
    }),
  );
}

async function show(type: string, statusID: number, over: Record<string, unknown> = {}) {
  return showEntity(order(type, statusID, over));
}

/**
 * Takes a finished entity, for records the wire reader would not produce. Each call adds another
 * card to the document and leaves earlier ones in place, so a test that renders several must read
 * them with getAllBy queries.
 */
async function showEntity(transaction: ReturnType<typeof order>) {
  const l10n = await S.load('en');
  // The cards' rules as the app's features give them for their orders.
  const registry = new Injector();
  registry.registerSingleton(FeatureContributionsToken, await appContributions());
  return renderInTheme(
    <L10nProvider initial={l10n}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>
        <TransactionCard transaction={transaction} onTap={() => undefined} />
      </ConfigStateScope>
    </L10nProvider>,
    { registry },
  );
}

/**
 * Null means the element is not drawn, an empty string that it is drawn without text. The table
 * relies on the difference: fiatInvoice has no label, quenvarWithdrawal an empty one.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const color = (testId: string) => screen.queryByTestId(testId)?.style.color ?? null;
/**
 * Looks at the first badge in the whole document, so it is meaningful only while a single card is
 * rendered.
 */
const badge = () => document.querySelector<HTMLElement>('[data-order-badge]')?.dataset.orderBadge ?? 'none';

describe('list cards by kind and status', () => {
  it.each([
    // type, status, title, amount, amount colour, currency colour, badge, label
    [
      'cashInvoice',
      status.pending,
      'Deposit',
      '+1 234 567.89',
      'tertiary-inverse',
      'text-tertiary-default',
      'pending',
      'Cash',
    ],
    [
      'cashInvoice',
      status.success,
      'Deposit',
      '+1 234 567.89',
      'success-default',
      'success-default',
      'deposit',
      'Cash',
    ],
    // Only "pending" waits on a cash card: manual processing is a failure there.
    [
      'cashInvoice',
      status.manualProcessing,
      'Deposit',
      '+1 234 567.89',
      'negative-default',
      'negative-default',
      'cancel',
      'Cash',
    ],
    [
      'fiatInvoice',
      status.manualProcessing,
      'Deposit',
      '+1 234 567.89',
      'negative-default',
      'text-tertiary-default',
      'pending',
      null,
    ],
    [
      'cashWithdrawal',
      status.success,
      'Withdrawal',
      '-1 234 567.89',
      'text-primary-default',
      'text-tertiary-default',
      'withdraw',
      'Cash',
    ],
    [
      'cryptoWithdrawal',
      status.failed,
      'Withdrawal',
      '-1 234 567.89',
      'negative-default',
      'negative-default',
      'cancel',
      'Cryptocurrency',
    ],
    [
      'fiatWithdrawal',
      status.appeal,
      'Withdrawal',
      '-1 234 567.89',
      'tertiary-inverse',
      'negative-default',
      'orange',
      null,
    ],
    [
      'sbpPayment',
      status.success,
      'Withdrawal',
      '-1 234 567.89',
      'text-primary-default',
      'text-tertiary-default',
      'withdraw',
      null,
    ],
    [
      'quenvarWithdrawal',
      status.cancel,
      'Withdrawal',
      '-1 234 567.89',
      'negative-default',
      'negative-default',
      'cancel',
      '',
    ],
    [
      'p2pDealBuy',
      status.manualProcessing,
      'Deposit',
      '+1 234 567.89',
      'negative-default',
      'negative-default',
      'pending',
      'P2P trading',
    ],
    // A card's top-up leaves the wallet: a minus in the outgoing colours, as the card's issue.
    [
      'card_deposit',
      status.success,
      'Card Top-Up',
      '-1 234 567.89',
      'text-primary-default',
      'text-tertiary-default',
      // No card category here: its icon has no badge.
      'none',
      null,
    ],
    [
      'close_card',
      status.success,
      'Closing the card',
      '+1 234 567.89',
      'success-default',
      'success-default',
      'none',
      'Remaining balance',
    ],
    ['unsupported-kind', status.success, 'unsupported', null, null, null, 'none', null],
  ] as const)(
    '%s in status %i',
    async (type, statusID, title, amount, amountColor, currencyColor, badgeType, label) => {
      await show(type, statusID);
      const card = screen.getByTestId('transaction-card');
      expect(card.textContent).toContain(title);
      expect(text('card-amount')).toBe(amount);
      // The unsupported row has no amount element; its null colours skip these two checks, because
      // toContain would fail on a missing colour.
      if (amountColor) expect(color('card-amount')).toContain(amountColor);
      if (currencyColor) expect(color('card-currency')).toContain(currencyColor);
      // An appeal is recognised by its own icon's test id, not by a data-order-badge value, so
      // 'orange' is a marker of this table only.
      if (badgeType === 'orange') expect(screen.getByTestId('orange-circle-icon')).toBeTruthy();
      else expect(badge()).toBe(badgeType);
      expect(text('card-label')).toBe(label);
    },
  );

  // No card element at all is expected, rather than an empty one. Some of these kinds still have a
  // label for chat messages, checked further down.
  it.each(['steamWithdrawal', 'cbTransferInvoice', 'cbTransferWithdraw'])(
    '%s draws nothing',
    async (type) => {
      await show(type, status.success);
      expect(screen.queryByTestId('transaction-card')).toBeNull();
    },
  );

  // The first and last rows share title and icon and differ only in the label: without a
  // serviceGroupID the label is empty, with 5 it is "To Card". Groups 1 and 4 change all three.
  it.each([
    [{}, 'Withdrawal', '', 'quenvar'],
    [{ extra: { serviceGroupID: 1 } }, 'Steam Payment', 'Steam', 'steam'],
    [{ extra: { serviceGroupID: 4 } }, 'Mobile Payment', 'Mobile', 'mobile'],
    [{ extra: { serviceGroupID: 5 } }, 'Withdrawal', 'To Card', 'quenvar'],
  ])('a Quenvar payment %j: title, label and icon by service group', async (over, title, label, icon) => {
    await show('quenvarWithdrawal', status.success, over);
    expect(screen.getByTestId('transaction-card').textContent).toContain(title);
    expect(text('card-label')).toBe(label);
    // Maps the row's short icon name to the asset's file name. The selector matches the end of
    // data-asset, so the folder in front of it does not matter.
    const picture = { quenvar: 'cards_bulk', steam: 'game', mobile: 'mobile_bulk' }[icon];
    expect(document.querySelector(`[data-asset$="${picture}.svg"]`)).not.toBeNull();
  });

  // An icon turned by an animation of its own is a layer of the compositor's: unclipped, every row a
  // long list paints after it would be taken as under it and made a layer too. The thin spinner is a
  // picture that turns itself: no layer, no clip.
  it.each([
    ['an exchange still running', 'swapTo', status.pending, false],
    ['a settled exchange', 'swapTo', status.success, false],
    ['an order under appeal', 'fiatWithdrawal', status.appeal, true],
    ['a card top-up of no known category', 'card_deposit', status.success, false],
    ['a pending deposit, whose badge reaches out of the icon', 'cashInvoice', status.pending, false],
  ])('%s (%s): its icon clipped to its box: %s', async (_case, type, statusID, clipped) => {
    await show(type, statusID);
    // Relies on the icon being the card's first child; an element put before it would be checked
    // in its place.
    const icon = screen.getByTestId('transaction-card').firstElementChild as HTMLElement;
    expect(icon.classList.contains(styles.spinningIcon as string)).toBe(clipped);
    expect(icon.className).toContain(styles.icon);
  });

  it('a merchant names a QR payment; a mini-service its label in the app language', async () => {
    await show('sbpPayment', status.success, { extra: { merchantName: 'Coffee Point' } });
    expect(screen.getByTestId('transaction-card').textContent).toContain('Coffee Point');
    await show('servicePaymentWithdrawal', status.success, {
      extra: { miniServiceID: 'esim', label: { en: 'e-SIM', ru: 'еСИМ' } },
    });
    // The QR payment's card is still in the document, so the last card is the one just rendered.
    // The English text is expected because showEntity loads the 'en' texts.
    expect(screen.getAllByTestId('transaction-card').at(-1)?.textContent).toContain('e-SIM');
  });

  // No exchange data is given, so 0.5 is the order's own amount. While the order is pending "≈ "
  // takes the place of "+ "; once it succeeds the plus returns.
  it.each([
    [
      'a pending exchange into a volatile currency is approximate',
      { currencyID: 2110, amount: '0.5' },
      status.pending,
      '≈ 0.5',
    ],
    ['a settled one is not', { currencyID: 2110, amount: '0.5' }, status.success, '+ 0.5'],
  ])('%s', async (_case, over, statusID, amount) => {
    await show('swapTo', statusID, over);
    expect(text('card-amount')).toBe(amount);
  });

  it('an exchange card is read with signed amounts, no blank after a sign, though it draws "+ " and "- "', async () => {
    await show('swapTo', status.success, {
      extra: {
        amountFrom: '20',
        amountTo: '1910',
        currencyIdFrom: 2001,
        currencyIdTo: 1000,
        accountFrom: 'A',
        accountTo: 'B',
      },
    });
    // Both amounts come from the exchange data, not from the order's own 1234567.891. textContent
    // includes hidden nodes, so this is the drawn form, with a blank after each sign.
    expect([text('card-amount'), text('card-amount-from')]).toEqual(['+ 1 910', '- 20']);
    // What an accessible name takes of it: everything but what is hidden from assistive technology.
    const read = (node: Node): string =>
      node instanceof Element && node.getAttribute('aria-hidden') === 'true'
        ? ''
        : node.nodeType === Node.TEXT_NODE
          ? (node.textContent ?? '')
          : [...node.childNodes].map(read).join('');
    // The same two elements without their aria-hidden subtrees: the blank after the sign must be
    // gone, while the one that groups thousands in "1 910" stays.
    expect(['card-amount', 'card-amount-from'].map((id) => read(screen.getByTestId(id)))).toEqual([
      '+1 910',
      '-20',
    ]);
  });

  it('an exchange with only the given side shows only the "- " row', async () => {
    await show('swapTo', status.success, {
      extra: {
        amountFrom: '100',
        currencyIdFrom: 1000,
        currencyIdTo: 2001,
        accountFrom: 'A',
        accountTo: 'B',
      },
    });
    // With amountTo missing, the receiving row must be left out altogether; falling back to the
    // order's own amount would show a sum the exchange never stated.
    expect(text('card-amount')).toBeNull();
    expect(text('card-amount-from')).toBe('- 100');
  });

  // 10.5 stays "+10.5" with two decimals allowed, not "+10.50". With none allowed it becomes
  // "+10", where rounding would give 11. The three cards stay in the document together and are
  // read in the order they were rendered.
  it('amounts are cut to the currency, grouped, never padded; exponent forms read 0', async () => {
    await show('cashInvoice', status.success, { amount: '10.5' });
    await show('cashInvoice', status.success, { amount: '10.5', currencyID: 1010 });
    // The wire reader refuses an exponent form; a record that holds one all the same shows 0.
    await showEntity(
      TransactionsMapper.fromOrder(
        new OrderModel('5e-8', 'ORD1', 1000, '', status.success, 'cashInvoice', 1, '', 'W', undefined),
      ),
    );
    expect(screen.getAllByTestId('card-amount').map((node) => node.textContent)).toEqual([
      '+10.5',
      '+10',
      '+0',
    ]);
  });

  it('every kind has a label for the chat messages', () => {
    // A numeric enum's values hold the member names as well as the numbers, because of its reverse
    // mapping. The filter keeps the numbers, so each kind is labelled once.
    const labels = Object.values(TransactionType)
      .filter((value): value is TransactionType => typeof value === 'number')
      .map((type) => [transactionTypeName(type), transactionTypeLabel(type, S.current)]);
    // toMatchObject compares just the kinds named here; the label of another kind can change
    // without failing this test.
    expect(Object.fromEntries(labels)).toMatchObject({
      cbTransferInvoice: 'Cross-border transfers',
      quenvarWithdrawal: 'Invoice payment',
      steamWithdrawal: 'Steam deposit',
      unsupported: 'unsupported',
      sbpQrTessarova: 'Deposit',
    });
  });
});

describe('cards under one scope', () => {
  const kinds = ['cashInvoice', 'swapTo', 'fiatWithdrawal', 'cryptoInvoice'];
  // Renders the first `count` kinds, either inside one CardScope or each card on its own. The spy
  // on `at` still calls the real method, so the cards get their true rules while the calls are
  // recorded. Ids run from ORD0 so that the orders differ.
  async function showMany(scoped: boolean, count = kinds.length) {
    const l10n = await S.load('en');
    const contributions = await appContributions();
    const gathered = vi.spyOn(contributions, 'at');
    const registry = new Injector();
    registry.registerSingleton(FeatureContributionsToken, contributions);
    const cubit = new ConfigStateCubit(config);
    const cards = kinds
      .slice(0, count)
      .map((type, i) => (
        <TransactionCard
          key={type}
          transaction={order(type, status.success, { id: `ORD${i}`, amount: '10.555' })}
          onTap={() => undefined}
        />
      ));
    renderInTheme(
      <L10nProvider initial={l10n}>
        <ConfigStateScope config={cubit}>{scoped ? <CardScope>{cards}</CardScope> : cards}</ConfigStateScope>
      </L10nProvider>,
      { registry },
    );
    return { gathered, cubit };
  }

  // The number for one card serves as the baseline, so the test does not fix how often a single
  // card gathers. Four cards in a scope must match it; four on their own add three more, one for
  // each further card.
  it.each([
    ['in a scope: as for one card', true, 0],
    ['each on its own: once more a card', false, 3],
  ])('the features’ card rules are gathered %s', async (_case, scoped, more) => {
    const gatherings = async (count: number) => {
      const { gathered } = await showMany(scoped, count);
      expect(screen.getAllByTestId('transaction-card')).toHaveLength(count);
      // Other places may be asked for during a render, so only calls for 'historyCards' count.
      const times = gathered.mock.calls.filter(([place]) => place === 'historyCards').length;
      // Removes the cards before the next round; otherwise the second round would find five cards
      // instead of four.
      cleanup();
      return times;
    };
    const one = await gatherings(1);
    expect(await gatherings(4)).toBe(one + more);
  });

  it('cards in a scope follow the currencies as they change', async () => {
    const { cubit } = await showMany(true);
    expect(screen.getAllByTestId('card-currency')[0]?.textContent).toBe('RUB');
    // act lets React finish the update before the checks. The new config replaces the old one
    // whole, with a new name and one decimal less for currency 1000.
    act(() =>
      cubit.set(
        configStateWith({
          currencies: [
            { id: 1000, name: 'RUR', roundTo: 1 },
            { id: 2001, name: 'USDT TRC-20', roundTo: 2 },
          ],
        }),
      ),
    );
    expect(screen.getAllByTestId('card-currency')[0]?.textContent).toBe('RUR');
    // 10.555 with roundTo 1 is cut to 10.5; rounding would show 10.6. The amount has to follow the
    // new currency along with its name.
    expect(screen.getAllByTestId('card-amount')[0]?.textContent).toBe('+10.5');
  });
});
