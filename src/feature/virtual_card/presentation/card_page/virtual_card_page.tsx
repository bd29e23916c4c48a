import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, type TouchEvent, useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { useTickerModeEnabled } from '@/core/navigation/ticker_mode';
import { ISessionRepositoryToken } from '@/feature/pin_auth/domain/session_repository';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { AppLifecycleState, IAppLifecycleToken } from '@/platform/app_lifecycle';
import { accessControlOf } from '@/shared/components/access_controll/access_control_mixin';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { ButtonEntity, MultipleButtons, SecondaryGreyButton, Spinner } from '@/shared/widgets/buttons';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import type { VirtualCardRequisiteEntity } from '../../domain/virtual_card_requisite_entity';
import { cardFundingCurrencyId } from '../../domain/virtual_card_top_up_wallets';
import { VirtualCardRequisiteBlocToken, VirtualCardTransactionsBlocToken } from '../../virtual_card_tokens';
import { isCardClosed } from '../close/closed_cards';
import { openAutoCloseNotice, openCloseSheet } from '../close/open_close_sheet';
import { InstructionCard } from '../instructions/instruction_card';
import { topUpVirtualCard } from '../virtual_card_flows';
import { useVirtualCardTopUpWallets } from '../virtual_card_top_up_wallets';
import { VirtualCardsLoadedState } from '../virtual_cards_bloc';
import { useMaybeVirtualCardsScope } from '../virtual_cards_scope';
import { RequisitesRevealCubit, RequisitesRevealStatus } from './requisites_reveal';
import { unlockForRequisites } from './requisites_unlock';
import { categoryLook } from './virtual_card_category';
import { VirtualCardInfo } from './virtual_card_info';
import styles from './virtual_card_page.module.css';
import {
  VirtualCardRequisiteBloc,
  VirtualCardRequisiteErrorState,
  VirtualCardRequisiteLoad,
  VirtualCardRequisiteLoadedState,
} from './virtual_card_requisite_bloc';
import { VirtualCardRequisitePage } from './virtual_card_requisite_page';
import { VirtualCardTransactionList } from './virtual_card_transactions';
import {
  canLoadMore,
  VirtualCardTransactionsBloc,
  VirtualCardTransactionsLoadedState,
  VirtualCardTransactionsLoadingState,
  VirtualCardTransactionsLoadMore,
} from './virtual_card_transactions_bloc';

/** At this width and below the page and its action row take their narrow layout. */
export const cardPageNarrowWidth = 1100;
/** How far the list must be pulled down to refresh. */
const pullToRefreshDistance = 70;

/**
 * One of the user's cards in full: the card, top-up and details, the other cards, the guides of its
 * kind and its transactions by day. The page owns its holders. The requisites (number, CVV, holder,
 * address) are asked for only once the user unlocks them, and forgotten when they hide or it goes.
 */
