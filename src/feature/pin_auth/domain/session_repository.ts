import { InjectionToken } from '@/core/di/injector';

/** Whether a typed PIN opens the stored session. */
export class SessionResult {
  constructor(
    readonly isValid: boolean,
    /** Too many wrong PINs in a row: the stored session must be given up. */
    readonly isLockedOut = false,
  ) {}
}

/** The PIN and the biometric unlock of the stored session. */
export interface ISessionRepository {
  /** What is stored under "keyPin" (the PIN's verifier, never the PIN), or "" when none is. */
  getLocalPin(): Promise<string>;
  /**
   * Checks the typed PIN against the stored one and counts it when wrong; no stored PIN opens
   * nothing. Past the limit of wrong PINs nothing is checked and the answer is locked out.
   * `whileChecking` runs while the slow part of the check goes on off the main thread, if it does.
   */
  refreshSession(pin: string, whileChecking?: () => void): Promise<SessionResult>;
  /** Stores the new PIN; resolves once it is stored and fails when it could not be. */
  setPin(pin: string): Promise<boolean>;
  /** Whether the limit of wrong PINs in a row has been reached. */
  isLockedOut(): Promise<boolean>;
  /** The biometric switch of the security settings (false when absent). */
  isBioAuthEnabled(): Promise<boolean>;
  /** One biometric unlock attempt, its texts in the given language; true when the user passed it. */
  bioAuth(languageCode: string): Promise<boolean>;
}

export const ISessionRepositoryToken = new InjectionToken<ISessionRepository>('ISessionRepository');
