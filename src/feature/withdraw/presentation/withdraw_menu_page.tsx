/*
 * Shows the withdraw menu as two steps, the list of tiles and the page of the tapped route. A tap
 * runs an opener of `WithdrawMenuUtils` with a context gathered from the view; the opener may ask
 * for a wallet or check a permission first, and then hands a page to `selectAction`, which stores
 * it and moves the flow forward. Route pages come back through the handle in `WithdrawMenuScope`.
 * The context hook also serves the card withdrawal in its own modal, which passes a `popToMenu`
 * that answers false.
 */
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { IconSize } from '@/constants/icon_size';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useStepNavigation } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { VirtualCardsEntry } from '@/feature/virtual_card/presentation/virtual_cards_entry';
import { useMaybeVirtualCardsScope } from '@/feature/virtual_card/presentation/virtual_cards_scope';
import { useAllowsWalletOperations } from '@/feature/wallets/presentation/wallet_availability';
import { useWalletsData } from '@/feature/wallets/presentation/wallets_scope';
import { WithdrawEvents } from '@/feature/withdraw/withdraw_events';
import { Assets } from '@/generated/assets.gen';
import type { WalletCity, WalletEntity } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import { useKitBindings } from '@/shared/widgets/kit_bindings';
import { OperationMenuItem } from '@/shared/widgets/tiles/operation_menu_item';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { purchaseTiles, WithdrawTile, withdrawTiles } from '../domain/withdraw_tiles';
import styles from './withdraw_menu.module.css';
import { type WithdrawMenuHandle, WithdrawMenuScope } from './withdraw_menu_scope';
import { type OpenRoute, type WithdrawMenuContext, WithdrawMenuUtils } from './withdraw_menu_utils';

/** The empty step data of the menu's flow: its route pages keep their own state. */
export class WithdrawMenuData {}

/** Whether a city account's place lets money out in cash; an unknown place or flag says yes. */
export function useIsCashOutAvailable(): (account: WalletCity) => boolean {
  const currency = useCurrencyExt();
  // A place that is not found and a flag that is not set both reach `??` as nothing and become
  // true; an explicit false passes through and is the one answer that refuses.
  return (account) =>
    currency.getPlace(account.currencyID, account.cityID, account.countryID)?.cashOutAvailable ?? true;
}

/** What the openers read, taken from the view at the moment of a tap. */
export function useWithdrawMenuContext(popToMenu: () => boolean): WithdrawMenuContext {
  const wallets = useWalletsData().wallets;
  const toggles = useWatchedFeatureToggles();
  const user = useUserDetailsData().entity;
  const kycLevel = user.kycLevel;
  const isWide = useIsWide();
  const allowsWalletOperations = useAllowsWalletOperations();
  const isCashOutAvailable = useIsCashOutAvailable();
  // Undefined outside the virtual cards' scope; `openVirtualCards` is then undefined too, and the
  // opener skips the call.
  const cards = useMaybeVirtualCardsScope();
  const kitBindings = useKitBindings();
  const registry = useRegistry();
  const entries = useFlowEntries();
  // Openers wait for pickers and dialogs while holding the context of the tap, whose `wallets`
  // stay as they were. The ref is rewritten at each render, so `currentWallets` gives a waiting
  // opener the newest list.
  const latestWallets = useRef(wallets);
  latestWallets.current = wallets;
  const mounted = useRef(true);
  // The flag is set in the effect as well as at creation: React's Strict Mode runs the cleanup and
  // then the effect again on mount, and without this line it would stay false and openers would
  // drop their page after a picker.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Each render makes a new object, so an effect depending on it runs again every time;
  // `WithdrawCardFlow` needs its `started` ref to open the route once.
  return {
    wallets,
    toggles,
    kycLevel,
    userId: user.userID,
    isWide,
    allowsWalletOperations,
    isCashOutAvailable,
    currentWallets: () => latestWallets.current,
    isMounted: () => mounted.current,
    openVirtualCards: cards
      ? (wallet) =>
          VirtualCardsEntry.openFromWithdrawWithWallet({ cardsBloc: cards.cardsBloc }, wallet, entries)
      : undefined,
    popToMenu,
    kitBindings,
    registry,
  };
}

