import {
  type HttpClientFailure,
  HttpFailureKind,
  type HttpResponse,
  type RequestOptions,
} from './http_types';
import { certificateErrorCodes } from './transport_codec';
import { XhrTransport } from './xhr_transport';

/** Sends one request as it is, with no interceptors; a status outside 200 to 299 is a failure. */
export interface HttpTransport {
  send(options: RequestOptions): Promise<HttpResponse>;
}

/** Failures that come before a byte of the request left: nothing reached the server. */
const notSentErrorCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

/**
 * Whether a failure without an answer surely came before the request reached the server: refused
 * by an interceptor before the transport had it, a refused connection, an unknown host, no route,
 * or a certificate that was not accepted. Everything else (timeouts, a dropped connection, the
 * browser's undifferentiated network error) may have come after the server received the request.
 */
export function failedBeforeSending(failure: HttpClientFailure): boolean {
  if (failure.response) return false;
  if (!failure.requestOptions.handedToTransport) return true;
  if (failure.kind === HttpFailureKind.badCertificate) return true;
  const error = failure.error as { code?: unknown; cause?: { code?: unknown } } | null | undefined;
  for (const code of [error?.code, error?.cause?.code])
    if (typeof code === 'string' && (notSentErrorCodes.has(code) || certificateErrorCodes.has(code)))
      return true;
  return false;
}

let nodeAxios: typeof import('./axios_transport') | undefined;
let nodeAxiosLoading: Promise<typeof import('./axios_transport')> | undefined;

/** Reads the Node transport's module ahead of the first request (tests do, so none waits for it). */
export function loadNodeTransport(): Promise<unknown> {
  nodeAxiosLoading ??= import('./axios_transport').then((module) => {
    nodeAxios = module;
    return module;
  });
  return nodeAxiosLoading;
}

/**
 * Where there is no XMLHttpRequest (Node: tests, benchmarks, scripts) requests go through axios's
 * Node adapter, read on the first request unless read before, so no browser bundle carries it.
 */
class NodeTransport implements HttpTransport {
  private transport: HttpTransport | undefined;

  send(options: RequestOptions): Promise<HttpResponse> {
    if (this.transport) return this.transport.send(options);
    if (nodeAxios) {
      this.transport = new nodeAxios.AxiosTransport();
      return this.transport.send(options);
    }
    return loadNodeTransport().then(() => this.send(options));
  }
}

/**
 * A new transport for a client of its own (the chain's, or a bare one for retries): the browser's
 * XMLHttpRequest, or Node's HTTP where there is none.
 */
export function makeAdapterImpl(): HttpTransport {
  return typeof XMLHttpRequest !== 'undefined' ? new XhrTransport() : new NodeTransport();
}