export function VirtualCardPage({ card }: { card: VirtualCardEntity }) {
  const transactions = useFeatureBloc(VirtualCardTransactionsBlocToken);
  const requisites = useFeatureBloc(VirtualCardRequisiteBlocToken);
  return (
    <BlocProvider type={VirtualCardTransactionsBloc} value={transactions}>
      <BlocProvider type={VirtualCardRequisiteBloc} value={requisites}>
        <VirtualCardContent card={card} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Which card is on screen: the live record of the chosen id, or its last record once it left the list. */
function useLiveCard(chosen: VirtualCardEntity): VirtualCardEntity | undefined {
  const scope = useMaybeVirtualCardsScope();
  const last = useRef(chosen);
  if (last.current.cardID !== chosen.cardID) last.current = chosen;
  if (scope && !(scope.state instanceof VirtualCardsLoadedState)) return undefined;
  const live = scope?.virtualCardsData.virtualCards.find((item) => item.cardID === chosen.cardID);
  if (live) last.current = live;
  return last.current;
}

function VirtualCardContent({ card: first }: { card: VirtualCardEntity }) {
  const registry = useRegistry();
  const s = useS();
  const wide = useIsWide(cardPageNarrowWidth);
  const router = useMaybeRouter();
  const transactionsBloc = useBlocOf(VirtualCardTransactionsBloc);
  const requisiteBloc = useBlocOf(VirtualCardRequisiteBloc);
  const transactionsState = useBloc(transactionsBloc);
  const requisiteState = useBloc(requisiteBloc);
  const [selected, setSelected] = useState(first);
  const scope = useMaybeVirtualCardsScope();
  const card = useLiveCard(selected);
  const walletsScope = useMaybeWalletsScope();
  const topUpWallets = useVirtualCardTopUpWallets();
  const entries = useFlowEntries();
  const hideTooltip = useRef<(() => void) | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const reveal = useRequisitesReveal(selected.cardID);
  const [offersReloads, setOffersReloads] = useState(0);
  const wideRef = useRef(wide);
  wideRef.current = wide;
  const pull = useRef<number | undefined>(undefined);

  // The requisites are not asked for here: only once the user has unlocked them (below).
  const loadTransactions = (cardID: string) =>
    new Promise<void>((done) =>
      transactionsBloc.add(new VirtualCardTransactionsLoadMore([], true, cardID, done)),
    );
  const loadRequisites = (cardID: string) =>
    new Promise<void>((done) => requisiteBloc.add(new VirtualCardRequisiteLoad(cardID, done)));

  // A card the live list no longer holds (closed) is not asked for again, for instance while the
  // page is rebuilt on the way home.
  const isGone =
    isCardClosed(selected.cardID) ||
    (scope?.state instanceof VirtualCardsLoadedState &&
      !scope.virtualCardsData.virtualCards.some((item) => item.cardID === selected.cardID));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per chosen card
  useEffect(() => {
    if (!isGone) void loadTransactions(selected.cardID);
  }, [selected.cardID]);

  // The requisites are asked for once the user has unlocked them, and forgotten when they hide
  // again (a minute on, the page left or covered, the app in the background, another card).
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the unlock of the chosen card
  useEffect(() => {
    // Read now: a card just chosen has been locked again in this same commit.
    if (reveal.isUnlocked() && !isGone) void loadRequisites(selected.cardID);
    else requisiteBloc.clear();
  }, [reveal.unlocked, selected.cardID]);
  // The full number and the CVV go with the page.
  useEffect(() => () => requisiteBloc.clear(), [requisiteBloc]);
  // Unlocked, but they could not be read: locked again, so a tap asks anew.
  useEffect(() => {
    if (requisiteState instanceof VirtualCardRequisiteErrorState) reveal.hide();
  }, [requisiteState, reveal]);

  // States of another card (answers that were still on their way) are not this card's.
  const ownTransactions =
    transactionsState instanceof VirtualCardTransactionsLoadedState &&
    transactionsState.cardID === selected.cardID
      ? transactionsState
      : undefined;
  const transactionsLoading =
    transactionsState instanceof VirtualCardTransactionsLoadingState &&
    transactionsState.cardID === selected.cardID;
  const requisites =
    reveal.unlocked &&
    requisiteState instanceof VirtualCardRequisiteLoadedState &&
    requisiteState.cardID === selected.cardID
      ? requisiteState.requisiteEntity
      : undefined;
  // Details asked for before the unlock: shown once the requisites come.
  const detailsWanted = useRef(false);
  const version = useRef<{ of?: object; n: number }>({ n: 0 });
  if (requisites && version.current.of !== requisites)
    version.current = { of: requisites, n: version.current.n + 1 };
  // What is shown while a page loads: the list so far.
  const shown = useRef<{ cardID: string; list: VirtualCardTransactionsLoadedState['loadedTransactions'] }>({
    cardID: selected.cardID,
    list: [],
  });
  if (ownTransactions) shown.current = { cardID: selected.cardID, list: ownTransactions.loadedTransactions };
  else if (shown.current.cardID !== selected.cardID) shown.current = { cardID: selected.cardID, list: [] };

  const loadMore = () => {
    if (!ownTransactions || !canLoadMore(ownTransactions)) return;
    transactionsBloc.add(
      new VirtualCardTransactionsLoadMore(ownTransactions.loadedTransactions, true, selected.cardID),
    );
  };
  const retry = () => {
    if (!ownTransactions?.failed) return;
    transactionsBloc.add(
      new VirtualCardTransactionsLoadMore(ownTransactions.loadedTransactions, true, selected.cardID),
    );
  };
  const onScroll = (element: HTMLElement) => {
    hideTooltip.current?.();
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) loadMore();
  };
  const refresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([
        loadTransactions(selected.cardID),
        ...(reveal.unlocked ? [loadRequisites(selected.cardID)] : []),
      ]);
    } finally {
      setRefreshing(false);
    }
    // Narrow only: the issue limits decide whether the add-card tile shows.
    if (!wideRef.current) setOffersReloads((count) => count + 1);
  };
  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    pull.current = event.currentTarget.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchEnd = (event: TouchEvent<HTMLElement>) => {
    const start = pull.current;
    pull.current = undefined;
    const end = event.changedTouches[0]?.clientY;
    if (start !== undefined && end !== undefined && end - start >= pullToRefreshDistance && !refreshing)
      void refresh();
  };

  const openDetails = (shown: VirtualCardRequisiteEntity) => {
    const page = <VirtualCardRequisitePage requisites={shown} />;
    if (wide) void ZelvorDialog.show(page, { padding: 24, label: s.virtualCardRequisitePageTitle });
    else
      void ZelvorDialogRoute.show(() => page, {
        alignment: 'center',
        label: s.virtualCardRequisitePageTitle,
      });
  };
  // The holder and the address are requisites too: behind the same unlock.
  const showDetails = () => {
    if (requisites) return openDetails(requisites);
    detailsWanted.current = true;
    reveal.request();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once for the requisites that came
  useEffect(() => {
    if (!reveal.unlocked && !reveal.asking) detailsWanted.current = false;
    if (!requisites || !detailsWanted.current) return;
    detailsWanted.current = false;
    openDetails(requisites);
  }, [requisites, reveal.unlocked, reveal.asking]);
  const payoutWallets = () =>
    (walletsScope?.walletsData.wallets ?? []).filter(
      (wallet): wallet is WalletCrypto =>
        wallet instanceof WalletCrypto && wallet.currencyID === cardFundingCurrencyId,
    );

  if (!card) return <div className={styles.page} data-page="VirtualCardPage" />;
  const others = (scope?.virtualCardsData.virtualCards ?? []).filter((item) => item.cardID !== card.cardID);

  const navigation = (
    <nav className={styles.navigation} aria-label={s.virtualCardPageNavigationSecond}>
      <button type="button" className={styles.navEntry} onClick={() => router?.pop()}>
        {Assets.icons.arrowLeftSm.svg({ color: cssColor('iconPrimaryDefault') })}
        <span>{s.homePageTitle}</span>
      </button>
      {wide && (
        <>
          <span className={styles.muted}>/</span>
          <span className={styles.muted} aria-current="page">
            {s.virtualCardPageNavigationSecond}
          </span>
        </>
      )}
    </nav>
  );

  const body: ReactNode = (
    <>
      {refreshing && (
        <div className={styles.refreshing} data-testid="virtual-card-refreshing">
          <Spinner size={24} color={cssColor('iconAccentDefault')} />
        </div>
      )}
      <section className={`${styles.cardBlock} ${wide ? styles.cardBlockWide : ''}`}>
        <VirtualCardInfo
          // A new record of requisites starts afresh.
          key={`${card.cardID}-${version.current.n}`}
          card={card}
          requisites={requisites}
          revealed={requisites !== undefined}
          revealing={reveal.unlocked && requisites === undefined}
          onReveal={reveal.request}
          onTooltipRegister={(hide) => {
            hideTooltip.current = hide;
          }}
          onCloseCard={() => void openCloseSheet(card, payoutWallets(), () => void router?.go('/home'))}
          onAutoCloseInfo={() => void openAutoCloseNotice(card)}
        />
        <div style={{ height: wide ? 16 : 32 }} />
        <VirtualCardsButtons
          onTopUp={() => topUpVirtualCard(entries, card, topUpWallets, accessControlOf(registry))}
          onShowDetails={showDetails}
        />
        <div className={styles.gap24} />
        <hr className={styles.divider} />
        <AvailableVirtualCardSection
          cards={others}
          offersReloads={offersReloads}
          onSelect={(next) => {
            hideTooltip.current?.();
            setSelected(next);
          }}
        />
      </section>
      <div className={styles.gap12} />
      <InstructionCard category={card.category} />
      <div className={styles.gap12} />
      <section className={`${styles.transactionsBlock} ${wide ? styles.transactionsBlockWide : ''}`}>
        <VirtualCardTransactionList
          transactions={shown.current.list}
          card={card}
          isLoading={transactionsLoading}
          failed={ownTransactions?.failed ?? false}
          offline={ownTransactions?.withoutAnswer ?? false}
          onRetry={retry}
        />
      </section>
    </>
  );

  return (
    <div
      className={styles.page}
      data-page="VirtualCardPage"
      data-testid="virtual-card-page"
      data-card-id={card.cardID}
      data-layout={wide ? 'wide' : 'narrow'}
      onScroll={(event) => onScroll(event.currentTarget)}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {wide ? (
        <div className={styles.wideRow}>
          <div className={styles.flex} />
          <div className={styles.wideColumn}>
            {navigation}
            {body}
          </div>
          <aside className={styles.sidePanel}>
            {Assets.images.paperclip.image({ width: 40, height: 40 })}
            <h2 className={AppTextStyles.xl2Bold.className}>{s.aboutCrdsdCardTitle}</h2>
            <p className={`${styles.muted} ${AppTextStyles.paragraphMedium.className}`}>
              {s.aboutCardsCardDescription}
            </p>
            {/* The panel's button has no action of its own. */}
            <SecondaryGreyButton
              size="small"
              label={s.virtualCardPageInstructionsButton}
              onClick={() => undefined}
            />
          </aside>
        </div>
      ) : (
        <div className={styles.narrowColumn}>
          {navigation}
          {body}
          <div className={styles.bottomSpacer} />
        </div>
      )}
    </div>
  );
}

