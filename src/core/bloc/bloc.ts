import { Observable, Subject, type Subscription } from 'rxjs';
import { AppLogger } from '@/core/logger/app_logger';
import { concurrent, type EventTransformer } from './transformers';

/** Watches every state holder of the process: errors, events, state changes. */
export interface BlocObserver {
  onCreate?(bloc: BlocBase<unknown>): void;
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  onChange?(bloc: BlocBase<unknown>, change: { current: unknown; next: unknown }): void;
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
  onClose?(bloc: BlocBase<unknown>): void;
}

const defaultObserver: BlocObserver = {
  onError(bloc, error) {
    AppLogger.failure(`[${bloc.constructor.name}] unhandled error`, error);
  },
};

/** The process-wide observer; tests and the logger may replace it. */
export const blocObserver: { current: BlocObserver } = { current: defaultObserver };

function sameState(a: unknown, b: unknown): boolean {
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

/** Common part of `Bloc` and `Cubit`: the current state and a broadcast stream of its changes. */
export abstract class BlocBase<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _states = new Subject<S>();

  protected constructor(initialState: S) {
    this._state = initialState;
    blocObserver.current.onCreate?.(this as BlocBase<unknown>);
  }

  get state(): S {
    return this._state;
  }

  /** New states as they are emitted; it does not replay the current one. */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Stable subscribe function for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this._states.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  /** Stable snapshot function for `useSyncExternalStore`. */
  readonly getSnapshot = (): S => this._state;

  /**
   * Sets a new state. A state equal to the current one (by its own `equals`, else identity) is
   * skipped once something has been emitted; emits after `close` are ignored.
   */
  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && sameState(state, this._state)) return;
    const current = this._state;
    this._state = state;
    this._emitted = true;
    this.onChange(current, state);
    this._states.next(state);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onChange(current: S, next: S): void {
    blocObserver.current.onChange?.(this as BlocBase<unknown>, { current, next });
  }

  protected onError(error: unknown): void {
    blocObserver.current.onError?.(this as BlocBase<unknown>, error);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    blocObserver.current.onClose?.(this as BlocBase<unknown>);
    this._states.complete();
  }
}

/** A state holder driven by method calls that emit states. */
export abstract class Cubit<S> extends BlocBase<S> {}

/** Emits states from inside a running handler; done once the handler ends or is cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Follows `stream` until it completes or the run is cancelled, emitting what `onData` returns. */
  forEach<T>(stream: Observable<T>, onData: (data: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /** Follows `stream` until it completes or the run is cancelled. */
  onEach<T>(
    stream: Observable<T>,
    onData: (data: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: constructor arguments of event classes vary
export type EventType<T> = abstract new (...args: any[]) => T;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

class RunEmitter<S> {
  private done = false;
  private readonly subscriptions = new Set<Subscription>();
  private readonly waiters = new Set<() => void>();

  constructor(private readonly sink: (state: S) => void) {}

  get isDone(): boolean {
    return this.done;
  }

  emit(state: S): void {
    if (!this.done) this.sink(state);
  }

  follow<T>(
    stream: Observable<T>,
    onData: (data: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    if (this.done) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let subscription: Subscription | undefined;
      const finish = () => {
        this.waiters.delete(finish);
        if (subscription) this.subscriptions.delete(subscription);
        resolve();
      };
      this.waiters.add(finish);
      subscription = stream.subscribe({
        next: (data) => {
          if (!this.done) onData(data);
        },
        error: (error: unknown) => {
          if (onError) {
            onError(error);
            finish();
          } else {
            this.waiters.delete(finish);
            reject(error);
          }
        },
        complete: finish,
      });
      if (!subscription.closed) this.subscriptions.add(subscription);
    });
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
    for (const waiter of [...this.waiters]) waiter();
  }

  asEmitter(): Emitter<S> {
    const emitter = ((state: S) => this.emit(state)) as Emitter<S>;
    Object.defineProperty(emitter, 'isDone', { get: () => this.done });
    emitter.forEach = (stream, onData, onError) =>
      this.follow(
        stream,
        (data) => this.emit(onData(data)),
        onError ? (error) => this.emit(onError(error)) : undefined,
      );
    emitter.onEach = (stream, onData, onError) => this.follow(stream, onData, onError);
    return emitter;
  }
}

/** One registered handler: its event type, and the pipeline that runs it once built. */
interface Route<E> {
  readonly type: EventType<E>;
  readonly open: () => Subject<E>;
  events?: Subject<E>;
}

/**
 * A state holder driven by typed events. Each event class has one handler, registered with `on`
 * and its transformer (concurrent unless given). Events are delivered asynchronously, in the
 * order they were added, so an event added inside a handler runs after that handler's current
 * synchronous step. A failing handler is reported and the holder stays usable.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  /** The handlers in registration order; each type's pipeline is built at its first event. */
  private readonly routes: Route<E>[] = [];
  private readonly handlerTypes = new Set<EventType<E>>();
  private readonly handlerSubscriptions: Subscription[] = [];
  private readonly running = new Set<RunEmitter<S>>();
  private acceptingEvents = true;

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the handler of one event class. */
  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.handlerTypes.has(type as EventType<E>)) {
      throw new Error(`${this.constructor.name}: on(${type.name}) was registered twice`);
    }
    this.handlerTypes.add(type as EventType<E>);
    // A holder registers many types and is sent few of them at its start: the operators of a type
    // are put together when its first event comes.
    this.routes.push({
      type: type as EventType<E>,
      open: () => {
        const ofType = new Subject<T>();
        const subscription = transformer(ofType, (event) => this.run(event, handler)).subscribe({
          error: (error: unknown) => this.onError(error),
        });
        this.handlerSubscriptions.push(subscription);
        return ofType as unknown as Subject<E>;
      },
    });
  }

  /** Queues an event; ignored once the holder is closed. */
  add(event: E): void {
    if (!this.acceptingEvents) return;
    this.onEvent(event);
    queueMicrotask(() => {
      if (!this.isClosed) this.deliver(event);
    });
  }

  /** To every handler whose type the event is, in registration order. */
  private deliver(event: E): void {
    const routes = this.routes;
    for (let i = 0, count = routes.length; i < count; i++) {
      const route = routes[i] as Route<E>;
      if (!(event instanceof route.type)) continue;
      route.events ??= route.open();
      route.events.next(event);
    }
  }

  protected onEvent(event: E): void {
    blocObserver.current.onEvent?.(this as BlocBase<unknown>, event);
  }

  /** A cold run of one handler: subscribing starts it, unsubscribing cancels its emitter. */
  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const runEmitter = new RunEmitter<S>((state) => this.emit(state));
      this.running.add(runEmitter);
      const end = () => {
        runEmitter.cancel();
        this.running.delete(runEmitter);
      };
      const finish = (error?: unknown, failed = false) => {
        if (failed) this.onError(error);
        end();
        subscriber.complete();
      };
      try {
        Promise.resolve(handler(event, runEmitter.asEmitter())).then(
          () => finish(),
          (error: unknown) => finish(error, true),
        );
      } catch (error) {
        finish(error, true);
      }
      return end;
    });
  }

  /**
   * Stops taking events, lets the events already queued start their handlers, then cancels
   * every running handler and completes the state stream.
   */
  override async close(): Promise<void> {
    if (!this.acceptingEvents) return;
    this.acceptingEvents = false;
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    for (const runEmitter of [...this.running]) runEmitter.cancel();
    this.running.clear();
    for (const subscription of this.handlerSubscriptions) subscription.unsubscribe();
    for (const route of this.routes) route.events?.complete();
    await super.close();
  }
}
