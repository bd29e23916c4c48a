import { Equatable } from '@/core/bloc/equatable';

/** The kinds of favourites, in their fixed order. */
export enum FavoritesItemType {
  cryptoAddress = 'cryptoAddress',
  bankCard = 'bankCard',
  person = 'person',
  phoneNumber = 'phoneNumber',
}

/** Kind of a favourite person. */
export enum PersonType {
  client = 'client',
  attendant_person = 'attendant_person',
}

/** Base of the saved recipients. */
export abstract class FavoriteEntity extends Equatable {
  constructor(
    readonly id: string,
    readonly itemType: FavoritesItemType,
  ) {
    super();
  }
}

/** A saved person (also what order pages split a full name into). */
export class PersonEntity extends FavoriteEntity {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly middleName: string | undefined,
    readonly personType: PersonType,
    id = '',
  ) {
    super(id, FavoritesItemType.person);
  }

  /** No names, a client. */
  static empty(): PersonEntity {
    return new PersonEntity('', '', '', PersonType.client);
  }

  get props(): readonly unknown[] {
    return [this.id, this.itemType, this.firstName, this.lastName, this.middleName, this.personType];
  }
}
