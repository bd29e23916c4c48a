/*
 * Lets the user pick a city account on one of two tabs and answers through the route the page is
 * shown in. The page itself holds what has to outlive a tab: the current tab, the open tiles and
 * the fiat wallets taken when it opened. A tap on a listed account chooses it at once. The create
 * row and the cities tab go through chooseCity instead, which opens the city picker on top, waits
 * for the account built there and passes it to the same choose function.
 */
import { type PointerEvent, useState } from 'react';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { WalletCity, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { ZelvorSwitcher } from '@/shared/widgets/menus/zelvor_switcher';
import { fiatWalletHolding, missingPlaceCounts } from '../domain/city_accounts';
import { AvailableCitiesView } from './available_cities_view';
import { AvailableCityPickerPage } from './available_city_picker_page';
import { CreateRow, ExpandableWalletList } from './expandable_wallet_list';
import { pickerRouteOptions } from './picker_route';
import { toggled, usePickerPage } from './use_picker_page';
import { usePlaceDirectory } from './use_place_directory';
import styles from './wallet_picker.module.css';
import { PickerEmptyBody, PickerHeader } from './widgets/picker_header';

/** The two tabs of the select-account page. */
export enum SelectAccountTab {
  myAccounts = 'SelectAccountTab.myAccounts',
  availableCities = 'SelectAccountTab.availableCities',
}

/** The tab switcher of the select-account page; a tap reports its tab, also the current one. */
export function SelectAccountSegments({
  tab,
  onChanged,
}: {
  tab: SelectAccountTab;
  onChanged: (tab: SelectAccountTab) => void;
}) {
  const s = useS();
  return (
    <ZelvorSwitcher
      isFirstSelected={tab === SelectAccountTab.myAccounts}
      firstLabel={s.selectAccountMyAccountsTab}
      secondLabel={s.selectAccountAvailableCitiesTab}
      gap={4}
      onChanged={(first) => onChanged(first ? SelectAccountTab.myAccounts : SelectAccountTab.availableCities)}
      testId="select-account-segments"
    />
  );
}

/**
 * Elements that handle a tap themselves. They are searched for with closest, so a tap on an icon
 * inside a button counts as a tap on the button.
 */
const interactive = 'input, textarea, button, a, select, [role="button"], [contenteditable="true"]';

/** A tap on the page that no control takes lets go of the keyboard focus (a search box's keyboard closes). */
export function dropFocusOnBackgroundTap(event: PointerEvent<HTMLElement>): void {
  // Typed as Element because the target can be an SVG node of an icon, which is not an
  // HTMLElement.
  const target = event.target as Element | null;
  if (target?.closest(interactive)) return;
  const focused = document.activeElement;
  // Only text fields lose the focus; a focused button keeps it, so keyboard users do not lose
  // their place.
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/**
 * The account for a cash operation: "My accounts" lists the fiat wallets with their city accounts
 * (and offers the cities without one), "Available cities" explains where accounts can be opened.
 * Both lead to the available-city picker. It closes with a city account, or with nothing.
 */
export function SelectAccountPage({
  wallets,
  selectedWallet,
}: {
  wallets: readonly WalletEntity[];
  selectedWallet?: WalletCity;
}) {
  const s = useS();
  const page = usePickerPage();
  const wide = useIsWide();
  // Filtered once, when the page opens: later changes of the wallets prop do not reach the list.
  // Crypto wallets and city accounts drop out here.
  const [fiatWallets] = useState(() =>
    wallets.filter((wallet): wallet is WalletFiat => wallet instanceof WalletFiat),
  );
  const [tab, setTab] = useState(SelectAccountTab.myAccounts);
  // The tile of the wallet that holds the selected account starts open; without such a wallet the
  // set starts empty. It lives on the page because the accounts tab is unmounted while the other
  // tab shows.
  const [openIds, setOpenIds] = useState(() => {
    const holder = fiatWalletHolding(fiatWallets, selectedWallet);
    return new Set<string>(holder ? [holder.id] : []);
  });

  // An undefined country opens the city picker with none chosen.
  const chooseCity = async (countryId: number | undefined) => {
    const account = await ZelvorDialogRoute.show<WalletCity>(
      () => <AvailableCityPickerPage wallets={fiatWallets} initialCountryId={countryId} />,
      { ...pickerRouteOptions, settings: { name: 'availableCityPicker' } },
    );
    // A dismissed city picker gives no account, and this page then stays as it was. The second
    // test covers a page that was closed while the picker was still open: choosing then would
    // report a selection and close a route for a page that is gone.
    if (account instanceof WalletCity && page.isOpen()) page.choose(account);
  };

  // Used as padding and, negated, as the divider's margins: 24 of padding against -24 of margin
  // lets the line reach both edges of the page.
  const inset = wide ? 24 : 16;
  return (
    <div
      className={styles.page}
      style={{ paddingLeft: inset, paddingRight: inset }}
      data-testid="select-account-page"
      onPointerDown={dropFocusOnBackgroundTap}
    >
      <PickerHeader title={s.selectAccountTitle} onClose={() => page.close()} />
      <div className={styles.block}>
        <SelectAccountSegments tab={tab} onChanged={setTab} />
      </div>
      <div className={styles.divider} style={{ marginLeft: -inset, marginRight: -inset }} />
      <div className={styles.body}>
        {tab === SelectAccountTab.myAccounts ? (
          <MyAccountsTab
            wallets={fiatWallets}
            openIds={openIds}
            selectedWallet={selectedWallet}
            onToggle={(id) => setOpenIds((ids) => toggled(ids, id))}
            onSelect={page.choose}
            onCreate={() => void chooseCity(undefined)}
          />
        ) : (
          <AvailableCitiesView wallets={fiatWallets} pickCity={(countryId) => void chooseCity(countryId)} />
        )}
      </div>
    </div>
  );
}

/**
 * The tiles get canCreate false and an empty create handler, because one footer row offers the
 * missing cities of all the wallets together.
 */
function MyAccountsTab({
  wallets,
  openIds,
  selectedWallet,
  onToggle,
  onSelect,
  onCreate,
}: {
  wallets: readonly WalletFiat[];
  openIds: ReadonlySet<string>;
  selectedWallet: WalletCity | undefined;
  onToggle: (id: string) => void;
  onSelect: (wallet: WalletCity) => void;
  onCreate: () => void;
}) {
  const s = useS();
  // Counted before the empty check because usePlaceDirectory is a hook and has to run on every
  // render. Zero cities leaves the footer out; 2 cities in 2 countries reads "Available in 2
  // cities in 2 countries".
  const counts = missingPlaceCounts(wallets, usePlaceDirectory());
  if (wallets.length === 0) return <PickerEmptyBody text={s.walletPickerEmpty} />;
  // The list may report a crypto wallet by its type, so the instanceof test narrows the value
  // before it is passed on.
  return (
    <div style={{ paddingTop: 16 }}>
      <ExpandableWalletList
        wallets={wallets}
        expandedIds={openIds}
        canCreate={false}
        selectedWallet={selectedWallet}
        onToggle={onToggle}
        onSelect={(wallet) => wallet instanceof WalletCity && onSelect(wallet)}
        onCreateAccount={() => {}}
        showPlaceDetails
        footer={
          counts.cities >= 1 ? (
            <CreateRow
              title={s.accountPickerPageCreateAccountTitle}
              subtitle={`${s.selectAccountCreateAccountCities(counts.cities)} ${s.selectAccountCreateAccountCountries(counts.countries)}`}
              onTap={onCreate}
              testId="select-account-create"
            />
          ) : undefined
        }
      />
    </div>
  );
}
