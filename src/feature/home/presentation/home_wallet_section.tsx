import { AppTextStyles, cssColor } from '@ui/theme';
import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import { useBloc, useViewBloc } from '@/core/bloc';

import { useCreateWalletSubtitle } from '@/core/feature_toggles/presentation/create_wallet_subtitle';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { useFirstFramePainted } from '@/core/util/use_first_frame_painted';
import { showCreateWalletPage } from '@/feature/create_wallet/presentation/show_create_wallet_page';
import { SmallWalletCard } from '@/feature/shared/widgets/wallets/card/small_wallet_card';
import { useGivenWidth, WalletCard } from '@/feature/shared/widgets/wallets/card/wallet_card';
import {
  CurrencyFilterButton,
  FilterCryptoIcon,
  FilterFiatIcon,
} from '@/feature/wallet_picker/presentation/widgets/currency_filter';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { preloadWalletPage } from '@/feature/wallets/wallets_registration';
import { Assets } from '@/generated/assets.gen';
// Their pictures are drawn inline.
import '@/generated/signed_in_pictures';
import { type WalletEntity, WalletType } from '@/shared/models/wallet_entity';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { ExpandingDotsIndicator } from '@/shared/widgets/page_indicators';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { WALLET_PAGE_COUNT, walletPageIndex } from '../domain/home_wallets';
import { HOME_NARROW_MAX } from './home_layout';
import { OperationButtonsColumn } from './home_operation_buttons';
import styles from './home_wallet_section.module.css';
import { HomeWalletsBloc, HomeWalletsFilterEvent, HomeWalletsShownEvent } from './home_wallets_bloc';

/** The filter buttons show their labels only on a row wider than this. */
const FILTER_LABELS_FROM = 314;

/**
 * The home screen's wallets: base wallets only (no city accounts), optionally of one kind, sorted
 * by balance; a strip of small cards with page dots on narrow screens, a list beside the quick
 * actions on wide ones, and the add-wallet tile last. A skeleton while the wallets load.
 */
