/*
 * Checks how the offers bloc picks its first tab and how switching and confirming act on the
 * selected offer. The tab choice is tested as a plain function over a table; the rest drives a
 * real bloc over a fake repository and waits for its state to change, because events are handled
 * asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '@/core/websocket/testing/local_ws_server';
import { VirtualCardLimitsEntity } from '../domain/issue_virtual_card_entities';
import { FakeIssueVirtualCardRepository, issueOffer } from '../testing/fake_issue_virtual_card_repository';
import {
  ChangeTabEvent,
  ConfirmOfferEvent,
  determineTab,
  IssueVirtualCardOffersBloc,
  UpdateVirtualCardOffersEvent,
} from './issue_virtual_card_offers_bloc';

const limits = (applePay: number, purchases: number) => new VirtualCardLimitsEntity(applePay, purchases);
/**
 * Kept outside the tests so that `afterEach` can close it; the table tests create none, hence the
 * optional call.
 */
let bloc: IssueVirtualCardOffersBloc | undefined;
afterEach(async () => {
  await bloc?.close();
});

describe('the first tab', () => {
  // Columns are the wanted category, the limits (Apple Pay first, purchases second) and the
  // expected tab. In the first row category 3 is wanted but its limit is 0, so the choice falls
  // through to purchases with 2 left, which is tab 1.
  it.each([
    ['travel wanted, none left, work left', 3, limits(0, 2), 1],
    ['travel wanted and left', 3, limits(1, 2), 0],
    ['work wanted and left', 2, limits(2, 1), 1],
    ['work wanted, none left', 2, limits(2, 0), 0],
    ['nothing wanted, both left', undefined, limits(1, 1), 0],
    ['nothing wanted, only work left', undefined, limits(0, 3), 1],
    ['both used up', 3, limits(0, 0), 0],
    ['advertising wanted: never its tab', 1, limits(0, 1), 1],
  ])('%s', (_case, category, given, tab) => {
    expect(determineTab(given, category)).toBe(tab);
  });
});

describe('IssueVirtualCardOffersBloc', () => {
  async function loaded(category?: number) {
    const repository = new FakeIssueVirtualCardRepository();
    // Just one offer, of category 3, so tab 0 has a card and tab 1 has none; both tests rest on
    // this gap.
    repository.answer = [[issueOffer({ category: 3, bin: 'travel' })], limits(2, 1)];
    bloc = new IssueVirtualCardOffersBloc(repository);
    bloc.add(new UpdateVirtualCardOffersEvent(category));
    // The tab is set by a further event after the load, so waiting for the offers alone could
    // return too early.
    await until(() => bloc?.state.selectedTabIndex !== undefined, 'the tab');
    return bloc;
  }

  it('a tab without an offer keeps showing the previous one', async () => {
    const offers = await loaded(3);
    expect(offers.state.selectedCardOffer.bin).toBe('travel');
    offers.add(new ChangeTabEvent(1));
    await until(() => offers.state.selectedTabIndex === 1, 'the switch');
    expect(offers.state.selectedCardOffer.bin).toBe('travel');
  });

  it('confirming takes the offer of the tab, and nothing when the tab has none', async () => {
    const offers = await loaded();
    // Tab 1 looks for category 2, finds no offer, and so the confirm event has nothing to emit.
    offers.add(new ChangeTabEvent(1));
    offers.add(new ConfirmOfferEvent());
    await until(() => offers.state.selectedTabIndex === 1, 'the switch');
    expect(offers.state.confirmedOffer).toBeUndefined();
    offers.add(new ChangeTabEvent(0));
    offers.add(new ConfirmOfferEvent());
    await until(() => offers.state.confirmedOffer !== undefined, 'the confirmation');
    expect(offers.state.confirmedOffer?.bin).toBe('travel');
  });
});
