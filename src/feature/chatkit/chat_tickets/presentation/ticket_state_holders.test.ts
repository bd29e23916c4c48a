/*
 * Drives the ticket list holder and the close and call-manager holders against an in-memory
 * repository, without network or realtime connection. The tests add events, push lists or failures
 * through the fake, and wait for the state that should follow, because events are handled
 * asynchronously. They check how lists are split, when a failed load is repeated, and that
 * repeated taps do not repeat a request.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { HttpClientFailure, HttpFailureKind, HttpResponse, RequestOptions } from '@/core/api/http/http_types';
import { defaultBaseOptions } from '@/core/api/http_client_helper';
import { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import { TicketMapper } from '../data/ticket_models';
import type { TicketEntity } from '../domain/ticket_entity';
import type { ITicketsRepository } from '../domain/tickets_repository';
import { modelOf, ticketJson } from '../testing/ticket_fixtures';
import {
  CallManagerBloc,
  CallManagerFailedState,
  CallManagerInProgressState,
  CallManagerRequestEvent,
  CallManagerSuccessState,
  CloseTicketBloc,
  CloseTicketCloseEvent,
  CloseTicketFailedState,
  CloseTicketInProgressState,
  CloseTicketSuccessState,
} from './ticket_action_blocs';
import {
  ChatsStateExt,
  TicketsBloc,
  TicketsFailedState,
  TicketsFetchEvent,
  TicketsInitEvent,
  TicketsInProgressState,
  TicketsLoadedState,
  type TicketsState,
} from './tickets_bloc';

/**
 * Goes through the real mapper, so the entity has the shape the app works with; isArchived is kept
 * the opposite of isActive.
 */
const ticket = (id: string, isActive = true) =>
  TicketMapper.toTicketEntity(modelOf(ticketJson(id, { isActive, isArchived: !isActive })));

class FakeRepository implements ITicketsRepository {
  /**
   * Undefined stands for "nothing published yet", which differs from an empty list.
   */
  readonly list = new BehaviorSubject<readonly TicketEntity[] | undefined>(undefined);
  /**
   * The limit of each load call in order; its length is the number of loads.
   */
  loads: (number | undefined)[] = [];
  /**
   * Read at the moment of a call, so a test can switch between failure and success midway.
   */
  fail = false;
  disposed = 0;
  /**
   * A spy, so a test can count the calls and check the id passed.
   */
  closeChat = vi.fn(async (_id: string) => {
    if (this.fail) throw new Error('refused');
  });
  requestManager = vi.fn(async (_id: string) => {
    if (this.fail) throw new Error('refused');
  });
  async createChat(): Promise<TicketEntity> {
    return ticket('new');
  }
  async loadChats(limit?: number): Promise<void> {
    // Recorded before the possible throw, so failed loads are counted too.
    this.loads.push(limit);
    if (this.fail) throw new Error('offline');
  }
  streamChats(): Observable<readonly TicketEntity[]> {
    // Returning the inner subscription makes unsubscribing from the outer stream release the
    // subject.
    return new Observable((subscriber) =>
      this.list.subscribe((value) => {
        // Holds back the initial undefined; an empty array is truthy and passes.
        if (value) subscriber.next(value);
      }),
    );
  }
  async dispose(): Promise<void> {
    this.disposed++;
  }
}

/**
 * Call it before adding events, so that the progress state is captured as the first entry.
 */
