import { FeatureChunk } from '@/core/di/feature_chunk';
import type { Injector } from '@/core/di/injector';
import { DepositMenuEntryToken, Qr24EntryToken } from '@/shared/router/flow_entries';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const depositChunk = new FeatureChunk('deposit menu', () => import('./deposit_chunk'));

/** The deposit menu and its first routes as other features reach them. */
export function registerDepositEntries(injector: Injector): void {
  injector.registerLazySingleton(DepositMenuEntryToken, () => depositChunk.require().depositMenuEntry);
  injector.registerLazySingleton(Qr24EntryToken, () => depositChunk.require().qr24Entry);
}