/**
 * The entry to every way of taking money out: a modal page of two steps, the menu and the chosen
 * route's page, whose back control returns to the menu. Opened without a wallet from home and with
 * one from the wallet screens.
 */
export function WithdrawMenuPage({ wallet }: { wallet?: WalletEntity }) {
  // Undefined until the first selection. The serial goes into the page's key: the first pick gives
  // `route-1`, the next `route-2`, so choosing the same tile again mounts a fresh form instead of
  // keeping the old one's state.
  const [route, setRoute] = useState<{ serial: number; page: ReactNode } | undefined>();
  const pages: ReactElement[] = [<WithdrawMenuContent key="menu" wallet={wallet} />];
  // Stepping back does not clear the route, so its page stays second in this list until the next
  // selection replaces it.
  if (route)
    pages.push(
      <div key={`route-${route.serial}`} style={{ display: 'contents' }}>
        {route.page}
      </div>,
    );
  const flow = useStepNavigation({ pages, initializeData: () => new WithdrawMenuData() });
  // `handle` is built once and would otherwise keep the first render's flow, with its outdated
  // step index.
  const latest = useRef(flow);
  latest.current = flow;

  const analytics = useAnalytics();
  // Tied to the life of the whole page, so moving between the menu and a route reports neither
  // event.
  useEffect(() => {
    analytics.report(WithdrawEvents.methodsWitdrawPageShown);
    return () => analytics.report(WithdrawEvents.methodsWitdrawPageClosed);
  }, [analytics]);

  // The empty dependency list keeps one identity for both contexts, so a render of this page does
  // not by itself re-render their consumers.
  const handle = useMemo<WithdrawMenuHandle & { selectAction(page: ReactNode): void }>(
    () => ({
      popToMenu: () => {
        // Step 1 is the route's page. On the list nothing moves, and false tells the caller that
        // no step was taken.
        if (latest.current.stepIndex !== 1) return false;
        latest.current.previousStep();
        return true;
      },
      selectAction: (page) => {
        // The serial is counted from the current state, so two selections before a render still
        // get different keys. The page is stored before the step moves, because step 1 has nothing
        // to show until a first selection.
        setRoute((current) => ({ serial: (current?.serial ?? 0) + 1, page }));
        latest.current.nextStep();
      },
    }),
    [],
  );
  return (
    <WithdrawMenuScope.Provider value={handle}>
      <SelectAction.Provider value={handle.selectAction}>
        <div className={styles.page} data-step={Math.min(flow.stepIndex, 1)} data-testid="withdraw-menu-page">
          {flow.buildStepNavigator()}
        </div>
      </SelectAction.Provider>
    </WithdrawMenuScope.Provider>
  );
}

/** `_WithdrawMenuPageState.selectAction` of the enclosing menu; nothing outside one. */
const SelectAction = createContext<OpenRoute>(() => {});

/**
 * The list step: `withdrawTiles` decides which tiles appear and in what order, `items` gives each
 * its look and its opener, and `purchaseTiles` splits them into the main list and the purchases
 * below it.
 */
