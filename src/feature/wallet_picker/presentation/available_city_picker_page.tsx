/*
 * Lets the user settle on a city and a currency for a new account, with the rules kept in an
 * AvailableCityChoice value held in state. The country pills, the search field, the currency
 * filter and the city cards each replace that value through one of its methods, and the page then
 * draws the cities it lists as visible. A change in the configuration recomputes the current
 * choice. The footer button is shown once a currency is selected, and it closes the page with the
 * account that confirm returns. Cards and their rows hold no state: selection comes down as props
 * and taps go back up as callbacks.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/core/l10n';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { Assets } from '@/generated/assets.gen';
import type { WalletCity, WalletFiat } from '@/shared/models/wallet_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { FiatTariffInfo } from '@/shared/widgets/fiat_tariff_info';
import { SearchInput } from '@/shared/widgets/inputs';
import { type AvailableCity, AvailableCityChoice } from '../domain/available_cities';
import styles from './available_cities.module.css';
import { CityMarkPill, useOfficeMark } from './expandable_wallet_list';
import { dropFocusOnBackgroundTap } from './select_account_page';
import { usePlaceDirectory } from './use_place_directory';
import pickerStyles from './wallet_picker.module.css';
import { AccountCurrencyFilter } from './widgets/currency_filter';
import { Expansion } from './widgets/expansion';
import { PickerEmptyBody, PickerHeader } from './widgets/picker_header';

/** Closes every modal route above the app's pages: the picker and the pages that opened it. */
function closeModalStack(): void {
  // The list is copied before the loop for two reasons: reverse works in place and would reorder
  // the navigator's own array, and removing routes while walking the live list could skip entries.
  // Routes go from the last entry to the first, each with undefined as its result, so none of
  // their openers receives an account. Without a mounted navigator there is nothing to close.
  const navigator = rootNavigatorKey.current;
  if (!navigator) return;
  for (const route of [...navigator.openRoutes].reverse()) navigator.removeRoute(route, undefined);
}

/**
 * A city, and a fiat currency, where the user has no account yet; confirming closes the page with
 * that city account, made on the client. Leaving gives nothing.
 */
