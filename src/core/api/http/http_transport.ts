import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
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
  'ETIMEDOUT',
  'ECONNABORTED',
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
  }
  return HttpFailureKind.unknown;
}

/**
 * The platform's HTTP transport through axios: the browser's XMLHttpRequest (upload progress
 * works there), Node's http module where there is no XMLHttpRequest. The axios instance has no
 * interceptors and no timeout of its own: the connect, receive and send timeouts are kept apart
 * here. The browser does not tell when a connection is made, so "connect" lasts until the first
 * bytes of the answer arrive and "receive" is the longest silence after that.
 */
export class AxiosTransport implements HttpTransport {
  private readonly axios: AxiosInstance;

  constructor() {
    this.axios = axios.create({
      adapter: typeof XMLHttpRequest === 'undefined' ? 'http' : 'xhr',
      timeout: 0,
      validateStatus: () => true,
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
    });
  }

  send(options: RequestOptions): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolvePromise, rejectPromise) => {
      const controller = new AbortController();
      let abortedAs: HttpFailureKind | undefined;
      let settled = false;
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      let sendTimer: ReturnType<typeof setTimeout> | undefined;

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
        controller.abort();
        fail(kind);
      };
      const onCallerAbort = () => abortAs(HttpFailureKind.cancel);
      const cleanUp = () => {
        clearTimeout(connectTimer);
        clearTimeout(receiveTimer);
        clearTimeout(sendTimer);
        options.signal?.removeEventListener('abort', onCallerAbort);
      };

      if (options.signal?.aborted) {
        fail(HttpFailureKind.cancel, options.signal.reason);
        return;
      }
      options.signal?.addEventListener('abort', onCallerAbort, { once: true });

      const body = encodeBody(options);
      const headers = options.headers.toObject();
      // The platform writes the multipart boundary itself.
      if (isFormData(body))
        for (const name of options.headers.names()) if (/^content-type$/i.test(name)) delete headers[name];

      const armReceive = () => {
        clearTimeout(receiveTimer);
        if (options.receiveTimeoutMs && options.receiveTimeoutMs > 0)
          receiveTimer = setTimeout(() => abortAs(HttpFailureKind.receiveTimeout), options.receiveTimeoutMs);
      };
      const onBytes = (event: AxiosProgressEvent) => {
        if (settled) return;
        if (connectTimer !== undefined) {
          clearTimeout(connectTimer);
          connectTimer = undefined;
        }
        clearTimeout(sendTimer);
        armReceive();
        options.onReceiveProgress?.(event.loaded, event.total);
      };
      if (options.connectTimeoutMs && options.connectTimeoutMs > 0)
        connectTimer = setTimeout(() => abortAs(HttpFailureKind.connectionTimeout), options.connectTimeoutMs);
      const watchUpload = body !== undefined && (options.onSendProgress || options.sendTimeoutMs);
      if (watchUpload && options.sendTimeoutMs && options.sendTimeoutMs > 0)
        sendTimer = setTimeout(() => abortAs(HttpFailureKind.sendTimeout), options.sendTimeoutMs);

      this.axios
        .request({
          url: options.uri,
          method: options.method,
          headers,
          data: body,
          responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
          signal: controller.signal,
          onDownloadProgress: onBytes,
          // An upload listener makes a browser send a CORS preflight, so only when someone needs it.
          onUploadProgress: watchUpload
            ? (event) => {
                if (settled) return;
                if (event.total !== undefined && event.loaded >= event.total) clearTimeout(sendTimer);
                options.onSendProgress?.(event.loaded, event.total);
              }
            : undefined,
        })
        .then(
          (raw) => {
            if (settled) return;
            const headersOut = lowerCaseHeaders(raw.headers);
            const response = new HttpResponse(
              options,
              raw.status,
              raw.statusText ?? '',
              headersOut,
              decodeBody(options, raw.data, headersOut),
            );
            if (raw.status >= 200 && raw.status < 300) {
              settled = true;
              cleanUp();
              resolvePromise(response);
            } else {
              fail(HttpFailureKind.badResponse, undefined, response);
            }
          },
          (error: unknown) => fail(abortedAs ?? kindOfTransportError(error), error),
        );
    });
  }
}

/** A new transport for a client of its own (the chain's, or a bare one for retries). */
export function makeAdapterImpl(): HttpTransport {
  return new AxiosTransport();
}
