/*
 * Renders the deposit menu as a flow of two steps: the list of top-up tiles, then the route page
 * picked from it. `DepositMenuPage` owns the step navigation and publishes a handle through
 * `DepositMenuScope`, while `DepositMenuContent` gathers wallets, switches and services into a
 * `DepositMenuEnv`. A tap passes that env to an action of `DepositMenuUtils`, which may ask for a
 * wallet or run a gate and then returns a page through `selectAction`. That page becomes the
 * second step and can go back with `popToMenu`.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import {
  createContext,
  Fragment,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { IconSize } from '@/constants/icon_size';
import { BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useStepNavigation } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { useConfigBloc } from '@/feature/config/presentation/config_hooks';
import { DepositEvents } from '@/feature/deposit/deposit_events';
import { VirtualCardsEntry } from '@/feature/virtual_card/presentation/virtual_cards_entry';
import { useMaybeVirtualCardsScope } from '@/feature/virtual_card/presentation/virtual_cards_scope';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { accessControlOf } from '@/shared/components/access_controll/access_control_mixin';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { showCertGuideOnFlowEntry } from '@/shared/pages/cert_guide_page';
import { PageTitle } from '@/shared/pages/page_title';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import { useKitBindings } from '@/shared/widgets/kit_bindings';
import { OperationMenuItem, type OperationTagEntity } from '@/shared/widgets/tiles/operation_menu_item';
import { DepositSbpQrMenuAccessBlocToken } from '../deposit_tokens';
import { type DepositMenuSwitches, DepositMenuTile, visibleDepositTiles } from '../domain/deposit_menu_tiles';
import styles from './deposit_menu.module.css';
import { depositMenuSwitches } from './deposit_menu_env';
import { resolveDepositMenuSbpTile } from './deposit_menu_sbp_tile';
import { type DepositMenuEnv, DepositMenuUtils, type DepositRoutePages } from './deposit_menu_utils';
import {
  DepositSbpQrMenuAccessBloc,
  DepositSbpQrMenuAccessRefreshEvent,
} from './deposit_sbp_qr_menu_access_bloc';

/** What the route pages of a menu reach of it: back to the list, and the chosen page as step 2. */
interface DepositMenuHandle {
  /** Back to the list from the second step; nothing elsewhere. */
  popToMenu(): void;
  /**
   * Stores the page and moves one step forward. `useDepositMenuScope` leaves this method out of
   * its type, so route pages get only the way back.
   */
  selectAction(page: ReactNode): void;
}

/**
 * Undefined means no menu is around the caller. Consumers must therefore use optional calls, which
 * turn a step change outside a menu into a no-op.
 */
const DepositMenuScope = createContext<DepositMenuHandle | undefined>(undefined);

/** The menu around the caller, when there is one (a route page shown as its second step). */
export function useDepositMenuScope(): Pick<DepositMenuHandle, 'popToMenu'> | undefined {
  // The whole handle is returned at run time; only the return type narrows it to `popToMenu`.
  return useContext(DepositMenuScope);
}

/** `DepositMenuPage.popToMenu` of the menu around the caller; does nothing outside one. */
export function useDepositMenuPopToMenu(): () => void {
  // The context is read during render, but the step is checked when the returned function runs.
  // The function is new on each render, so it would retrigger an effect that lists it as a
  // dependency.
  const menu = useContext(DepositMenuScope);
  return () => menu?.popToMenu();
}

/**
 * Gives the tiles' tags one accent style; a tag without an icon leaves `icon` undefined.
 */
const tag = (text: string, icon?: OperationTagEntity['icon']): OperationTagEntity => ({
  text,
  icon,
  iconColor: cssColor('textAccentDefault'),
  textColor: cssColor('textAccentDefault'),
  backgroundColor: cssColor('bgAccentTint'),
});

/** The switches the tiles read: the toggles (followed) and the configuration (read as it is now). */
function useDepositMenuSwitches(): () => DepositMenuSwitches {
  // The returned function mixes two ages of data: the toggles are those of the render that made
  // it, while `config.state` is read at each call. A tap thus sees the configuration of that
  // moment.
  const toggles = useWatchedFeatureToggles();
  const config = useConfigBloc();
  return () => depositMenuSwitches(toggles, config.state);
}

