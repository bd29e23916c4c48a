import { movesMoney } from '../errors/outcome_unknown';
import {
  HttpClientFailure,
  HttpFailureKind,
  type HttpResponse,
  type RequestOptions,
} from '../http/http_types';
import { type Interceptor, type InterceptorStep, next, reject } from '../http/interceptor';

export interface ReachabilityState {
  /** The back end answered the last request that ended (any status is an answer). */
  readonly reachable: boolean;
  /** When it stopped answering; set while unreachable. */
  readonly unreachableSince?: number;
  /** When it last answered: what the screen shows is from then at the latest. */
  readonly lastAnswerAt?: number;
}

/**
 * Tells when the back end answers again after it could not be reached. Open forms take it (the
 * app's `BackEndReachability` unless given) to fetch again what they were left without.
 */
export interface ConnectionReturns {
  /** `listener` runs on each return; the function given back stops it. */
  onReturn(listener: () => void): () => void;
}

/**
 * Where the back end was last seen answering: "rest" for an answer of the REST client, else the
 * name of a socket of the back end that has just opened ("supportChat", "dealChat").
 */
export type AnswerSource = string;

/** Told of every sign that the back end answers: the sockets come back on it (`onAnswer`). */
export interface BackEndAnswers {
  /** `listener` runs on every answer and every socket opening; the function given back stops it. */
  onAnswer(listener: (source: AnswerSource) => void): () => void;
}

/** Failures that mean nothing came back from the server at all. */
const unanswered = new Set<HttpFailureKind>([
  HttpFailureKind.connectionError,
  HttpFailureKind.connectionTimeout,
  HttpFailureKind.sendTimeout,
]);

/**
 * Whether the back end can be reached, as the app's own traffic shows it: a request that gets no
 * answer at all makes it unreachable, any answer reachable again. Screens show it (the offline bar),
 * money actions are not sent while it is unreachable, and open forms fetch again what they lack when
 * it returns. A socket of the back end that opens is a sign of it too (`socketOpened`), for the other
 * sockets waiting to come back; the REST road's state is left to REST answers, as a socket may be
 * served apart from the API.
 */
export class BackEndReachability implements ConnectionReturns, BackEndAnswers {
  static readonly instance = new BackEndReachability();

  private current: ReachabilityState = { reachable: true };
  private readonly listeners = new Set<() => void>();
  private readonly returnListeners = new Set<() => void>();
  private readonly answerListeners = new Set<(source: AnswerSource) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  get state(): ReachabilityState {
    return this.current;
  }

  get reachable(): boolean {
    return this.current.reachable;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): ReachabilityState => this.current;

  /** Told each time the back end answers again after it could not be reached. */
  onReturn(listener: () => void): () => void {
    this.returnListeners.add(listener);
    return () => this.returnListeners.delete(listener);
  }

  onAnswer(listener: (source: AnswerSource) => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  answered(): void {
    const returned = !this.current.reachable;
    this.set({ reachable: true, lastAnswerAt: this.now() });
    if (returned) for (const listener of [...this.returnListeners]) listener();
    this.tellAnswer('rest');
  }

  /** A socket of the back end (named by `source`) has just opened. */
  socketOpened(source: AnswerSource): void {
    this.tellAnswer(source);
  }

  private tellAnswer(source: AnswerSource): void {
    for (const listener of [...this.answerListeners]) {
      try {
        listener(source);
      } catch {
        // One listener's fault must not keep the answer from the others, nor from the request.
      }
    }
  }

  unreachable(): void {
    if (!this.current.reachable) return;
    this.set({ ...this.current, reachable: false, unreachableSince: this.now() });
  }

  /** Back to the start (tests, a new session). */
  reset(): void {
    this.set({ reachable: true });
  }

  private set(next: ReachabilityState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The failure of a money request kept back while the back end cannot be reached: it never left. */
export class BackEndUnreachableFailure extends HttpClientFailure {
  override readonly name = 'BackEndUnreachableFailure';
}

/**
 * Tells `BackEndReachability` of every request's end, after the retries over the other addresses;
 * and keeps a money request from leaving while the back end is known to be unreachable, so it
 * fails before sending (a plain "no connection") and is never of unknown outcome.
 */
export class ReachabilityInterceptor implements Interceptor {
  constructor(private readonly reachability: BackEndReachability = BackEndReachability.instance) {}

  onRequest(options: RequestOptions): InterceptorStep<RequestOptions> {
    if (this.reachability.reachable || !movesMoney(options)) return next(options);
    return reject(
      new BackEndUnreachableFailure({
        requestOptions: options,
        kind: HttpFailureKind.connectionError,
        message: 'The back end cannot be reached: not sent',
      }),
    );
  }

  onResponse(response: HttpResponse): InterceptorStep<HttpResponse> {
    this.reachability.answered();
    return next(response);
  }

  onError(failure: HttpClientFailure): InterceptorStep<HttpClientFailure> {
    if (failure instanceof BackEndUnreachableFailure) return next(failure);
    if (failure.response) this.reachability.answered();
    // A money request's lost answer is its own matter (outcome unknown), not a sign of the road:
    // only the other requests tell that the back end is gone.
    else if (unanswered.has(failure.kind) && !movesMoney(failure.requestOptions))
      this.reachability.unreachable();
    return next(failure);
  }
}

/**
 * The browser's word on the network: offline makes the back end unreachable at once; online asks
 * `probe` to reach the server (a synchronisation), whose answer makes it reachable again.
 */
export function watchBrowserNetwork(
  reachability: BackEndReachability,
  probe: () => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const offline = () => reachability.unreachable();
  const online = () => probe();
  target.addEventListener('offline', offline);
  target.addEventListener('online', online);
  return () => {
    target.removeEventListener('offline', offline);
    target.removeEventListener('online', online);
  };
}
