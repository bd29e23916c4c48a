import type { HttpTransport } from './http_transport';
import {
  asHttpClientFailure,
  type BaseOptions,
  type HttpClientFailure,
  type HttpResponse,
  type RequestInit,
  RequestOptions,
} from './http_types';
import { type ErrorPhase, type Interceptor, type InterceptorStep, next } from './interceptor';

/** Most positions answer at once; waiting only for those that do not keeps the chain cheap. */
function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * One HTTP client: base options, an ordered list of interceptors and one transport. The chain is
 * ours rather than the transport library's, so its order and its recovery rules are exactly the
 * ones written in `Interceptor`.
 */
export class HttpClient {
  /** The chain, first position first. Read at the start of each request. */
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    private readonly transport: HttpTransport,
  ) {}

  /** Options for one request: the caller's fields over the client's base options. */
  newRequest(init: RequestInit): RequestOptions {
    return new RequestOptions(init, this.options);
  }

  request<T = unknown>(init: RequestInit): Promise<HttpResponse<T>> {
    return this.fetch(this.newRequest(init)) as Promise<HttpResponse<T>>;
  }

  /** Runs the request phase, the transport, then the response or the error phase. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    const chain = this.interceptors.slice();
    let request = options;
    let response: HttpResponse | undefined;
    let failure: HttpClientFailure | undefined;

    for (const interceptor of chain) {
      if (!interceptor.onRequest) continue;
      try {
        const result = interceptor.onRequest(request);
        const step = isPromise(result) ? await result : result;
        if (step.type === 'next') {
          request = step.value;
          continue;
        }
        if (step.type === 'resolve') response = step.value;
        else failure = step.value;
      } catch (error) {
        failure = asHttpClientFailure(error, request);
      }
      break;
    }

    if (!response && !failure) {
      try {
        request.handedToTransport = true;
        response = await this.transport.send(request);
      } catch (error) {
        failure = asHttpClientFailure(error, request);
      }
    }

    if (response) {
      let current: HttpResponse = response;
      for (const interceptor of chain) {
        if (!interceptor.onResponse) continue;
        try {
          const result = interceptor.onResponse(current);
          const step = isPromise(result) ? await result : result;
          if (step.type === 'next') {
            current = step.value;
            continue;
          }
          if (step.type === 'resolve') return step.value;
          failure = step.value;
        } catch (error) {
          failure = asHttpClientFailure(error, current.requestOptions);
        }
        break;
      }
      if (!failure) return current;
    }

    const step = await this.errorPhase(chain, failure as HttpClientFailure, chain.length);
    if (step.type === 'resolve') return step.value;
    throw step.value;
  }

  /**
   * The error phase over the first `upTo` positions of `chain`. Each position is also handed a way
   * to run the positions in front of it on a failure of its own making (a repeated request's).
   */
  private async errorPhase(
    chain: readonly Interceptor[],
    failure: HttpClientFailure,
    upTo: number,
  ): Promise<InterceptorStep<HttpClientFailure>> {
    let current = failure;
    for (let index = 0; index < upTo; index++) {
      const interceptor = chain[index] as Interceptor;
      if (!interceptor.onError) continue;
      const phase: ErrorPhase = { runEarlier: (other) => this.errorPhase(chain, other, index) };
      let step: InterceptorStep<HttpClientFailure>;
      try {
        const result = interceptor.onError(current, phase);
        step = isPromise(result) ? await result : result;
      } catch (error) {
        current = asHttpClientFailure(error, current.requestOptions);
        continue;
      }
      if (step.type === 'next') current = step.value;
      else return step;
    }
    return next(current);
  }
}