/**
 * The number and the CVV of the card on screen: shown after the unlock, for a minute at most, and
 * hidden at once when another card is chosen, the page is covered by another or left, or the app
 * goes to the background.
 */
function useRequisitesReveal(cardID: string): {
  /** The user proved it is them: the requisites may be asked for and shown. */
  unlocked: boolean;
  /** The PIN (or the biometric check) is being asked for. */
  asking: boolean;
  /** Whether it is unlocked at this moment, past what the last render saw. */
  isUnlocked: () => boolean;
  request: () => void;
  hide: () => void;
} {
  const registry = useRegistry();
  const cubit = useViewBloc(RequisitesRevealCubit, () =>
    unlockForRequisites(registry.get(ISessionRepositoryToken)),
  );
  const status = useBloc(cubit);
  const onStage = useTickerModeEnabled();
  // biome-ignore lint/correctness/useExhaustiveDependencies: every other card starts hidden
  useEffect(() => cubit.hide(), [cubit, cardID]);
  useEffect(() => {
    if (!onStage) cubit.hide();
  }, [cubit, onStage]);
  useEffect(() => {
    return registry.maybeGet(IAppLifecycleToken)?.onChange((state) => {
      if (state === AppLifecycleState.hidden || state === AppLifecycleState.paused) cubit.hide();
    });
  }, [cubit, registry]);
  return useMemo(
    () => ({
      unlocked: status === RequisitesRevealStatus.revealed,
      asking: status === RequisitesRevealStatus.asking,
      isUnlocked: () => cubit.state === RequisitesRevealStatus.revealed,
      request: () => void cubit.reveal(),
      hide: () => cubit.hide(),
    }),
    [cubit, status],
  );
}

