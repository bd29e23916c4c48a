import type { JsonObject } from '@/core/api/models/json_read';
import { InjectionToken } from '@/core/di/injector';
import type { PasskeyPlatformFailure } from './passkey_platform_failure';

/**
 * The platform passkey (WebAuthn) authenticator. Options and results are the WebAuthn JSON forms:
 * every byte value is base64url text, passed through unchanged.
 */
export interface PasskeyPlatformService {
  /** Whether this device offers a user-verifying platform authenticator; false on any failure. */
  isPasskeyAvailable(): Promise<boolean>;
  /**
   * Why no ceremony can run on this page whatever the device offers (a page on a loopback IP
   * address); none when one can. Asked before the authenticator, so the user hears the real cause.
   */
  pageRefusal?(): PasskeyPlatformFailure | undefined;
  /** Creates a passkey from the server's creation options; rejects with `PasskeyPlatformFailure`. */
  register(options: JsonObject): Promise<JsonObject>;
  /**
   * Runs the assertion ceremony for the options the server sent. "challengeID" is taken out of the
   * options before the ceremony and copied into the assertion. Gives the assertion as a JSON
   * object, or undefined on any failure, cancellation included; never throws.
   */
  authenticate(options: JsonObject): Promise<JsonObject | undefined>;
  /** The same ceremony for sign-in, passing every failure on. */
  authenticateForSignIn(options: JsonObject): Promise<JsonObject>;
}

export const PasskeyPlatformServiceToken = new InjectionToken<PasskeyPlatformService>(
  'PasskeyPlatformService',
);
