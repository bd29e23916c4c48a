import { ApiException } from './api_exception';
import { ApiExceptionType } from './api_exception_type';

/**
 * A request that got no answer at all: the server could not be reached or did not answer in time.
 * The global error handling shows nothing for these (they carry no server text), so the screen that
 * sent the request says so itself, with `S.ApiExceptionTypeCONNECT_TIMEOUT_EXCEPTION`.
 */
export function isWithoutAnswer(error: unknown): boolean {
  return error instanceof ApiException && error.exceptionType === ApiExceptionType.CONNECT_TIMEOUT_EXCEPTION;
}
