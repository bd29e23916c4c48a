import { createContext, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useBloc } from '@/core/bloc';
import { useStartupTracker } from '@/core/di/process_wide';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useInhMaybeOf, useInhOf } from '@/core/extensions/build_context_core_ext';
import { useHomeStarted } from '@/core/navigation/use_home_started';
import { VirtualCardsData } from '@/shared/models/virtual_card_entity';
import { VirtualCardsBlocToken } from '../virtual_card_tokens';
import {
  type VirtualCardsBloc,
  VirtualCardsEvent,
  VirtualCardsLoadedState,
  type VirtualCardsState,
} from './virtual_cards_bloc';

/** What a view reads of the nearest `VirtualCardsScope`: a new object for every state of its holder. */
export interface VirtualCardsScopeState {
  readonly cardsBloc: VirtualCardsBloc;
  /** The holder's current state. */
  readonly state: VirtualCardsState;
  /** The loaded list; while loading (or switched off) a new empty list, never absent. */
  readonly virtualCardsData: VirtualCardsData;
}

const inheritedName = '_VirtualCardsInherited';
const ScopeContext = createContext<VirtualCardsScopeState | undefined>(undefined);

/**
 * The signed-in user's live card list for every screen below: owns one `VirtualCardsBloc` for the
 * scope's life and starts it when virtual cards are switched on, at once or on the first change of
 * `enabled` to true (switching off later keeps the list running). Switched off at creation, it
 * tells the start-up tracker the card list is ready, as no list will come to say so.
 */
export function VirtualCardsScope({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const bloc = useFeatureBloc(VirtualCardsBlocToken);
  const state = useBloc(bloc);
  const tracker = useStartupTracker();
  const wasEnabled = useRef<boolean | undefined>(undefined);
  // Not before home's start, which a link drawn first holds.
  const started = useHomeStarted();
  useEffect(() => {
    if (!started) return;
    const previous = wasEnabled.current;
    wasEnabled.current = enabled;
    if (previous === undefined && !enabled) tracker.markBlocReady('virtualCards');
    if (enabled && previous !== true) bloc.add(VirtualCardsEvent.init());
  }, [bloc, enabled, tracker, started]);

  // A new object on every new state (and only then): readers re-render on each new list.
  const scope = useMemo<VirtualCardsScopeState>(
    () => ({ cardsBloc: bloc, state, virtualCardsData: dataOf(state) }),
    [bloc, state],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function dataOf(state: VirtualCardsState): VirtualCardsData {
  return state instanceof VirtualCardsLoadedState ? state.virtualCardsData : new VirtualCardsData(new Map());
}

/** The nearest scope; the view re-renders on every new list. Out of scope it throws. */
export function useVirtualCardsScope(): VirtualCardsScopeState {
  return useInhOf(ScopeContext, inheritedName);
}

/** The cards of the nearest scope, following every change (`virtualCardsData` of the view context). */
export function useVirtualCardsData(): VirtualCardsData {
  return useVirtualCardsScope().virtualCardsData;
}

/** The nearest scope if there is one (following its changes); undefined outside every scope. */
export function useMaybeVirtualCardsScope(): VirtualCardsScopeState | undefined {
  return useInhMaybeOf(ScopeContext);
}
