// A card's closing whose answer is lost, over the app's chain, a fault proxy and the demo back end:
// the card list tells whether the card was closed, and nothing is closed twice.

import { firstValueFrom, filter as rxFilter, Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { RoutedIntentOrderLookup } from '@/core/money_intent/intent_order_lookup';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { VirtualCardKinds } from '@/feature/virtual_card/virtual_card_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import {
  ConfirmRepeatState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import { type AnswerFault, createFaultProxy, type FaultProxy } from '../../../demo-server/src/fault_proxy';
import { cryptoWalletId } from '../../../demo-server/src/profile_seed';
import { setVirtualCards } from '../../../demo-server/src/routes/virtual_cards';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import type { DemoVirtualCard } from '../../../demo-server/src/virtual_cards_seed';
import { CardClosingCheck, CardClosingLookup, cardClosedType } from './data/card_closing_check';
import { VirtualCardApi } from './data/virtual_card_api';
import { VirtualCardCloseRepository } from './data/virtual_card_close_repository';
import { VirtualCardDeleteEvent, type VirtualCardEvent } from './data/virtual_cards_service';
import {
  VirtualCardCloseBloc,
  VirtualCardCloseCallEvent,
  VirtualCardCloseFailureState,
  type VirtualCardCloseHolderState,
  VirtualCardCloseInProgressState,
  VirtualCardCloseSuccessState,
} from './presentation/close/virtual_card_close_bloc';
import { demoTravelCardId } from './testing/card_fault_rows';

/**
 * These must equal the paths of closeVirtualCard and fetchVirtualCards in VirtualCardOperations:
 * faults are armed and requests counted by these strings.
 */
const closePath = '/lk/v1/virtual-cards/close';
const listPath = '/lk/v1/virtual-cards/cards/get';

let demo: DemoServer;
let proxy: FaultProxy;
let road: TestRoad;
let journal: PendingOperationJournal;
let api: VirtualCardApi;
/**
 * Filled by closer() and emptied by the clean-up after each test.
 */
const blocs: VirtualCardCloseBloc[] = [];

// The two servers are started once for the file; beforeEach renews their state. The proxy stands
// in front of the demo, so the demo can carry out a request whose answer the client never gets.
beforeAll(async () => {
  demo = await createDemoServer();
  proxy = await createFaultProxy({ target: demo.url });
});
afterAll(async () => {
  await proxy.close();
  await demo.close();
});
// The servers are reset before the session token is read, so the road signs in with the token of
// the renewed state. The journal sits in a fresh memory storage, so no entry of an earlier test
// can turn a first tap into a question.
beforeEach(() => {
  demo.reset();
  proxy.reset();
  road = buildTestRoad({ baseUrls: [proxy.url], heldAnswers: proxy });
  road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
  journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  api = new VirtualCardApi(road.client, proxy.url);
  // Vitest runs the function returned from beforeEach after the test. The splice empties the list
  // as it hands the blocs over, so none is closed a second time.
  return async () => {
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  };
});

/**
 * These are functions because the demo's state is replaced or changed between calls; a value read
 * once would go stale.
 */
const userId = () => demo.state.user.userId;
const listed = () => demo.state.virtualCards.cards[userId()] ?? [];
/**
 * Counts closings carried out, not requests received: a repeat answered by its key adds a request
 * but no closure.
 */
const closures = () => demo.state.virtualCards.closures.length;
/**
 * The cast hides an undefined when the card is not listed, so take the card before it is closed.
 */
const travelCard = () => listed().find((card) => card.cardID === demoTravelCardId) as DemoVirtualCard;
/** The card back in the list: the closing the demo did is as if it had never been carried out. */
const reopen = (card: DemoVirtualCard) => setVirtualCards(demo.state, userId(), [...listed(), card]);

/**
 * One bloc with one event that every tap sends again, as a user pressing the same button would.
 * Closers of one test share its journal and api, so what one bloc leaves pending is there for the
 * next.
 */
function closer() {
  const bloc = new VirtualCardCloseBloc(new VirtualCardCloseRepository(api), {
    journal,
    check: new CardClosingCheck(api),
  });
  blocs.push(bloc);
  const event = new VirtualCardCloseCallEvent(demoTravelCardId, cryptoWalletId(2001, 3, userId()), {
    lastDigits: '4821',
    balance: '1234.5678',
    currencyId: 1010,
  });
  // The stream is subscribed to before the event is added, so a state emitted at once is not
  // missed. In-progress states are skipped, and the promise gives the first state after them.
  const settled = (add: () => void) => {
    const next = firstValueFrom(
      bloc.stream.pipe(rxFilter((state) => !(state instanceof VirtualCardCloseInProgressState))),
    );
    add();
    return next;
  };
  return {
    bloc,
    tap: () => settled(() => bloc.add(event)),
    // Valid only while the bloc is asking. The earlier entry's id comes from that state, which
    // ties the repeat to the entry it is about; in another state this throws and sends nothing.
    confirm: () => {
      const state = bloc.state;
      if (!(state instanceof ConfirmRepeatState)) throw new Error(String(state));
      return settled(() => bloc.add(event.repeating(state.earlier.id)));
    },
  };
}

/** A closing whose answer is held past the wait, its card back in the list before the re-read. */
async function unknownClosing() {
  // Taken now, because once the demo has closed the card it is no longer in the list and could not
  // be put back.
  const card = travelCard();
  const run = closer();
  // One time only: the first answer is held, while a later closing gets through and is answered.
  proxy.arm(closePath, 'hold', { times: 1 });
  const closing = run.tap();
  // The order matters. Once the answer is held, the demo has already done the closing, so the card
  // can be put back; the client then gives up waiting, reads the list, finds the card active and
  // cannot tell the outcome.
  await proxy.held();
  reopen(card);
  expect(await closing).toBeInstanceOf(OutcomeUnknownState);
  return run;
}

const stateName = (state: VirtualCardCloseHolderState) => state.constructor.name;

describe('a card closing whose answer is lost', () => {
  // In each case the demo closes the card and the answer is lost. The bloc then reads the list,
  // isClosed finds no such card and returns true, so one request ends in success, with a resolved
  // entry whose order is the closed-card sighting.
  it.each<AnswerFault>(['drop', 'hold', 'serverError'])(
    'by %s: the card list shows the card gone, so it was closed; the entry resolves, nothing is sent again',
    async (fault) => {
      const { tap } = closer();
      proxy.arm(closePath, fault, { times: 1 });
      expect(stateName(await tap())).toBe(stateName(new VirtualCardCloseSuccessState()));
      expect(closures()).toBe(1);
      expect(demo.requestsTo(closePath)).toHaveLength(1);
      expect(journal.snapshot.entries.map((entry) => [entry.kind, entry.state, entry.order?.type])).toEqual([
        [VirtualCardKinds.cardClosing, 'resolved', cardClosedType],
      ]);
    },
  );

  it('still listed, it stays unknown with the card list checked; a second tap asks and sends nothing; a no keeps it, a removal frees it', async () => {
    const { bloc, tap } = await unknownClosing();
    const entry = journal.pendingOf(VirtualCardKinds.cardClosing);
    expect(entry).toMatchObject({ state: 'unknown', source: demoTravelCardId, targetLabel: '**** 4821' });
    expect(entry?.check).toMatchObject({ found: false, checked: ['cards'] });

    // Counted after the first closing, so the checks below measure just what the later taps add.
    const sent = demo.requestsTo(closePath).length;
    expect(await tap()).toBeInstanceOf(ConfirmRepeatState);
    bloc.add(new RepeatDeclinedEvent());
    // Polled, because the decline is added straight to the bloc and not through settled(), so
    // there is no promise to await.
    await expect.poll(() => bloc.state).toBeInstanceOf(OutcomeUnknownState);
    expect(demo.requestsTo(closePath)).toHaveLength(sent);
    // The user may give it up now that the card list was read.
    expect(await journal.dismiss(entry?.id ?? '')).toMatchObject({ checked: ['cards'] });
    // Given up, the entry no longer stands in the way: the next "Yes" closes the card.
    expect(await tap()).toBeInstanceOf(VirtualCardCloseSuccessState);
    expect(demo.requestsTo(closePath)).toHaveLength(sent + 1);
  });

  it('confirmed, the card list is read again first: still listed, the closing goes with its key, answered as the first, and settles the entry', async () => {
    const { tap, confirm } = await unknownClosing();
    const sent = demo.requestsTo(closePath).length;
    // Taken after the first re-read, so the one extra read expected below covers the second tap
    // and the confirmation together.
    const lists = demo.requestsTo(listPath).length;
    expect(await tap()).toBeInstanceOf(ConfirmRepeatState);
    expect(await confirm()).toBeInstanceOf(VirtualCardCloseSuccessState);
    expect(demo.requestsTo(listPath)).toHaveLength(lists + 1);
    expect(demo.requestsTo(closePath)).toHaveLength(sent + 1);
    // The back end knew the key: it gave the first closing's answer and closed nothing again.
    const [first, again] = demo.requestsTo(closePath);
    expect(again?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
    expect(demo.idempotency.replays.map((replay) => replay.path)).toEqual([closePath]);
    // Two requests reached the demo, yet one closure stands: the second was a replay.
    expect(closures()).toBe(1);
    // An answer to the closing itself removes the entry, whereas a closing inferred from the card
    // list leaves it as resolved.
    expect(journal.snapshot.entries).toEqual([]);
  });

  it('confirmed after the card went meanwhile: nothing is sent, the entry resolves as closed', async () => {
    const { tap, confirm } = await unknownClosing();
    const sent = demo.requestsTo(closePath).length;
    // The card is taken out of the state directly, with no closing request. The second tap still
    // asks, and it is the re-read after the confirmation that finds the card gone.
    setVirtualCards(
      demo.state,
      userId(),
      listed().filter((card) => card.cardID !== demoTravelCardId),
    );
    expect(await tap()).toBeInstanceOf(ConfirmRepeatState);
    expect(await confirm()).toBeInstanceOf(VirtualCardCloseSuccessState);
    expect(demo.requestsTo(closePath)).toHaveLength(sent);
    expect(journal.snapshot.entries.map((entry) => entry.state)).toEqual(['resolved']);
  });

  it('with the card list unreadable too, it stays unknown and a confirmed repeat sends nothing blind', async () => {
    const { tap, confirm } = closer();
    proxy.arm(closePath, 'drop', { times: 1 });
    // No limit on the times, unlike the drop above: the list has to fail again when the
    // confirmation reads it.
    proxy.arm(listPath, 'serverError');
    expect(await tap()).toBeInstanceOf(OutcomeUnknownState);
    expect(journal.pendingOf(VirtualCardKinds.cardClosing)).toMatchObject({ state: 'unknown' });
    // A read that failed is not recorded as a check. Compare the still-listed case, where the
    // check is present with found set to false.
    expect(journal.pendingOf(VirtualCardKinds.cardClosing)?.check).toBeUndefined();
    expect(await tap()).toBeInstanceOf(ConfirmRepeatState);
    expect(await confirm()).toBeInstanceOf(OutcomeUnknownState);
    expect(demo.requestsTo(closePath)).toHaveLength(1);
  });

  it('a definite refusal of a first closing is a failure: no entry is left', async () => {
    const { tap } = closer();
    // With no card to close, the demo refuses, and that answer arrives. The outcome is known, so
    // nothing is left to look for.
    setVirtualCards(demo.state, userId(), []);
    expect(await tap()).toBeInstanceOf(VirtualCardCloseFailureState);
    expect(journal.snapshot.entries).toEqual([]);
  });
});

describe("the journal's look-up of card closings", () => {
  it('"Check again" on an entry reads the card list, not the history; the closure message resolves it without the user', async () => {
    const { tap } = await unknownClosing();

    const events = new Subject<VirtualCardEvent>();
    const history = {
      sightings: new Subject<never>(),
      // Rejects, so a look-up wrongly routed to the history could not give the notFound expected
      // below.
      lookUp: () => Promise.reject(new Error('the history holds no closings')),
    };
    const lookup = new RoutedIntentOrderLookup(
      history,
      new Map([[VirtualCardKinds.cardClosing, new CardClosingLookup(new CardClosingCheck(api), events)]]),
    );
    const resolver = new PendingOperationResolver(journal, lookup);
    const id = journal.pendingOf(VirtualCardKinds.cardClosing)?.id ?? '';
    // unknownClosing put the card back, so the list still shows it and the look-up returns no
    // orders.
    expect(await resolver.check(id)).toMatchObject({ kind: 'notFound', check: { checked: ['cards'] } });

    // The resolver must be started before the event is sent: a Subject keeps nothing for those who
    // subscribe later.
    resolver.start();
    events.next(new VirtualCardDeleteEvent(demoTravelCardId));
    await expect.poll(() => journal.find(id)?.state).toBe('resolved');
    resolver.dispose();
    // The sheet still open: "Yes, close the card" now only says it is done.
    expect(await tap()).toBeInstanceOf(VirtualCardCloseSuccessState);
    // The one request is the first closing; neither the check, the message nor the last tap sent
    // another.
    expect(demo.requestsTo(closePath)).toHaveLength(1);
  });
});
