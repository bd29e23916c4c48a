/*
 * Checks what happens to a P2P cancel or contend when its answer is lost, using a real deal
 * holder, journal and resolver over a demo server behind a proxy. A tap journals the action and
 * sends it; if no answer comes, the entry stays unknown and the resolver reads the deal's status
 * to settle it. The page's state, the journal's entries and the count of requests that reached the
 * demo are compared, since a repeat must not be sent unasked. Faults are set after the holder is
 * ready, so they hit the action itself.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestRoad } from '@/core/api/testing/test_road';
import { S } from '@/core/l10n';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { checkedPlacesText } from '@/shared/components/money_intent/intent_texts';
import { signedInRoad } from '@/shared/components/money_intent/testing/journalled_road';
import { proxiedDemo } from '@/shared/components/money_intent/testing/proxied_demo';
import { DealIntentLookup } from './data/deal_intent_lookup';
import { P2PApi } from './data/p2p_api';
import { DealStatus } from './domain/p2p_entities';
import {
  P2PDealDetailBloc,
  P2PDealDetailCancelsEvent,
  P2PDealDetailContendsEvent,
} from './presentation/p2p_deal_detail_bloc';
import { dealActionRun, demoBuyDeal, p2pRepository } from './testing/p2p_fault_rows';

const cancelPath = '/lk/v1/p2p/common/cancel_deal';
const contendPath = '/lk/v1/p2p/common/contend_deal';

describe('a P2P deal action whose answer was lost is learnt from its deal', () => {
  const net = proxiedDemo();
  let road: TestRoad;
  let journal: PendingOperationJournal;
  let resolver: PendingOperationResolver;
  // Runs opened by a test, closed after it. Taking them out with splice leaves the list empty for
  // the next test.
  const closing: { close(): Promise<void> }[] = [];

  beforeEach(() => {
    road = signedInRoad(net.proxy, { token: net.demo.sessionToken });
    // The journal lives in fresh memory storage, so no unknown entry of an earlier test can raise
    // a question in this one.
    journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    const deals = new DealIntentLookup(new P2PApi(road.client, net.proxy.url));
    // The history knows nothing of a deal's actions: only the deal's own look-up may tell.
    const history = { sightings: NEVER, lookUp: async () => ({ orders: [], checked: ['history'] }) };
    // Only the two deal kinds get the deal look-up; for other kinds the function returns
    // undefined.
    resolver = new PendingOperationResolver(journal, history, Date.now, (kind) =>
      kind === P2pKinds.p2pDealCancel || kind === P2pKinds.p2pDealContend ? deals : undefined,
    );
  });
  afterEach(async () => {
    await Promise.all(closing.splice(0).map((holder) => holder.close()));
  });

  // Makes a deal holder on the shared journal and resolver and pairs the action with the status it
  // leads to. The event is passed as a factory, so a new one can be made per tap. The run is
  // registered for closing here, so tests need not do it.
  const holder = (dealAction: 'cancel' | 'contend') => {
    const bloc = new P2PDealDetailBloc(p2pRepository({ road, proxy: net.proxy }), { journal, resolver });
    const [event, status] =
      dealAction === 'cancel'
        ? [() => new P2PDealDetailCancelsEvent(), DealStatus.canceled]
        : [() => new P2PDealDetailContendsEvent(), DealStatus.contention];
    return dealActionRun(bloc, demoBuyDeal, event, status).then((run) => {
      closing.push(run);
      return { bloc, run };
    });
  };
  // The status as the server holds it, to be told apart from the one the page shows in the
  // holder's state.
  const dealStatus = () => net.demo.state.p2p.deals[demoBuyDeal]?.deal.status;

  it.each([
    ['cancel', cancelPath, DealStatus.canceled, 'cancel'],
    ['contend', contendPath, DealStatus.contention, 'appeal'],
  ] as const)(
    'a %s carried out but its answer lost: unknown, then resolved by the deal, never sent again',
    async (action, path, status, shown) => {
      const { bloc, run } = await holder(action);
      // The proxy drops the answer after the demo has carried the action out, so server and page
      // disagree until the deal is read again.
      net.proxy.arm(path, 'drop', { times: 1 });
      expect(await run.tap()).toBe('unknown');
      expect(bloc.state.deal.status).toBe(DealStatus.pending.value);
      // Resolving goes on after the tap has returned, so the journal is polled. The entry ends
      // with the order read from the deal, for example status cancel for a cancelled one.
      await expect
        .poll(() => journal.snapshot.entries.map((entry) => [entry.state, entry.order]))
        .toEqual([['resolved', { id: demoBuyDeal, type: 'p2pDealBuy', status: shown }]]);
      // The page re-read the deal: it shows what the server did.
      await expect.poll(() => bloc.state.deal.status).toBe(status.value);
      bloc.add(action === 'cancel' ? new P2PDealDetailCancelsEvent() : new P2PDealDetailContendsEvent());
      // A wrongly repeated request would need time to arrive; without this pause the count could
      // be taken too early and pass.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(net.demo.requestsTo(path)).toHaveLength(1);
    },
  );

  it('a cancel lost before the demo carried it out: the deal tells nothing, so the next asks and then sends once', async () => {
    const { bloc, run } = await holder('cancel');
    const s = await S.load('en');
    // Here the demo itself drops the request before acting on it, so the deal stays pending and
    // the look-up has nothing to report.
    net.demo.fault(cancelPath, { drop: true, times: 1 });
    expect(await run.tap()).toBe('unknown');
    await expect.poll(() => journal.snapshot.entries[0]?.check?.checked).toEqual(['dealStatus']);
    expect(checkedPlacesText(s, ['dealStatus'])).toBe("the deal's status");
    expect(dealStatus()).toBe(DealStatus.pending.value);

    // A second tap looks at the deal again, and asks.
    expect(await run.tap()).toBe('confirmRepeat');
    const earlier = bloc.state.confirmRepeat;
    expect(earlier).toMatchObject({ kind: P2pKinds.p2pDealCancel, target: demoBuyDeal });
    // The question is raised before anything is sent, so the count is still the one from the first
    // tap.
    expect(net.demo.requestsTo(cancelPath)).toHaveLength(1);

    // Passing the earlier entry's id is the user's consent to repeat that action. This sends the
    // second request, making two in total, and its success also clears the earlier unknown entry
    // from the journal.
    bloc.add(new P2PDealDetailCancelsEvent(earlier?.id));
    await expect.poll(() => bloc.state.deal.status).toBe(DealStatus.canceled.value);
    expect(net.demo.requestsTo(cancelPath)).toHaveLength(2);
    expect(dealStatus()).toBe(DealStatus.canceled.value);
    expect(journal.snapshot.entries).toEqual([]);
    expect(bloc.state.actionUnknown).toBeUndefined();
  });

  it('a cancel of another deal is another action: sent without a question, an entry of its own; the first stays unknown', async () => {
    const { run } = await holder('cancel');
    net.demo.fault(cancelPath, { drop: true, times: 1 });
    expect(await run.tap()).toBe('unknown');
    const first = journal.pendingOf(P2pKinds.p2pDealCancel);
    // Waits until the first deal has been looked up, so its entry is known to remain unknown after
    // a check and not merely before one.
    await expect.poll(() => journal.find(first?.id ?? '')?.check).toBeDefined();

    // The second holder shares the journal, so it could see the first deal's entry; that no
    // question appears shows that the target counts as well as the kind.
    const other = new P2PDealDetailBloc(p2pRepository({ road, proxy: net.proxy }), { journal, resolver });
    const otherRun = await dealActionRun(
      other,
      'P2P-D-5102',
      () => new P2PDealDetailCancelsEvent(),
      DealStatus.canceled,
    );
    closing.push(otherRun);
    expect(await otherRun.tap()).toBe('success');
    expect(other.state.deal.status).toBe(DealStatus.canceled.value);
    expect(other.state.confirmRepeat).toBeUndefined();
    // The second deal's entry is gone after its success, leaving only the first.
    expect(journal.snapshot.entries.map((entry) => [entry.target, entry.state])).toEqual([
      [demoBuyDeal, 'unknown'],
    ]);
    expect(dealStatus()).toBe(DealStatus.pending.value);
  });

  it('a definite refusal is settled: the status stays, nothing is left unknown', async () => {
    const { bloc, run } = await holder('contend');
    const deal = net.demo.state.p2p.deals[demoBuyDeal]?.deal;
    // Changed on the server after the page loaded the deal, so the page still shows it pending and
    // sends the contend, which the server then refuses. An answered refusal is a known outcome, so
    // no entry is kept.
    if (deal) deal.status = DealStatus.success.value;
    expect(await run.tap()).toBe('failed');
    expect(bloc.state.deal.status).toBe(DealStatus.pending.value);
    expect(bloc.state.actionUnknown).toBeUndefined();
    expect(journal.snapshot.entries).toEqual([]);
  });

  it('a double tap sends one cancel', async () => {
    const { bloc, run } = await holder('cancel');
    // This event is queued just before the run's own tap, so the second arrives while the first is
    // under way; one request serves both.
    bloc.add(new P2PDealDetailCancelsEvent());
    expect(await run.tap()).toBe('success');
    expect(net.demo.requestsTo(cancelPath)).toHaveLength(1);
  });
});
