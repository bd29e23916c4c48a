import { S } from '@/core/l10n';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';
import type { ILocalAuthentication } from '@/platform/local_auth';
import { type ISessionRepository, SessionResult } from '../domain/session_repository';

/** The PIN in the secure store, the biometric switch in the preferences, the platform's prompt. */
export class SessionAppRepository implements ISessionRepository {
  constructor(
    private readonly secure: KeyValueStore,
    private readonly preferences: KeyValueStore,
    private readonly auth: ILocalAuthentication,
  ) {}

  async getLocalPin(): Promise<string> {
    return (await this.secure.read(StoreKeys.keyPin)) ?? '';
  }

  async refreshSession(pin: string): Promise<SessionResult> {
    const stored = await this.getLocalPin();
    return new SessionResult(stored !== '' && stored === pin);
  }

  /**
   * Waits for the write: a PIN that was never stored would leave a session no one can unlock, so
   * its failure must reach the PIN screen.
   */
  async setPin(pin: string): Promise<boolean> {
    await this.secure.write(StoreKeys.keyPin, pin);
    return true;
  }

  async isBioAuthEnabled(): Promise<boolean> {
    return (await this.preferences.read(StoreKeys.bioAuthEnabled)) ?? false;
  }

  async bioAuth(_languageCode: string): Promise<boolean> {
    if (!(await this.isBioAuthEnabled())) return false;
    if (!(await this.auth.canCheckBiometrics()) && !(await this.auth.isDeviceSupported())) return false;
    // The prompt is asked for in the active language, which the strings accessor already speaks.
    const s = S.current;
    return this.auth.authenticate({ localizedReason: s.authMessage1, cancelButton: s.authMessage2 });
  }
}
