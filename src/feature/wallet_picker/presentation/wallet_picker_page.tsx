/*
 * Draws the wallet picker and turns typing and taps into either a narrower list or the route's
 * result. The outer component supplies a bloc that holds the search text and the kind filter; the
 * inner one sends it events and draws the visible wallets from its state. Which fiat tiles are
 * open is kept apart, in local state, so searching and filtering leave it alone. A wallet picked
 * from the list goes through the page hook's `choose`, while a newly created account closes the
 * route directly.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { Assets } from '@/generated/assets.gen';
import { WalletCity, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SearchInput } from '@/shared/widgets/inputs';
import { type AccountFilter, fiatWalletHolding } from '../domain/city_accounts';
import { FilterType } from '../domain/filter_type';
import { CreateAccountPage } from './create_account/create_account_page';
import { ExpandableWalletList } from './expandable_wallet_list';
import { pickerRouteOptions } from './picker_route';
import { toggled, usePickerPage } from './use_picker_page';
import { WalletEntityExt } from './wallet_entity_ext';
import styles from './wallet_picker.module.css';
import { WalletPickerBloc, WalletPickerEvent } from './wallet_picker_bloc';
import { CurrencyFilterButton, FilterCryptoIcon, FilterFiatIcon } from './widgets/currency_filter';
import { PickerEmptyBody, PickerHeader } from './widgets/picker_header';

/**
 * `showTabs` and `expandAll` count only on the first render, because they seed local state;
 * changing them later has no effect on an open picker.
 */
export interface WalletPickerPageProps {
  walletList: readonly WalletEntity[];
  /** Offer the kind filter (when the toggles offer both kinds). */
  showTabs: boolean;
  /** The search box's hint; `walletPickerNameSearchHint` when absent. */
  searchHint?: string;
  /** When given, the list ends with a create-wallet row that runs it. */
  onCreateWallet?: () => void;
  /** The title; `walletPickerExchangeTitle` when absent. */
  title?: string;
  /**
   * Applies to the accounts listed under a fiat wallet and to those that may be created; when
   * absent, neither is restricted.
   */
  accountFilter?: AccountFilter;
  /** Fiat tiles may offer opening an account in another city. */
  canCreate: boolean;
  /** Every fiat wallet starts open. */
  expandAll: boolean;
  /**
   * Decides which tile starts open only when `expandAll` is false.
   */
  selectedWallet?: WalletEntity;
}

/** The picker's side insets follow the layout builder's 1100 limit. */
const insetThreshold = 1100;

/** The ids of the fiat wallets that start open. */
function initialOpenSet(
  wallets: readonly WalletEntity[],
  expandAll: boolean,
  selected: WalletEntity | undefined,
): Set<string> {
  // `expandAll` wins over the selection. Crypto wallets are left out, since only fiat tiles open:
  // one crypto and two fiat wallets give a set of two ids.
  if (expandAll) return new Set(wallets.filter((w) => w instanceof WalletFiat).map((w) => w.id));
  // At most one tile starts open here; with no holder found, the set is empty and every tile
  // starts closed.
  const holder = fiatWalletHolding(wallets, selected);
  return new Set(holder ? [holder.id] : []);
}

/**
 * The content of the wallet picker's route: a title with its close control, the search box, the
 * kind filter, and the wallets (crypto cards to choose; fiat tiles that open onto their city
 * accounts). It closes with the chosen crypto wallet or city account, or with nothing.
 */
export function WalletPickerPage(props: WalletPickerPageProps) {
  const { walletList } = props;
  const currency = useCurrencyExt();
  // The bloc gets a lookup function, not ready names, so a currency name is resolved when a search
  // compares it.
  const bloc = useViewBloc(WalletPickerBloc, walletList, (wallet: WalletEntity) =>
    WalletEntityExt.currencyName(wallet, currency),
  );
  // The provider has to sit above the content, which finds the bloc by its type through
  // `useBlocOf`.
  return (
    <BlocProvider type={WalletPickerBloc} value={bloc}>
      <WalletPickerContent {...props} />
    </BlocProvider>
  );
}

