/*
 * Runs `Bloc` through its event transformers, error reporting, event order and closing, then
 * checks how `Cubit` decides that two states are equal. The handlers of the main test holder stop
 * at a gate per event, so a test chooses which run ends first. Between adding an event, opening a
 * gate and asserting, a test lets a few microtask rounds pass, because events are delivered and
 * runs end asynchronously. Errors are collected through the process-wide observer, which is
 * swapped before each `Bloc` test and put back after it.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, blocObserver, Cubit } from './bloc';
import { Equatable } from './equatable';
import { droppable, type EventTransformer, restartable, sequential } from './transformers';

/**
 * A promise resolved from outside. The executor runs synchronously, so `resolve` is set once
 * construction ends. Keep it declared above `promise`: with native class fields a bare declaration
 * further down would reset it to undefined.
 */
class Deferred {
  resolve!: () => void;
  readonly promise = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * Each await lets one round of microtasks run. Delivery takes one, and a handler's end travels
 * through further promise callbacks before a queued event can start, hence several rounds. Timers
 * do not advance here.
 */
const flush = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

class Work {
  constructor(readonly id: number) {}
}
/**
 * Events are matched with `instanceof`, so empty classes are enough to tell them apart.
 */
class Crash {}
class Ping {}
type TestEvent = Work | Crash | Ping;

/** Records handler starts and ends; each run waits for its gate. */
class WorkBloc extends Bloc<TestEvent, string[]> {
  /**
   * Keyed by event id and filled only when a handler starts, so a test has to flush before it
   * opens a gate.
   */
  readonly gates = new Map<number, Deferred>();
  readonly started: number[] = [];