export function AvailableCityPickerPage({
  wallets,
  initialCountryId,
}: {
  wallets: readonly WalletFiat[];
  /**
   * Used for the first choice and passed again on each recompute; undefined opens the page without
   * a given country.
   */
  initialCountryId?: number;
}) {
  const s = useS();
  const close = useCloseModal<WalletCity>();
  const wide = useIsWide();
  const directory = usePlaceDirectory();
  // The initializer runs on the first render only. The handlers below give setChoice a function of
  // the current value instead of using the rendered one, so two changes that arrive before the
  // next render build on each other and neither is lost.
  const [choice, setChoice] = useState(() => AvailableCityChoice.open(wallets, directory, initialCountryId));
  // The names and places of the configuration: a new document or language works the lists out again.
  const configuration = useConfigSelector((state) => [
    state.currencies,
    state.cityNames,
    state.localeCountry,
  ]);
  // Starts as the configuration of the first render, so the first run of the effect does nothing:
  // the state initializer has already worked out that choice. The effect also runs when the
  // wallets, the directory or the initial country change, but the check lets only a new
  // configuration through. The comparison is by reference, so it relies on the selector returning
  // the same array while its entries are unchanged.
  const seen = useRef(configuration);
  useEffect(() => {
    if (seen.current === configuration) return;
    seen.current = configuration;
    setChoice((current) => current.recompute(wallets, directory, initialCountryId));
  }, [configuration, wallets, directory, initialCountryId]);

  // The footer uses the same number as a negative side margin, which cancels the page's padding
  // and lets it reach both edges: 24 of padding and a margin of -24 on wide layouts, 16 and -16
  // otherwise. Change them together.
  const inset = wide ? 24 : 16;
  const visible = choice.visible;
  return (
    <div
      className={pickerStyles.page}
      style={{ paddingLeft: inset, paddingRight: inset }}
      data-testid="available-city-picker-page"
      onPointerDown={dropFocusOnBackgroundTap}
    >
      <PickerHeader title={s.availableCityPickerTitle} onBack={() => close()} onClose={closeModalStack} />
      <div className={pickerStyles.block}>
        {/* biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form field set */}
        <div className={styles.chips} role="group" aria-label={s.availableCitiesStep1Title}>
          {choice.countries.map((id) => (
            <button
              key={id}
              type="button"
              className={styles.countryPill}
              data-selected={id === choice.country}
              aria-pressed={id === choice.country}
              data-country-id={id}
              data-testid="country-pill"
              onClick={() => setChoice((current) => current.tapCountry(id))}
            >
              {directory.getCountryName(id)}
            </button>
          ))}
        </div>
        <div className={styles.searchRow}>
          <SearchInput
            hint={s.availableCityPickerSearchHint}
            icon={Assets.icons.search.svg({ width: 24, height: 24 })}
            clearLabel={s.close}
            onChanged={(text) => setChoice((current) => current.changeSearch(text))}
            testId="available-city-search"
          />
          {choice.currencyIds.length > 1 && (
            <AccountCurrencyFilter
              currencyIds={choice.currencyIds}
              selectedCurrencyId={choice.currency}
              onChanged={(id) => setChoice((current) => current.changeCurrency(id))}
              dotSize={32}
              label={s.availableCityPickerTitle}
            />
          )}
        </div>
      </div>
      <div className={pickerStyles.body}>
        {visible.length === 0 ? (
          <PickerEmptyBody text={s.walletPickerEmpty} />
        ) : (
          <ul className={styles.cityList} data-testid="available-cities">
            {visible.map((city) => (
              <li key={`${city.cityId}_${city.countryId}`}>
                <CityCard
                  city={city}
                  currencies={choice.currenciesOf(city)}
                  selected={choice.isSelected(city)}
                  selectedCurrency={choice.isSelected(city) ? choice.selectedCurrency : undefined}
                  onTap={() => setChoice((current) => current.tapCity(city))}
                  onCurrencyTap={(id) => setChoice((current) => current.tapCurrency(city, id))}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      {choice.selectedCurrency !== undefined && (
        <div
          className={pickerStyles.footer}
          style={{ marginLeft: -inset, marginRight: -inset, padding: inset }}
        >
          <SecondaryButton
            size="normal"
            label={s.walletPickerCreateWalletTitle}
            onClick={() => {
              // The page closes only when confirm returns an account; with none it stays open and
              // the choice is kept.
              const account = choice.confirm();
              if (account) close(account);
            }}
            testId="available-city-create"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Has two forms, by the number of currencies. With one, selecting the card shows a check on the
 * card itself. With two or more, selecting it opens a row for each currency, hides the dots that
 * the rows would repeat, and leaves the check to the chosen row.
 */
function CityCard({
  city,
  currencies,
  selected,
  selectedCurrency,
  onTap,
  onCurrencyTap,
}: {
  city: AvailableCity;
  currencies: readonly number[];
  selected: boolean;
  /**
   * The page passes it to the selected card alone, so a card that is not selected falls back to
   * its first currency.
   */
  selectedCurrency: number | undefined;
  onTap: () => void;
  onCurrencyTap: (currencyId: number) => void;
}) {
  // The tariff shown follows the chosen currency. With currencies [5, 7] and no selected one, 5 is
  // used; after a tap on 7, 7 is used. An empty list gives undefined, and the tariff is left out.
  const shown = selectedCurrency ?? currencies[0];
  const mark = useOfficeMark(city.cityId, city.countryId);
  // A card with fewer than two currencies never expands, and for it aria-expanded is omitted
  // altogether, so that it is not announced as something that can open.
  const expanded = selected && currencies.length >= 2;
  return (
    <div
      className={styles.cityItem}
      data-selected={selected}
      data-testid="available-city"
      data-key={`${city.cityId}_${city.countryId}`}
    >
      <button
        type="button"
        className={styles.cityCard}
        data-expanded={expanded}
        aria-pressed={selected}
        aria-expanded={currencies.length >= 2 ? expanded : undefined}
        data-testid="available-city-top"
        onClick={onTap}
      >
        <span className={styles.column}>
          <span className={styles.cityTitle}>{city.cityName}</span>
          <span className={pickerStyles.pills}>
            {mark !== undefined && <CityMarkPill text={mark} />}
            {shown !== undefined && (
              <FiatTariffInfo
                padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 2 })}
                currencyId={shown}
                cityId={city.cityId}
                countryId={city.countryId}
              />
            )}
          </span>
        </span>
        {!expanded && <CurrencyDots currencies={currencies} />}
        {selected && currencies.length === 1 && <SelectionCheck />}
      </button>
      <Expansion open={expanded}>
        <div className={styles.currencies}>
          {currencies.map((id) => (
            <CurrencyRow
              key={id}
              currencyId={id}
              selected={id === selectedCurrency}
              onTap={() => onCurrencyTap(id)}
            />
          ))}
        </div>
      </Expansion>
    </div>
  );
}

/**
 * Shared by single-currency cards and currency rows. It does not shrink in a flex row, so a long
 * name cannot squeeze the icon.
 */
function SelectionCheck() {
  return (
    <span style={{ display: 'flex', flex: 'none' }} data-testid="picker-check">
      {Assets.icons.check.svg({ width: 24, height: 24 })}
    </span>
  );
}

function CurrencyRow({
  currencyId,
  selected,
  onTap,
}: {
  currencyId: number;
  selected: boolean;
  onTap: () => void;
}) {
  const directory = usePlaceDirectory();
  // Also stands in for the full name when the directory has no currency for the id; the row then
  // shows the short name in both places.
  const short = directory.getCurrencyName(currencyId);
  return (
    <button
      type="button"
      className={styles.currencyRow}
      aria-pressed={selected}
      data-testid="available-city-currency"
      data-currency-id={currencyId}
      onClick={onTap}
    >
      {currencyPicture(directory.getCurrencyIcon(currencyId), { width: 28, height: 28 })}
      <span className={styles.currencyName}>{directory.getCurrency(currencyId)?.name ?? short}</span>
      <span className={styles.currencyShort} style={{ color: cssColor('textSecondaryDefault') }}>
        {short}
      </span>
      {selected && <SelectionCheck />}
    </button>
  );
}

/**
 * Each dot starts 20 after the one before, and 32 is reserved for the last. Three currencies give
 * offsets 0, 20 and 40 and a width of 2 * 20 + 32 = 72, which is where the last dot ends. The row
 * is hidden from assistive technology.
 */
function CurrencyDots({ currencies }: { currencies: readonly number[] }) {
  const directory = usePlaceDirectory();
  // Without this return an empty list would still take up a width of -1 * 20 + 32 = 12.
  if (currencies.length === 0) return null;
  return (
    <span
      className={styles.currencyDots}
      style={{ width: (currencies.length - 1) * 20 + 32 }}
      data-testid="currency-dots"
      aria-hidden="true"
    >
      {currencies.map((id, index) => (
        <span key={id} className={styles.currencyDot} style={{ left: index * 20 }} data-currency-id={id}>
          {currencyPicture(directory.getCurrencyIcon(id), { width: 28, height: 28 })}
        </span>
      ))}
    </span>
  );
}