function WalletPickerContent({
  walletList,
  showTabs,
  searchHint,
  onCreateWallet,
  title,
  accountFilter,
  canCreate,
  expandAll,
  selectedWallet,
}: WalletPickerPageProps) {
  const s = useS();
  const bloc = useBlocOf(WalletPickerBloc);
  const state = useBloc(bloc);
  const page = usePickerPage();
  const wide = useIsWide(insetThreshold);
  // The initializer runs on the first render only. Ids stay in the set while a filter or search
  // hides their wallets, so a tile that was open is open again when it returns.
  const [openIds, setOpenIds] = useState(() => initialOpenSet(walletList, expandAll, selectedWallet));
  const [tabsAllowed] = useState(showTabs);
  // Watched, unlike `tabsAllowed`, so the filter buttons come and go if the toggles change while
  // the picker is open. With a single kind on offer there is nothing to choose between.
  const bothKinds = useWatchFeatureToggles((config) => config.isFiatAvailable && config.isCryptoAvailable);
  const showFilters = tabsAllowed && bothKinds;
  const close = page.close;

  // Opens the create-account page over the picker and waits for its result. Anything but a city
  // account, such as a dismissal, leaves the picker open with its search and filter as they were.
  const createAccount = async (wallet: WalletFiat) => {
    // Existing accounts that the create page is told to leave out. With accounts A and B and a
    // filter that accepts only B, this is [B]; A is turned away by the filter passed beside it.
    const leaveOut = accountFilter ? wallet.accounts.filter(accountFilter) : wallet.accounts;
    // The wrapper takes any wallet, so it checks for a city account before calling
    // `accountFilter`, and rejects the rest. Without a filter it stays undefined, not a function
    // that accepts everything.
    const filter = accountFilter
      ? (candidate: WalletEntity) => candidate instanceof WalletCity && accountFilter(candidate)
      : undefined;
    // The picker may have been closed during this wait, hence the `isOpen` check before closing it
    // with the account.
    const account = await ZelvorDialogRoute.show<WalletCity>(
      () => <CreateAccountPage wallet={wallet} leaveOut={leaveOut} accountFilter={filter} />,
      { ...pickerRouteOptions, settings: { name: 'createAccount' } },
    );
    // Taken as the choice itself: no "wallet_selected" on this path.
    if (account instanceof WalletCity && page.isOpen()) close(account);
  };

  // Also used negated as the divider's margins: a padding of 24 with margins of -24 lets the line
  // reach both edges of the page.
  const inset = wide ? 24 : 16;
  // A tap on the active kind clears it; a tap on the other switches at once. With fiat active,
  // tapping fiat shows both kinds and tapping crypto shows only crypto, because the bloc filters
  // from its full list each time.
  const filterTap = (kind: FilterType.fiat | FilterType.crypto) =>
    bloc.add(
      state.filterType === kind
        ? WalletPickerEvent.removeFilter()
        : kind === FilterType.fiat
          ? WalletPickerEvent.filterFiat()
          : WalletPickerEvent.filterCrypto(),
    );

  // The header's close handler calls `close` without an argument, so the opener receives no
  // choice. When no wallet is visible, the empty text replaces the subtitle and the whole list.
  return (
    <div
      className={styles.page}
      style={{ paddingLeft: inset, paddingRight: inset }}
      data-testid="wallet-picker-page"
    >
      <PickerHeader
        title={title ?? s.walletPickerExchangeTitle}
        onClose={() => close()}
        closeAsText={!wide}
      />
      <div className={styles.block}>
        <SearchInput
          hint={searchHint ?? s.walletPickerNameSearchHint}
          icon={Assets.icons.search.svg({ width: 24, height: 24 })}
          clearLabel={s.close}
          onChanged={(text) => bloc.add(WalletPickerEvent.search(text))}
          testId="wallet-picker-search"
        />
        {showFilters && (
          <div className={styles.filters} data-testid="wallet-picker-filters">
            <CurrencyFilterButton
              label={s.homePageBodyFilterThird}
              isSelected={state.filterType === FilterType.fiat}
              icon={<FilterFiatIcon selected={state.filterType === FilterType.fiat} />}
              onPressed={() => filterTap(FilterType.fiat)}
              testId="wallet-picker-filter-fiat"
            />
            <CurrencyFilterButton
              label={s.homePageBodyFilterSecond}
              isSelected={state.filterType === FilterType.crypto}
              icon={<FilterCryptoIcon selected={state.filterType === FilterType.crypto} />}
              onPressed={() => filterTap(FilterType.crypto)}
              testId="wallet-picker-filter-crypto"
            />
          </div>
        )}
      </div>
      {showFilters && <div className={styles.divider} style={{ marginLeft: -inset, marginRight: -inset }} />}
      <div className={styles.body}>
        {state.visibleWallets.length === 0 ? (
          <PickerEmptyBody text={s.walletPickerEmpty} />
        ) : (
          <>
            <h3 className={styles.subtitle}>{s.walletPickerPageSubtitle}</h3>
            <ExpandableWalletList
              wallets={state.visibleWallets}
              expandedIds={openIds}
              accountFilter={accountFilter}
              canCreate={canCreate}
              selectedWallet={selectedWallet}
              onToggle={(id) => setOpenIds((ids) => toggled(ids, id))}
              onSelect={page.choose}
              onCreateAccount={(wallet) => void createAccount(wallet)}
              onCreateWallet={onCreateWallet}
              showPlaceDetails={false}
            />
          </>
        )}
      </div>
    </div>
  );
}
