import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';

/** The two numbers of the shell's support badge over the user's open tickets. */
export interface IBadgeCountService {
  /** Binds the connection refresh and starts a load; returns at once. */
  initializeService(): void;
  /** Total unread support messages; replays the latest value (0 before any load). */
  streamCounts(): Observable<number>;
  /** Number of open tickets; replays the latest value. */
  streamActiveChatsCount(): Observable<number>;
  dispose(): Promise<void>;
}

/** A new service on every look-up: each chat counter owns its own. */
export const IBadgeCountServiceToken = new InjectionToken<IBadgeCountService>('IBadgeCountService');
