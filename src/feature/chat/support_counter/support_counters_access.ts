import { createContext, useContext, useMemo } from 'react';
import { useBlocSelector, useMaybeBlocOf } from '@/core/bloc';
import { ChatCounterBloc } from './chat_counter_bloc';
import { SupportCounterCubit, SupportCounterState } from './support_counter_cubit';

/** The shell's two support counters: the unread messages and the badge over them. */
export interface SupportCounters {
  readonly chat: ChatCounterBloc;
  readonly counter: SupportCounterCubit;
}

export interface SupportCountersAccess {
  /** The counters once made (after the session's first screen, or when support is first opened). */
  readonly made: SupportCounters | undefined;
  /** The counters, made now if they were not yet; none once their scope is gone. */
  readonly ensure: () => SupportCounters | undefined;
}

export const SupportCountersContext = createContext<SupportCountersAccess | undefined>(undefined);

/**
 * The counters of the nearest `SupportCounterScope`; without one, the holders provided above (a
 * test, a tree of its own), which are there from the start.
 */
export function useSupportCounters(): SupportCountersAccess {
  const scoped = useContext(SupportCountersContext);
  const chat = useMaybeBlocOf(ChatCounterBloc);
  const counter = useMaybeBlocOf(SupportCounterCubit);
  const provided = useMemo<SupportCountersAccess>(() => {
    const made = chat && counter ? { chat, counter } : undefined;
    return { made, ensure: () => made };
  }, [chat, counter]);
  return scoped ?? provided;
}

const noCounter = { state: new SupportCounterState(), subscribe: () => () => undefined };
const badgeCountOf = (state: SupportCounterState) => state.badgeCount;

/** Unread support messages plus unread notifications: 0 until the counters are made. */
export function useSupportBadgeCount(counters: SupportCounters | undefined): number {
  return useBlocSelector(counters?.counter ?? noCounter, badgeCountOf);
}
