import { AppTextStyles } from '@ui/theme';
import { createContext, type ReactNode, type RefObject, useContext, useEffect, useState } from 'react';
import { useS } from '@/core/l10n';
import { BannersCarousel } from '@/feature/banners/presentation/banners_carousel';
import { HomeServiceList } from '@/feature/home_services/presentation/home_service_list';
import { OfflineBar } from '@/feature/main_pages/offline_bar';
import { PaymentsMenu } from '@/feature/main_pages/payments_menu';
import { SyncStatusIndicator } from '@/feature/main_pages/sync_status_indicator';
import { PendingOperationsSection } from '@/shared/components/money_intent/pending_operations_section';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { KycInfo } from '@/shared/widgets/tiles/kyc_info';
import { ProfileWidget } from '@/shared/widgets/tiles/profile_widget';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { useHomeLazyBlocs } from './home_blocs';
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
  const blocs = useHomeLazyBlocs();
  if (!blocs) throw new Error('The home history is drawn inside the home tab');
  const bloc = blocs.history();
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

/**
 * How many of the home's later sections are mounted: none in the first frame, which is the wallets'
 * own; once it is painted, one more in each task, in their order on the page (what they show and ask
 * for is the same, only later than the wallets).
 */
function useLaterSections(count: number): number {
  const [mounted, setMounted] = useState(0);
  useEffect(() => {
    if (mounted >= count) return;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      timer = setTimeout(() => setMounted((current) => current + 1), 0);
    };
    // The first after the frame that shows the wallets; each further one in a task of its own.
    if (mounted === 0) frame = requestAnimationFrame(next);
    else next();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [mounted, count]);
  return mounted;
}

/** How many later sections have had their turn, for the `Later`s below. */
const LaterTurn = createContext(0);

/**
 * Counts the later sections in. The column it wraps is made once by its page, so a new turn draws
 * the `Later`s again, not the wallets and the rest of the column.
 */
function LaterSections({ count, children }: { count: number; children: ReactNode }) {
  return <LaterTurn.Provider value={useLaterSections(count)}>{children}</LaterTurn.Provider>;
}

/** The later section at `index`: nothing until its turn has come. */
function Later({ index, children }: { index: number; children: ReactNode }) {
  return index < useContext(LaterTurn) ? children : null;
}

/** "Services" over the service list; on the wide screen the list sits in a panel. */
function ServicesBlock({
  tourKey,
  sidePadding,
  panel = false,
}: {
  tourKey: string;
  sidePadding: number;
  panel?: boolean;
}) {
  const s = useS();
  const list = <HomeServiceList sidePadding={sidePadding} />;
  return (
    <section className={styles.block} data-tour-key={tourKey} aria-label={s.homeServicesTitle}>
      <Title inset={40}>{s.homeServicesTitle}</Title>
      {panel ? <div className={styles.widePanel}>{list}</div> : list}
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
      {/* First in the document, as it is first on the screen: the keyboard reaches it before the list. */}
      {topBar && (
        <div className={styles.topBar} data-testid="home-top-bar" data-tour-key={OnboardingKeys.narrowTopBar}>
          <ProfileWidget avatarLeading />
          <span data-tour-key={OnboardingKeys.verification}>
            <KycInfo />
          </span>
        </div>
      )}
      <div ref={scroller} className={styles.narrowList}>
        {/* The pending operations, then below the wallets: the cards, the referral card, the
            banners (of users who are not premium), the services and the history. */}
        <LaterSections count={6}>
          <div className={styles.narrowColumn}>
            <div style={{ height: 60 }} />
            <SyncStatusIndicator />
            <OfflineBar />
            <Later index={0}>
              <PendingOperationsSection inset={16} />
            </Later>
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
            <Later index={1}>
              <HomeVirtualCardsSection wide={false} />
            </Later>
            <Later index={2}>
              <HomeReferralCard tourKey={OnboardingKeys.referral} />
            </Later>
            <div style={{ height: 16 }} />
            <Later index={3}>{!premium && news}</Later>
            <div style={{ height: 24 }} />
            <Later index={4}>
              <ServicesBlock tourKey={OnboardingKeys.services} sidePadding={24} />
            </Later>
            <Later index={5}>
              <HistoryBlock tourKey={OnboardingKeys.history} inset={0} titleInset={24} />
            </Later>
            <div style={{ height: 100 }} />
          </div>
        </LaterSections>
      </div>
    </div>
  );
}

/**
 * The wide home screen: a centred 880 wide column; the page stops scrolling while the pointer is
 * over the wallet list, so the wheel scrolls the list.
 */
export function HomeContentWide({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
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
        {/* The pending operations, the referral card, the cards, the banners (of users who are
            not premium), the services and the history: after the wallets, in their order. */}
        <LaterSections count={6}>
          <div className={styles.wideColumn}>
            <Later index={0}>
              <PendingOperationsSection inset={0} titleInset={40} />
            </Later>
            {premium && news}
            <div
              className={styles.wideRow}
              style={{ height: premium ? 670 : 452 }}
              data-testid="home-wide-row"
            >
              <div className={styles.wideLeft}>
                <div className={styles.wideWallets}>
                  <HomeWalletSection
                    onMouseEnter={() => setScrollable(false)}
                    onMouseExit={() => setScrollable(true)}
                    openPayments={() => void PaymentsMenu.showWide()}
                  />
                </div>
                <Later index={1}>
                  <HomeReferralCard tourKey={OnboardingKeys.wideReferral} />
                </Later>
              </div>
              <div className={styles.wideRight}>
                {premium && (
                  <HomeRatesSection
                    titlePadding={{ left: 40, top: 0, right: 32, bottom: 8 }}
                    contentPadding={16}
                    radius={32}
                  />
                )}
                <Later index={2}>
                  <HomeVirtualCardsSection wide />
                </Later>
              </div>
            </div>
            <Later index={3}>{!premium && news}</Later>
            <Later index={4}>
              <ServicesBlock tourKey={OnboardingKeys.wideServices} sidePadding={40} panel />
            </Later>
            <Later index={5}>
              <HistoryBlock tourKey={OnboardingKeys.wideHistory} inset={120} titleInset={0} />
            </Later>
          </div>
        </LaterSections>
      </div>
    </div>
  );
}
