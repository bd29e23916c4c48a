/*
 * Renders the virtual-card and referral detail pages in a test DOM and checks the text a user
 * reads for hand-built orders. Each test builds an entity, mounts its page through one helper that
 * supplies the language, the currencies and the feature toggles, and then reads the titles and
 * values of the info rows. The flows behind the "Repeat" button are replaced with counters that
 * the tests share, so these are set back to zero after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { L10nProvider, S } from '@/core/l10n';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import {
  ReferralDepositDetailsEntity,
  ReferralWithdrawDetailsEntity,
  VirtualCardDetailsEntity,
} from '../domain/order_details_entity';
import { ReferralDepositDetailsPage, ReferralWithdrawDetailsPage } from './pages/referral_pages';
import { VirtualCardDetailsPage } from './pages/virtual_card_details_page';

/**
 * Vitest moves vi.mock above the imports; hoisting the counters with it keeps them defined before
 * anything in the mocked module can run.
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
 * Both USDT currencies carry a network in their names, while the pages print plain USDT. Two
 * decimals apply to all three, which is why 115.2567 reads 115.25 below: it is cut, where rounding
 * would give 115.26.
 */
const config = configStateWith({
  currencies: [
    { id: 1000, name: 'RUB', roundTo: 2 },
    { id: 2000, name: 'USDT ERC-20', roundTo: 2 },
    { id: 2001, name: 'USDT TRC-20', roundTo: 2 },
  ],
});

/**
 * The texts are loaded first, because the provider takes them ready as its initial value.
 */
async function show(view: ReactNode) {
  const l10n = await S.load('en');
  return renderInTheme(
    <L10nProvider initial={l10n}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>
        <BlocProvider
          type={FeatureTogglesBloc}
          create={() => new FeatureTogglesBloc({ fetch: async () => FeatureTogglesConfig.defaults })}
        >
          {view}
        </BlocProvider>
      </ConfigStateScope>
    </L10nProvider>,
  );
}

/**
 * Pairs the first and the last child of each row, its title and its value, in the order shown.
 * Comparing the whole list therefore also catches a row too many or out of place.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="order-info"] > div')].map((row) => [
    row.firstElementChild?.textContent,
    row.lastElementChild?.textContent,
  ]);

/**
 * The caller's fields are spread last, so a key given as undefined replaces the default:
 * currencyGet set to undefined really removes the currency. The casts on the defaults leave room
 * for that.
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
  // Months count from 0 in Date, so 11 is December and the time reads 01.12 / 09:30. The amounts
  // fit together: 100 for the card, 12.75 for the issue and 2.5 % of 100 make 115.25.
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

afterEach(() => {
  flows.issue = 0;
  flows.topUp = 0;
});

describe('virtual-card order details', () => {
  // The fee of 0.025 is a share and is shown as 2.5 %, and category 3 reads "For travel". The
  // headline is the whole sum paid, while the 100 that reaches the card has its own row.
  it('an issue shows a minus, its fee rows and the rate; "Repeat" opens the offers', async () => {
    await show(<VirtualCardDetailsPage type={TransactionType.createCard} entity={cardOrder()} />);
    const page = screen.getByTestId('virtual-card-details-page');
    expect(page.textContent).toContain('-115.25');
    expect(rows()).toEqual([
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

  // A failed order and a cancelled one read the same to the user.
  it.each([
    [TransactionStatus.pending, 'Pending'],
    [TransactionStatus.manualProcessing, 'Manual processing'],
    [TransactionStatus.failed, 'Rejected'],
    [TransactionStatus.cancel, 'Rejected'],
  ])('status %s reads %s', async (status, text) => {
    await show(<VirtualCardDetailsPage type={TransactionType.createCard} entity={cardOrder({ status })} />);
    expect(rows()[0]).toEqual(['Status', text]);
  });

  // One missing piece is enough: the rate 0.998 and currencyGive are still there, yet without
  // currencyGet the whole rate row goes.
  it('a top-up, paid from the wallet, shows a minus and no issuance fee; without the rate or either currency there is no rate row', async () => {
    await show(
      <VirtualCardDetailsPage
        type={TransactionType.cardDeposit}
        entity={cardOrder({ type: 2, cardCategory: 2, currencyGet: undefined })}
      />,
    );
    expect(screen.getByTestId('virtual-card-details-page').textContent).toContain('-115.25');
    // The entity still holds 12.75 as the issuance fee; it is the kind of order that keeps the row
    // out.
    expect(rows().map(([title]) => title)).toEqual([
      'Status',
      'Funding Card',
      'Date / Time',
      'Debit Wallet',
      'Top-Up Fee',
      'Replenishment Amount',
    ]);
    expect(rows()[1]?.[1]).toBe('For work');
    // The card and the wallet are not in the app's lists: "Repeat" does nothing.
    fireEvent.click(screen.getByRole('button', { name: /Repeat/ }));
    expect(flows.topUp).toBe(0);
  });

  // The two amounts change places here: the headline is the 100 credited, and 115.2567 becomes the
  // remaining amount. Category 9 has no purpose to name, so its row reads "none".
  it('a closing shows "Card Closure" with a plus, the remaining amount and the fee, and no "Repeat"', async () => {
    await show(
      <VirtualCardDetailsPage
        type={TransactionType.closeCard}
        entity={cardOrder({ type: 3, cardCategory: 9 })}
      />,
    );
    const page = screen.getByTestId('virtual-card-close-details-page');
    expect(page.textContent).toContain('Card Closure');
    expect(page.textContent).toContain('+100 USDT');
    expect(rows()).toEqual([
      ['Status', 'Successful'],
      ['Closing the card', 'none'],
      ['Date / Time', '01.12 / 09:30'],
      ['Remaining amount', expect.stringContaining('115.25')],
      ['Card closing fee', '2.5 %'],
    ]);
    expect(screen.queryByRole('button', { name: /Repeat/ })).toBeNull();
  });
});

describe('referral order details', () => {
  const at = new Date(2026, 11, 2, 18, 5);
  // The page adds the minus: the entity holds 3.75 without a sign.
  it('a payout shows the amount with a minus, the referral account and the statuses', async () => {
    await show(
      <ReferralDepositDetailsPage
        entity={
          new ReferralDepositDetailsEntity('RP-1', TransactionStatus.pending, '3.75', 2001, '20013', at)
        }
      />,
    );
    expect(screen.getByTestId('referral-details-page').textContent).toContain('-3.75');
    expect(rows().map(([title]) => title)).toEqual([
      'Status',
      'Order ID',
      'Withdrawal account',
      'Date / Time',
    ]);
    expect(rows()[0]?.[1]).toBe('Pending');
    expect(rows()[2]?.[1]).toBe('Referral account');
  });

  // The two amounts are in different currencies, 12.5 in 2001 and 1150 in 1000, and the second is
  // grouped by thousands. A failure reads "Denied" here, where the virtual-card pages say
  // "Rejected".
  it('a withdrawal shows both amounts, the replenishment and "Denied" for a failure', async () => {
    await show(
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
    expect(rows().map(([title]) => title)).toEqual([
      'Status',
      'Order ID',
      'Withdrawal account',
      'Date / Time',
      'Replenishment amount',
    ]);
    expect(rows()[0]?.[1]).toBe('Denied');
  });
});
