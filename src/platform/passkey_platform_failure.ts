import type { JsonObject } from '@/core/api/models/json_read';
import type { PasskeyPlatformService } from './passkey_platform_service';
import { isLoopbackHost } from './url_launcher';

/** What the platform authenticator can fail with, told apart so each gets its own user text. */
export enum PasskeyPlatformFailureKind {
  cancelled = 'cancelled',
  /** No credential on the device fits the request (or none can be created or synced). */
  noCredentials = 'noCredentials',
  notSupported = 'notSupported',
  timeout = 'timeout',
  /** The page's domain is not one the options' relying party may use. */
  domainNotAssociated = 'domainNotAssociated',
  /** The page is on a loopback IP address, which a browser never takes as a passkey's domain. */
  loopbackAddress = 'loopbackAddress',
  /** A challenge, user id or credential id that is not base64url. */
  invalidRequest = 'invalidRequest',
  /** The authenticator failed on its own. */
  authenticatorError = 'authenticatorError',
  /** Anything else (an excluded credential already registered, an unsupported algorithm). */
  other = 'other',
}

export class PasskeyPlatformFailure extends Error {
  override readonly name = 'PasskeyPlatformFailure';
  constructor(
    readonly kind: PasskeyPlatformFailureKind,
    message: string = kind,
  ) {
    super(message);
  }
}

/**
 * Why no ceremony can run on a page of this host: a loopback IP address (127.0.0.1, [::1]) is never a
 * passkey's domain, while the same page on "localhost" is. None for any other host.
 */
export function loopbackPageRefusal(hostname: string | undefined): PasskeyPlatformFailure | undefined {
  // "localhost" is the name passkeys take; only an address is refused.
  if (!hostname || hostname === 'localhost' || !(isLoopbackHost(hostname) || hostname === '::1'))
    return undefined;
  return new PasskeyPlatformFailure(
    PasskeyPlatformFailureKind.loopbackAddress,
    `Passkeys need a domain name, and this page's host "${hostname}" is an IP address: open the app on "localhost".`,
  );
}

/** Server options that cannot be read as WebAuthn options (a key of the wrong type). */
export class PasskeyOptionsFormatError extends TypeError {
  override readonly name = 'PasskeyOptionsFormatError';
}

/** Where no authenticator is offered: every ceremony gives nothing, so a step-up falls back to the code. */
export class UnavailablePasskeyPlatformService implements PasskeyPlatformService {
  async isPasskeyAvailable(): Promise<boolean> {
    return false;
  }

  async register(_options: JsonObject): Promise<JsonObject> {
    throw new PasskeyPlatformFailure(PasskeyPlatformFailureKind.notSupported);
  }

  async authenticate(_options: JsonObject): Promise<JsonObject | undefined> {
    return undefined;
  }

  async authenticateForSignIn(_options: JsonObject): Promise<JsonObject> {
    throw new PasskeyPlatformFailure(PasskeyPlatformFailureKind.notSupported);
  }
}