/** "Top Up" and "Show Details": two tiles up to 1100 wide, two small grey buttons beyond. */
export function VirtualCardsButtons({
  onTopUp,
  onShowDetails,
}: {
  onTopUp: () => void;
  onShowDetails: () => void;
}) {
  const s = useS();
  const wide = useIsWide(cardPageNarrowWidth);
  const tint = cssColor('iconBrandDefault');
  if (!wide) {
    return (
      <MultipleButtons
        testId="virtual-card-actions"
        entities={[
          new ButtonEntity({
            icon: Assets.icons.addPlusCircle.svg({ color: tint }),
            title: s.virtualCardPageButtonsFirst,
            textColor: cssColor('textBrandDefault'),
            onTap: onTopUp,
          }),
          new ButtonEntity({
            icon: Assets.icons.eyeOpen.svg({ color: tint }),
            title: s.virtualCardPageButtonsSecond,
            textColor: cssColor('textBrandDefault'),
            onTap: onShowDetails,
          }),
        ]}
      />
    );
  }
  return (
    <div className={styles.buttonPair} data-testid="virtual-card-actions" data-kind="buttons">
      <SecondaryGreyButton
        size="small"
        label={s.virtualCardPageButtonsFirst}
        prefixIcon={Assets.icons.addPlusCircle.svg({ color: cssColor('iconPrimaryDefault') })}
        onClick={onTopUp}
      />
      <SecondaryGreyButton
        size="small"
        label={s.virtualCardPageButtonsSecond}
        prefixIcon={Assets.icons.eyeOpen.svg({ color: cssColor('iconPrimaryDefault') })}
        onClick={onShowDetails}
      />
    </div>
  );
}

