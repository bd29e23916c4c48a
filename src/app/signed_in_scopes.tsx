import type { ReactNode } from 'react';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useFirstFramePainted } from '@/core/util/use_first_frame_painted';
import { FavoritesScope } from '@/feature/favorites/presentation/favorites_scope';
import { RootFiatDataProvider } from '@/feature/fiat_operations/presentation/root_fiat_data_provider';
import { OnboardingScope } from '@/feature/onboarding/presentation/onboarding_scope';
import { ReferralAccountScope } from '@/feature/referral/presentation/referral_account_scope';
import { TransactionsScope } from '@/feature/transactions/presentation/transactions_scope';
import { UserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';
import { VirtualCardsScope } from '@/feature/virtual_card/presentation/virtual_cards_scope';
import { WalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { MoneyIntentScope } from '@/shared/components/money_intent/money_intent_scope';

/**
 * The signed-in scopes, outermost first: the root's offices and cash tariffs for the look-ups, the user's details, then (as their features come) the
 * onboarding, transactions and referral holders, then the wallets with the watched feature toggles,
 * then the virtual cards, started by their toggle, and innermost the favourites (their holder, the
 * suggestion fields' form opener and the order pages' save banner), and inside them the watch on the
 * money actions of unknown outcome. Gone with the signed-in tree at sign-out.
 */
export default function SignedInScopes({ children }: { children: ReactNode }) {
  // The session's first frame, whatever screen it shows (the home's wallets say so themselves).
  useFirstFramePainted();
  const toggles = useWatchedFeatureToggles();
  return (
    <RootFiatDataProvider>
      <UserDetailsScope>
        <OnboardingScope featureToggles={toggles}>
          <TransactionsScope>
            <ReferralAccountScope>
              <WalletsScope featureToggles={toggles}>
                <VirtualCardsScope enabled={toggles.virtualCard.enabled}>
                  <FavoritesScope>
                    <MoneyIntentScope>{children}</MoneyIntentScope>
                  </FavoritesScope>
                </VirtualCardsScope>
              </WalletsScope>
            </ReferralAccountScope>
          </TransactionsScope>
        </OnboardingScope>
      </UserDetailsScope>
    </RootFiatDataProvider>
  );
}
