import { ApiException } from '../errors/api_exception';
import { HttpClientFailure, HttpFailureKind, RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';

/**
 * A money request kept back before it left (the back end known unreachable), as the chain hands it
 * to a repository: no answer, and surely nothing sent.
 */
export function unsentMoneyRequest(path: string): ApiException {
  const options = new RequestOptions(
    { method: 'POST', baseUrl: 'https://api.test', path, extra: { movesMoney: true } },
    defaultBaseOptions(),
  );
  return new ApiException(
    new HttpClientFailure({ requestOptions: options, kind: HttpFailureKind.connectionError }),
  );
}
