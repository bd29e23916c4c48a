import { InjectionToken } from '@/core/di/injector';

/** Whether a typed PIN opens the stored session. */
export class SessionResult {
  constructor(readonly isValid: boolean) {}
}

/** The PIN and the biometric unlock of the stored session. */
export interface ISessionRepository {
  /** The stored PIN, or "" when none is stored. */
  getLocalPin(): Promise<string>;
  /** Compares the typed PIN with the stored one; no stored PIN opens nothing. */
  refreshSession(pin: string): Promise<SessionResult>;
  /** Stores the new PIN; resolves once it is stored and fails when it could not be. */
  setPin(pin: string): Promise<boolean>;
  /** The biometric switch of the security settings (false when absent). */
  isBioAuthEnabled(): Promise<boolean>;
  /** One biometric unlock attempt; true when the user passed it. */
  bioAuth(languageCode: string): Promise<boolean>;
}

export const ISessionRepositoryToken = new InjectionToken<ISessionRepository>('ISessionRepository');
