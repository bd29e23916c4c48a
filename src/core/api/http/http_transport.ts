import type { HttpResponse, RequestOptions } from './http_types';
import { XhrTransport } from './xhr_transport';

/** Sends one request as it is, with no interceptors; a status outside 200 to 299 is a failure. */
export interface HttpTransport {
  send(options: RequestOptions): Promise<HttpResponse>;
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