/** The SBP tile over a holder of its own, which asks the access decision as it is made. */
function SbpTessarovaTile({ env, sourceWallet }: { env: DepositMenuEnv; sourceWallet?: WalletEntity }) {
  // The refresh event is added as the bloc is made, so the access check starts with the tile and
  // not with the tap. The item is a child component because it looks the bloc up from the provider
  // rendered here.
  const bloc = useFeatureBloc(DepositSbpQrMenuAccessBlocToken, {
    init: (made) => made.add(new DepositSbpQrMenuAccessRefreshEvent()),
  });
  return (
    <BlocProvider type={DepositSbpQrMenuAccessBloc} value={bloc}>
      <SbpTessarovaMenuItem env={env} sourceWallet={sourceWallet} />
    </BlocProvider>
  );
}

/**
 * Draws the tile from the access state; the same `state.decision` also goes to the tap action,
 * which passes it on to the gate page.
 */
function SbpTessarovaMenuItem({ env, sourceWallet }: { env: DepositMenuEnv; sourceWallet?: WalletEntity }) {
  const s = useS();
  const state = useBloc(useBlocOf(DepositSbpQrMenuAccessBloc));
  const menu = useContext(DepositMenuScope);
  // No `now` is passed, so the lock is measured at the moment of this render. The clock does not
  // tick by itself: it changes when the item renders again.
  const tile = resolveDepositMenuSbpTile(state.decision, state.isLoading);
  // The clock tag comes first and exists only while a lock with a known end is running; the speed
  // tag is shown in every state.
  const tags = [
    ...(tile.clock ? [tag(tile.clock, Assets.icons.clock)] : []),
    tag(s.sbpPaymentMethodPickerSbpSpeed),
  ];
  // `offline` and `error` both come from an error decision; the first means that the check got no
  // answer. Whatever is left, loading included, takes the default text.
  const subtitle =
    tile.subtitle === 'blocked'
      ? s.sbpPaymentMethodPickerSbpBlockedSubtitle
      : tile.subtitle === 'offline'
        ? s.startNoInternetTitle
        : tile.subtitle === 'error'
          ? s.sbpQrTessarovaMenuErrorGenericTooltip
          : s.sbpPaymentMethodPickerSbpSubtitle;
  return (
    <OperationMenuItem
      icon={Assets.icons.menuSbpQr.svg({ width: 40, height: 40 })}
      title={s.sbpPaymentMethodPickerSbpTitle}
      subtitle={subtitle}
      tags={tags}
      isEnabled={tile.isEnabled}
      isLoading={tile.isLoading}
      onTap={() =>
        void DepositMenuUtils.onTapSbpQrTessarova(env, state.decision, (page) => menu?.selectAction(page), {
          sourceWallet,
          onSbpPageBackTap: env.popToMenu,
        })
      }
      testId="deposit-tile-sbpQrTessarova"
    />
  );
}