export function HomeWalletSection({
  onMouseEnter,
  onMouseExit,
  openPayments,
}: {
  onMouseEnter?: () => void;
  onMouseExit?: () => void;
  /** The wide quick actions' Payments. */
  openPayments?: () => void;
}) {
  const s = useS();
  const wide = useIsWide(HOME_NARROW_MAX);
  const scope = useMaybeWalletsScope();
  // The holder hands over the sorted visible list. Wallets the scope already holds (its first state
  // is the cache's) are drawn in the first frame; the filtering run after it only confirms them,
  // without drawing again. A list the scope holds is shown even when it is empty: no placeholder
  // waits for a change that will not come.
  const bloc = useViewBloc(HomeWalletsBloc, scope?.bloc);
  const { loading: isLoading, filter, visible } = useBloc(bloc);

  // The wallets on screen are the wallet page's entries: its code is fetched once they are drawn.
  useEffect(() => (isLoading ? undefined : preloadWalletPage()), [isLoading]);
  // The unlock's other answers are handled once the wallets are painted.
  useFirstFramePainted(!isLoading);

  // The first list after the first frame, sorted.
  useEffect(() => {
    const frame = requestAnimationFrame(() => bloc.add(new HomeWalletsShownEvent()));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  const showFilters = useWatchFeatureToggles((config) => config.isFiatAvailable && config.isCryptoAvailable);
  const tap = (kind: WalletType) => bloc.add(new HomeWalletsFilterEvent(kind));
  const filters = showFilters ? (
    <FilterRow filter={filter} onTap={tap} estimatedWidth={wide ? undefined : narrowFilterWidth} />
  ) : (
    <div />
  );

  if (isLoading) return <WalletCardShimmer wide={wide} />;
  if (!wide)
    return (
      <div className={styles.narrow} data-testid="home-wallet-section" data-layout="narrow">
        <div className={styles.narrowFilters}>{filters}</div>
        <WalletListNarrow wallets={visible} />
      </div>
    );
  return (
    <div
      className={styles.wide}
      data-testid="home-wallet-section"
      data-layout="wide"
      data-tour-key={OnboardingKeys.wideAccountsAndQuickActions}
    >
      <h2 className={`${styles.wideTitle} ${AppTextStyles.xlBold.className}`}>{s.homePageWalletsTitle}</h2>
      <div className={styles.widePanel}>
        <OperationButtonsColumn openPayments={openPayments ?? (() => {})} />
        <WalletListWide
          header={filters}
          wallets={visible}
          onMouseEnter={onMouseEnter}
          onMouseExit={onMouseExit}
        />
      </div>
    </div>
  );
}

/** The narrow filter row spans the window but for its 24 px insets. */
const narrowFilterWidth = () => window.innerWidth - 48;

function FilterRow({
  filter,
  onTap,
  estimatedWidth,
}: {
  filter: WalletType | undefined;
  onTap: (kind: WalletType) => void;
  estimatedWidth?: () => number;
}) {
  const s = useS();
  const [ref, width] = useGivenWidth<HTMLDivElement>(estimatedWidth);
  const labels = width > FILTER_LABELS_FROM;
  return (
    <div ref={ref} className={styles.filters}>
      <CurrencyFilterButton
        label={s.homePageBodyFilterThird}
        isSelected={filter === WalletType.fiat}
        showLabel={labels}
        icon={<FilterFiatIcon selected={filter === WalletType.fiat} />}
        onPressed={() => onTap(WalletType.fiat)}
        testId="home-filter-fiat"
      />
      <CurrencyFilterButton
        label={s.homePageBodyFilterSecond}
        isSelected={filter === WalletType.crypto}
        showLabel={labels}
        icon={<FilterCryptoIcon selected={filter === WalletType.crypto} />}
        onPressed={() => onTap(WalletType.crypto)}
        testId="home-filter-crypto"
      />
    </div>
  );
}

function useOpenWallet() {
  const router = useMaybeRouter();
  return useCallback((wallet: WalletEntity) => router?.goNamed('wallet', { extra: wallet }), [router]);
}

/** One card; it re-renders only when its own wallet changes. */
const WalletItem = memo(function WalletItem({
  wallet,
  wide,
  open,
}: {
  wallet: WalletEntity;
  wide: boolean;
  open: (wallet: WalletEntity) => void;
}) {
  return (
    <li className={wide ? undefined : styles.stripItem} data-testid="home-wallet" data-wallet-id={wallet.id}>
      {wide ? (
        <WalletCard wallet={wallet} onTap={() => open(wallet)} />
      ) : (
        <SmallWalletCard wallet={wallet} onTap={() => open(wallet)} />
      )}
    </li>
  );
});

function WalletListNarrow({ wallets }: { wallets: readonly WalletEntity[] }) {
  const s = useS();
  const open = useOpenWallet();
  const [page, setPage] = useState(0);
  const onScroll = (event: React.UIEvent<HTMLUListElement>) => {
    const list = event.currentTarget;
    const next = walletPageIndex(list.scrollLeft, list.scrollWidth - list.clientWidth);
    // A redraw only when the dot moves.
    setPage((current) => (current === next ? current : next));
  };
  return (
    <div>
      <ul
        className={styles.strip}
        onScroll={onScroll}
        aria-label={s.homePageWalletsTitle}
        data-testid="home-wallet-list"
      >
        {wallets.map((wallet) => (
          <WalletItem key={wallet.id} wallet={wallet} wide={false} open={open} />
        ))}
        <li className={styles.stripItem}>
          <AddWalletButton wide={false} />
        </li>
      </ul>
      <div className={styles.dots}>
        <ExpandingDotsIndicator count={WALLET_PAGE_COUNT} activeIndex={page} testId="home-wallet-dots" />
      </div>
    </div>
  );
}

function WalletListWide({
  header,
  wallets,
  onMouseEnter,
  onMouseExit,
}: {
  header: ReactNode;
  wallets: readonly WalletEntity[];
  onMouseEnter?: () => void;
  onMouseExit?: () => void;
}) {
  const s = useS();
  const open = useOpenWallet();
  return (
    // The pointer's presence only pauses the page's scrolling; nothing here acts on it.
    // biome-ignore lint/a11y/noStaticElementInteractions: hover tracking, not an interaction
    <div
      className={styles.wideList}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseExit}
      data-tour-key={OnboardingKeys.wideAccounts}
    >
      {header}
      <ul className={styles.wideItems} aria-label={s.homePageWalletsTitle} data-testid="home-wallet-list">
        {wallets.map((wallet) => (
          <WalletItem key={wallet.id} wallet={wallet} wide open={open} />
        ))}
        <li className={styles.wideAdd}>
          <AddWalletButton wide />
        </li>
      </ul>
    </div>
  );
}

/** "Open Account": hidden when no kind of wallet can be created. */
function AddWalletButton({ wide }: { wide: boolean }) {
  const s = useS();
  const subtitle = useCreateWalletSubtitle(s);
  if (subtitle === undefined) return null;
  const plus = (
    <span className={styles.addIcon}>
      {Assets.icons.addPlus.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
    </span>
  );
  return (
    <button
      type="button"
      className={wide ? styles.addWide : styles.addNarrow}
      onClick={() => void showCreateWalletPage()}
      data-testid="home-add-wallet"
    >
      {plus}
      <span className={styles.addTexts}>
        <span className={`${AppTextStyles.baseBold.className} ${styles.ellipsis}`}>
          {s.createWalletActionTitle}
        </span>
        <span className={`${AppTextStyles.sMedium.className} ${styles.addSubtitle} ${styles.ellipsis}`}>
          {subtitle}
        </span>
      </span>
    </button>
  );
}

function WalletCardShimmer({ wide }: { wide: boolean }) {
  return (
    <div
      className={wide ? styles.shimmerWide : styles.shimmerNarrow}
      data-testid="home-wallet-shimmer"
      aria-busy="true"
    >
      {Array.from({ length: 5 }, (_, i) =>
        wide ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders
          <ShimmerWrapper key={i} child={<Skeleton height={72} radius={20} />} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders
          <div key={i} className={styles.shimmerCard}>
            <ShimmerWrapper
              child={
                <div className={styles.shimmerCardBody}>
                  <Skeleton width={40} height={40} radius={20} />
                  <span style={{ flex: '1 1 auto' }} />
                  <Skeleton width={120} height={20} radius={8} />
                  <Skeleton width={80} height={16} radius={8} />
                </div>
              }
            />
          </div>
        ),
      )}
    </div>
  );
}
