import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { FavoriteEntity } from '@/shared/models/favorite_entity';
import type { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { FavoritesItemType } from '@/shared/models/favorites_item_type';

/** Which favourite kinds may be offered (the remote configuration's four switches). */
export interface FavoriteSwitches {
  readonly address: boolean;
  readonly card: boolean;
  readonly phone: boolean;
  readonly person: boolean;
}

/** The switch of each favourite kind. */
export const favoriteSwitchOf: Readonly<Record<FavoritesItemType, keyof FavoriteSwitches>> = {
  [FavoritesItemType.cryptoAddress]: 'address',
  [FavoritesItemType.bankCard]: 'card',
  [FavoritesItemType.person]: 'person',
  [FavoritesItemType.phoneNumber]: 'phone',
};

export const allFavoriteSwitchesOn: FavoriteSwitches = Object.freeze({
  address: true,
  card: true,
  phone: true,
  person: true,
});

/**
 * Opens the favourites form of a kind in a dialog over the current screen, seeded with what the field
 * holds; the favourites feature provides it.
 */
export type FavoriteFormOpener = (
  type: FavoritesItemType,
  mode: FavoriteFormType,
  seed: FavoriteEntity,
) => void;

interface FavoritesFieldEnvironment {
  readonly switches: FavoriteSwitches;
  readonly openForm: FavoriteFormOpener | null;
}

const FavoritesFieldContext = createContext<FavoritesFieldEnvironment>({
  switches: allFavoriteSwitchesOn,
  openForm: null,
});

/**
 * What suggestion fields below read from the app: the remote switches per kind (all on without a
 * provider) and how the "add" button opens a favourites form. What a provider does not give is
 * taken from the one above it, so the app's switches and a feature's form opener combine.
 */
export function FavoritesFieldProvider({
  switches,
  openForm,
  children,
}: {
  switches?: FavoriteSwitches;
  openForm?: FavoriteFormOpener | null;
  children: ReactNode;
}) {
  const parent = useContext(FavoritesFieldContext);
  const value = useMemo(
    () => ({
      switches: switches ?? parent.switches,
      openForm: openForm === undefined ? parent.openForm : openForm,
    }),
    [parent, switches, openForm],
  );
  return <FavoritesFieldContext value={value}>{children}</FavoritesFieldContext>;
}

export function useFavoritesFieldEnvironment(): FavoritesFieldEnvironment {
  return useContext(FavoritesFieldContext);
}
