import type { IErrorHandlerActions } from '@/core/api/errors/error_handler_actions';
import { maskBody, maskUrl } from '@/core/logger/masking';
import { debugPrint } from '@/core/util/debug_print';
import type { ICrashReporter } from '@/platform/crash_reporter';
import { HttpClientFailure, HttpFailureKind, type HttpResponse, pathOf } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';
import { CaptchaResponse } from '../models/captcha_models';
import { decodeBase64, isJsonObject } from '../models/json_read';
import type { IDomainDetector } from '../network_health/domain_detector';
import { ApiException, mapToJson } from './api_exception';
import { ApiExceptionType } from './api_exception_type';

/** A challenge that cannot be read ends as a failure of kind unknown, carrying the reading error. */
function unreadable(failure: HttpClientFailure, error: unknown): ApiException {
  return new ApiException(
    new HttpClientFailure({
      requestOptions: failure.requestOptions,
      kind: HttpFailureKind.unknown,
      error,
      message: error instanceof Error ? error.message : 'Unreadable captcha challenge',
    }),
  );
}

/**
 * The error mapper, next to last in the chain: every failure except 401 and 403 leaves it as an
 * `ApiException`; captcha challenges and other failures are told to the global error state, and
 * refused balance checks are recorded.
 */
export class ApiErrorHandler implements Interceptor {
  private errorHandler: IErrorHandlerActions | undefined;

  constructor(
    private readonly domainDetector: IDomainDetector,
    private readonly crashReporter: ICrashReporter,
  ) {}

  /** The global error state attaches itself when it is built. */
  attach(errorHandler: IErrorHandlerActions | undefined): void {
    this.errorHandler = errorHandler;
  }

  onResponse(response: HttpResponse): NextStep<HttpResponse> {
    const options = response.requestOptions;
    if (
      pathOf(options.uri).includes('check-balance') &&
      isJsonObject(response.data) &&
      response.data.acceptable === false
    ) {
      this.errorHandler?.onApiError(ApiException.balanceRefused(options));
    }
    return next(response);
  }

  onError(failure: HttpClientFailure): NextStep<HttpClientFailure> {
    this.domainDetector.notify(failure).catch((error: unknown) => debugPrint(String(error)));
    this.report(failure);

    const status = failure.response?.statusCode;
    const body = failure.response?.data;
    if (status === 429 && isJsonObject(body)) {
      const problem = this.handleCaptcha(() => CaptchaResponse.fromJson(body));
      return next(problem ? unreadable(failure, problem.error) : new ApiException(failure));
    }
    if (status === 401 || status === 403) return next(failure);

    const exception = new ApiException(failure);
    if (exception.exceptionType === ApiExceptionType.captchaVerifyFailed) {
      const problem = this.handleCaptcha(() => CaptchaResponse.fromJson(mapToJson(body).captcha));
      return next(problem ? unreadable(failure, problem.error) : exception);
    }
    this.errorHandler?.onApiError(exception);
    return next(exception);
  }

  /** Hands a challenge to the error state; when it cannot be read, nothing is shown and the reason returned. */
  private handleCaptcha(read: () => CaptchaResponse): { error: unknown } | undefined {
    let captcha: CaptchaResponse;
    let captchaImage: Uint8Array;
    let answerImage: Uint8Array;
    try {
      captcha = read();
      captchaImage = decodeBase64(captcha.captchaImage, 'captchaImage');
      answerImage = decodeBase64(captcha.answerImage, 'answerImage');
    } catch (error) {
      return { error };
    }
    this.errorHandler?.onCaptcha(
      answerImage,
      captcha.captchaKey,
      captcha.height,
      captchaImage,
      captcha.weight,
    );
    return undefined;
  }

  /** One event per failure: the body's kind, message and trace id, and only the names of the headers. */
  private report(failure: HttpClientFailure): void {
    const options = failure.requestOptions;
    const body = mapToJson(failure.response?.data);
    const extra: Record<string, unknown> = {
      url: maskUrl(options.uri),
      method: options.method,
      kind: failure.kind,
      requestHeaderNames: options.headers.names(),
    };
    if (failure.response) extra.statusCode = failure.response.statusCode;
    for (const key of ['error', 'message', 'traceID'])
      if (body[key] !== undefined && body[key] !== null) extra[key] = maskBody(body[key]);
    this.crashReporter.captureEvent({
      message: `API failure: ${failure.kind}${failure.response ? ` ${failure.response.statusCode}` : ''} ${options.method} ${pathOf(maskUrl(options.uri))}`,
      level: 'error',
      tags: { 'http.method': options.method, failure_kind: failure.kind },
      extra,
    });
  }
}
