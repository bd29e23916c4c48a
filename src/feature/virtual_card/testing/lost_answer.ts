import { HttpClientFailure, HttpFailureKind, HttpResponse, RequestOptions } from '@/core/api/http/http_types';

/** A money request the server carried out, whose answer a gateway replaced by its own 500 page. */
export function lostAnswer(path: string): HttpClientFailure {
  const options = new RequestOptions(
    { method: 'POST', path },
    { baseUrl: 'https://api.test', headers: {}, connectTimeoutMs: 1, receiveTimeoutMs: 1, sendTimeoutMs: 1 },
  );
  options.extra = { ...options.extra, movesMoney: true };
  options.handedToTransport = true;
  return new HttpClientFailure({
    requestOptions: options,
    kind: HttpFailureKind.badResponse,
    response: new HttpResponse(options, 500, '', {}, '<html>500</html>'),
  });
}