/** A card of the other-cards list: avatar, balance with the currency's short name, title. */
export function VirtualCardButton({
  currencyId,
  leading,
  amount,
  subtitle,
  onTap,
  testId,
}: {
  currencyId: number;
  leading: ReactNode;
  amount: string;
  subtitle: string;
  onTap?: () => void;
  testId?: string;
}) {
  const currencies = useCurrencyInfo();
  return (
    <button type="button" className={styles.cardButton} onClick={onTap} data-testid={testId}>
      <span className={styles.cardButtonLeading}>{leading}</span>
      <span className={styles.cardButtonTexts}>
        <span className={AppTextStyles.lgBold.className}>
          {`${amountText(amount, currencies.getRound(currencyId))} `}
          <span className={styles.muted}>{currencies.getCurrencyName(currencyId)}</span>
        </span>
        <span className={`${styles.muted} ${AppTextStyles.baseSemiBold.className}`}>{subtitle}</span>
      </span>
    </button>
  );
}

/** "Other Cards": the user's other cards, then the add-card button when the issue limits allow one. */
export function AvailableVirtualCardSection({
  cards,
  onSelect,
  offersReloads,
}: {
  cards: readonly VirtualCardEntity[];
  onSelect: (card: VirtualCardEntity) => void;
  /** A new count asks the issue limits again. */
  offersReloads?: number;
}) {
  const s = useS();
  const entries = useFlowEntries();
  return (
    <div className={styles.others} data-testid="virtual-card-others">
      <h2 className={`${styles.othersTitle} ${AppTextStyles.xl2Bold.className}`}>
        {s.availableVirtualCardSectionTitle}
      </h2>
      {cards.map((item) => {
        const look = categoryLook(item.category);
        return (
          <VirtualCardButton
            key={item.cardID}
            testId="virtual-card-other"
            currencyId={item.currencyID}
            leading={look.medium.svg({ width: 40, height: 40 })}
            amount={item.balance}
            subtitle={look.title(s)}
            onTap={() => onSelect(item)}
          />
        );
      })}
      {entries.addVirtualCard().button({ reloads: offersReloads })}
    </div>
  );
}
