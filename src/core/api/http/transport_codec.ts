// What every transport shares: bodies to the wire and back, header names, limits and failures.
import { HttpClientFailure, HttpFailureKind, type HttpResponse, type RequestOptions } from './http_types';

/** Codes of a server certificate that was not accepted. */
export const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export function isBinary(body: unknown): boolean {
  return (
    body instanceof Uint8Array ||
    body instanceof ArrayBuffer ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)
  );
}

export function encodeBody(options: RequestOptions): unknown {
  const body = options.data;
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || isFormData(body) || isBinary(body)) return body;
  const type = options.headers.get('content-type') ?? '';
  if (/x-www-form-urlencoded/i.test(type) && typeof body === 'object') {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body as Record<string, unknown>))
      if (value !== undefined && value !== null) form.append(key, String(value));
    return form.toString();
  }
  return JSON.stringify(body);
}

export function lowerCaseHeaders(raw: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw ?? {})) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export function decodeBody(options: RequestOptions, data: unknown, headers: Record<string, string>): unknown {
  if (options.responseType === 'bytes') {
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (data instanceof Uint8Array) return data;
    return new Uint8Array(0);
  }
  const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
  if (options.responseType === 'plain') return text;
  if (text === '') return null;
  if (!/json/i.test(headers['content-type'] ?? '')) return text;
  try {
    return JSON.parse(text);
  } catch {
    // A server that labels text as JSON: the text is kept, and readers of the body decide.
    return text;
  }
}

/** Milliseconds of a limit; undefined and 0 mean none. */
export function positive(ms: number | undefined): number {
  return ms !== undefined && ms > 0 ? ms : 0;
}

/** The transport for a failed request, with the kind the caller should see. */
export function transportFailure(
  options: RequestOptions,
  kind: HttpFailureKind,
  error?: unknown,
  response?: HttpResponse,
): HttpClientFailure {
  return new HttpClientFailure({
    requestOptions: options,
    kind,
    response,
    error,
    message: error instanceof Error && kind === HttpFailureKind.unknown ? error.message : undefined,
  });
}

/**
 * One request's limits and its one outcome: the connect limit until the answer starts, the silence
 * limit after that, the send limit until the body is out, and a caller's abort. Whichever comes
 * first settles the request; nothing settles it twice.
 */
export class RequestRun {
  settled = false;
  /** Why the transport was stopped, when a limit or the caller stopped it. */
  abortedAs: HttpFailureKind | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private receiveTimer: ReturnType<typeof setTimeout> | undefined;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly receiveMs: number;
  private readonly onCallerAbort = () => this.abortAs(HttpFailureKind.cancel);

  /**
   * @param stop halts the transport's own work (an abort, a stream to destroy)
   * @param limits the connect limit this run keeps (0: the transport keeps it) and the send limit
   */
  constructor(
    private readonly options: RequestOptions,
    private readonly resolve: (response: HttpResponse) => void,
    private readonly reject: (failure: HttpClientFailure) => void,
    private readonly stop: () => void,
    limits: { connectMs: number; sendMs: number },
  ) {
    this.receiveMs = positive(options.receiveTimeoutMs);
    if (options.signal?.aborted) {
      this.fail(HttpFailureKind.cancel, options.signal.reason);
      return;
    }
    options.signal?.addEventListener('abort', this.onCallerAbort, { once: true });
    if (limits.connectMs)
      this.connectTimer = setTimeout(() => this.abortAs(HttpFailureKind.connectionTimeout), limits.connectMs);
    if (limits.sendMs)
      this.sendTimer = setTimeout(() => this.abortAs(HttpFailureKind.sendTimeout), limits.sendMs);
  }

  fail(kind: HttpFailureKind, error?: unknown, response?: HttpResponse): void {
    if (this.settled) return;
    this.settled = true;
    this.cleanUp();
    this.reject(transportFailure(this.options, kind, error, response));
  }

  /** A whole answer: a status of 200 to 299 is the response, any other a bad response. */
  answer(response: HttpResponse): void {
    if (this.settled) return;
    if (response.statusCode < 200 || response.statusCode >= 300) {
      this.fail(HttpFailureKind.badResponse, undefined, response);
      return;
    }
    this.settled = true;
    this.cleanUp();
    this.resolve(response);
  }

  abortAs(kind: HttpFailureKind): void {
    if (this.settled || this.abortedAs) return;
    this.abortedAs = kind;
    this.stop();
    this.fail(kind);
  }

  /** The answer has started, or more of it arrived: the connect limit is over, the silence limit restarts. */
  received(loaded?: number, total?: number): void {
    if (this.settled) return;
    clearTimeout(this.connectTimer);
    clearTimeout(this.sendTimer);
    if (this.receiveMs) {
      clearTimeout(this.receiveTimer);
      this.receiveTimer = setTimeout(() => this.abortAs(HttpFailureKind.receiveTimeout), this.receiveMs);
    }
    if (loaded !== undefined) this.options.onReceiveProgress?.(loaded, total);
  }

  /** Upload progress; the whole body out ends the send limit. */
  sent(loaded: number, total: number | undefined): void {
    if (this.settled) return;
    if (total !== undefined && loaded >= total) clearTimeout(this.sendTimer);
    this.options.onSendProgress?.(loaded, total);
  }

  private cleanUp(): void {
    clearTimeout(this.connectTimer);
    clearTimeout(this.receiveTimer);
    clearTimeout(this.sendTimer);
    this.options.signal?.removeEventListener('abort', this.onCallerAbort);
  }
}
