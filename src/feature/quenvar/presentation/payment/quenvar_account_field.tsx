/*
 * Lets the user enter the account a service payment goes to, with mask, keyboard and saved entries
 * chosen by payment type and country. The exported component only picks a variant: one with the
 * user's favourites, or a plain one. Both show a Russian phone with its prefix but report it
 * without, so the form holds one shape whichever variant is on screen. Each variant reads the
 * form's account for its text once, on mounting, and afterwards passes edits upwards.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc';
import { ValueExt } from '@/core/extensions/value_ext';
import type { FavoriteDataBloc } from '@/feature/favorites/presentation/bloc/favorite_data_bloc';
import { useMaybeFavoriteDataBloc } from '@/feature/favorites/presentation/use_favorite_data_bloc';
import {
  BankCardEntity,
  type FavoriteEntity,
  FavoritesItemType,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { MaskTextInputFormatter } from '@/shared/utils/formatters/mask_text_input_formatter';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { BasicInputField, type KeyboardType } from '@/shared/widgets/inputs';
import { OverlayInputField } from '@/shared/widgets/overlay_input';
import styles from './quenvar_payment.module.css';

/**
 * The space belongs to the prefix: the same constant is put before a stored number and cut from
 * the typed text, so both directions must match the shared phone mask.
 */
const russianPrefix = '+7 ';
/**
 * Makes a new formatter on each call. Ten national digits such as 9161234567 come out as "(916)
 * 123-45-67".
 */
const localMask = () => new MaskTextInputFormatter('(###) ###-##-##', { '#': /[0-9]/ });

export interface QuenvarAccountFieldProps {
  type: QuenvarServiceType;
  service: QuenvarServiceEntity;
  /** The account as the form holds it. */
  account: string;
  label: string;
  /**
   * Receives the account after each edit; a Russian phone arrives without "+7 ".
   */
  onChanged: (account: string) => void;
}

/**
 * The account at the service by payment type: a phone number (Russian and country-3 numbers under
 * "+7", with the saved numbers; others after the service's calling code), a card number with the
 * saved cards, or free text for games. The form receives a phone as "(###) ###-##-##".
 */
export function QuenvarAccountField(props: QuenvarAccountFieldProps) {
  const { type, service } = props;
  const favorites = useMaybeFavoriteDataBloc();
  const russian = service.countryID === 1 || service.countryID === 3;
  // Games and phones of other countries go to the plain field even when a favourites bloc exists.
  // The two variants are different components, so a switch between them remounts the field, which
  // then starts again from the form's account.
  const withFavorites =
    favorites !== undefined &&
    (type === QuenvarServiceType.banks || (type === QuenvarServiceType.mobile && russian));
  if (withFavorites) return <FavoritesAccountField {...props} favorites={favorites} />;
  return <PlainAccountField {...props} russian={russian} />;
}

/**
 * The payment type decides first; a service of group 4 or 5 gets digits even under another type.
 * Undefined leaves the choice to the input field.
 */
function keyboardOf(type: QuenvarServiceType, service: QuenvarServiceEntity): KeyboardType | undefined {
  if (type === QuenvarServiceType.mobile) return 'phone';
  if (type === QuenvarServiceType.banks || service.groupID === 4 || service.groupID === 5) return 'number';
  return undefined;
}

function PlainAccountField({
  type,
  service,
  account,
  label,
  onChanged,
  russian,
}: QuenvarAccountFieldProps & { russian: boolean }) {
  // Computed once on mounting, so a later change of the account prop does not alter this value. A
  // stored "(916) 123-45-67" starts as "+7 (916) 123-45-67", while an empty account stays empty
  // instead of showing a bare prefix.
  const [initial] = useState(() =>
    type === QuenvarServiceType.mobile && russian && account !== '' ? russianPrefix + account : account,
  );
  // Kept in state so that every render hands the field the same formatter objects. The choice is
  // made once, and a change of type takes effect only after a remount.
  const [formatters] = useState(() => {
    switch (type) {
      case QuenvarServiceType.mobile:
        return [russian ? SharedInputFormaters.phoneNumberFormat : localMask()];
      case QuenvarServiceType.banks:
        return [SharedInputFormaters.cardNumberFormat];
      case QuenvarServiceType.games:
        return [];
    }
  });
  const field = (
    <BasicInputField
      label={label}
      value={initial}
      keyboardType={keyboardOf(type, service)}
      inputFormatters={formatters}
      onChanged={(text) =>
        onChanged(type === QuenvarServiceType.mobile && russian ? text.replace(russianPrefix, '') : text)
      }
      testId="quenvar-account"
    />
  );
  // The calling code is shown beside the input and never enters the reported text, so the form
  // holds just the local number for such a country.
  if (type !== QuenvarServiceType.mobile || russian || !service.countryTelCode) return field;
  return (
    <div className={styles.prefixed}>
      <span className={styles.telCode} aria-hidden="true">
        {service.countryTelCode}
      </span>
      {field}
    </div>
  );
}

/** A Russian phone or a card number, offering the user's saved ones below the field. */
function FavoritesAccountField({
  type,
  service,
  account,
  label,
  onChanged,
  favorites: bloc,
}: QuenvarAccountFieldProps & { favorites: FavoriteDataBloc }) {
  const state = useBloc(bloc);
  const phone = type === QuenvarServiceType.mobile;
  const [formatters] = useState(() => [
    phone ? SharedInputFormaters.phoneNumberFormat : SharedInputFormaters.cardNumberFormat,
  ]);
  // Held in state, unlike the plain field's fixed start value, because picking a favourite has to
  // replace the text already in the field.
  const [value, setValue] = useState(() => (phone && account !== '' ? russianPrefix + account : account));
  // Acts only when the favourite's class fits the field; a card picked for a phone, or the
  // reverse, changes nothing.
  const onFavorite = (favorite: FavoriteEntity) => {
    if (phone && favorite instanceof PhoneNumberEntity) {
      // Saved numbers are national; one with its leading 7 loses it.
      const national = favorite.phone.replace(/\D/g, '').slice(-10);
      // The last ten digits are masked twice: with the shared phone format for the field and with
      // the local mask for the form. A saved +79161234567 is cut to 9161234567, and the form
      // receives "(916) 123-45-67".
      setValue(SharedInputFormaters.phoneNumberFormat.maskText(national));
      onChanged(localMask().maskText(national));
    } else if (!phone && favorite instanceof BankCardEntity) {
      // Anything but digits is removed and at most 16 are kept before grouping, so a saved number
      // gives the same result with or without spaces.
      const formatted = ValueExt.toFormatCard(favorite.cardNumber.replace(/\D/g, '').slice(0, 16));
      // Field and form must both be told: the local state changes only what is shown, and the
      // callback only what the form holds.
      setValue(formatted);
      onChanged(formatted);
    }
  };
  return (
    <OverlayInputField
      label={label}
      value={value}
      keyboardType={keyboardOf(type, service)}
      inputFormatters={formatters}
      onChanged={(text) => {
        setValue(text);
        onChanged(phone ? text.replace(russianPrefix, '') : text);
      }}
      favoriteType={phone ? FavoritesItemType.phoneNumber : FavoritesItemType.bankCard}
      favorites={phone ? state.favoritePhoneNumbers : state.favoriteBankCards}
      currentFavorite={
        phone
          ? new PhoneNumberEntity({ phone: account.replace(/\D/g, '') })
          : new BankCardEntity({ cardNumber: account })
      }
      onFavoriteSelected={onFavorite}
      testId="quenvar-account"
    />
  );
}
