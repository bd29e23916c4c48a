import type { PinStore } from '@/core/auth/pin_store';
import { S } from '@/core/l10n';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';
import type { ILocalAuthentication } from '@/platform/local_auth';
import { type ISessionRepository, SessionResult } from '../domain/session_repository';

/** The PIN's verifier in the secure store, the biometric switch in the preferences, the platform's prompt. */
export class SessionAppRepository implements ISessionRepository {
  constructor(
    private readonly pins: PinStore,
    private readonly preferences: KeyValueStore,
    private readonly auth: ILocalAuthentication,
  ) {}

  getLocalPin(): Promise<string> {
    return this.pins.stored();
  }

  async refreshSession(pin: string, whileChecking?: () => void): Promise<SessionResult> {
    const check = await this.pins.check(pin, { whileHashing: whileChecking });
    return new SessionResult(check.isValid, check.isLockedOut);
  }

  /**
   * Waits for the write: a PIN that was never stored would leave a session no one can unlock, so
   * its failure must reach the PIN screen.
   */
  async setPin(pin: string): Promise<boolean> {
    await this.pins.write(pin);
    return true;
  }

  isLockedOut(): Promise<boolean> {
    return this.pins.isLockedOut();
  }

  async isBioAuthEnabled(): Promise<boolean> {
    return (await this.preferences.read(StoreKeys.bioAuthEnabled)) ?? false;
  }

  async bioAuth(languageCode: string): Promise<boolean> {
    if (!(await this.isBioAuthEnabled())) return false;
    if (!(await this.auth.canCheckBiometrics()) && !(await this.auth.isDeviceSupported())) return false;
    const s = languageCode === '' ? S.current : await S.load(languageCode);
    return this.auth.authenticate({ localizedReason: s.authMessage1, cancelButton: s.authMessage2 });
  }
}
