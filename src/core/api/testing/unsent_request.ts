import { ApiException } from '../errors/api_exception';
import { HttpFailureKind, RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';
import { BackEndUnreachableFailure } from '../network_health/back_end_reachability';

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
    new BackEndUnreachableFailure({ requestOptions: options, kind: HttpFailureKind.connectionError }),
  );
}
