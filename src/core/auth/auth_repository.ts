import { InjectionToken } from '@/core/di/injector';
import type { AuthInfo } from './auth_info';
import type { LocalAuthResult } from './local_auth_result';

/** The stored session as found at start. */
export interface StoredAuth {
  readonly info: AuthInfo | undefined;
  readonly result: LocalAuthResult;
}

/** Storage and server work of the session holder. */
export interface IAuthRepository {
  /** Starts storing the session; resolves without waiting for the writes. */
  saveCredentials(info: AuthInfo): Promise<void>;
  /** Deletes the token, the PIN and the restriction flag, waiting for each. */
  resetCredentials(): Promise<void>;
  /** The stored session and what the user must do next; never fails. */
  getAuthInfo(): Promise<StoredAuth>;
  /** Tells the back end the session ends; `signal` abandons the request. */
  signOut(options?: { signal?: AbortSignal }): Promise<void>;
  /** Starts wiping the secure store and the whole preferences file. */
  resetStorage(): Promise<void>;
  /** The stored PIN, or the empty text. */
  getLocalPin(): Promise<string>;
  /** The stored session token, or the empty text. */
  getLocalToken(): Promise<string>;
  /** True on the first start after installation; wipes what an earlier installation left. */
  checkFirstStart(): Promise<boolean>;
  /**
   * Starts reading the stored session's secrets, for the session check to take when it begins;
   * checks nothing and changes nothing.
   */
  prefetchSession?(): void;
}

export const IAuthRepositoryToken = new InjectionToken<IAuthRepository>('IAuthRepository');