  constructor(transformer?: EventTransformer<Work>) {
    super([]);
    this.on(
      Work,
      async (event, emit) => {
        this.started.push(event.id);
        const gate = new Deferred();
        this.gates.set(event.id, gate);
        await gate.promise;
        // The state is read after the gate, not before it, so overlapping runs append to each
        // other's results instead of overwriting them.
        emit([...this.state, `done ${event.id}`]);
      },
      transformer,
    );
    // Throws synchronously, so the error takes the `catch` path of the run rather than a rejected
    // promise.
    this.on(Crash, () => {
      throw new Error('boom');
    });
    this.on(Ping, (_event, emit) => emit([...this.state, 'pong']));
  }
}

describe('Bloc', () => {
  const errors: unknown[] = [];
  const original = blocObserver.current;
  beforeEach(() => {
    // Emptied in place, since the observer and the tests share this one array.
    errors.length = 0;
    blocObserver.current = { onError: (_bloc, error) => errors.push(error) };
  });
  afterEach(() => {
    blocObserver.current = original;
  });

  it('runs events concurrently by default', async () => {
    const bloc = new WorkBloc();
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    await flush();
    expect(bloc.started).toEqual([1, 2]);
    // Opening the second gate first shows the runs are independent: the results come in order of
    // finishing, not of adding.
    bloc.gates.get(2)!.resolve();
    await flush();
    bloc.gates.get(1)!.resolve();
    await flush();
    expect(bloc.state).toEqual(['done 2', 'done 1']);
  });

  it('droppable drops events while a run is busy', async () => {
    const bloc = new WorkBloc(droppable());
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    await flush();
    // Event 2 arrived just after 1 and event 3 later, both during the same run. Neither is kept
    // for afterwards, so the next start is 4.
    bloc.add(new Work(3));
    await flush();
    expect(bloc.started).toEqual([1]);
    bloc.gates.get(1)!.resolve();
    await flush();
    bloc.add(new Work(4));
    await flush();
    expect(bloc.started).toEqual([1, 4]);
  });

  it('sequential queues events in arrival order', async () => {
    const bloc = new WorkBloc(sequential());
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    bloc.add(new Work(3));
    await flush();
    expect(bloc.started).toEqual([1]);
    // Gate 2 does not exist until run 1 has ended, so the gates have to be opened one at a time
    // with a flush between.
    bloc.gates.get(1)!.resolve();
    await flush();
    expect(bloc.started).toEqual([1, 2]);
    bloc.gates.get(2)!.resolve();
    await flush();
    bloc.gates.get(3)!.resolve();
    await flush();
    expect(bloc.state).toEqual(['done 1', 'done 2', 'done 3']);
  });

  it('restartable cancels the old run: its later emit is ignored', async () => {
    const bloc = new WorkBloc(restartable());
    bloc.add(new Work(1));
    await flush();
    bloc.add(new Work(2));
    await flush();
    expect(bloc.started).toEqual([1, 2]);
    // Cancelling cannot stop an async function: the first handler still wakes here and calls
    // `emit`, but its emitter is already done and drops the state.
    bloc.gates.get(1)!.resolve();
    bloc.gates.get(2)!.resolve();
    await flush();
    expect(bloc.state).toEqual(['done 2']);
  });

  it('a throwing handler is reported and the holder stays usable', async () => {
    const bloc = new WorkBloc();
    bloc.add(new Crash());
    await flush();
    expect(errors).toHaveLength(1);
    // The failed run completes instead of passing its error into the pipeline, so the holder still
    // handles this event.
    bloc.add(new Ping());
    await flush();
    expect(bloc.state).toEqual(['pong']);
  });

  it('an event added inside a handler runs after the handler emits synchronously', async () => {
    class Start {}
    class Follow {}
    class OrderBloc extends Bloc<Start | Follow, { index: number; seen: number[] }> {
      constructor() {
        super({ index: 0, seen: [] });
        this.on(Start, (_e, emit) => {
          // Only queued here, so the emit on the next line comes first and `Follow` reads index 7.
          // Synchronous delivery would have recorded 0.
          this.add(new Follow());
          emit({ ...this.state, index: 7 });
        });
        this.on(Follow, (_e, emit) => emit({ ...this.state, seen: [...this.state.seen, this.state.index] }));
      }
    }
    const bloc = new OrderBloc();
    bloc.add(new Start());
    await flush();
    expect(bloc.state.seen).toEqual([7]);
  });

  it('starts the handlers in the order the events were added, whichever type comes first', async () => {
    const bloc = new WorkBloc();
    const order: string[] = [];
    // Notes the last entry of each new state, which names the handler that emitted it. Both pongs
    // come first because the work runs are still waiting at their gates.
    bloc.stream.subscribe((state) => order.push(state.at(-1) ?? ''));
    bloc.add(new Ping());
    bloc.add(new Work(1));
    bloc.add(new Ping());
    bloc.add(new Work(2));
    await flush();
    expect(bloc.started).toEqual([1, 2]);
    bloc.gates.get(2)!.resolve();
    bloc.gates.get(1)!.resolve();
    await flush();
    expect(order).toEqual(['pong', 'pong', 'done 2', 'done 1']);
  });

  it('an event of a registered type and of a subtype registered too runs both handlers, in their registration order', async () => {
    class Base {}
    class Special extends Base {}
    class BothBloc extends Bloc<Base, string[]> {
      constructor() {
        super([]);
        // Registered before its base class, so a `Special` event appends 'special' and then 'base
        // of special'; a plain `Base` event matches only the second handler.
        this.on(Special, (_e, emit) => emit([...this.state, 'special']));
        this.on(Base, (e, emit) => emit([...this.state, e instanceof Special ? 'base of special' : 'base']));
      }
    }
    const bloc = new BothBloc();
    bloc.add(new Base());
    bloc.add(new Special());
    await flush();
    expect(bloc.state).toEqual(['base', 'special', 'base of special']);
  });

  it('a type whose first event comes with the close still starts its handler', async () => {
    const bloc = new WorkBloc(sequential());
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    // Both deliveries were queued before the microtask that `close` waits for, so both events
    // reach the pipeline before anything is cancelled.
    await bloc.close();
    // The second waited for the first, which the close cancelled.
    expect(bloc.started).toEqual([1]);
    expect(errors).toEqual([]);
  });

  it('close lets queued events start, then cancels runs and ignores later events', async () => {
    const bloc = new WorkBloc();
    const states: string[][] = [];
    let completed = false;
    bloc.stream.subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
    bloc.add(new Ping());
    bloc.add(new Work(1));
    await bloc.close();
    expect(bloc.started).toEqual([1]);
    expect(states).toEqual([['pong']]);
    // The handler resumes after the close, but its emitter was cancelled, so no 'done 1' appears.
    // The event added next is refused outright.
    bloc.gates.get(1)!.resolve();
    bloc.add(new Ping());
    await flush();
    expect(bloc.state).toEqual(['pong']);
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });

  it('emit.forEach follows a stream until the run is cancelled', async () => {
    class Watch {}
    const source = new Subject<number>();
    class WatchBloc extends Bloc<Watch, number> {
      constructor() {
        super(0);
        // The promise of `forEach` is returned, which keeps the run alive while the source is
        // open. If it were not, the run would end at once and cancel the subscription.
        this.on(Watch, (_e, emit) => emit.forEach(source, (n) => n), restartable());
      }
    }
    const bloc = new WatchBloc();
    bloc.add(new Watch());
    // A `Subject` does not replay, so the handler must have subscribed before the first value is
    // sent.
    await flush();
    source.next(1);
    source.next(2);
    expect(bloc.state).toBe(2);
    await bloc.close();
    source.next(3);
    expect(bloc.state).toBe(2);
    // Closing also unsubscribes from the source, rather than just ignoring its values.
    expect(source.observed).toBe(false);
  });
});

describe('state equality', () => {
  class Point extends Equatable {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {
      super();
    }
    get props() {
      return [this.x, this.y];
    }
  }
  class PointCubit extends Cubit<Point> {
    constructor() {
      super(new Point(0, 0));
    }
    set(x: number, y: number) {
      // Makes a new instance each time, so a repeated point can match only through `equals`, never
      // by identity.
      this.emit(new Point(x, y));
    }
  }

  it('does not re-emit a state equal to the current one', () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    // The initial (0, 0) is not replayed, so the list begins with the first emitted point.
    cubit.stream.subscribe((p) => seen.push(p));
    cubit.set(1, 2);
    const first = cubit.state;
    cubit.set(1, 2);
    cubit.set(3, 4);
    expect(seen.map((p) => p.props)).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(seen[0]).toBe(first);
  });

  it('plain objects without equals compare by identity', () => {
    class Box extends Cubit<{ n: number }> {
      constructor() {
        super({ n: 0 });
      }
      put(n: number) {
        this.emit({ n });
      }
    }
    const box = new Box();
    const listener = vi.fn();
    box.subscribe(listener);
    box.put(1);
    // Same content but a new object, and without `equals` the comparison is `Object.is`, so the
    // listener is called a second time.
    box.put(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
