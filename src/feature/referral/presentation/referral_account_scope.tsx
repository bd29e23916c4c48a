import { type ReactNode, useEffect } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useHomeStarted } from '@/core/navigation/use_home_started';
import { useFirstScreenShown } from '@/core/util/use_first_screen_shown';
import { ReferralAccountIdContext } from '@/feature/transactions/presentation/cards/transaction_card';
import { ReferralAccountEntity } from '../domain/referral_entities';
import { ReferralAccountBlocToken } from '../referral_tokens';
import {
  ReferralAccountBloc,
  ReferralAccountLoadedState,
  ReferralInitAccountEvent,
} from './referral_account_bloc';

/**
 * The signed-in user's referral account for every screen below: one `ReferralAccountBloc` from the
 * registry, started at once, closed with the signed-in tree. The order cards learn the account's id
 * from it, to sign the referral withdrawals.
 */
export function ReferralAccountScope({ children }: { children: ReactNode }) {
  return (
    <FeatureBlocProvider type={ReferralAccountBloc} of={ReferralAccountBlocToken}>
      <Start />
      <AccountId>{children}</AccountId>
    </FeatureBlocProvider>
  );
}

/**
 * Follows the account once the scope is shown (a render dropped before that starts nothing), the
 * session's first screen is painted and home's start is not held for a link drawn first.
 */
function Start() {
  const bloc = useBlocOf(ReferralAccountBloc);
  const homeStarted = useHomeStarted();
  const shown = useFirstScreenShown();
  const started = homeStarted && shown;
  useEffect(() => {
    if (started) bloc.add(new ReferralInitAccountEvent());
  }, [bloc, started]);
  return null;
}

function AccountId({ children }: { children: ReactNode }) {
  const id = useReferralAccount().id;
  return (
    <ReferralAccountIdContext.Provider value={id === '' ? undefined : id}>
      {children}
    </ReferralAccountIdContext.Provider>
  );
}

/** The account shown: the loaded one, else the empty account. */
export function useReferralAccount(): ReferralAccountEntity {
  const state = useBloc(useBlocOf(ReferralAccountBloc));
  return state instanceof ReferralAccountLoadedState ? state.account : ReferralAccountEntity.empty;
}
