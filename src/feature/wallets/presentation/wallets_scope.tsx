import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useInhMaybeOf, useInhOf } from '@/core/extensions/build_context_core_ext';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useHomeStarted } from '@/core/navigation/use_home_started';
import { ViewWalletsContext } from '@/shared/components/view_wallets';
import { WalletsData } from '@/shared/models/wallet_entity';
import { WalletsBlocToken } from '../wallets_tokens';
import { type WalletsBloc, WalletsEvent, WalletsLoadedState, type WalletsState } from './wallets_bloc';

/** What a view reads of the nearest `WalletsScope`; the same object for the scope's life. */
export interface WalletsScopeState {
  readonly bloc: WalletsBloc;
  readonly state: WalletsState;
  /**
   * The wallets the toggles let the user see, city accounts included; never absent (a new empty
   * one while loading) and a new object on every change.
   */
  readonly walletsData: WalletsData;
}

const inheritedName = '_WalletsInherited';
const ScopeContext = createContext<WalletsScopeState | undefined>(undefined);
const StateContext = createContext<WalletsState | undefined>(undefined);

/**
 * Above every signed-in screen: owns one `WalletsBloc` and hands its wallets, filtered by the
 * toggles it is given, to the views below. New toggles (by value) filter the last list again.
 */
export function WalletsScope({
  featureToggles,
  children,
}: {
  featureToggles: FeatureTogglesConfig;
  children: ReactNode;
}) {
  // The cached wallets are the first state: the first drawing shows them, with no placeholder.
  const bloc = useFeatureBloc(WalletsBlocToken, { init: (made) => made.showAtOnce(featureToggles) });
  const state = useBloc(bloc);
  const latest = useRef(state);
  latest.current = state;

  const applied = useRef<FeatureTogglesConfig | undefined>(undefined);
  const initialToggles = useRef(featureToggles);
  // Started once it is on screen, and home's start is not held for a link drawn first; a
  // development double mount does not start it twice.
  const started = useHomeStarted();
  useEffect(() => {
    if (applied.current || !started) return;
    applied.current = initialToggles.current;
    // The toggles first, so the first list is already filtered with them.
    bloc.add(WalletsEvent.applyFeatureToggles(initialToggles.current));
    bloc.add(WalletsEvent.init());
  }, [bloc, started]);
  useEffect(() => {
    if (!applied.current || applied.current.equals(featureToggles)) return;
    applied.current = featureToggles;
    bloc.add(WalletsEvent.applyFeatureToggles(featureToggles));
  }, [bloc, featureToggles]);

  const [scope] = useState<WalletsScopeState>(() => ({
    bloc,
    get state() {
      return latest.current;
    },
    get walletsData() {
      const current = latest.current;
      return current instanceof WalletsLoadedState ? current.walletsData : new WalletsData(new Map());
    },
  }));

  return (
    <ScopeContext.Provider value={scope}>
      <StateContext.Provider value={state}>
        <ViewWalletsContext.Provider value={scope.walletsData.walletsMap}>
          {children}
        </ViewWalletsContext.Provider>
      </StateContext.Provider>
    </ScopeContext.Provider>
  );
}

/** The nearest scope; the view re-renders on every change of its wallets. Out of scope it throws. */
export function useWalletsScope(): WalletsScopeState {
  useContext(StateContext);
  return useInhOf(ScopeContext, inheritedName);
}

/** The nearest scope, read without re-rendering on its changes. Out of scope it throws. */
export function useWalletsScopeOnce(): WalletsScopeState {
  return useInhOf(ScopeContext, inheritedName);
}

/** The nearest scope if there is one (following its changes); undefined outside every scope. */
export function useMaybeWalletsScope(): WalletsScopeState | undefined {
  useContext(StateContext);
  return useInhMaybeOf(ScopeContext);
}

/** The visible wallets of the nearest scope, following every change (`walletsData` of the view context). */
export function useWalletsData(): WalletsData {
  return useWalletsScope().walletsData;
}
