/*
 * Opens the dialogs for adding, editing and removing a favourite. The kind picks both the form
 * component and its localised title, while the mode picks the wording and is handed on to the
 * form. Both openers return the promise of the dialog route, so a caller can wait on it, but its
 * value is untyped.
 */
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  FavoritesItemType,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { FavoriteAddressFormPage } from './forms/favorite_address_form';
import { FavoriteBankCardFormPage } from './forms/favorite_bank_card_form';
import { FavoritePersonFormPage } from './forms/favorite_person_form';
import { FavoritePhoneFormPage } from './forms/favorite_phone_form';
import { FavoriteRemovePage } from './pages/favorite_remove_page';

/** The title of a kind's form in a mode: the dialog's accessible name. */
export function favoriteFormTitle(s: S, type: FavoritesItemType, mode: FavoriteFormType): string {
  // Any mode other than `modify` gets the create title.
  const modify = mode === FavoriteFormType.modify;
  switch (type) {
    case FavoritesItemType.cryptoAddress:
      return modify ? s.favoriteAddressFormPageModifyTitle : s.favoriteAddressFormPageCreateTitle;
    case FavoritesItemType.bankCard:
      return modify ? s.favoriteBankCardFormPageModifyTitle : s.favoriteBankCardFormPageCreateTitle;
    case FavoritesItemType.person:
      return modify ? s.favoritePersonFormPageModifyTitle : s.favoritePersonFormPageCreateTitle;
    case FavoritesItemType.phoneNumber:
      return modify ? s.favoritePhoneFormPageModifyTitle : s.favoritePhoneFormPageCreateTitle;
  }
}

/** The form of a kind in a centred dialog on the root navigator, seeded with `entity` when given. */
export function openFavoriteForm(
  type: FavoritesItemType,
  mode: FavoriteFormType,
  entity?: FavoriteEntity,
): Promise<unknown> {
  // The element is built once, before the dialog is shown, and the builder below returns that same
  // element.
  const page = (() => {
    switch (type) {
      case FavoritesItemType.cryptoAddress:
        // `instanceof` narrows the entity to what this form accepts. An entity of another kind is
        // dropped rather than passed on: a bank card given with the `cryptoAddress` type opens the
        // address form with no entity.
        return (
          <FavoriteAddressFormPage
            mode={mode}
            entity={entity instanceof CryptoAddressEntity ? entity : undefined}
          />
        );
      case FavoritesItemType.bankCard:
        return (
          <FavoriteBankCardFormPage
            mode={mode}
            entity={entity instanceof BankCardEntity ? entity : undefined}
          />
        );
      case FavoritesItemType.person:
        return (
          <FavoritePersonFormPage mode={mode} entity={entity instanceof PersonEntity ? entity : undefined} />
        );
      case FavoritesItemType.phoneNumber:
        return (
          <FavoritePhoneFormPage
            mode={mode}
            entity={entity instanceof PhoneNumberEntity ? entity : undefined}
          />
        );
    }
  })();
  // The label is read from the current localisation at opening time and passed as a plain string.
  // The route name carries the kind's enum value, so changing that value changes the name too.
  return ZelvorDialogRoute.show(() => page, {
    alignment: 'center',
    maxWidth: 395,
    maxHeight: 680,
    label: favoriteFormTitle(S.current, type, mode),
    settings: { name: `favoriteForm.${type}` },
  });
}

/** The delete confirmation of a saved entry. */
export function openFavoriteRemove(entity: FavoriteEntity): Promise<unknown> {
  // Takes the whole entity rather than an id, so the page has what a delete event needs. Here the
  // element is created inside the builder, when the route calls it.
  return ZelvorDialogRoute.show(() => <FavoriteRemovePage entity={entity} />, {
    alignment: 'center',
    maxWidth: 376,
    maxHeight: 560,
    label: S.current.favoriteRemovePageTitle,
    settings: { name: 'favoriteRemove' },
  });
}
