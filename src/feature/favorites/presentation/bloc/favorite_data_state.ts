import { FavoriteErrorType } from '@/feature/favorites/domain/favorite_form_outcome';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  FavoritesItemType,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';

/** Saved entries of one kind the user may keep. */
export const favoriteLimit = 10;

/** "First Middle Last" with every run of blanks made one: how persons are compared. */
export function personFullName(person: PersonEntity): string {
  return `${person.firstName.trim()} ${(person.middleName ?? '').trim()} ${person.lastName.trim()}`.replace(
    /\s+/g,
    ' ',
  );
}

function nameAndValue(entity: FavoriteEntity): [string, string] {
  if (entity instanceof BankCardEntity) return [entity.cardName.trim(), entity.cardNumber.trim()];
  if (entity instanceof PhoneNumberEntity) return [entity.name.trim(), entity.phone.trim()];
  if (entity instanceof CryptoAddressEntity) return [entity.name.trim(), entity.address.trim()];
  return ['', ''];
}

/**
 * The user's favourites: four lists, the suggestions of the field in use, the running operation and
 * its outcome. Every change is a new value (no value equality), so every one reaches the listeners.
 */
export class FavoriteDataState {
  readonly limit = favoriteLimit;

  constructor(
    readonly favoriteBankCards: readonly BankCardEntity[],
    readonly favoriteCryptoAddresses: readonly CryptoAddressEntity[],
    readonly favoritePhoneNumbers: readonly PhoneNumberEntity[],
    readonly favoritePersons: readonly PersonEntity[],
    readonly filteredFavorites: readonly FavoriteEntity[],
    readonly isLoadingOperation: boolean,
    readonly favoriteErrorType: FavoriteErrorType,
    /** The crypto address waiting for its confirmation code. */
    readonly entityInProgress: CryptoAddressEntity | null,
    /** The operation just ended because its code step was left: no outcome to report. */
    readonly isCancelled: boolean = false,
  ) {}

  static initial(): FavoriteDataState {
    return new FavoriteDataState([], [], [], [], [], false, FavoriteErrorType.none, null);
  }

  /** What is not given stays; `entityInProgress: null` clears it. Every copy is not cancelled. */
  copyWith(changes: {
    favoriteBankCards?: readonly BankCardEntity[];
    favoriteCryptoAddresses?: readonly CryptoAddressEntity[];
    favoritePhoneNumbers?: readonly PhoneNumberEntity[];
    favoritePersons?: readonly PersonEntity[];
    filteredFavorites?: readonly FavoriteEntity[];
    isLoadingOperation?: boolean;
    favoriteErrorType?: FavoriteErrorType;
    entityInProgress?: CryptoAddressEntity | null;
    isCancelled?: boolean;
  }): FavoriteDataState {
    return new FavoriteDataState(
      changes.favoriteBankCards ?? this.favoriteBankCards,
      changes.favoriteCryptoAddresses ?? this.favoriteCryptoAddresses,
      changes.favoritePhoneNumbers ?? this.favoritePhoneNumbers,
      changes.favoritePersons ?? this.favoritePersons,
      changes.filteredFavorites ?? this.filteredFavorites,
      changes.isLoadingOperation ?? this.isLoadingOperation,
      changes.favoriteErrorType ?? this.favoriteErrorType,
      changes.entityInProgress === undefined ? this.entityInProgress : changes.entityInProgress,
      changes.isCancelled ?? false,
    );
  }

  /** The saved list of a kind. */
  listOf(type: FavoritesItemType): readonly FavoriteEntity[] {
    switch (type) {
      case FavoritesItemType.cryptoAddress:
        return this.favoriteCryptoAddresses;
      case FavoritesItemType.bankCard:
        return this.favoriteBankCards;
      case FavoritesItemType.person:
        return this.favoritePersons;
      case FavoritesItemType.phoneNumber:
        return this.favoritePhoneNumbers;
    }
  }

  /** The list of the entity's kind holds the limit already. */
  isOutOfLimit(entity: FavoriteEntity): boolean {
    return this.listOf(entity.type).length >= this.limit;
  }

  /**
   * Another saved entry of the kind duplicates the entity: the same trimmed name or the same
   * trimmed value (number, phone, address), or for a person the same full name. The entry being
   * edited (the same id) is not its own duplicate; an entity with nothing typed duplicates nothing.
   */
  isExist(entity: FavoriteEntity): boolean {
    const others = this.listOf(entity.type).filter((saved) => entity.id === null || saved.id !== entity.id);
    if (entity instanceof PersonEntity) {
      if (entity.firstName.trim() === '' && entity.lastName.trim() === '') return false;
      const name = personFullName(entity);
      return others.some((saved) => saved instanceof PersonEntity && personFullName(saved) === name);
    }
    const [name, value] = nameAndValue(entity);
    if (name === '' && value === '') return false;
    return others.some((saved) => {
      const [savedName, savedValue] = nameAndValue(saved);
      return savedName === name || savedValue === value;
    });
  }
}