/** The menu's list of top-up methods for the wallet (or none). */
export function DepositMenuContent({ wallet, pages }: { wallet?: WalletEntity; pages: DepositRoutePages }) {
  const s = useS();
  const menu = useContext(DepositMenuScope);
  const popUntil = usePopUntilCurrenBranch();
  const wide = useIsWide();
  const switches = useDepositMenuSwitches();
  const walletsScope = useMaybeWalletsScope();
  const cards = useMaybeVirtualCardsScope();
  const bindings = useKitBindings();
  const registry = useRegistry();
  const entries = useFlowEntries();
  const analytics = useAnalytics();
  // The actions wait for pickers and gates, so they may resume after the menu is gone. They ask
  // this flag through `env.isMounted` before opening anything further.
  const mounted = useRef(true);
  // The flag is set again on setup, not just by `useRef(true)`, because React's strict mode runs
  // setup, cleanup and setup in development; without the assignment it would stay false after
  // that.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Built anew on each render. A running action keeps the env it started with, yet `isMounted`
  // still answers for the present because it goes through the ref.
  const env: DepositMenuEnv = {
    // Without a wallets scope the list is empty, so actions that look for an account or offer a
    // choice find none.
    wallets: () => walletsScope?.walletsData.wallets ?? [],
    switches,
    pages,
    isMounted: () => mounted.current,
    popToMenu: () => menu?.popToMenu(),
    // Opens its own flow instead of a menu step, and does nothing when no virtual cards scope is
    // around.
    openVirtualCard: (w) => {
      if (cards) void VirtualCardsEntry.openFromWithdrawWithWallet(cards, w, entries);
    },
    // Measured at the tap, so a resized window gets the fitting modal. The bound is inclusive:
    // 1100 is narrow, 1101 is not. This is separate from `wide`, which sets the padding of the
    // list.
    isNarrow: () => window.innerWidth <= 1100,
    certGuide: () => showCertGuideOnFlowEntry(bindings, () => mounted.current, registry),
    entries,
    analytics,
    access: accessControlOf(registry),
  };
  // Outside a menu, a route that would become a menu step is not opened.
  const select = (page: ReactNode) => menu?.selectAction(page);
  // The switches are evaluated here to choose the tiles, and again by the actions that depend on
  // them, because they may have changed between render and tap.
  const tiles = visibleDepositTiles(wallet, switches());
  // The order icons are factories of badge and size; this fixes both so that they match the 40 by
  // 40 SVG icons of the other tiles.
  const icon40 = (make: (badge: OrderBageType, size: IconSize) => ReactNode) =>
    make(OrderBageType.none, IconSize.p40);
  // Maps a tile kind to its element. The `wallet` may be undefined, in which case the actions that
  // take one let the user pick it first.
  const item = (tile: DepositMenuTile): ReactElement | null => {
    switch (tile) {
      // This tile needs its own component because it holds a bloc and has loading and blocked
      // states, while the tiles below are simply enabled.
      case DepositMenuTile.sbpQrTessarova:
        return <SbpTessarovaTile env={env} sourceWallet={wallet} />;
      // Unlike its neighbours, this action takes the page callback as an option: without `setPage`
      // it would open the page in a route of its own.
      case DepositMenuTile.qr24:
        return (
          <OperationMenuItem
            icon={Assets.icons.serviceQr24.svg({ width: 40, height: 40 })}
            title={s.sbpPaymentMethodPickerQr24Title}
            subtitle={s.sbpPaymentMethodPickerQr24Subtitle}
            tags={[tag(s.sbpPaymentMethodPickerQr24Speed)]}
            isEnabled
            onTap={() =>
              void DepositMenuUtils.onTapQr24(env, wallet, { setPage: select, onFlowExit: env.popToMenu })
            }
            testId="deposit-tile-qr24"
          />
        );
      // For a fiat wallet the action looks at the first account only and hands over a page just
      // when that account is in roubles.
      case DepositMenuTile.card:
        return (
          <OperationMenuItem
            icon={icon40(OrderIcons.quenvar)}
            title={s.depositActionCardTitle}
            subtitle={s.depositActionCardSubtitle}
            isEnabled
            onTap={() => void DepositMenuUtils.onTapCard(env, select, wallet)}
            testId="deposit-tile-card"
          />
        );
      // Follows the same first-account rule as the card action, but reports the choice before the
      // account is checked.
      case DepositMenuTile.sbp:
        return (
          <OperationMenuItem
            icon={icon40(OrderIcons.sbp)}
            title={s.depositActionSbpTitle}
            subtitle={s.depositActionSBPSubtitle}
            isEnabled
            onTap={() => void DepositMenuUtils.onTapSbp(env, select, wallet)}
            testId="deposit-tile-sbp"
          />
        );
      // Searches a fiat wallet for the first account that allows cash-in: if the first does not
      // and the second does, the second is used.
      case DepositMenuTile.cash:
        return (
          <OperationMenuItem
            icon={icon40(OrderIcons.cash)}
            title={s.depositActionCashTitle}
            subtitle={s.depositActionCashSubtitle}
            isEnabled
            onTap={() => void DepositMenuUtils.onTapCash(env, select, wallet)}
            testId="deposit-tile-cash"
          />
        );
      // The only action here that takes no wallet: the form opens once the guide has answered
      // true.
      case DepositMenuTile.cert:
        return (
          <OperationMenuItem
            icon={icon40(OrderIcons.cert)}
            title={s.depositActionCerTitle}
            subtitle={s.depositActionCertSubtitle}
            isEnabled
            onTap={() => void DepositMenuUtils.onTapCert(env, select)}
            testId="deposit-tile-cert"
          />
        );
      // Does not depend on the fiat switch; its gate is the access check for the telegram and
      // blocked operations.
      case DepositMenuTile.crypto:
        return (
          <OperationMenuItem
            icon={icon40(OrderIcons.crypto)}
            title={s.depositMenuCryptoButtonTitle}
            subtitle={s.depositMenuCryptoButtonSubTitle}
            isEnabled
            onTap={() => void DepositMenuUtils.onTapCrypto(env, select, wallet)}
            testId="deposit-tile-crypto"
          />
        );
      // No `select` is passed, since this action ends in `env.openVirtualCard` and never fills the
      // second step.
      case DepositMenuTile.virtualCard:
        return (
          <OperationMenuItem
            icon={Assets.icons.cardV.svg({ width: 40, height: 40 })}
            title={s.homeVirtualCardsButtonVirtualCards}
            subtitle={s.homeVirtualCardsButtonServiceCardsNew}
            isEnabled
            onTap={() => void DepositMenuUtils.onTapVirtualCard(env, wallet)}
            testId="deposit-tile-virtualCard"
          />
        );
    }
  };
  // The virtual card is taken out of the main list because it is drawn below, under its own
  // heading; its place within `tiles` therefore has no effect.
  const first = tiles.filter((t) => t !== DepositMenuTile.virtualCard);
  const padding = wide ? 24 : 16;
  // Gaps are put before each list tile but the first, so three tiles get two gaps and no spare one
  // at the end.
  return (
    <div className={styles.menu} style={{ padding }} data-testid="deposit-menu">
      <PageTitle
        // The menu's heading names the dialog it opens in.
        title={
          <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>{s.depositActionsTitle}</h2>
        }
        onClose={() => popUntil({ rootNavigator: true })}
        closeAsIcon
        closeText={s.close}
      />
      <div className={styles.gap16} />
      <div className={styles.list} data-testid="deposit-menu-tiles">
        {first.map((t, i) => (
          <Fragment key={t}>
            {i > 0 ? <div className={styles.gap8} /> : null}
            {item(t)}
          </Fragment>
        ))}
      </div>
      <div className={styles.gap20} />
      {tiles.includes(DepositMenuTile.virtualCard) ? (
        <>
          <h3 className={`${styles.sectionHeader} ${AppTextStyles.baseBold.className}`}>
            {s.operationMenuPurchases}
          </h3>
          <div className={styles.gap12} />
          {item(DepositMenuTile.virtualCard)}
        </>
      ) : null}
    </div>
  );
}

