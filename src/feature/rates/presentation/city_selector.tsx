/*
 * Draws the control that picks one place from a given list and reports the choice through
 * `onChanged`; the chosen place comes back from the parent as `selected`, as nothing is stored
 * here. `CitySelector` passes its props to one of two variants, picked by the layout context and a
 * width of 1100. Both variants name a place through `getCityName`. The wide one builds its rows by
 * index inside a drop-down, while the narrow one hands finished rows to `showChoiceSheet`.
 */
import { cssColor } from '@ui/theme';
import type { BasePlace } from '@/core/api/models/base_currency';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { showChoiceSheet } from '@/feature/p2p/presentation/p2p_filter_currency';
import pickerStyles from '@/feature/p2p/presentation/p2p_filter_currency.module.css';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { AppDropdownButton } from '@/shared/widgets/dropdown/app_dropdown_button';
import { FieldOutline } from '@/shared/widgets/dropdown/outlined_field';

export interface CitySelectorProps {
  selected: BasePlace;
  /** In the configuration's order. */
  places: readonly BasePlace[];
  onChanged: (place: BasePlace) => void;
}

/**
 * The rates page's place: a modal list on narrow windows, a drop-down on wide ones. A place is the
 * selected one only when all of it matches (city, country and both cash flags).
 */
export function CitySelector(props: CitySelectorProps) {
  // Each variant is a component of its own, so its hooks belong to its own render and a switch
  // between the two does not change the order of hooks here.
  return new ZelvorLayoutItemBuilder({
    wide: () => <CitySelectorWide {...props} />,
    narrow: () => <CitySelectorNarrow {...props} />,
  }).call(useLayoutContext(), { width: 1100 });
}

/**
 * Used by the wide variant's rows only; the narrow one passes a `selected` flag to the sheet
 * instead.
 */
const check = () =>
  Assets.icons.checkBigInputField.svg({ width: 24, height: 24, color: cssColor('iconAccentDefault') });

function CitySelectorWide({ selected, places, onChanged }: CitySelectorProps) {
  const s = useS();
  const currency = useCurrencyExt();
  const name = (place: BasePlace) => currency.getCityName(place.cityId, place.countryId);
  return (
    <AppDropdownButton
      label=""
      ariaLabel={`${s.availableCityPickerTitle}: ${name(selected)}`}
      items={places}
      onChanged={onChanged}
      testId="city-selector"
      contentBuilder={() => (
        <>
          <span className={pickerStyles.currency}>
            <span className={pickerStyles.name}>{name(selected)}</span>
          </span>
          {Assets.icons.chevronDownSm.svg({ width: 20, height: 20, color: cssColor('iconTertiaryDefault') })}
        </>
      )}
      itemBuilder={(index) => {
        // The index counts into the same array that was passed as `items`, which is what allows
        // the cast.
        const place = places[index] as BasePlace;
        return (
          <>
            <span className={pickerStyles.currency}>
              <span className={pickerStyles.name}>{name(place)}</span>
            </span>
            {place.equals(selected) && <span className={pickerStyles.check}>{check()}</span>}
          </>
        );
      }}
    />
  );
}

function CitySelectorNarrow({ selected, places, onChanged }: CitySelectorProps) {
  const s = useS();
  const currency = useCurrencyExt();
  const name = (place: BasePlace) => currency.getCityName(place.cityId, place.countryId);
  // The sheet's promise is dropped with `void`, since the choice arrives through `onTap` and not
  // as a result.
  const open = () =>
    void showChoiceSheet(
      s.availableCityPickerTitle,
      places.map((place) => ({
        key: place.key,
        content: (
          <span className={pickerStyles.currency}>
            <span className={pickerStyles.name}>{name(place)}</span>
          </span>
        ),
        selected: place.equals(selected),
        // Hands over the whole place, cash flags included, so the parent gets exactly the object
        // that `equals` compares on the next render. A tap on the place already selected is
        // reported too.
        onTap: () => onChanged(place),
      })),
    );
  return (
    <button
      type="button"
      className={pickerStyles.field}
      aria-label={`${s.availableCityPickerTitle}: ${name(selected)}`}
      aria-haspopup="dialog"
      data-testid="city-selector"
      onClick={open}
    >
      <FieldOutline
        label=""
        labelColor={cssColor('textTertiaryDefault')}
        borderColor={cssColor('strokeInputDefault')}
        borderWidth={1.5}
      />
      <span className={pickerStyles.currency}>
        <span className={pickerStyles.name}>{name(selected)}</span>
      </span>
      {Assets.icons.chevronDownSm.svg({ width: 20, height: 20, color: cssColor('iconTertiaryDefault') })}
    </button>
  );
}
