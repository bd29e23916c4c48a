import type { JsonObject } from '@/core/api/models/json_read';
import { AppLogger } from '@/core/logger/app_logger';
import {
  assertionResultOf,
  creationOptionsOf,
  hasWellFormedIds,
  registrationResultOf,
  requestOptionsOf,
} from './passkey_options';
import { PasskeyPlatformFailure, PasskeyPlatformFailureKind } from './passkey_platform_failure';
import type { PasskeyPlatformService } from './passkey_platform_service';

// The WebAuthn helper library is fetched with the first ceremony: the first screen never needs it.
const webAuthn = () => import('@simplewebauthn/browser');

const byCode: Record<string, PasskeyPlatformFailureKind> = {
  ERROR_CEREMONY_ABORTED: PasskeyPlatformFailureKind.cancelled,
  ERROR_INVALID_DOMAIN: PasskeyPlatformFailureKind.domainNotAssociated,
  ERROR_INVALID_RP_ID: PasskeyPlatformFailureKind.domainNotAssociated,
  ERROR_INVALID_USER_ID_LENGTH: PasskeyPlatformFailureKind.invalidRequest,
  ERROR_AUTHENTICATOR_GENERAL_ERROR: PasskeyPlatformFailureKind.authenticatorError,
  ERROR_AUTHENTICATOR_MISSING_DISCOVERABLE_CREDENTIAL_SUPPORT: PasskeyPlatformFailureKind.notSupported,
  ERROR_AUTHENTICATOR_MISSING_USER_VERIFICATION_SUPPORT: PasskeyPlatformFailureKind.notSupported,
};

const byName: Record<string, PasskeyPlatformFailureKind> = {
  AbortError: PasskeyPlatformFailureKind.cancelled,
  SecurityError: PasskeyPlatformFailureKind.domainNotAssociated,
  NotSupportedError: PasskeyPlatformFailureKind.notSupported,
  UnknownError: PasskeyPlatformFailureKind.authenticatorError,
  InvalidCharacterError: PasskeyPlatformFailureKind.invalidRequest,
};

/**
 * The browser's failure as one of our kinds. The browser reports a dismissed sheet, a time-out and
 * a missing credential all as "NotAllowedError": one that came after the options' whole time is a
 * time-out, any other a cancellation.
 */
export function platformFailureOf(error: unknown, startedAt: number, timeoutMs: number | undefined) {
  if (error instanceof PasskeyPlatformFailure) return error;
  const { code, name, cause } = (error ?? {}) as { code?: string; name?: string; cause?: { name?: string } };
  const causeName = cause?.name ?? name;
  let kind = (code && byCode[code]) || (causeName && byName[causeName]) || undefined;
  if (!kind && causeName === 'NotAllowedError') {
    const elapsed = Date.now() - startedAt;
    kind =
      timeoutMs !== undefined && elapsed >= timeoutMs
        ? PasskeyPlatformFailureKind.timeout
        : PasskeyPlatformFailureKind.cancelled;
  }
  return new PasskeyPlatformFailure(
    kind ?? PasskeyPlatformFailureKind.other,
    error instanceof Error ? error.message : String(error),
  );
}

/**
 * What is wrong when the browser refused the options' relying party for this page: the user text
 * stays the general one, while the console says which domain met which page.
 */
export function domainMismatchOf(rpId: unknown, pageHost: string): string {
  const page = pageHost === '' ? 'this page' : `this page's host "${pageHost}"`;
  if (/^[\d.]+$|^\[.*\]$|:/.test(pageHost))
    return `Passkeys need a domain name, and ${page} is an IP address: open the app by a domain (on loopback, "localhost").`;
  if (typeof rpId !== 'string' || rpId === '')
    return `The passkey options name no domain, and ${page} is not one a passkey can use.`;
  return `The passkey domain "${rpId}" is neither ${page} nor a domain it belongs to.`;
}

/** A refused relying party, told in full on the console; any other failure as it came. */
function explained(failure: PasskeyPlatformFailure, rpId: unknown): PasskeyPlatformFailure {
  if (failure.kind !== PasskeyPlatformFailureKind.domainNotAssociated) return failure;
  const reason = domainMismatchOf(rpId, globalThis.location?.hostname ?? '');
  AppLogger.failure(reason);
  return new PasskeyPlatformFailure(failure.kind, reason);
}

function invalidRequest(): PasskeyPlatformFailure {
  return new PasskeyPlatformFailure(PasskeyPlatformFailureKind.invalidRequest, 'Malformed base64url value');
}

/** WebAuthn through `navigator.credentials`; a new ceremony cancels one still running. */
export class WebPasskeyPlatformService implements PasskeyPlatformService {
  async isPasskeyAvailable(): Promise<boolean> {
    try {
      if (typeof PublicKeyCredential === 'undefined') return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async register(options: JsonObject): Promise<JsonObject> {
    const creation = creationOptionsOf(options);
    if (!hasWellFormedIds(creation)) throw invalidRequest();
    const { startRegistration } = await webAuthn();
    const startedAt = Date.now();
    try {
      const result = await startRegistration({ optionsJSON: creation as never });
      return registrationResultOf(result);
    } catch (error) {
      const rp = creation.rp as { id?: unknown } | undefined;
      throw explained(platformFailureOf(error, startedAt, creation.timeout as number | undefined), rp?.id);
    }
  }

  async authenticate(options: JsonObject): Promise<JsonObject | undefined> {
    try {
      return await this.authenticateForSignIn(options);
    } catch {
      return undefined;
    }
  }

  async authenticateForSignIn(options: JsonObject): Promise<JsonObject> {
    const { request, challengeID } = requestOptionsOf(options);
    if (!hasWellFormedIds(request)) throw invalidRequest();
    const { startAuthentication } = await webAuthn();
    const startedAt = Date.now();
    try {
      const result = await startAuthentication({ optionsJSON: request as never });
      return assertionResultOf(result, challengeID);
    } catch (error) {
      throw explained(
        platformFailureOf(error, startedAt, request.timeout as number | undefined),
        request.rpId,
      );
    }
  }
}