/**
 * The single entry of every top-up route of a wallet: the list, then the chosen route as its second
 * step, so the route's back arrow returns to the list.
 */
export function DepositMenuPage({ wallet, pages }: { wallet?: WalletEntity; pages: DepositRoutePages }) {
  // `n` grows with every choice and forms the page's key: the first is `route-1`, the next
  // `route-2`. Choosing the same route again therefore mounts it afresh instead of keeping its old
  // state.
  const [selected, setSelected] = useState<{ page: ReactNode; n: number } | undefined>(undefined);
  // The second page exists only after a choice. Going back does not clear `selected`, so the last
  // page stays in the array until another replaces it.
  const flow = useStepNavigation<Record<string, never>>({
    pages: [
      <DepositMenuContent key="menu" wallet={wallet} pages={pages} />,
      ...(selected ? [<Fragment key={`route-${selected.n}`}>{selected.page}</Fragment>] : []),
    ],
    initializeData: () => ({}),
  });
  // The handle below is created once and would otherwise see the step of the first render forever;
  // the ref is brought up to date on every render.
  const stepIndex = useRef(flow.stepIndex);
  stepIndex.current = flow.stepIndex;
  // Kept in a ref so that the context value stays the same object and a step change alone does not
  // re-render the consumers through the context.
  const handle = useRef<DepositMenuHandle>({
    // Acts on step 1 alone, so a repeated call after the return to the list (step 0) changes
    // nothing.
    popToMenu: () => {
      if (stepIndex.current === 1) flowRef.current.previousStep();
    },
    // The page is queued before the step moves, so the second step has something to show.
    selectAction: (page) => {
      setSelected((current) => ({ page, n: (current?.n ?? 0) + 1 }));
      flowRef.current.nextStep();
    },
  });
  // Declared after the handle that uses it, which works because the handle's methods run only
  // after this render has assigned it.
  const flowRef = useRef(flow);
  flowRef.current = flow;
  const analytics = useAnalytics();
  // Spans the life of the whole menu: moving to the second step and back reports neither event.
  useEffect(() => {
    analytics.report(DepositEvents.methodsDepositPageShown);
    return () => analytics.report(DepositEvents.methodsDepositPageClosed);
  }, [analytics]);
  // `data-step` is capped at 1, so it reads 0 for the list and 1 for a chosen page.
  return (
    <DepositMenuScope.Provider value={handle.current}>
      <div className={styles.host} data-step={Math.min(flow.stepIndex, 1)}>
        {flow.buildStepNavigator()}
      </div>
    </DepositMenuScope.Provider>
  );
}
