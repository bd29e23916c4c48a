import type { ReactNode } from 'react';
import { BlocProvider, useBlocOf, useBlocSelector } from '@/core/bloc';
import { injector } from '@/core/di/injector';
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
    <BlocProvider
      type={ChatCounterBloc}
      create={() => {
        const bloc = injector.get(ChatCounterBlocToken);
        bloc.add(new ChatCounterInitEvent());
        return bloc;
      }}
    >
      <SupportCounterCubitScope>{children}</SupportCounterCubitScope>
    </BlocProvider>
  );
}

function SupportCounterCubitScope({ children }: { children: ReactNode }) {
  const chatCounter = useBlocOf(ChatCounterBloc);
  return (
    <BlocProvider
      type={SupportCounterCubit}
      create={() => injector.get(SupportCounterCubitToken, chatCounter)}
    >
      {children}
    </BlocProvider>
  );
}

const badgeCountOf = (state: SupportCounterState) => state.badgeCount;

/** Unread support messages plus unread notifications, read inside `SupportCounterScope`. */
export function useSupportUnread(): number {
  return useBlocSelector(useBlocOf(SupportCounterCubit), badgeCountOf);
}
