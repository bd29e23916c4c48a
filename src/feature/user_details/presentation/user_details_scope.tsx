import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useInhMaybeOf, useInhOf } from '@/core/extensions/build_context_core_ext';
import { useFirstScreenShown } from '@/core/util/use_first_screen_shown';
import type { UserDetailsData } from '@/shared/models/user_details_entity';
import { KitBindingsProvider } from '@/shared/widgets/kit_bindings';
import type { KycLimits, KycOperation } from '../domain/kyc_limits';
import { UserDetailsBlocToken } from '../user_details_tokens';
import { type UserDetailsBloc, UserDetailsEvent, type UserDetailsState } from './user_details_bloc';

/** What a view reads of the nearest `UserDetailsScope`; the same object for the scope's life. */
export interface UserDetailsScopeState {
  /** The scope's holder, for adding events (the city choice adds `updateDefaultCity`). */
  readonly bloc: UserDetailsBloc;
  /** The latest state. */
  readonly state: UserDetailsState;
  readonly userDetailsData: UserDetailsData;
  readonly limits: KycLimits;
  /** Asks the server for the record again (after the Telegram change, a security change, a dismissed block notice). */
  refreshCurrencies(): void;
}

const inheritedName = '_UserDetailsInherited';
const ScopeContext = createContext<UserDetailsScopeState | undefined>(undefined);
const StateContext = createContext<UserDetailsState | undefined>(undefined);

/**
 * The outermost scope of the signed-in tree: owns one `UserDetailsBloc` (record and KYC limits,
 * fetched once per scope) and rebuilds the views that read it when its state changes. It also feeds
 * the kit's bindings, so the kit's views show this user.
 */
export function UserDetailsScope({ children }: { children: ReactNode }) {
  const bloc = useFeatureBloc(UserDetailsBlocToken);
  const state = useBloc(bloc);
  const latest = useRef(state);
  latest.current = state;

  // Started once it is on screen; a development double mount does not start it twice. The limits,
  // which no first screen draws, once that screen is painted.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(UserDetailsEvent.init());
  }, [bloc]);
  const shown = useFirstScreenShown();
  const limitsAsked = useRef(false);
  useEffect(() => {
    if (!shown || limitsAsked.current) return;
    limitsAsked.current = true;
    bloc.add(UserDetailsEvent.fetchLimits());
  }, [bloc, shown]);

  const [scope] = useState<UserDetailsScopeState>(() => ({
    bloc,
    get state() {
      return latest.current;
    },
    get userDetailsData() {
      return latest.current.userDetailsData;
    },
    get limits() {
      return latest.current.limits;
    },
    refreshCurrencies: () => bloc.add(UserDetailsEvent.update()),
  }));
  const bindings = useMemo(() => ({ userDetails: state.userDetailsData }), [state.userDetailsData]);

  return (
    <ScopeContext.Provider value={scope}>
      <StateContext.Provider value={state}>
        <KitBindingsProvider value={bindings}>{children}</KitBindingsProvider>
      </StateContext.Provider>
    </ScopeContext.Provider>
  );
}

/** The nearest scope; the view re-renders whenever the scope's state changes. Out of scope it throws. */
export function useUserDetailsScope(): UserDetailsScopeState {
  useContext(StateContext);
  return useInhOf(ScopeContext, inheritedName);
}

/** The nearest scope if there is one (following its changes); undefined outside every scope. */
export function useMaybeUserDetailsScope(): UserDetailsScopeState | undefined {
  useContext(StateContext);
  return useInhMaybeOf(ScopeContext);
}

/** The nearest scope, read without re-rendering on its changes. Out of scope it throws. */
export function useUserDetailsScopeOnce(): UserDetailsScopeState {
  return useInhOf(ScopeContext, inheritedName);
}

/** The limit of an operation type at a KYC level, following the scope; undefined when either is missing. */
export function useLimitByKyc(kycLevel: number, type: string): KycOperation | undefined {
  return useUserDetailsScope().limits.get(kycLevel)?.get(type);
}

/** Money-operation forms ask for the second factor with this flag; it is on for every kind of account. */
export function shouldShow2faForTma(): boolean {
  return true;
}
