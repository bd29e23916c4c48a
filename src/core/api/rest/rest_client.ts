import { isKeyUsedElsewhere, isOutcomeUnknown } from '../errors/outcome_unknown';
import { UnreadableAnswerError } from '../errors/unreadable_answer';
import type { HttpClient } from '../http/http_client';
import { failedBeforeSending } from '../http/http_transport';
import type {
  HttpMethod,
  ProgressCallback,
  QueryValue,
  RequestExtra,
  ResponseType,
} from '../http/http_types';
import { HttpClientFailure } from '../http/http_types';
import { isNeverRetriedPath } from '../interceptors/resilient_interceptor';
import { readArray } from '../models/json_read';
import { freshIdempotencyKey, type IntentKeySource, type KeyAnswer, requestFingerprint } from './idempotency';

/**
 * How an operation's answer is decoded. A decoding error reaches the caller as an
 * `UnreadableAnswerError` carrying it and the answer.
 */
export interface ResultReader<R> {
  readonly responseType: ResponseType;
  decode(body: unknown): R;
  /** Loads what `decode` needs; asked with the request, awaited before the answer is decoded. */
  readonly ready?: () => Promise<void>;
}

/** A reader whose model comes with the first answer that needs it (see `Result.later`). */
function loadedReader<T, R>(
  load: () => Promise<(json: unknown) => T>,
  reader: (read: (json: unknown) => T) => ResultReader<R>,
): ResultReader<R> {
  let read: ((json: unknown) => T) | undefined;
  let loading: Promise<void> | undefined;
  const decoder = reader((json) => (read as (json: unknown) => T)(json));
  return {
    ...decoder,
    ready: () => {
      loading ??= load().then(
        (loaded) => {
          read = loaded;
        },
        (error: unknown) => {
          // A failed fetch of the code is asked again by the next call.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

export const Result = {
  /** A JSON object read by the model's reader; an absent body is a type error. */
  json<R>(read: (json: unknown) => R): ResultReader<R> {
    return {
      responseType: 'json',
      decode(body) {
        if (body === undefined || body === null) throw new TypeError('The answer has no body');
        return read(body);
      },
    };
  },
  /** A JSON array, every element read by the element model's reader. */
  list<R>(read: (json: unknown) => R): ResultReader<R[]> {
    return { responseType: 'json', decode: (body) => readArray(body).map(read) };
  },
  /** No result: the body is ignored. */
  none: { responseType: 'json', decode: () => undefined } as ResultReader<void>,
  text: { responseType: 'plain', decode: (body) => String(body ?? '') } as ResultReader<string>,
  bytes: {
    responseType: 'bytes',
    decode: (body) => (body instanceof Uint8Array ? body : new Uint8Array(0)),
  } as ResultReader<Uint8Array>,
  /** The decoded body as it came. */
  untyped: { responseType: 'json', decode: (body) => body } as ResultReader<unknown>,
  /**
   * `json` with a reader loaded with the first call: the models of answers no first screen reads
   * stay out of the start's code.
   */
  later<R>(load: () => Promise<(json: unknown) => R>): ResultReader<R> {
    return loadedReader(load, Result.json);
  },
  /** `list` with an element reader loaded with the first call (see `later`). */
  listLater<R>(load: () => Promise<(json: unknown) => R>): ResultReader<R[]> {
    return loadedReader(load, Result.list);
  },
};

/**
 * One back-end operation: method, path, result, and the properties the chain reads. `M` is whether
 * it moves money as declared: a call of such an operation names its intent's key source.
 */
export interface RestOperation<R, M extends boolean = boolean> {
  readonly method: HttpMethod;
  /** A path; `{name}` is filled from the call's `pathParams`, percent-encoded as one segment. */
  readonly path: string;
  readonly result: ResultReader<R>;
  /** Seconds for the connect and the receive timeout; the client's 10 seconds otherwise. */
  readonly customTimeout?: number;
  /**
   * Creates an order or debits money. Such an operation is never retried on another address, so
   * the money cannot move twice, and a failure without an answer leaves its outcome unknown.
   */
  readonly movesMoney: M;
  /** Moves no money but is never retried either, as a repeat could create a second object. */
  readonly neverRetried?: boolean;
  /** A session's first screen draws the answer: it goes on at once, before that screen is painted. */
  readonly firstFrame?: boolean;
}

export interface OperationSpec<R, M extends boolean = boolean> {
  method: HttpMethod;
  path: string;
  result: ResultReader<R>;
  customTimeout?: number;
  /**
   * Required on every declaration: a forgotten flag must not make a debit retryable. `true` for an
   * operation that creates an order or debits money.
   */
  movesMoney: M;
  /** `true` for an operation that moves no money but must not be sent twice (it creates something). */
  neverRetried?: boolean;
  /** `true` for an operation whose answer a session's first screen draws (see `FirstFrameHold`). */
  firstFrame?: boolean;
}

/**
 * The per-call timeout of a money operation that names none: such a request is never sent twice,
 * so it is given the long wait of the money operations rather than the client's 10 seconds.
 */
export const moneyOperationTimeoutSeconds = 60;

const declared = new Set<RestOperation<unknown>>();

/** Every operation declared so far (by the modules loaded), for the checks that go through all of them. */
export function declaredOperations(): readonly RestOperation<unknown>[] {
  return [...declared];
}

/**
 * Declares an operation. The fixed money paths of the rotation are marked `movesMoney` whatever the
 * declaration says, and a money operation without its own timeout gets the long one.
 */
export function defineOperation<R, M extends boolean>(spec: OperationSpec<R, M>): RestOperation<R, M> {
  const movesMoney = spec.movesMoney || isNeverRetriedPath(spec.path);
  const customTimeout = spec.customTimeout ?? (movesMoney ? moneyOperationTimeoutSeconds : undefined);
  const operation = Object.freeze({
    ...spec,
    movesMoney,
    ...(customTimeout === undefined ? {} : { customTimeout }),
  });
  declared.add(operation as RestOperation<unknown>);
  // A fixed money path moves money whatever was declared; its calls name no key source.
  return operation as RestOperation<R, M>;
}

/** The per-call values of one operation call; absent entries are dropped. */
export interface RestCall {
  pathParams?: Readonly<Record<string, string | number>>;
  query?: Readonly<Record<string, QueryValue>>;
  headers?: Readonly<Record<string, string | undefined>>;
  /** A request model's JSON form or a map, sent as JSON; or bytes, text or form data. */
  body?: unknown;
  signal?: AbortSignal;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
  /**
   * Where a money request's idempotency key comes from: the intent's source, whose key is the same
   * for the same body; none for a request that belongs to no journalled intent (a fresh key).
   */
  intentKey?: IntentKeySource;
}

/** The call of an operation declared to move money: it says where its key comes from, if anywhere. */
export interface MoneyCall extends RestCall {
  readonly intentKey: IntentKeySource | undefined;
}

/** The call an operation takes: one declared to move money only with its key source named. */
export type CallOf<M extends boolean> = boolean extends M
  ? [call?: RestCall]
  : M extends true
    ? [call: MoneyCall]
    : [call?: RestCall];

/**
 * The base address of a REST client: the client's own when the configured one is blank, the
 * configured one when it is absolute, else the configured one resolved against the client's.
 */
export function combineBaseUrls(configured: string | undefined, clientBase: string): string {
  const value = configured?.trim() ?? '';
  if (!value) return clientBase;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value;
  try {
    return new URL(value, clientBase).href.replace(/\/+$/, '');
  } catch {
    return value;
  }
}

/** Fills `{name}` segments, each value percent-encoded as one segment ("a/b" → "a%2Fb"). */
export function fillPath(path: string, params: Readonly<Record<string, string | number>> = {}): string {
  return path.replace(/\{([A-Za-z0-9_]+)\}/g, (_match, name: string) => {
    const value = params[name];
    if (value === undefined) throw new TypeError(`The path parameter "${name}" is missing`);
    return encodeURIComponent(String(value));
  });
}

function dropAbsent<T>(
  map: Readonly<Record<string, T | undefined>> | undefined,
): Record<string, T> | undefined {
  if (!map) return undefined;
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/** What a failed keyed request tells of its key (see `KeyAnswer`). */
function keyAnswerOf(error: unknown): KeyAnswer {
  if (isKeyUsedElsewhere(error)) return 'keyRefused';
  if (isOutcomeUnknown(error) || !(error instanceof HttpClientFailure)) return 'unknown';
  if (error.response !== undefined) return 'definite';
  return failedBeforeSending(error) ? 'notSent' : 'unknown';
}

/**
 * Base of every REST client (`ApiHandler` and the feature clients): one method per operation, each
 * sent through the one HTTP client and its whole chain.
 */
export abstract class RestClient {
  constructor(
    protected readonly http: HttpClient,
    protected readonly baseUrl: string,
  ) {}

  protected async send<R, M extends boolean>(
    operation: RestOperation<R, M>,
    ...[given]: CallOf<M>
  ): Promise<R> {
    const call: RestCall = given ?? {};
    const intentKey = operation.movesMoney ? call.intentKey : undefined;
    // Every operation says whether it moves money; the rotation retries only those that do not.
    const extra: RequestExtra = { movesMoney: operation.movesMoney };
    if (operation.neverRetried) extra.neverRetried = true;
    if (operation.firstFrame) extra.firstFrame = true;
    if (operation.customTimeout !== undefined) extra.customTimeout = operation.customTimeout;
    const path = fillPath(operation.path, call.pathParams);
    const query = dropAbsent(call.query);
    const headers = dropAbsent(call.headers) ?? {};
    const keyHeader = operation.movesMoney ? this.http.options.idempotencyHeader : undefined;
    let key: string | undefined;
    if (keyHeader) {
      key = await this.keyOf(intentKey, requestFingerprint(operation.method, path, query, call.body));
      headers[keyHeader] = key;
      extra.idempotencyKey = key;
    }
    // Fetched beside the request; its failure is the call's only once the answer is in.
    const ready = operation.result.ready?.();
    ready?.catch(() => undefined);
    let response: Awaited<ReturnType<HttpClient['request']>>;
    try {
      response = await this.http.request({
        method: operation.method,
        baseUrl: combineBaseUrls(this.baseUrl, this.http.options.baseUrl),
        path,
        query,
        headers,
        body: call.body,
        extra,
        responseType: operation.result.responseType,
        signal: call.signal,
        onSendProgress: call.onSendProgress,
        onReceiveProgress: call.onReceiveProgress,
      });
    } catch (error) {
      if (key) intentKey?.answered(key, keyAnswerOf(error));
      throw error;
    }
    if (ready) {
      try {
        await ready;
      } catch (error) {
        if (key) intentKey?.answered(key, 'unknown');
        throw error;
      }
    }
    try {
      const result = operation.result.decode(response.data);
      if (key) intentKey?.answered(key, 'definite');
      return result;
    } catch (error) {
      // The server answered: for a money operation that is no failure to show, but an order that
      // may exist (see `isOutcomeUnknown`).
      if (key) intentKey?.answered(key, 'unknown');
      throw new UnreadableAnswerError(response, error);
    }
  }

  /** The intent's key for this body, or a fresh one (no intent, or the journal could not say). */
  private async keyOf(source: IntentKeySource | undefined, fingerprint: string | undefined): Promise<string> {
    try {
      return (await source?.keyFor(fingerprint)) ?? freshIdempotencyKey();
    } catch {
      return freshIdempotencyKey();
    }
  }
}
