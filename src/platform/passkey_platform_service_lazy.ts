/*
 * Forwards availability checks and ceremonies to the web service, loaded once through a shared
 * import promise, and answers the page check without loading it.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import { loopbackPageRefusal, type PasskeyPlatformFailure } from './passkey_platform_failure';
import type { PasskeyPlatformService } from './passkey_platform_service';

/** The WebAuthn service, its code fetched with the first call: the first screen never needs it. */
export class LazyPasskeyPlatformService implements PasskeyPlatformService {
  private service: Promise<PasskeyPlatformService> | undefined;

  private load(): Promise<PasskeyPlatformService> {
    this.service ??= import('./passkey_platform_service_web').then(
      (module) => new module.WebPasskeyPlatformService(),
      (error: unknown) => {
        // A rejected import must not stay cached, or later calls would all fail with it; once
        // cleared, the next call imports again.
        this.service = undefined;
        throw error;
      },
    );
    return this.service;
  }

  async isPasskeyAvailable(): Promise<boolean> {
    try {
      // Awaiting before the return keeps a rejection of the check itself inside this try.
      return await (await this.load()).isPasskeyAvailable();
    } catch {
      return false;
    }
  }

  pageRefusal(): PasskeyPlatformFailure | undefined {
    // Where there is no location the host is undefined, which counts as no refusal.
    return loopbackPageRefusal(globalThis.location?.hostname);
  }

  async register(options: JsonObject): Promise<JsonObject> {
    return (await this.load()).register(options);
  }

  async authenticate(options: JsonObject): Promise<JsonObject | undefined> {
    try {
      return await (await this.load()).authenticate(options);
    } catch {
      return undefined;
    }
  }

  async authenticateForSignIn(options: JsonObject): Promise<JsonObject> {
    return (await this.load()).authenticateForSignIn(options);
  }
}
