import type { ReactNode } from 'react';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { ReferralAccountScope } from '@/feature/referral/presentation/referral_account_scope';
import { TransactionsScope } from '@/feature/transactions/presentation/transactions_scope';
import { UserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';
import { VirtualCardsScope } from '@/feature/virtual_card/presentation/virtual_cards_scope';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';

/**
 * The signed-in scopes, outermost first: the user's details, then (as their features come) the
 * onboarding, transactions and referral holders, then the wallets with the watched feature toggles,
 * and innermost the virtual cards, started by their toggle. Gone with the signed-in tree at sign-out.
 */
export default function SignedInScopes({ children }: { children: ReactNode }) {
  const toggles = useWatchedFeatureToggles();
  return (
    <UserDetailsScope>
      <TransactionsScope>
        <ReferralAccountScope>
          <WalletsScope featureToggles={toggles}>
            <VirtualCardsScope enabled={toggles.virtualCard.enabled}>{children}</VirtualCardsScope>
          </WalletsScope>
        </ReferralAccountScope>
      </TransactionsScope>
    </UserDetailsScope>
  );
}
