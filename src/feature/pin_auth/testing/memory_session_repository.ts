/*
 * Keeps a PIN, its failure switch and a wrong-attempt counter in public fields, so a view can be
 * put into a given state before it calls anything. `refreshSession` raises the counter,
 * `isLockedOut` reads it, and a match or a stored PIN resets it.
 */
import { pinAttemptLimit } from '@/core/auth/pin_store';
import { type ISessionRepository, SessionResult } from '../domain/session_repository';

/** The stored PIN in memory, for views; `failWrites` makes storing it fail. */
export class MemorySessionRepository implements ISessionRepository {
  pin = '';
  failWrites = false;
  bioAuthEnabled = false;
  failedAttempts = 0;

  async getLocalPin(): Promise<string> {
    return this.pin;
  }

  async refreshSession(pin: string): Promise<SessionResult> {
    // Checked before the PIN, so at the limit even the right one is refused.
    if (this.failedAttempts >= pinAttemptLimit) return new SessionResult(false, true);
    // An empty stored PIN means none is set, so empty input must not match it.
    if (this.pin !== '' && this.pin === pin) {
      this.failedAttempts = 0;
      return new SessionResult(true);
    }
    this.failedAttempts += 1;
    return new SessionResult(false, this.failedAttempts >= pinAttemptLimit);
  }

  async setPin(pin: string): Promise<boolean> {
    if (this.failWrites) throw new Error('the key store is full');
    this.pin = pin;
    this.failedAttempts = 0;
    return true;
  }

  async isLockedOut(): Promise<boolean> {
    return this.failedAttempts >= pinAttemptLimit;
  }

  async isBioAuthEnabled(): Promise<boolean> {
    return this.bioAuthEnabled;
  }

  async bioAuth(): Promise<boolean> {
    return false;
  }
}
