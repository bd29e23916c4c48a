import type { JsonObject } from '@/core/api/models/json_read';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';

/**
 * A passkey the user always confirms: every step-up's options get an assertion that echoes its
 * "challengeID", which the demo back end accepts. It records the options it was asked with.
 */
export class AgreeingPasskeyPlatformService extends UnavailablePasskeyPlatformService {
  readonly ceremonies: JsonObject[] = [];

  override async isPasskeyAvailable(): Promise<boolean> {
    return true;
  }

  override async authenticate(options: JsonObject): Promise<JsonObject | undefined> {
    this.ceremonies.push(options);
    return {
      challengeID: options.challengeID,
      id: 'ZGVtby1wYXNza2V5',
      type: 'public-key',
      response: { signature: 'c2ln' },
    };
  }
}
