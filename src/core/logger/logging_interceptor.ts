import type { HttpClientFailure, HttpResponse, RequestOptions } from '@/core/api/http/http_types';
import { type Interceptor, type NextStep, next } from '@/core/api/http/interceptor';
import type { ILogSink } from './log_sink';
import { maskBody, maskHeaders, maskQuery, maskUrl } from './masking';

const textLimit = 1000;

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Raw bytes by their length (a JSON array of numbers is data, not bytes), long texts cut at 1000 characters, everything else as it is. */
export function formatBody(body: unknown): unknown {
  if (body instanceof Uint8Array || body instanceof ArrayBuffer)
    return `<Binary Data: ${body.byteLength} bytes>`;
  if (typeof body === 'string' && body.length > textLimit)
    return `${body.slice(0, textLimit)}... (truncated)`;
  return body;
}

/**
 * The HTTP log, last in the chain: one entry per request, answer and failure that reaches it.
 * Secrets are masked before anything is written; the request and the answer pass on unchanged.
 */
export class LoggingInterceptor implements Interceptor {
  constructor(private readonly sink: ILogSink) {}

  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    if (!this.sink.enabled) return next(options);
    const url = maskUrl(options.uri);
    const data: Record<string, unknown> = {
      method: options.method,
      url,
      headers: maskHeaders(options.headers.toObject()),
      queryParameters: maskQuery(options.queryParameters),
    };
    if (options.data !== undefined && options.data !== null && !isFormData(options.data))
      data.body = formatBody(maskBody(options.data));
    this.sink.http(`Request: ${options.method} ${url}`, data);
    return next(options);
  }

  onResponse(response: HttpResponse): NextStep<HttpResponse> {
    if (!this.sink.enabled) return next(response);
    const options = response.requestOptions;
    const url = maskUrl(options.uri);
    const data: Record<string, unknown> = {
      statusCode: response.statusCode,
      statusMessage: response.statusMessage,
      url,
      method: options.method,
    };
    if (response.data !== undefined && response.data !== null)
      data.response = formatBody(maskBody(response.data));
    this.sink.http(`Response: ${response.statusCode} ${options.method} ${url}`, data);
    return next(response);
  }

  onError(failure: HttpClientFailure): NextStep<HttpClientFailure> {
    if (!this.sink.enabled) return next(failure);
    const options = failure.requestOptions;
    const data: Record<string, unknown> = {
      type: failure.kind,
      message: failure.message,
      url: maskUrl(options.uri),
      method: options.method,
    };
    if (failure.response) {
      data.statusCode = failure.response.statusCode;
      const body = failure.response.data;
      if (body !== undefined && body !== null) data.errorData = formatBody(maskBody(body));
    }
    this.sink.error(`HTTP Error: ${failure.kind} - ${failure.message}`, { data, stackTrace: failure.stack });
    return next(failure);
  }
}
