import { HttpClientFailure, HttpFailureKind, RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';

/** A money request that was sent and whose answer never came (a receive timeout): outcome unknown. */
export function lostMoneyAnswer(path: string): HttpClientFailure {
  const options = new RequestOptions(
    { method: 'POST', baseUrl: 'https://api.test', path, extra: { movesMoney: true } },
    defaultBaseOptions(),
  );
  options.handedToTransport = true;
  return new HttpClientFailure({ requestOptions: options, kind: HttpFailureKind.receiveTimeout });
}
