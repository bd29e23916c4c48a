import { HttpHeaders } from './http_headers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** How the body of an answer is handed over: decoded JSON (text when it is not JSON), text, or bytes. */
export type ResponseType = 'json' | 'plain' | 'bytes';

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

/** Per-request values the interceptors read. */
export interface RequestExtra {
  /** Seconds for both the connect and the receive timeout of this request. */
  customTimeout?: number;
  /**
   * Set by the REST client from the operation's declaration: true when it creates an order or debits
   * money, so it is never sent twice. Absent on a request made outside an operation, which the
   * rotation retries only when it is a GET (the fixed list of money paths applies to every request).
   */
  movesMoney?: boolean;
  /**
   * Set by the REST client for an operation that moves no money but must not be sent twice either
   * (creating a wallet: a repeat on the other address can make a second one).
   */
  neverRetried?: boolean;
  /**
   * Set by the REST client for an operation whose answer a session's first screen draws: it is
   * never held back until that screen is painted (`FirstFrameHold`).
   */
  firstFrame?: boolean;
  /**
   * Set by the REST client on a money request it sent with an idempotency key: the back end's
   * refusal of that key (409, 422) then says nothing of whether the intent was carried out.
   */
  idempotencyKey?: string;
  [key: string]: unknown;
}

export type ProgressCallback = (done: number, total: number | undefined) => void;

/** The fields a caller gives for one request; everything else comes from the client's base options. */
export interface RequestInit {
  method?: HttpMethod;
  /** Absolute address of the back end; ignored when `path` is absolute. */
  baseUrl?: string;
  path: string;
  query?: Readonly<Record<string, QueryValue>>;
  headers?: Readonly<Record<string, string | undefined>>;
  /** Objects and arrays travel as JSON; text, bytes, `Blob` and `FormData` as they are. */
  body?: unknown;
  extra?: RequestExtra;
  responseType?: ResponseType;
  signal?: AbortSignal;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

/** Timeouts in milliseconds; undefined means no limit. */
export interface Timeouts {
  connectTimeoutMs: number | undefined;
  receiveTimeoutMs: number | undefined;
  sendTimeoutMs: number | undefined;
}

export interface BaseOptions extends Timeouts {
  baseUrl: string;
  headers: Readonly<Record<string, string>>;
  /** The header that carries each money request's idempotency key; none: no key is sent. */
  idempotencyHeader?: string;
}

function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (!baseUrl) return path;
  const base = baseUrl.replace(/\/+$/, '');
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}

function queryString(query: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
  }
  return parts.join('&');
}

/**
 * One request as it travels the chain. Interceptors change it in place (headers, base address,
 * timeouts) and pass it on.
 */
export class RequestOptions implements Timeouts {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  queryParameters: Record<string, QueryValue>;
  headers: HttpHeaders;
  data: unknown;
  extra: RequestExtra;
  responseType: ResponseType;
  connectTimeoutMs: number | undefined;
  receiveTimeoutMs: number | undefined;
  sendTimeoutMs: number | undefined;
  signal: AbortSignal | undefined;
  onSendProgress: ProgressCallback | undefined;
  onReceiveProgress: ProgressCallback | undefined;
  /**
   * Set when the request is handed to the transport: from then on it may have reached the server.
   * A failure of a request never handed over (an interceptor's refusal) came before sending.
   */
  handedToTransport = false;

  constructor(init: RequestInit, base: BaseOptions) {
    this.method = init.method ?? 'GET';
    this.baseUrl = init.baseUrl ?? base.baseUrl;
    this.path = init.path;
    this.queryParameters = { ...(init.query ?? {}) };
    this.headers = new HttpHeaders(base.headers);
    for (const [name, value] of Object.entries(init.headers ?? {}))
      if (value !== undefined) this.headers.set(name, value);
    this.data = init.body;
    this.extra = { ...(init.extra ?? {}) };
    this.responseType = init.responseType ?? 'json';
    this.connectTimeoutMs = base.connectTimeoutMs;
    this.receiveTimeoutMs = base.receiveTimeoutMs;
    this.sendTimeoutMs = base.sendTimeoutMs;
    this.signal = init.signal;
    this.onSendProgress = init.onSendProgress;
    this.onReceiveProgress = init.onReceiveProgress;
  }

