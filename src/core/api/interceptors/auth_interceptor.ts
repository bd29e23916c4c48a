import type { HttpClientFailure, RequestOptions } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

/** What the session-token interceptor sees of the session holder. */
export interface IAuthActions {
  /** The session token while a signed-in app session exists. */
  readonly token: string | undefined;
  /**
   * Called for every answer with status 401, with the session token the failed request carried
   * (null when it carried none), so a late answer to a request of an earlier session can be told
   * apart. A holder may ignore the argument.
   */
  onUnAuthedError(requestToken?: string | null): void;
}

export const sessionTokenHeader = 'X-MobileAccess-Token';

/**
 * The session token on every request, and the session holder told of every 401. Until a holder
 * attaches itself (when it is constructed), requests go without a token.
 */
export class AuthInterceptor implements Interceptor {
  private actions: IAuthActions | undefined;

  attach(actions: IAuthActions | undefined): void {
    this.actions = actions;
  }

  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    const token = this.actions?.token;
    if (token) options.headers.set(sessionTokenHeader, token);
    return next(options);
  }

  onError(failure: HttpClientFailure): NextStep<HttpClientFailure> {
    if (failure.response?.statusCode === 401) {
      this.actions?.onUnAuthedError(failure.requestOptions.headers.get(sessionTokenHeader) ?? null);
    }
    return next(failure);
  }
}
