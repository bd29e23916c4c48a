/*
 * Draws a fixed three-step explanation together with an interactive country card. The country ids
 * are worked out from the wallets' currencies through the place directory, and the chosen id is
 * held in the view's state, passed down to the map card and changed through a callback. Both ways
 * out end in the caller's pickCity: the top card passes undefined, the map card's button passes
 * the current choice. The picture depends on the country's localized name rather than its id, so
 * an id is first turned into a name, then into a map key, then into an asset.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { Assets } from '@/generated/assets.gen';
import type { AssetGenImage, SvgGenImage } from '@/generated/gen_image';
import { IDeviceInfoToken } from '@/platform/device_info';
import type { WalletFiat } from '@/shared/models/wallet_entity';
import { SecondaryColorButton } from '@/shared/widgets/buttons';
import {
  type CountryMapKey,
  countryMapKey,
  initialServiceCountry,
  serviceCountries,
} from '../domain/service_regions';
import styles from './available_cities.module.css';
import { usePlaceDirectory } from './use_place_directory';

/**
 * Typed over the whole CountryMapKey union, so a key added to the union does not compile until it
 * has a picture here.
 */
const maps: Readonly<Record<CountryMapKey, AssetGenImage>> = {
  russia: Assets.images.mapRussia,
  uae: Assets.images.mapUae,
  turkey: Assets.images.mapTurkey,
  armenia: Assets.images.mapArmenia,
  indonesia: Assets.images.mapIndonesia,
  thailand: Assets.images.mapThailand,
};

/** The map picture of a map key; none without a key. */
export function countryMapAsset(key: CountryMapKey | undefined): AssetGenImage | undefined {
  // With a key the lookup cannot miss, because the record covers the union; undefined passes
  // through so that callers can hand over the result of countryMapKey unchecked.
  return key === undefined ? undefined : maps[key];
}

/**
 * The "Available cities" tab of the select-account page: how city accounts come into being, the
 * countries where the user's fiat currencies are served with a map of the chosen one, and the
 * ways into the available-city picker (without a country, or with the chosen one).
 */
export function AvailableCitiesView({
  wallets,
  pickCity,
}: {
  wallets: readonly WalletFiat[];
  /** Opens the available-city picker on a country, or on every country. */
  pickCity: (countryId: number | undefined) => void;
}) {
  const registry = useRegistry();
  const s = useS();
  const directory = usePlaceDirectory();
  // Worked out again on every render, so the chips follow the wallets and the directory, while the
  // selection below stays in state. If the list is empty on the first render, the selection starts
  // as undefined and stays so until a chip is tapped.
  const countries = serviceCountries(wallets, directory);
  // Chosen once per view: later changes of the names or the language do not choose again.
  const [selected, setSelected] = useState(() =>
    initialServiceCountry(countries, registry.get(IDeviceInfoToken).localeRegion(), directory),
  );
  return (
    <div className={styles.view} data-testid="available-cities-view">
      <CreateAccountCard onTap={() => pickCity(undefined)} />
      <div className={styles.rule} />
      <p className={styles.hint}>{s.availableCitiesHint}</p>
      <InstructionItem
        number={1}
        icon={Assets.icons.stepSelectCountry}
        title={s.availableCitiesStep1Title}
        subtitle={s.availableCitiesStep1Subtitle}
      />
      <div className={styles.rule} />
      <InstructionItem
        number={2}
        icon={Assets.icons.stepSelectCity}
        title={s.availableCitiesStep2Title}
        subtitle={s.availableCitiesStep2Subtitle}
      />
      <div className={styles.rule} />
      <InstructionItem
        number={3}
        icon={Assets.icons.stepFirstOperation}
        title={s.availableCitiesStep3Title}
        subtitle={s.availableCitiesStep3Subtitle}
      />
      <MapCountryCard
        countries={countries}
        selected={selected}
        onSelect={setSelected}
        onSelectCity={() => pickCity(selected)}
      />
      <BannerCard
        type={BannerType.blue}
        title={s.availableCitiesNoticeTitle}
        text={s.availableCitiesNoticeBody}
        testId="available-cities-notice"
      />
    </div>
  );
}