function record<S>(bloc: { stream: Observable<S> }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

describe('TicketsBloc', () => {
  it('splits every published list by isActive and loads with no limit whatever the event says', async () => {
    const repository = new FakeRepository();
    const bloc = new TicketsBloc(repository);
    const states = record<TicketsState>(bloc);
    bloc.add(new TicketsInitEvent());
    // The 5 must not reach the repository: the recorded limit below is undefined.
    bloc.add(new TicketsFetchEvent(5, 0));
    await vi.waitFor(() => expect(repository.loads).toEqual([undefined]));
    repository.list.next([ticket('a'), ticket('b', false), ticket('c')]);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(TicketsLoadedState));
    const loaded = bloc.state as TicketsLoadedState;
    // The published order a, b, c is kept within each part: a and c are active, b is archived.
    expect(loaded.activeChats.map((t) => t.id)).toEqual(['a', 'c']);
    expect(loaded.archivedChats.map((t) => t.id)).toEqual(['b']);
    expect(states[0]).toBeInstanceOf(TicketsInProgressState);

    // An empty list is a loaded state with two empty parts, not a failure and not progress.
    repository.list.next([]);
    await vi.waitFor(() => expect((bloc.state as TicketsLoadedState).activeChats).toEqual([]));
    expect((bloc.state as TicketsLoadedState).archivedChats).toEqual([]);
    await bloc.close();
    // Closing the holder disposes its repository, exactly once.
    expect(repository.disposed).toBe(1);
  });

  it('fails a fetch until the next list arrives', async () => {
    const repository = new FakeRepository();
    repository.fail = true;
    const bloc = new TicketsBloc(repository);
    bloc.add(new TicketsInitEvent());
    bloc.add(new TicketsFetchEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(TicketsFailedState));
    // The list alone brings the holder out of the failed state; no second fetch event is added.
    repository.list.next([ticket('a')]);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(TicketsLoadedState));
    await bloc.close();
  });

  // A lost connection is worth a second load once the back end answers, giving 2 in total; a 500
  // is already an answer, so the count stays at 1.
  it.each([
    {
      failure: 'no connection',
      kind: HttpFailureKind.connectionError,
      status: undefined,
      offline: true,
      loads: 2,
    },
    { failure: 'a refusal', kind: HttpFailureKind.badResponse, status: 500, offline: false, loads: 1 },
  ])(
    'a load that fails with $failure says offline: $offline; loads once the back end answers: $loads',
    async ({ kind, status, offline, loads }) => {
      // Needed to build the failure object; no request is sent with it.
      const options = new RequestOptions(
        { method: 'POST', baseUrl: 'https://api.test', path: '/lk/v1/chat-manager/chat/list/fetch-active' },
        defaultBaseOptions(),
      );
      const repository = new FakeRepository();
      const failure = new ApiException(
        new HttpClientFailure({
          requestOptions: options,
          kind,
          ...(status ? { response: new HttpResponse(options, status, 'Failed', {}, '{}') } : {}),
        }),
      );
      // The first call throws and later ones publish a list, so a repeated load can be seen both
      // in the count and in the state.
      repository.loadChats = async (limit?: number) => {
        repository.loads.push(limit);
        if (repository.loads.length === 1) throw failure;
        repository.list.next([ticket('a')]);
      };
      const reachability = new BackEndReachability();
      const bloc = new TicketsBloc(repository, reachability);
      bloc.add(new TicketsInitEvent());
      bloc.add(new TicketsFetchEvent());
      // toEqual also compares the offline flag inside the failed state.
      await vi.waitFor(() => expect(bloc.state).toEqual(new TicketsFailedState(offline)));
      // Plays an outage and its end; the answer after it is what triggers the repeated load.
      reachability.unreachable();
      reachability.answered();
      // The refusal case has no new state to wait for, so its count is checked at once.
      if (offline) await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(TicketsLoadedState));
      expect(repository.loads).toHaveLength(loads);
      await bloc.close();
    },
  );

  it('finds a ticket among the active ones first, and nothing unless the list is loaded', () => {
    // The same id is put in both lists, and toBe checks identity, so the test shows which list is
    // searched first.
    const active = ticket('same');
    const archived = ticket('same', false);
    const loaded = new TicketsLoadedState([active], [archived, ticket('old', false)]);
    expect(ChatsStateExt.getChatById(loaded, 'same')).toBe(active);
    expect(ChatsStateExt.getChatById(loaded, 'old')?.isActive).toBe(false);
    expect(ChatsStateExt.getChatById(new TicketsInProgressState(), 'same')).toBeUndefined();
  });
});

describe('close and call-manager', () => {
  // One scenario serves both holders. A row gives the name, how to build the holder, its event,
  // the spy it should call, and its progress, success and failure classes in that order.
  it.each([
    [
      'CloseTicketBloc',
      (r: FakeRepository) => new CloseTicketBloc(r),
      () => new CloseTicketCloseEvent('t1'),
      (r: FakeRepository) => r.closeChat,
      [CloseTicketInProgressState, CloseTicketSuccessState, CloseTicketFailedState],
    ],
    [
      'CallManagerBloc',
      (r: FakeRepository) => new CallManagerBloc(r),
      () => new CallManagerRequestEvent('t1'),
      (r: FakeRepository) => r.requestManager,
      [CallManagerInProgressState, CallManagerSuccessState, CallManagerFailedState],
    ],
  ] as const)('%s asks once per tap, and again after a failure', async (_name, make, event, call, kinds) => {
    const [progress, success, failure] = kinds;
    const repository = new FakeRepository();
    // biome-ignore lint/suspicious/noExplicitAny: the two holders take different events
    const bloc = make(repository) as any;
    const states = record<unknown>(bloc);
    bloc.add(event());
    // Added while the first request is still running, so it has to be dropped: the spy is called
    // once, not twice.
    bloc.add(event());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(success));
    expect(call(repository)).toHaveBeenCalledTimes(1);
    expect(call(repository)).toHaveBeenCalledWith('t1');
    expect(states[0]).toBeInstanceOf(progress);

    // After success the holder accepts events again; this one reaches the repository and is
    // refused.
    repository.fail = true;
    bloc.add(event());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(failure));
    repository.fail = false;
    bloc.add(event());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(success));
    // One call for the double tap, one that failed and one retry make 3.
    expect(call(repository)).toHaveBeenCalledTimes(3);
    await bloc.close();
  });
});
