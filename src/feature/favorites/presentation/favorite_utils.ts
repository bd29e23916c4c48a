/*
 * Turns the outcome of a favourites operation into the message the user sees. The error, the kind
 * of favourite and the toast type go into favoriteToast, which picks localised texts without side
 * effects; FavoriteUtils then passes the result to AlertService. Forms get their toast type from
 * toastTypeOf. The name limit for the forms is kept here too, so that their input formatters and
 * their save rules read the same number.
 */
import { AlertService, AlertType } from '@/core/alert/alert_service';
import type { S } from '@/core/l10n';
import { FavoriteErrorType, FavoriteToastType } from '@/feature/favorites/domain/favorite_form_outcome';
import { FavoritesItemType } from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';

/**
 * Both levels are keyed by Record, so a new kind or toast type doesn't compile until its text is
 * added. The entries are functions of `s`, so the texts are read at the call, not when the module
 * loads.
 */
const successTexts: Record<FavoritesItemType, (s: S) => Record<FavoriteToastType, string>> = {
  [FavoritesItemType.cryptoAddress]: (s) => ({
    create: s.favoriteToastCryptoCreate,
    modify: s.favoriteToastCryptoModify,
    delete: s.favoriteToastCryptoDelete,
    createFromOrder: s.favoriteToastCryptoCreateFromOrder,
  }),
  [FavoritesItemType.bankCard]: (s) => ({
    create: s.favoriteToastCardCreate,
    modify: s.favoriteToastCardModify,
    delete: s.favoriteToastCardDelete,
    createFromOrder: s.favoriteToastCardCreateFromOrder,
  }),
  [FavoritesItemType.person]: (s) => ({
    create: s.favoriteToastPersonCreate,
    modify: s.favoriteToastPersonModify,
    delete: s.favoriteToastPersonDelete,
    createFromOrder: s.favoriteToastPersonCreateFromOrder,
  }),
  [FavoritesItemType.phoneNumber]: (s) => ({
    create: s.favoriteToastPhoneCreate,
    modify: s.favoriteToastPhoneModify,
    delete: s.favoriteToastPhoneDelete,
    createFromOrder: s.favoriteToastPhoneCreateFromOrder,
  }),
};

/**
 * Gives the word for the kind that is put into the failure sentences below.
 */
function kindWord(s: S, type: FavoritesItemType): string {
  switch (type) {
    case FavoritesItemType.cryptoAddress:
      return s.favoriteEntityCryptoAddressGen;
    case FavoritesItemType.bankCard:
      return s.favoriteEntityBankCardGen;
    case FavoritesItemType.person:
      return s.favoriteEntityPersonGen;
    case FavoritesItemType.phoneNumber:
      return s.favoriteEntityPhoneNumberGen;
  }
}

/** The toast of an operation's end: its title, whether it is an error, and its description. */
export function favoriteToast(
  s: S,
  error: FavoriteErrorType,
  type: FavoritesItemType,
  toast: FavoriteToastType,
): { title: string; isError: boolean; description?: string } {
  // Depends on the toast type alone, so a failed save from an order carries the description as
  // well: outOfLimit with createFromOrder gives both the limit title and this text.
  const description =
    toast === FavoriteToastType.createFromOrder ? s.favoriteToastCreateFromOrderDescription : undefined;
  const title = (() => {
    switch (error) {
      case FavoriteErrorType.none:
        return successTexts[type](s)[toast];
      case FavoriteErrorType.outOfLimit:
        return s.favoriteErrorLimitExceeded;
      case FavoriteErrorType.invalidCode:
        return s.ApiExceptionTypeINVALID_CONFIRMATION_CODE;
      default:
        // The remaining errors are worded by the attempted operation, not by the error value.
        // createFromOrder falls through to the create sentence.
        if (toast === FavoriteToastType.modify) return s.favoriteErrorModify(kindWord(s, type));
        if (toast === FavoriteToastType.delete) return s.favoriteErrorDelete(kindWord(s, type));
        return s.favoriteErrorCreate(kindWord(s, type));
    }
  })();
  return { title, isError: error !== FavoriteErrorType.none, ...(description ? { description } : {}) };
}

export const FavoriteUtils = {
  /** Shows the one toast of an operation's end. */
  showFavoriteToast(s: S, error: FavoriteErrorType, type: FavoritesItemType, toast: FavoriteToastType): void {
    const { title, isError, description } = favoriteToast(s, error, type, toast);
    AlertService.show(title, { type: isError ? AlertType.error : AlertType.success, description });
  },
};

/** A form reports its end with the toast of the same name as its mode. */
export function toastTypeOf(mode: FavoriteFormType): FavoriteToastType {
  // No mode leads to the delete toast; code that reports a deletion has to name that type itself.
  switch (mode) {
    case FavoriteFormType.create:
      return FavoriteToastType.create;
    case FavoriteFormType.modify:
      return FavoriteToastType.modify;
    case FavoriteFormType.createFromOrder:
      return FavoriteToastType.createFromOrder;
  }
}

/** Every name of a form is shorter than 100 characters (counted before trimming). */
export const maxNameLength = 100;
/**
 * 99 characters pass and 100 do not. A name of blanks passes too, so the forms test the trimmed
 * name separately.
 */
export const nameFits = (name: string) => name.length < maxNameLength;
