import { HttpClientFailure, HttpFailureKind, type RequestOptions } from '../http/http_types';
import { isJsonObject } from '../models/json_read';
import { ApiExceptionType, mapApiExceptionType } from './api_exception_type';

export type JsonMap = Record<string, unknown>;

/** A response body as a map: an object is copied, an array becomes {"data": array}, anything else {}. */
export function mapToJson(body: unknown): JsonMap {
  if (isJsonObject(body)) return { ...body };
  if (Array.isArray(body)) return { data: body };
  return {};
}

class ReadFailure extends Error {}

/**
 * Whether a failed answer's body is the back end's own error answer: a JSON object whose kind is a
 * text, in "error" (or in "message" when "error" is absent or null), as `ApiException` reads it. A
 * proxy's or a gateway's page is not.
 */
export function isBackEndErrorAnswer(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  const kind = body.error === undefined || body.error === null ? body.message : body.error;
  return typeof kind === 'string';
}

function optionalText(body: JsonMap, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReadFailure(key);
  return value;
}

/**
 * Every failed back-end call except statuses 401 and 403 reaches its caller as this: the client
 * failure it was made from, with the status, the server's error kind and the server's text for the
 * user ("messageText").
 */
export class ApiException extends HttpClientFailure {
  override readonly name: string = 'ApiException';
  statusCode: number | undefined;
  exceptionType: ApiExceptionType;
  messageText: string | undefined;

  constructor(failure: HttpClientFailure) {
    super({
      requestOptions: failure.requestOptions,
      kind: failure.kind,
      response: failure.response,
      error: failure.error,
      message: failure.message,
      stack: failure.stack,
    });
    this.statusCode = failure.response?.statusCode;
    const { type, messageText } = classify(failure);
    this.exceptionType = type;
    this.messageText = messageText;
  }

  /** A balance check answered "acceptable": false: a success on the wire, refused for the user. */
  static balanceRefused(requestOptions: RequestOptions): ApiException {
    const exception = new ApiException(
      new HttpClientFailure({
        requestOptions,
        kind: HttpFailureKind.unknown,
        message: 'Balance check refused',
      }),
    );
    exception.statusCode = 200;
    exception.exceptionType = ApiExceptionType.errorBalance;
    return exception;
  }
}

function classify(failure: HttpClientFailure): { type: ApiExceptionType; messageText?: string } {
  if (failure.response?.statusCode === 429) return { type: ApiExceptionType.CAPTCHA };
  switch (failure.kind) {
    case HttpFailureKind.connectionTimeout:
    case HttpFailureKind.sendTimeout:
    case HttpFailureKind.receiveTimeout:
    case HttpFailureKind.connectionError:
      return { type: ApiExceptionType.CONNECT_TIMEOUT_EXCEPTION };
    case HttpFailureKind.badCertificate:
      return { type: ApiExceptionType.BAD_CERTIFICATE };
    case HttpFailureKind.cancel:
      return { type: ApiExceptionType.CANCEL_EXCEPTION };
    case HttpFailureKind.unknown:
      return { type: ApiExceptionType.UNRECOGNIZED_EXCEPTION };
    case HttpFailureKind.badResponse:
      return classifyBody(mapToJson(failure.response?.data));
  }
}

function classifyBody(body: JsonMap): { type: ApiExceptionType; messageText?: string } {
  try {
    const kindText = body.error === undefined || body.error === null ? body.message : body.error;
    if (typeof kindText !== 'string') throw new ReadFailure('kind');
    const type = mapApiExceptionType(kindText);
    optionalText(body, 'traceID');
    return { type, messageText: optionalText(body, 'messageText') };
  } catch (error) {
    if (error instanceof ReadFailure) return { type: ApiExceptionType.UNRECOGNIZED_EXCEPTION };
    throw error;
  }
}
