import axios, {
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { HttpClientFailure, HttpFailureKind, HttpResponse, type RequestOptions } from './http_types';

/** Sends one request as it is, with no interceptors; a status outside 200 to 299 is a failure. */
export interface HttpTransport {
  send(options: RequestOptions): Promise<HttpResponse>;
}

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ECONNABORTED',
]);

/** Failures that come before a byte of the request left: nothing reached the server. */
const notSentErrorCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isBinary(body: unknown): boolean {
  return (
    body instanceof Uint8Array ||
    body instanceof ArrayBuffer ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)
  );
}

function encodeBody(options: RequestOptions): unknown {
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

function lowerCaseHeaders(raw: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw ?? {})) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function decodeBody(options: RequestOptions, data: unknown, headers: Record<string, string>): unknown {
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

function kindOfTransportError(error: unknown): HttpFailureKind {
  if (axios.isCancel(error)) return HttpFailureKind.cancel;
  const code = (error as { code?: unknown } | null)?.code;
  const causeCode = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  for (const candidate of [code, causeCode]) {
    if (typeof candidate !== 'string') continue;
    if (certificateErrorCodes.has(candidate)) return HttpFailureKind.badCertificate;
    if (connectionErrorCodes.has(candidate)) return HttpFailureKind.connectionError;
    // The system gave up connecting.
    if (candidate === 'ETIMEDOUT') return HttpFailureKind.connectionTimeout;
  }
  return HttpFailureKind.unknown;
}

/**
 * Whether a failure without an answer surely came before the request reached the server: a refused
 * connection, an unknown host, no route, or a certificate that was not accepted. Everything else
 * (timeouts, a dropped connection, the browser's undifferentiated network error) may have come after
 * the server received the request.
 */
export function failedBeforeSending(failure: HttpClientFailure): boolean {
  if (failure.response) return false;
  if (failure.kind === HttpFailureKind.badCertificate) return true;
  const error = failure.error as { code?: unknown; cause?: { code?: unknown } } | null | undefined;
  for (const code of [error?.code, error?.cause?.code])
    if (typeof code === 'string' && (notSentErrorCodes.has(code) || certificateErrorCodes.has(code)))
      return true;
  return false;
}

/** A Node response body as axios hands it over with `responseType: 'stream'`. */
interface BodyStream {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  destroy(): unknown;
}

const utf8 = new TextDecoder();

function positive(ms: number | undefined): number {
  return ms !== undefined && ms > 0 ? ms : 0;
}

function concat(chunks: Uint8Array[], size: number): Uint8Array {
  const [only] = chunks;
  // A plain view, not the platform's own byte type.
  if (chunks.length === 1 && only) return new Uint8Array(only.buffer, only.byteOffset, only.byteLength);
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * The platform's HTTP transport through axios: the browser's XMLHttpRequest (upload progress
 * works there), Node's http module where there is no XMLHttpRequest. The axios instance has no
 * interceptors and no timeout of its own: the connect, receive and send timeouts are kept apart
 * here. "Connect" lasts until the answer starts (its headers in Node; its first bytes in a browser,
 * which does not tell more), and "receive" is the longest silence after that.
 */
export class AxiosTransport implements HttpTransport {
  private readonly axios: AxiosInstance;
  /** Node hands over the answer as a stream once its headers are in. */
  private readonly streamsBody: boolean;

  constructor() {
    this.streamsBody = typeof XMLHttpRequest === 'undefined';
    this.axios = axios.create({
      adapter: this.streamsBody ? 'http' : 'xhr',
      timeout: 0,
      transitional: { clarifyTimeoutError: true },
      validateStatus: () => true,
      transformResponse: [(data) => data],
    });
  }

  send(options: RequestOptions): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolvePromise, rejectPromise) => {
      const streamsBody = this.streamsBody;
      let abortedAs: HttpFailureKind | undefined;
      let settled = false;
      let stream: BodyStream | undefined;
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      let sendTimer: ReturnType<typeof setTimeout> | undefined;

      const body = encodeBody(options);
      const connectMs = positive(options.connectTimeoutMs);
      const receiveMs = positive(options.receiveTimeoutMs);
      const watchUpload =
        body !== undefined && (options.onSendProgress !== undefined || !!options.sendTimeoutMs);
      const sendMs = watchUpload ? positive(options.sendTimeoutMs) : 0;
      // Node times the connection itself; the browser needs an abort handle for its own timers.
      const controller = !streamsBody || sendMs ? new AbortController() : undefined;

      const cleanUp = () => {
        clearTimeout(connectTimer);
        clearTimeout(receiveTimer);
        clearTimeout(sendTimer);
        options.signal?.removeEventListener('abort', onCallerAbort);
      };
      const fail = (kind: HttpFailureKind, error?: unknown, response?: HttpResponse) => {
        if (settled) return;
        settled = true;
        cleanUp();
        rejectPromise(
          new HttpClientFailure({
            requestOptions: options,
            kind,
            response,
            error,
            message: error instanceof Error && kind === HttpFailureKind.unknown ? error.message : undefined,
          }),
        );
      };
      const abortAs = (kind: HttpFailureKind) => {
        if (settled || abortedAs) return;
        abortedAs = kind;
        controller?.abort();
        stream?.destroy();
        fail(kind);
      };
      function onCallerAbort() {
        abortAs(HttpFailureKind.cancel);
      }

      if (options.signal?.aborted) {
        fail(HttpFailureKind.cancel, options.signal.reason);
        return;
      }
      options.signal?.addEventListener('abort', onCallerAbort, { once: true });

      const headers = options.headers.toObject();
      // The platform writes the multipart boundary itself.
      if (isFormData(body))
        for (const name of options.headers.names()) if (/^content-type$/i.test(name)) delete headers[name];
      // Headers handed over here skip axios's case-blind merging of configs, which costs per header.
      const transformRequest = [
        (data: unknown, axiosHeaders: AxiosHeaders) => {
          axiosHeaders.set(headers);
          return data;
        },
      ];

      /** The answer has started, or more of it arrived: the connect limit is over, the silence limit restarts. */
      const onBytes = (loaded: number, total: number | undefined) => {
        if (settled) return;
        if (connectTimer !== undefined) {
          clearTimeout(connectTimer);
          connectTimer = undefined;
        }
        if (sendTimer !== undefined) {
          clearTimeout(sendTimer);
          sendTimer = undefined;
        }
        if (receiveMs) {
          clearTimeout(receiveTimer);
          receiveTimer = setTimeout(() => abortAs(HttpFailureKind.receiveTimeout), receiveMs);
        }
        options.onReceiveProgress?.(loaded, total);
      };
      if (connectMs && !streamsBody)
        connectTimer = setTimeout(() => abortAs(HttpFailureKind.connectionTimeout), connectMs);
      if (sendMs) sendTimer = setTimeout(() => abortAs(HttpFailureKind.sendTimeout), sendMs);

      const settle = (
        status: number,
        statusText: string,
        rawHeaders: AxiosResponse['headers'],
        data: unknown,
      ) => {
        if (settled) return;
        const headersOut = lowerCaseHeaders(rawHeaders);
        const response = new HttpResponse(
          options,
          status,
          statusText,
          headersOut,
          decodeBody(options, data, headersOut),
        );
        if (status >= 200 && status < 300) {
          settled = true;
          cleanUp();
          resolvePromise(response);
        } else {
          fail(HttpFailureKind.badResponse, undefined, response);
        }
      };
      const transportFailed = (error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        // In Node the connect limit is axios's own timeout, which runs until the answer's headers.
        const kind =
          streamsBody && code === 'ETIMEDOUT'
            ? HttpFailureKind.connectionTimeout
            : kindOfTransportError(error);
        fail(abortedAs ?? kind, error);
      };

      // Only the keys this request needs: axios merges every key given with its defaults.
      const config: AxiosRequestConfig = {
        url: options.uri,
        method: options.method,
        transformRequest,
        responseType: streamsBody ? 'stream' : options.responseType === 'bytes' ? 'arraybuffer' : 'text',
      };
      if (body !== undefined) config.data = body;
      // axios's browser adapter drops "Content-Type" from a request without a body; an empty body
      // keeps it (XMLHttpRequest sends none for it), so reads carry the client's default header too.
      else if (!streamsBody && options.headers.has('content-type')) config.data = '';
      if (streamsBody && connectMs) config.timeout = connectMs;
      const signal = controller?.signal ?? options.signal;
      if (signal) config.signal = signal;
      if (!streamsBody)
        config.onDownloadProgress = (event: AxiosProgressEvent) => onBytes(event.loaded, event.total);
      // An upload listener makes a browser send a CORS preflight, so only when someone needs it.
      if (watchUpload)
        config.onUploadProgress = (event) => {
          if (settled) return;
          if (event.total !== undefined && event.loaded >= event.total) clearTimeout(sendTimer);
          options.onSendProgress?.(event.loaded, event.total);
        };

      this.axios.request(config).then((raw) => {
        if (settled) {
          (raw.data as Partial<BodyStream> | undefined)?.destroy?.();
          return;
        }
        if (!streamsBody) {
          settle(raw.status, raw.statusText ?? '', raw.headers, raw.data);
          return;
        }
        // axios's connect limit is the socket's idle timeout, which would also cut a slow body short and
        // race the receive limit below; once the headers are in, only the receive limit applies.
        (raw.request as { setTimeout?: (ms: number) => unknown } | undefined)?.setTimeout?.(0);
        const total = Number(raw.headers?.['content-length']) || undefined;
        const chunks: Uint8Array[] = [];
        let size = 0;
        stream = raw.data as BodyStream;
        onBytes(0, total);
        stream.on('data', (chunk) => {
          chunks.push(chunk);
          size += chunk.length;
          onBytes(size, total);
        });
        stream.on('error', transportFailed);
        stream.on('end', () => {
          const bytes = concat(chunks, size);
          settle(
            raw.status,
            raw.statusText ?? '',
            raw.headers,
            options.responseType === 'bytes' ? bytes : utf8.decode(bytes),
          );
        });
      }, transportFailed);
    });
  }
}

/** A new transport for a client of its own (the chain's, or a bare one for retries). */
export function makeAdapterImpl(): HttpTransport {
  return new AxiosTransport();
}
