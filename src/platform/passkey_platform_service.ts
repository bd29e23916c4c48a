import type { JsonObject } from '@/core/api/models/json_read';
import { InjectionToken } from '@/core/di/injector';

/**
 * The platform passkey (WebAuthn) authenticator. Only the assertion ceremony is declared here; the
 * passkey feature adds its own operations when it brings the real implementation.
 */
export interface PasskeyPlatformService {
  /**
   * Runs the assertion ceremony for the options the server sent. "challengeID" is taken out of the
   * options before the ceremony and copied into the assertion. Gives the assertion as a JSON
   * object, or undefined on any failure, cancellation included; never throws.
   */
  authenticate(options: JsonObject): Promise<JsonObject | undefined>;
}

export const PasskeyPlatformServiceToken = new InjectionToken<PasskeyPlatformService>(
  'PasskeyPlatformService',
);

/** Where no authenticator is offered: every ceremony gives nothing, so a step-up falls back to the code. */
export class UnavailablePasskeyPlatformService implements PasskeyPlatformService {
  async authenticate(): Promise<JsonObject | undefined> {
    return undefined;
  }
}
