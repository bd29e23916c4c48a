import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  FavoritesItemType,
  PersonEntity,
  PhoneNumberEntity,
} from '../domain/favorite_entity';
import type { FavoriteFormType } from '../domain/favorite_form_type';
import { FavoriteAddressFormPage } from './forms/favorite_address_form';
import { FavoriteBankCardFormPage } from './forms/favorite_bank_card_form';
import { FavoritePersonFormPage } from './forms/favorite_person_form';
import { FavoritePhoneFormPage } from './forms/favorite_phone_form';
import { FavoriteRemovePage } from './pages/favorite_remove_page';

/** The form of a kind in a centred dialog on the root navigator, seeded with `entity` when given. */
export function openFavoriteForm(
  type: FavoritesItemType,
  mode: FavoriteFormType,
  entity?: FavoriteEntity,
): Promise<unknown> {
  const page = (() => {
    switch (type) {
      case FavoritesItemType.cryptoAddress:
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
  return ZelvorDialogRoute.show(() => page, {
    alignment: 'center',
    maxWidth: 395,
    settings: { name: `favoriteForm.${type}` },
  });
}

/** The delete confirmation of a saved entry. */
export function openFavoriteRemove(entity: FavoriteEntity): Promise<unknown> {
  return ZelvorDialogRoute.show(() => <FavoriteRemovePage entity={entity} />, {
    alignment: 'center',
    maxWidth: 376,
    settings: { name: 'favoriteRemove' },
  });
}
