import { InjectionToken } from '@/core/di/injector';

/** A value the preferences file keeps natively. */
export type PreferenceValue = string | boolean | number | readonly string[];

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

/** A write refused because the preferences file has no room left. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
}

/**
 * The platform's plain key-value preferences file. Values keep their type between runs; readers
 * check the type they expect. Other users of the same file may write to it, hence `reload`.
 */
export interface IPlatformPreferences {
  /** Re-reads the file so values written by others are seen. */
  reload(): Promise<void>;
  get(key: string): PreferenceValue | undefined;
  /** Fails with `StorageFullError` when the file has no room for the value. */
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the file. */
  clear(): Promise<void>;
  keys(): string[];
  /**
   * Calls `changed` whenever another user of the file (the app in another tab) writes or removes
   * `key`; returns the function that stops it. A file nobody else shares may offer none.
   */
  watch?(key: string, changed: () => void): () => void;
}

export const IPlatformPreferencesToken = new InjectionToken<IPlatformPreferences>('IPlatformPreferences');
