/*
 * Draws the home screen's service tiles and wires each tap to the flows, the launcher and the
 * access check. The state comes from a `HomeServicesBloc`; its services are filtered by toggles,
 * width and feature tiles, and the count left over then helps to choose between a single row and a
 * scrolling list. At each render a tap context is assembled from the registry and the hooks, with
 * a caller's overrides on top, and handed to `onHomeServiceTap`. The scroll position drives the
 * page dots.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useMaybeBlocOf } from '@/core/bloc';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { useMaybeRegistered, useRegistry } from '@/core/di/registry_scope';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { MiniServiceIcon } from '@/feature/mini_services/presentation/mini_service_icon';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import { IUrlLauncherToken, LaunchMode } from '@/platform/url_launcher';
import { useAccessControl } from '@/shared/components/access_controll/use_access_control';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { ExpandingDotsIndicator } from '@/shared/widgets/page_indicators';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import {
  filteredServices,
  homeServicesLayoutThreshold,
  homeServiceTitle,
} from '../domain/home_service_display';
import type { HomeServiceIcon, HomeServiceItem } from '../domain/home_service_item';
import type { HomeServiceTapContext } from '../home_service_tiles';
import { RootHomeServicesBlocToken } from '../home_services_tokens';
import { createWithRepository, type HomeServiceTapOverrides, onHomeServiceTap } from './home_service_taps';
import styles from './home_services.module.css';
import { HomeServicesBloc } from './home_services_bloc';
import { showSbpPaymentMethodPicker } from './sbp_payment_method_picker_page';
import { ServiceCard } from './service_card';
import { useWalletsReader } from './wallets_reader';

/** The number of page dots under the narrow list. */
export const servicePageCount = 6;

/** The page of the scroll position: the extent in six equal parts, clamped; none without an extent. */
export function servicePageOf(offset: number, maxExtent: number, current: number): number {
  // With nothing to scroll, the division below would be 0 / 0 and give NaN as the page.
  if (maxExtent <= 0) return current;
  const page = Math.floor(offset / (maxExtent / servicePageCount));
  // At the far end the offset equals the extent, which gives 6, one past the last index 5. A
  // negative offset, as elastic scrolling can report, becomes 0.
  return Math.min(Math.max(page, 0), servicePageCount - 1);
}

export function HomeServiceIconView({ icon }: { icon: HomeServiceIcon }) {
  // An asset icon's name must belong to an SVG: the cast keeps the compiler from checking it.
  return icon.kind === 'asset' ? (
    (Assets.icons[icon.name] as SvgGenImage).svg({ height: 30 })
  ) : (
    <MiniServiceIcon icon={icon.icon} size={30} />
  );
}

/** The loading placeholder: four shimmering blocks in a row. */
function Shimmer() {
  return (
    <div className={styles.shimmer} data-testid="home-services-shimmer" aria-busy>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.shimmerBlock}>
          <ShimmerWrapper child={<Skeleton width={126} height={115} radius={20} />} />
        </div>
      ))}
    </div>
  );
}

/** The holder provided above (the gallery, tests), else the root's one instance (never closed here). */
function useHomeServicesBloc(): HomeServicesBloc {
  const provided = useMaybeBlocOf(HomeServicesBloc);
  const registry = useRegistry();
  // The initializer runs at the first render only, and asks the registry just when no holder is
  // provided, so a gallery or test with its own holder does not create the root's.
  const [root] = useState(() => provided ?? registry.get(RootHomeServicesBlocToken));
  return provided ?? root;
}

/**
 * Lets a flow that resumes after a wait ask whether the list is still there. A ref gives the value
 * at the time of the call, and changing it causes no render.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as an initial value, so that a repeated mount, as in React's
    // strict mode, ends with true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * The row of service tiles of the home screen, from the root's `HomeServicesBloc`. Up to 850 wide
 * a scrolling list with six page dots; wider, the same list without dots when more than seven tiles
 * remain, else one row of equally wide tiles. `sidePadding` insets the first and the last tile.
 */