  /** The full address: base address, path and the encoded query. */
  get uri(): string {
    const url = joinUrl(this.baseUrl, this.path);
    const query = queryString(this.queryParameters);
    if (!query) return url;
    return url.includes('?') ? `${url}&${query}` : `${url}?${query}`;
  }

  /** A copy that can be changed and sent again without touching this one. */
  copy(): RequestOptions {
    const clone: RequestOptions = Object.create(RequestOptions.prototype);
    Object.assign(clone, this);
    clone.queryParameters = { ...this.queryParameters };
    clone.headers = this.headers.clone();
    clone.extra = { ...this.extra };
    return clone;
  }
}

/** The path component of an address, as the server sees it ("/lk/v1/exchange"). */
export function pathOf(uri: string): string {
  try {
    return new URL(uri).pathname;
  } catch {
    return uri.split(/[?#]/)[0] ?? uri;
  }
}

export class HttpResponse<T = unknown> {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly statusCode: number,
    readonly statusMessage: string,
    /** Header names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    public data: T,
  ) {}
}

/** Why a request failed, as the transport and the chain tell it. */
export enum HttpFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  /** The server answered with a status outside 200 to 299. */
  badResponse = 'badResponse',
  cancel = 'cancel',
  /** No connection: refused, unreachable host, DNS, and (in a browser) CORS refusals. */
  connectionError = 'connectionError',
  unknown = 'unknown',
}

export interface HttpClientFailureInit {
  requestOptions: RequestOptions;
  kind: HttpFailureKind;
  response?: HttpResponse | undefined;
  error?: unknown;
  message?: string | undefined;
  stack?: string | undefined;
}

function defaultMessage(kind: HttpFailureKind, response: HttpResponse | undefined): string {
  switch (kind) {
    case HttpFailureKind.badResponse:
      return `The server answered with status ${response?.statusCode ?? 'unknown'}`;
    case HttpFailureKind.connectionTimeout:
      return 'The connection was not established within the connect timeout';
    case HttpFailureKind.receiveTimeout:
      return 'The answer did not arrive within the receive timeout';
    case HttpFailureKind.sendTimeout:
      return 'The request was not sent within the send timeout';
    case HttpFailureKind.cancel:
      return 'The request was cancelled';
    case HttpFailureKind.connectionError:
      return 'The connection to the server failed';
    case HttpFailureKind.badCertificate:
      return 'The server certificate was not accepted';
    case HttpFailureKind.unknown:
      return 'The request failed';
  }
}

/** The HTTP client's own failure: every failed request reaches the chain's error phase as one. */
export class HttpClientFailure extends Error {
  override readonly name: string = 'HttpClientFailure';
  readonly requestOptions: RequestOptions;
  readonly kind: HttpFailureKind;
  readonly response: HttpResponse | undefined;
  /** The underlying error, when there is one. */
  readonly error: unknown;

  constructor(init: HttpClientFailureInit) {
    super(init.message ?? defaultMessage(init.kind, init.response));
    this.requestOptions = init.requestOptions;
    this.kind = init.kind;
    this.response = init.response;
    this.error = init.error;
    if (init.stack) this.stack = init.stack;
  }
}

/** Anything thrown on the road becomes a client failure; a failure stays as it is. */
export function asHttpClientFailure(error: unknown, requestOptions: RequestOptions): HttpClientFailure {
  if (error instanceof HttpClientFailure) return error;
  return new HttpClientFailure({
    requestOptions,
    kind: HttpFailureKind.unknown,
    error,
    message: error instanceof Error ? error.message : String(error),
    stack: error instanceof Error ? error.stack : undefined,
  });
}
