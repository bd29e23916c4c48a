import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useFirstScreenShown } from '@/core/util/use_first_screen_shown';
import { ChatCounterInitEvent } from './chat_counter_bloc';
import { ChatCounterBlocToken, SupportCounterCubitToken } from './support_counter_tokens';
import {
  type SupportCounters,
  type SupportCountersAccess,
  SupportCountersContext,
  useSupportBadgeCount,
  useSupportCounters,
} from './support_counters_access';

/**
 * The shell's support counters: a `ChatCounterBloc` from the registry, started at once, and a
 * `SupportCounterCubit` over it, made once the session's first screen is painted or when support is
 * first opened, whichever comes first (with them the badge service and its socket: the first
 * screen draws no count). Closed with the scope (sign-out, or chat switched off).
 */
export function SupportCounterScope({ children }: { children: ReactNode }) {
  const registry = useRegistry();
  const shown = useFirstScreenShown();
  const made = useRef<SupportCounters | undefined>(undefined);
  const gone = useRef(false);
  const [counters, setCounters] = useState<SupportCounters | undefined>(undefined);
  const ensure = useCallback(() => {
    if (gone.current) return undefined;
    if (!made.current) {
      const chat = registry.get(ChatCounterBlocToken);
      chat.add(new ChatCounterInitEvent());
      made.current = { chat, counter: registry.get(SupportCounterCubitToken, chat) };
    }
    setCounters(made.current);
    return made.current;
  }, [registry]);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      const last = made.current;
      made.current = undefined;
      if (!last) return;
      void last.counter.close();
      void last.chat.close();
    };
  }, []);
  useEffect(() => {
    if (shown) ensure();
  }, [shown, ensure]);
  const access = useMemo<SupportCountersAccess>(() => ({ made: counters, ensure }), [counters, ensure]);
  return <SupportCountersContext.Provider value={access}>{children}</SupportCountersContext.Provider>;
}

/** Unread support messages plus unread notifications, read inside `SupportCounterScope`. */
export function useSupportUnread(): number {
  return useSupportBadgeCount(useSupportCounters().made);
}
