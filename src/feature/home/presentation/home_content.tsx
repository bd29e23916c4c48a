import { AppTextStyles } from '@ui/theme';
import { type ReactNode, type RefObject, useState } from 'react';
import { useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { BannersCarousel } from '@/feature/banners/presentation/banners_carousel';
import { HistoryOrdersBloc } from '@/feature/history_orders/presentation/history_orders_bloc';
import { HomeServiceList } from '@/feature/home_services/presentation/home_service_list';
import { OfflineBar } from '@/feature/main_pages/offline_bar';
import { PaymentsMenu } from '@/feature/main_pages/payments_menu';
import { SyncStatusIndicator } from '@/feature/main_pages/sync_status_indicator';
import { OnboardingKeys } from '@/feature/onboarding/domain/onboarding_keys';
import { PendingOperationsSection } from '@/shared/components/money_intent/pending_operations_section';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { useUserDetailsData } from '@/shared/widgets/kit_bindings';
import { KycInfo } from '@/shared/widgets/tiles/kyc_info';
import { ProfileWidget } from '@/shared/widgets/tiles/profile_widget';
import styles from './home_content.module.css';
import { HOME_TOP_BAR_MAX } from './home_layout';
import { HomeReferralCard } from './home_neighbours';
import { OperationButtonsRow } from './home_operation_buttons';
import { HomeOrders } from './home_orders_section';
import { HomeRatesSection } from './home_rates_section';
import { HomeVirtualCardsSection } from './home_virtual_cards_section';
import { HomeWalletSection } from './home_wallet_section';

function Title({ children, inset }: { children: ReactNode; inset: number }) {
  return (
    <h2
      className={`${styles.sectionTitle} ${AppTextStyles.xlBold.className}`}
      style={{ padding: `0 ${inset}px` }}
    >
      {children}
    </h2>
  );
}

function Keyed({
  tourKey,
  children,
  className,
}: {
  tourKey: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div data-tour-key={tourKey} className={className}>
      {children}
    </div>
  );
}

function HistoryBlock({
  tourKey,
  inset,
  titleInset,
}: {
  tourKey: string;
  inset: number;
  titleInset: number;
}) {
  const s = useS();
  const bloc = useBlocOf(HistoryOrdersBloc);
  return (
    <section
      className={styles.history}
      style={{ padding: `0 ${inset}px` }}
      data-tour-key={tourKey}
      aria-label={s.recentOrders}
    >
      <h2
        className={`${styles.sectionTitle} ${AppTextStyles.xlBold.className}`}
        style={{ padding: `0 ${titleInset}px` }}
      >
        {s.recentOrders}
      </h2>
      <HomeOrders bloc={bloc} />
    </section>
  );
}

/** The narrow home screen: one scrolling column under the top bar with the profile and the KYC level. */
export function HomeContentNarrow({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const s = useS();
  const premium = useUserDetailsData().entity.isPremium;
  const topBar = !useIsWide(HOME_TOP_BAR_MAX);
  const news = (
    <Keyed tourKey={OnboardingKeys.news}>
      <BannersCarousel />
    </Keyed>
  );
  return (
    <div className={styles.narrowRoot} data-testid="home-content" data-layout="narrow">
      <div ref={scroller} className={styles.narrowList}>
        <div className={styles.narrowColumn}>
          <div style={{ height: 60 }} />
          <SyncStatusIndicator />
          <OfflineBar />
          <PendingOperationsSection inset={16} />
          {premium && (
            <>
              {news}
              <div style={{ height: 8 }} />
              <HomeRatesSection
                titlePadding={{ left: 16, top: 0, right: 16, bottom: 8 }}
                contentPadding={8}
                radius={24}
              />
            </>
          )}
          <div style={{ height: 34 }} />
          <Keyed tourKey={OnboardingKeys.accounts} className={styles.block}>
            <Title inset={24}>{s.homePageWalletsTitle}</Title>
            <HomeWalletSection />
          </Keyed>
          <Keyed tourKey={OnboardingKeys.quickActions} className={styles.quickActions}>
            <OperationButtonsRow />
          </Keyed>
          <HomeVirtualCardsSection wide={false} />
          <HomeReferralCard tourKey={OnboardingKeys.referral} />
          <div style={{ height: 16 }} />
          {!premium && news}
          <div style={{ height: 24 }} />
          <section
            className={styles.block}
            data-tour-key={OnboardingKeys.services}
            aria-label={s.homeServicesTitle}
          >
            <Title inset={40}>{s.homeServicesTitle}</Title>
            <HomeServiceList sidePadding={24} />
          </section>
          <HistoryBlock tourKey={OnboardingKeys.history} inset={0} titleInset={24} />
          <div style={{ height: 100 }} />
        </div>
      </div>
      {topBar && (
        <div className={styles.topBar} data-testid="home-top-bar" data-tour-key={OnboardingKeys.narrowTopBar}>
          <ProfileWidget avatarLeading />
          <span data-tour-key={OnboardingKeys.verification}>
            <KycInfo />
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The wide home screen: a centred 880 wide column; the page stops scrolling while the pointer is
 * over the wallet list, so the wheel scrolls the list.
 */
export function HomeContentWide({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const s = useS();
  const premium = useUserDetailsData().entity.isPremium;
  const [scrollable, setScrollable] = useState(true);
  const news = (
    <Keyed tourKey={OnboardingKeys.wideNews}>
      <BannersCarousel topInset={0} />
    </Keyed>
  );
  return (
    <div className={styles.wideRoot} data-testid="home-content" data-layout="wide">
      <SyncStatusIndicator />
      <OfflineBar />
      <div
        ref={scroller}
        className={styles.wideList}
        style={{ overflowY: scrollable ? 'auto' : 'hidden' }}
        data-scrollable={scrollable}
      >
        <div className={styles.wideColumn}>
          <PendingOperationsSection inset={0} titleInset={40} />
          {premium && news}
          <div className={styles.wideRow} style={{ height: premium ? 670 : 452 }}>
            <div className={styles.wideLeft}>
              <div className={styles.wideWallets}>
                <HomeWalletSection
                  onMouseEnter={() => setScrollable(false)}
                  onMouseExit={() => setScrollable(true)}
                  openPayments={() => void PaymentsMenu.showWide()}
                />
              </div>
              <HomeReferralCard tourKey={OnboardingKeys.wideReferral} />
            </div>
            <div className={styles.wideRight}>
              {premium && (
                <HomeRatesSection
                  titlePadding={{ left: 40, top: 0, right: 32, bottom: 8 }}
                  contentPadding={16}
                  radius={32}
                />
              )}
              <HomeVirtualCardsSection wide />
            </div>
          </div>
          {!premium && news}
          <section
            className={styles.block}
            data-tour-key={OnboardingKeys.wideServices}
            aria-label={s.homeServicesTitle}
          >
            <Title inset={40}>{s.homeServicesTitle}</Title>
            <div className={styles.widePanel}>
              <HomeServiceList sidePadding={40} />
            </div>
          </section>
          <HistoryBlock tourKey={OnboardingKeys.wideHistory} inset={120} titleInset={0} />
        </div>
      </div>
    </div>
  );
}
