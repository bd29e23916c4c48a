import type { HttpResponse, RequestOptions } from './http_types';
import { XhrTransport } from './xhr_transport';

/** Sends one request as it is, with no interceptors; a status outside 200 to 299 is a failure. */
export interface HttpTransport {
  send(options: RequestOptions): Promise<HttpResponse>;
}

/**
 * Where there is no XMLHttpRequest (Node: tests, benchmarks, scripts) requests go through axios's
 * Node adapter, loaded on the first request, so no browser bundle carries it.
 */
class NodeTransport implements HttpTransport {
  private transport: Promise<HttpTransport> | undefined;

  send(options: RequestOptions): Promise<HttpResponse> {
    this.transport ??= import('./axios_transport').then(({ AxiosTransport }) => new AxiosTransport());
    return this.transport.then((transport) => transport.send(options));
  }
}

/**
 * A new transport for a client of its own (the chain's, or a bare one for retries): the browser's
 * XMLHttpRequest, or Node's HTTP where there is none.
 */
export function makeAdapterImpl(): HttpTransport {
  return typeof XMLHttpRequest !== 'undefined' ? new XhrTransport() : new NodeTransport();
}
