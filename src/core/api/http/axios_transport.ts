import axios, {
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import type { HttpTransport } from './http_transport';
import { HttpFailureKind, HttpResponse, type RequestOptions } from './http_types';
import {
  certificateErrorCodes,
  decodeBody,
  encodeBody,
  isFormData,
  lowerCaseHeaders,
  positive,
  RequestRun,
} from './transport_codec';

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

/** A Node response body as axios hands it over with `responseType: 'stream'`. */
interface BodyStream {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  destroy(): unknown;
}

const utf8 = new TextDecoder();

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
 * An HTTP transport through axios: its XMLHttpRequest adapter in a browser, its Node http adapter
 * where there is no XMLHttpRequest (the app's requests in Node: tests and benchmarks). The axios instance has no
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
      let stream: BodyStream | undefined;

      const body = encodeBody(options);
      const connectMs = positive(options.connectTimeoutMs);
      const watchUpload =
        body !== undefined && (options.onSendProgress !== undefined || !!options.sendTimeoutMs);
      const sendMs = watchUpload ? positive(options.sendTimeoutMs) : 0;
      // Node times the connection itself; the browser needs an abort handle for its own timers.
      const controller = !streamsBody || sendMs ? new AbortController() : undefined;
      const run = new RequestRun(
        options,
        resolvePromise,
        rejectPromise,
        () => {
          controller?.abort();
          stream?.destroy();
        },
        { connectMs: streamsBody ? 0 : connectMs, sendMs },
      );
      if (run.settled) return;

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

      const settle = (
        status: number,
        statusText: string,
        rawHeaders: AxiosResponse['headers'],
        data: unknown,
      ) => {
        const headersOut = lowerCaseHeaders(rawHeaders);
        run.answer(
          new HttpResponse(options, status, statusText, headersOut, decodeBody(options, data, headersOut)),
        );
      };
      const transportFailed = (error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        // In Node the connect limit is axios's own timeout, which runs until the answer's headers.
        const kind =
          streamsBody && code === 'ETIMEDOUT'
            ? HttpFailureKind.connectionTimeout
            : kindOfTransportError(error);
        run.fail(run.abortedAs ?? kind, error);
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
        config.onDownloadProgress = (event: AxiosProgressEvent) => run.received(event.loaded, event.total);
      // An upload listener makes a browser send a CORS preflight, so only when someone needs it.
      if (watchUpload) config.onUploadProgress = (event) => run.sent(event.loaded, event.total);

      this.axios.request(config).then((raw) => {
        if (run.settled) {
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
        run.received(0, total);
        stream.on('data', (chunk) => {
          chunks.push(chunk);
          size += chunk.length;
          run.received(size, total);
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
