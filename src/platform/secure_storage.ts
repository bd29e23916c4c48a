import { InjectionToken } from '@/core/di/injector';

/**
 * The platform's encrypted key-value store for secrets (session token, PIN). Values are texts;
 * typed access is `SecurityStoreImpl`'s job. Errors of the platform reach the caller unchanged,
 * and a value that cannot be decrypted is never wiped silently. Operations take effect in the
 * order they are called: a read sees every write called before it, and none called after.
 */
export interface ISecureStorage {
  /** The text under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry. */
  deleteAll(): Promise<void>;
  /**
   * Opens what the first operation needs (a database, a key) ahead of it, so the start's session
   * check does not wait for that; a failure here is the first operation's to report.
   */
  prepare?(): Promise<void>;
}

export const ISecureStorageToken = new InjectionToken<ISecureStorage>('ISecureStorage');
