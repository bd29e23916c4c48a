/*
 * Gives a failed passkey call a single error shape. guardedPasskeyCall runs the call and passes
 * whatever it throws to PasskeyErrorMapper, which picks a code from the failure's type and wraps
 * it in a PasskeyError. The guard then throws that error inside a PasskeyFailureException, so
 * callers have one type to catch. HTTP failures also carry the server's text, read by
 * serverMessageOf.
 */
import { HttpClientFailure, HttpFailureKind } from '@/core/api/http/http_types';
import { isJsonObject } from '@/core/api/models/json_read';
import { PasskeyPlatformFailure, PasskeyPlatformFailureKind } from '@/platform/passkey_platform_failure';
import {
  PasskeyError,
  PasskeyErrorCode,
  PasskeyFailureException,
  PasskeyOperationType,
} from './passkey_errors';

/**
 * The fallback code when the failure itself says nothing more precise. The full Record makes a new
 * operation a compile error until it has a code.
 */
const operationCode: Record<PasskeyOperationType, PasskeyErrorCode> = {
  [PasskeyOperationType.load]: PasskeyErrorCode.loadFailed,
  [PasskeyOperationType.add]: PasskeyErrorCode.addFailed,
  [PasskeyOperationType.rename]: PasskeyErrorCode.renameFailed,
  [PasskeyOperationType.delete]: PasskeyErrorCode.deleteFailed,
  [PasskeyOperationType.signIn]: PasskeyErrorCode.signInFailed,
};

/**
 * Partial on purpose: a kind without an entry takes the operation's code in fromException.
 */
const platformCode: Partial<Record<PasskeyPlatformFailureKind, PasskeyErrorCode>> = {
  [PasskeyPlatformFailureKind.cancelled]: PasskeyErrorCode.cancelled,
  [PasskeyPlatformFailureKind.noCredentials]: PasskeyErrorCode.noCredentials,
  [PasskeyPlatformFailureKind.notSupported]: PasskeyErrorCode.notSupported,
  [PasskeyPlatformFailureKind.timeout]: PasskeyErrorCode.timeout,
  [PasskeyPlatformFailureKind.domainNotAssociated]: PasskeyErrorCode.domainNotAssociated,
  [PasskeyPlatformFailureKind.loopbackAddress]: PasskeyErrorCode.loopbackAddress,
  [PasskeyPlatformFailureKind.invalidRequest]: PasskeyErrorCode.invalidRequest,
};

const networkKinds = new Set([
  HttpFailureKind.connectionError,
  HttpFailureKind.connectionTimeout,
  HttpFailureKind.receiveTimeout,
  HttpFailureKind.sendTimeout,
]);

/** The "message" of a failed answer's JSON body, when it is a non-empty text. */
export function serverMessageOf(failure: HttpClientFailure): string | undefined {
  const body = failure.response?.data;
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** One failure model for every passkey operation. */
export const PasskeyErrorMapper = {
  fromException(error: unknown, operation: PasskeyOperationType): PasskeyError {
    // An error that is already mapped keeps its code, so notSupported thrown inside a guarded add
    // does not turn into addFailed.
    if (error instanceof PasskeyFailureException) return error.error;
    if (error instanceof PasskeyPlatformFailure) {
      return new PasskeyError(platformCode[error.kind] ?? operationCode[operation]);
    }
    if (error instanceof HttpClientFailure) {
      // A connectionTimeout while loading gives network; a failure of a kind outside the set gives
      // loadFailed.
      const code = networkKinds.has(error.kind) ? PasskeyErrorCode.network : operationCode[operation];
      return new PasskeyError(code, serverMessageOf(error));
    }
    return new PasskeyError(operationCode[operation]);
  },
};

/** Runs a call and turns any failure into `PasskeyFailureException` for the operation. */
export async function guardedPasskeyCall<T>(
  operation: PasskeyOperationType,
  call: () => Promise<T>,
): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch unmapped.
    return await call();
  } catch (error) {
    throw new PasskeyFailureException(PasskeyErrorMapper.fromException(error, operation));
  }
}
