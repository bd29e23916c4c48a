import type { ReactNode } from 'react';
import { useBlocOf, useBlocSelector } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { ChatCounterBloc, ChatCounterInitEvent } from './chat_counter_bloc';
import { SupportCounterCubit, type SupportCounterState } from './support_counter_cubit';
import { ChatCounterBlocToken, SupportCounterCubitToken } from './support_counter_tokens';

/**
 * The shell's support counters, made when the chat scope is first drawn and closed with it
 * (sign-out, or chat switched off): a `ChatCounterBloc` from the registry, started at once, and a
 * `SupportCounterCubit` over it.
 */
export function SupportCounterScope({ children }: { children: ReactNode }) {
  return (
    <FeatureBlocProvider
      type={ChatCounterBloc}
      of={ChatCounterBlocToken}
      init={(bloc) => bloc.add(new ChatCounterInitEvent())}
    >
      <SupportCounterCubitScope>{children}</SupportCounterCubitScope>
    </FeatureBlocProvider>
  );
}

function SupportCounterCubitScope({ children }: { children: ReactNode }) {
  const chatCounter = useBlocOf(ChatCounterBloc);
  return (
    <FeatureBlocProvider type={SupportCounterCubit} of={SupportCounterCubitToken} input={chatCounter}>
      {children}
    </FeatureBlocProvider>
  );
}

const badgeCountOf = (state: SupportCounterState) => state.badgeCount;

/** Unread support messages plus unread notifications, read inside `SupportCounterScope`. */
export function useSupportUnread(): number {
  return useBlocSelector(useBlocOf(SupportCounterCubit), badgeCountOf);
}