/**
 * One button wraps the ring and both texts, so a tap anywhere on the card counts. Its children are
 * spans because HTML allows only phrasing content inside a button.
 */
function CreateAccountCard({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <button type="button" className={styles.createCard} data-testid="available-cities-create" onClick={onTap}>
      <span className={styles.ring}>
        {Assets.icons.addPlus.svg({ width: 24, height: 24, color: cssColor('iconAccentDefault') })}
      </span>
      <span className={styles.column}>
        <span className={styles.cardTitle}>{s.availableCitiesCreateWalletTitle}</span>
        <span className={styles.cardSubtitle}>{s.availableCitiesCreateWalletSubtitle}</span>
      </span>
    </button>
  );
}

/**
 * The badge is hidden from assistive technology, so a screen reader meets the title and the
 * subtitle without the number. The number is not derived from position: the view must pass it in
 * step with the order in which it places the items.
 */
function InstructionItem({
  number,
  icon,
  title,
  subtitle,
}: {
  number: number;
  icon: SvgGenImage;
  title: string;
  subtitle: string;
}) {
  return (
    <div className={styles.instruction} data-testid="available-cities-step">
      {icon.svg({ width: 24, height: 24 })}
      <span className={styles.column}>
        <span className={AppTextStyles.baseBold.className}>{title}</span>
        <span className={styles.cardSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.badge} aria-hidden="true">
        {number}
      </span>
    </div>
  );
}

/**
 * Keeps no state of its own: a chip tap hands its id to onSelect, the view stores it, and the next
 * render marks that chip and changes the picture. The city button does not depend on a selection;
 * while selected is undefined, the view's callback asks for the picker on every country.
 */
function MapCountryCard({
  countries,
  selected,
  onSelect,
  onSelectCity,
}: {
  countries: readonly number[];
  selected: number | undefined;
  onSelect: (countryId: number) => void;
  onSelectCity: () => void;
}) {
  const s = useS();
  const directory = usePlaceDirectory();
  // Undefined in two cases, no selection or a name that matches no fragment, and both lead to the
  // placeholder. For example, the name "Turkey" is lowercased to "turkey", contains the fragment
  // "turk", gives the key 'turkey' and so the Turkey picture. A country without a picture can
  // still be selected, and its chip is marked as usual.
  const map =
    selected === undefined ? undefined : countryMapAsset(countryMapKey(directory.getCountryName(selected)));
  return (
    <div className={styles.mapCard} data-testid="available-cities-map-card">
      {map && selected !== undefined ? (
        <span className={styles.map} data-testid="country-map" data-map={map.path}>
          {map.image({ fit: 'cover', width: '100%', height: 138 })}
          {/* The picture is the shape alone: the name is written in the interface's language. The
              pressed chip below already names the country to a screen reader. */}
          <span className={styles.mapLabel} aria-hidden="true" data-testid="country-map-label">
            {directory.getCountryName(selected)}
          </span>
        </span>
      ) : (
        <span className={styles.mapPlaceholder} data-testid="country-map-placeholder">
          {Assets.icons.locationRounded.svg({ width: 40, height: 40 })}
        </span>
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form field set */}
      <div className={styles.chips} role="group" aria-label={s.availableCitiesStep1Title}>
        {countries.map((id) => (
          <button
            key={id}
            type="button"
            className={styles.chip}
            data-selected={id === selected}
            aria-pressed={id === selected}
            data-country-id={id}
            data-testid="country-chip"
            onClick={() => onSelect(id)}
          >
            {directory.getCountryName(id)}
          </button>
        ))}
      </div>
      <SecondaryColorButton
        size="small"
        label={s.availableCitiesSelectCityButton}
        icon={Assets.icons.arrowUpRight.svg({ width: 20, height: 20, color: cssColor('iconBrandDefault') })}
        onClick={onSelectCity}
        testId="available-cities-select-city"
      />
    </div>
  );
}
