import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { DepositMenuEntryToken, Qr24EntryToken } from '@/shared/router/flow_entry_tokens';
import { DepositSbpQrMenuAccessBlocToken, HomeServicesSbpQrMenuAccessBlocToken } from './deposit_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const depositRoutesChunk = new FeatureChunk('deposit routes', () => import('./deposit_routes_chunk'));

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const depositChunk = new FeatureChunk('deposit menu', () => import('./deposit_chunk'));

/** The deposit menu and its first routes as other features reach them. */
export function registerDepositEntries(injector: Injector): void {
  injector.registerLazySingleton(DepositMenuEntryToken, () => depositChunk.require().depositMenuEntry);
  injector.registerLazySingleton(Qr24EntryToken, (i) => depositChunk.require().qr24EntryOf(i));
}

/** The partner SBP-QR tile's access holders of the deposit menu, the home services and the payments tab. */
export function registerDepositBlocs(injector: Injector): void {
  injector.registerFactory(DepositSbpQrMenuAccessBlocToken, (i) =>
    depositChunk.require().createDepositSbpQrMenuAccessBloc(i),
  );
  injector.registerFactory(HomeServicesSbpQrMenuAccessBlocToken, (i) =>
    depositChunk.require().createHomeServicesSbpQrMenuAccessBloc(i),
  );
}

export const depositFeature: FeatureDescriptor = {
  name: 'deposit menu',
  chunks: { signedIn: [depositChunk, depositRoutesChunk] },
  contributions: depositChunk,
  holders: (injector) => {
    registerDepositBlocs(injector);
    registerDepositEntries(injector);
  },
  routes: {
    signedInFrom: depositRoutesChunk,
  },
};
