import { type ISessionRepository, SessionResult } from '../domain/session_repository';

/** The stored PIN in memory, for views; `failWrites` makes storing it fail. */
export class MemorySessionRepository implements ISessionRepository {
  pin = '';
  failWrites = false;
  bioAuthEnabled = false;

  async getLocalPin(): Promise<string> {
    return this.pin;
  }

  async refreshSession(pin: string): Promise<SessionResult> {
    return new SessionResult(this.pin !== '' && this.pin === pin);
  }

  async setPin(pin: string): Promise<boolean> {
    if (this.failWrites) throw new Error('the key store is full');
    this.pin = pin;
    return true;
  }

  async isBioAuthEnabled(): Promise<boolean> {
    return this.bioAuthEnabled;
  }

  async bioAuth(): Promise<boolean> {
    return false;
  }
}
