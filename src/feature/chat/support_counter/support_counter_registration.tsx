import type { ReactNode } from 'react';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { ChatCounterBlocToken, SupportCounterCubitToken } from './support_counter_tokens';

// These rows sit on the start-up road: they name the counters' code only through its chunk.

export const supportCounterChunk = new FeatureChunk(
  'support counters',
  () => import('./support_counter_chunk'),
);

/** A new `ChatCounterBloc` (over a badge count service of its own) and badge holder for every request. */
export function registerSupportCounterBlocs(injector: Injector): void {
  injector.registerFactory(ChatCounterBlocToken, (i) =>
    supportCounterChunk.require().createChatCounterBloc(i),
  );
  injector.registerFactoryParam(SupportCounterCubitToken, (i, chatCounter) =>
    supportCounterChunk.require().createSupportCounterCubit(i, chatCounter),
  );
}

/** The shell's chat scope: the support counters' providers (the chunk is loaded with the signed-in tree). */
export function SupportChatScope({ children }: { children: ReactNode }) {
  const { SupportCounterScope } = supportCounterChunk.require();
  return <SupportCounterScope>{children}</SupportCounterScope>;
}

/** The shell's Support badge: unread support messages plus unread notifications. */
export function useSupportUnread(): number {
  return supportCounterChunk.require().useSupportUnread();
}

export const supportCounterFeature: FeatureDescriptor = {
  name: 'support counters',
  chunks: { signedIn: [supportCounterChunk] },
  holders: registerSupportCounterBlocs,
};