export function HomeServiceList({
  sidePadding,
  tapContext,
}: {
  sidePadding: number;
  /** Replaces parts of the world the taps use (the gallery and tests). */
  tapContext?: HomeServiceTapOverrides;
}) {
  const s = useS();
  const bloc = useHomeServicesBloc();
  const state = useBloc(bloc);
  const toggles = useWatchedFeatureToggles();
  const { windowWidth } = useLayoutContext();
  const wallets = useWalletsReader();
  const isMounted = useIsMounted();
  const registry = useRegistry();
  const entries = useFlowEntries();
  const analytics = useAnalytics();
  // Without registered contributions there are no feature tiles, and `onHomeServiceTap` then finds
  // no handler for a feature's item.
  const tiles = useMaybeRegistered(FeatureContributionsToken)?.at('homeServices') ?? [];
  const access = useAccessControl();
  const [page, setPage] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // The difference is the largest possible `scrollLeft`: content 1000 wide in a view of 400
    // gives 600, so each page covers 100.
    const next = servicePageOf(element.scrollLeft, element.scrollWidth - element.clientWidth, page);
    // Scrolling fires many events; the state is set only when the page number changes.
    if (next !== page) setPage(next);
  };

  // Must stay below all the hooks: loading comes and goes between renders, and React needs the
  // same hooks in the same order each time.
  if (state.isLoading) return <Shimmer />;

  // The spread order matters. `tapContext` replaces single parts, then `entries` is merged
  // separately, because an override may name only some flows and would otherwise drop the rest.
  const context: HomeServiceTapContext = {
    checkPermission: (options) => access.checkPermission(options),
    report: analytics.report,
    // The launcher is looked up at the tap, so rendering the row does not require one to be
    // registered.
    launch: (url) => void registry.get(IUrlLauncherToken).launch(url, LaunchMode.externalApplication),
    windowWidth: () => window.innerWidth,
    wallets,
    isMounted,
    // Hands on the reader and not a list, so the picker can read the wallets when it needs them.
    openMethodPicker: (onTapQr24) => showSbpPaymentMethodPicker(onTapQr24, wallets),
    createCryptoWallet: (name, currencyId, groupId) =>
      createWithRepository(registry, name, currencyId, groupId),
    ...tapContext,
    entries: { ...entries, ...tapContext?.entries },
  };
  const services = filteredServices(state.services, toggles, windowWidth, tiles);
  const narrow = windowWidth <= homeServicesLayoutThreshold;
  // The key joins type and position, since several tiles can share a type, as mini services do.
  const tile = (item: HomeServiceItem, i: number, fill = false) => (
    <ServiceCard
      key={`${item.type}-${i}`}
      icon={<HomeServiceIconView icon={item.icon} />}
      title={homeServiceTitle(item, s, tiles)}
      isNew={item.isNew}
      newLabel={s.depositActionNew}
      fill={fill}
      onTap={() => onHomeServiceTap(item, context, tiles)}
    />
  );

  // At 851 wide seven tiles make a row and eight scroll; at 850 even seven scroll.
  if (!narrow && services.length <= 7) {
    return (
      <div className={styles.row} style={{ paddingInline: sidePadding }} data-testid="home-services-row">
        {services.map((item, i) => tile(item, i, true))}
      </div>
    );
  }
  return (
    <div data-testid="home-services">
      <div
        ref={scroller}
        className={styles.scroller}
        style={{ paddingInline: sidePadding }}
        onScroll={onScroll}
        data-testid="home-services-list"
      >
        {services.map((item, i) => tile(item, i))}
      </div>
      {narrow ? (
        <div className={styles.dots}>
          <ExpandingDotsIndicator count={servicePageCount} activeIndex={page} testId="home-services-dots" />
        </div>
      ) : null}
    </div>
  );
}
