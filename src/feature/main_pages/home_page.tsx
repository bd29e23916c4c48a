import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { injector } from '@/core/di/injector';
import { useS } from '@/core/l10n';
import { SyncController } from '@/core/sync/sync_controller';
import { OptionalUpdateOffer } from '@/feature/bootstrap/presentation/version_check';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { KycInfo } from '@/shared/widgets/tiles/kyc_info';
import { ProfileWidget } from '@/shared/widgets/tiles/profile_widget';
import styles from './main_pages.module.css';

// The wallets come with the signed-in chunks; the list stands until the home screen's own section.
const HomeWalletList = lazy(() => import('@/feature/wallets/presentation/home_wallet_list'));
// The orders too, until the home screen's orders section.
const HomeOrderHistory = lazy(() => import('@/feature/history_orders/presentation/home_order_history'));
// The same for the virtual cards.
const HomeVirtualCardList = lazy(() => import('@/feature/virtual_card/presentation/home_virtual_card_list'));
// The referral card, until the home screen places it in its own slot.
const HomeReferralCard = lazy(() =>
  import('@/feature/referral/presentation/widgets/referral_account_card').then((module) => ({
    default: module.ReferralAccountCard,
  })),
);
// The exchange action and the rates section, with the home tab's rates holder.
const HomeExchangeEntries = lazy(() => import('@/feature/home/presentation/home_rates_section'));

/**
 * The home tab's page. Its content, the home screen, comes with the home feature; on narrow
 * windows its top bar already carries the profile (and with it sign-out) and the KYC badge, which
 * wide windows have in the navigation bar.
 */
export function HomePage({ children }: { children?: ReactNode }) {
  const s = useS();
  const wide = useIsWide();
  useEffect(() => {
    // Each home page refreshes every local-first repository; failures are retried by the controller.
    void injector.maybeGet(SyncController)?.syncAll();
  }, []);
  return (
    <section className={styles.page} data-testid="home-page">
      {!wide && (
        <div className={styles.topBar} data-testid="home-top-bar">
          <ProfileWidget avatarLeading />
          <KycInfo />
        </div>
      )}
      <h1 className={styles.title}>{s.navBarButtonFirst}</h1>
      <Suspense fallback={null}>
        <HomeWalletList />
        <HomeVirtualCardList />
        <HomeReferralCard />
        <HomeExchangeEntries />
      </Suspense>
      <Suspense fallback={null}>
        <HomeOrderHistory />
      </Suspense>
      {children}
      <OptionalUpdateOffer />
    </section>
  );
}
