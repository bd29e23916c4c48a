import type { RequestOptions } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

/**
 * The client's content-type step: a JSON type for object and array bodies when the request names
 * no type. Form data gets its multipart type (with the boundary) from the transport.
 */
export class ContentTypeInterceptor implements Interceptor {
  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    const body = options.data;
    if (!options.headers.has('content-type') && body !== null && typeof body === 'object') {
      const isPlain = Array.isArray(body) || Object.getPrototypeOf(body) === Object.prototype;
      if (isPlain) options.headers.set('Content-Type', 'application/json');
    }
    return next(options);
  }
}