function WithdrawMenuContent({ wallet }: { wallet?: WalletEntity }) {
  const s = useS();
  const wide = useIsWide();
  const narrow = !wide;
  const popUntil = usePopUntilCurrenBranch();
  const open = useContext(SelectAction);
  const menu = useContext(WithdrawMenuScope);
  const ctx = useWithdrawMenuContext(() => menu?.popToMenu() ?? false);
  const withdrawConfig = useConfigSelector((state) => state.withdrawConfig);
  const virtualCardsDeposit = useConfigSelector((state) => state.virtualCardsConfig.deposit);
  // For a crypto wallet of currency 2001 with every switch on, a card wallet present and a narrow
  // window, this gives card, crypto, virtualCard and qrPay: SBP wants currency 1000, and cash and
  // certificate want a fiat wallet or a city account.
  const tiles = withdrawTiles({
    preset: wallet,
    withdrawConfig,
    virtualCardsDeposit,
    toggles: ctx.toggles,
    hasCardWallets: WithdrawMenuUtils.cardWallets(ctx).length > 0,
    isNarrow: narrow,
    isCashOutAvailable: ctx.isCashOutAvailable,
  });
  const icon = (make: (badge: OrderBageType, size: IconSize) => ReactNode) =>
    make(OrderBageType.none, IconSize.p40);
  const svgIcon = (picture: typeof Assets.icons.cardV) => picture.svg({ width: 40, height: 40 });
  // The `Record` type makes a new `WithdrawTile` without an entry here a type error. Entries exist
  // for hidden tiles too; only the lists below choose what is drawn.
  const items: Record<WithdrawTile, { icon: ReactNode; title: string; subtitle: string; tap: () => void }> = {
    [WithdrawTile.card]: {
      icon: icon(OrderIcons.quenvar),
      title: s.depositActionCardTitle,
      subtitle: s.withdrawActionCardSubtitle,
      tap: () => void WithdrawMenuUtils.onTapCard(ctx, open, { wallet }),
    },
    [WithdrawTile.sbp]: {
      icon: icon(OrderIcons.sbp),
      title: s.depositActionSbpTitle,
      subtitle: s.withdrawActionSbpSubtitle,
      tap: () => void WithdrawMenuUtils.onTapSbp(ctx, open, wallet),
    },
    [WithdrawTile.cash]: {
      icon: icon(OrderIcons.cash),
      title: s.depositActionCashTitle,
      subtitle: s.withdrawActionCashSubtitle,
      tap: () => void WithdrawMenuUtils.onTapCash(ctx, open, wallet),
    },
    [WithdrawTile.cert]: {
      icon: icon(OrderIcons.cert),
      title: s.depositActionCerTitle,
      subtitle: s.withdrawActionCertSubtitle,
      tap: () => void WithdrawMenuUtils.onTapCert(ctx, open, wallet),
    },
    [WithdrawTile.crypto]: {
      icon: icon(OrderIcons.crypto),
      title: s.depositMenuCryptoButtonTitle,
      subtitle: s.withdrawMenuCryptoButtonSubTitle,
      tap: () => void WithdrawMenuUtils.onTapCrypto(ctx, open, wallet),
    },
    [WithdrawTile.virtualCard]: {
      icon: svgIcon(Assets.icons.cardV),
      title: s.homeVirtualCardsButtonVirtualCards,
      subtitle: s.homeVirtualCardsButtonServiceCardsNew,
      // No `open` is passed: virtual cards start through `ctx.openVirtualCards`, so the menu stays
      // on its list step.
      tap: () => void WithdrawMenuUtils.onTapVirtualCard(ctx, wallet),
    },
    [WithdrawTile.qrPay]: {
      icon: svgIcon(Assets.icons.serviceQrPayCrypto),
      title: s.withdrawCryptoMenuPageQrPay,
      subtitle: s.qrPayAboutTitleCrypto,
      tap: () => WithdrawMenuUtils.onTapQrPay(ctx),
    },
  };
  // No tiles give null rather than an empty list element, which matters for the main list, as it
  // is drawn without a check.
  const list = (shown: WithdrawTile[]) =>
    shown.length === 0 ? null : (
      <ul className={styles.tiles}>
        {shown.map((tile) => (
          <li key={tile}>
            <OperationMenuItem
              icon={items[tile].icon}
              title={items[tile].title}
              subtitle={items[tile].subtitle}
              isEnabled
              onTap={items[tile].tap}
              testId={`withdraw-tile-${tile}`}
            />
          </li>
        ))}
      </ul>
    );
  // Filtering keeps the order of `withdrawTiles`. The length is checked below so that the heading
  // disappears together with its tiles.
  const purchases = tiles.filter((tile) => purchaseTiles.has(tile));
  return (
    <div className={`${styles.menu} ${wide ? styles.wide : ''}`} data-testid="withdraw-menu">
      <PageTitle
        title={s.withdrawActionsTitle}
        onClose={() => popUntil({ rootNavigator: true })}
        closeAsIcon
        closeText={s.close}
      />
      <div className={styles.gap} />
      {list(tiles.filter((tile) => !purchaseTiles.has(tile)))}
      {purchases.length > 0 && (
        <>
          <h3 className={styles.purchases}>{s.operationMenuPurchases}</h3>
          {list(purchases)}
        </>
      )}
    </div>
  );
}
