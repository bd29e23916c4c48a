import { InjectionToken } from '@/core/di/injector';

/**
 * Whether the browser lets the site keep data on the device (its preferences and secure store).
 * When it refuses, the stores keep their values in memory for this run only, and the app shows
 * why it cannot work instead of a blank page.
 */
export interface ISiteStorage {
  readonly blocked: boolean;
  /** Calls the listener once the storage turns out blocked; returns the unsubscribe. */
  onBlocked(listener: () => void): () => void;
}

export const ISiteStorageToken = new InjectionToken<ISiteStorage>('ISiteStorage');
