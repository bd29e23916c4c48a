import { NetworkType } from '@/shared/models/network_type';

import { FavoritesItemType } from './favorites_item_type';

export { FavoritesItemType };

export const favoritesItemTypes: readonly FavoritesItemType[] = [
  FavoritesItemType.cryptoAddress,
  FavoritesItemType.bankCard,
  FavoritesItemType.person,
  FavoritesItemType.phoneNumber,
];

/** Who a saved person is; the member names are the wire texts. */
export enum PersonType {
  /** The client of an operation: the user or a trusted person. */
  client = 'client',
  /** An accompanying person. */
  attendant_person = 'attendant_person',
}

/** The person type of a wire text: an exact member name, else `client`. */
export function personTypeFromString(text: string): PersonType {
  if (text === PersonType.attendant_person) return PersonType.attendant_person;
  return PersonType.client;
}

/**
 * The network of a stored network text: the first network whose display name equals it ignoring
 * case («tron», «TON»), else unknown («TRC-20», the empty text).
 */
export function networkTypeFromText(text: string): NetworkType {
  const lower = text.toLowerCase();
  return (
    NetworkType.values.find((n) => n !== NetworkType.unknown && n.displayName.toLowerCase() === lower) ??
    NetworkType.unknown
  );
}

/**
 * A saved recipient. Entities are immutable and compare by identity only; `copyWith` keeps every
 * field that is not given (so it cannot clear one).
 */
export abstract class FavoriteEntity {
  /** The server's id; none until the entry was created there. */
  readonly id: string | null;
  abstract readonly type: FavoritesItemType;

  protected constructor(id: string | null) {
    this.id = id;
  }
}

export class BankCardEntity extends FavoriteEntity {
  readonly type = FavoritesItemType.bankCard;
  readonly cardName: string;
  /** The plain number, kept in memory only. */
  readonly cardNumber: string;

  constructor({
    id = null,
    cardName = '',
    cardNumber = '',
  }: { id?: string | null; cardName?: string; cardNumber?: string } = {}) {
    super(id);
    this.cardName = cardName;
    this.cardNumber = cardNumber;
  }

  static readonly empty = new BankCardEntity();

  copyWith({
    id,
    cardName,
    cardNumber,
  }: {
    id?: string | null;
    cardName?: string | null;
    cardNumber?: string | null;
  }): BankCardEntity {
    return new BankCardEntity({
      id: id ?? this.id,
      cardName: cardName ?? this.cardName,
      cardNumber: cardNumber ?? this.cardNumber,
    });
  }
}

export class PhoneNumberEntity extends FavoriteEntity {
  readonly type = FavoritesItemType.phoneNumber;
  readonly name: string;
  readonly phone: string;

  constructor({
    id = null,
    name = '',
    phone = '',
  }: { id?: string | null; name?: string; phone?: string } = {}) {
    super(id);
    this.name = name;
    this.phone = phone;
  }

  static readonly empty = new PhoneNumberEntity();

  copyWith({
    id,
    name,
    phone,
  }: {
    id?: string | null;
    name?: string | null;
    phone?: string | null;
  }): PhoneNumberEntity {
    return new PhoneNumberEntity({ id: id ?? this.id, name: name ?? this.name, phone: phone ?? this.phone });
  }
}

export class CryptoAddressEntity extends FavoriteEntity {
  readonly type = FavoritesItemType.cryptoAddress;
  readonly name: string;
  /** Withdrawals to this address need a second factor. */
  readonly mfaRequired: boolean;
  readonly networkType: NetworkType;
  readonly address: string;

  constructor({
    id = null,
    name = '',
    mfaRequired = false,
    networkType = NetworkType.unknown,
    address = '',
  }: {
    id?: string | null;
    name?: string;
    mfaRequired?: boolean;
    networkType?: NetworkType;
    address?: string;
  } = {}) {
    super(id);
    this.name = name;
    this.mfaRequired = mfaRequired;
    this.networkType = networkType;
    this.address = address;
  }

  static readonly empty = new CryptoAddressEntity();

  /** `mfaRequired` and `networkType` are always kept. */
  copyWith({
    id,
    name,
    address,
  }: {
    id?: string | null;
    name?: string | null;
    address?: string | null;
  }): CryptoAddressEntity {
    return new CryptoAddressEntity({
      id: id ?? this.id,
      name: name ?? this.name,
      mfaRequired: this.mfaRequired,
      networkType: this.networkType,
      address: address ?? this.address,
    });
  }
}

export class PersonEntity extends FavoriteEntity {
  readonly type = FavoritesItemType.person;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string | null;
  readonly personType: PersonType;

  constructor({
    id = null,
    firstName = '',
    lastName = '',
    middleName = null,
    personType = PersonType.client,
  }: {
    id?: string | null;
    firstName?: string;
    lastName?: string;
    middleName?: string | null;
    personType?: PersonType;
  } = {}) {
    super(id);
    this.firstName = firstName;
    this.lastName = lastName;
    this.middleName = middleName;
    this.personType = personType;
  }

  /** Every name empty, the patronymic too. */
  static readonly empty = new PersonEntity({ middleName: '' });

  copyWith({
    id,
    firstName,
    lastName,
    middleName,
    personType,
  }: {
    id?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    middleName?: string | null;
    personType?: PersonType | null;
  }): PersonEntity {
    return new PersonEntity({
      id: id ?? this.id,
      firstName: firstName ?? this.firstName,
      lastName: lastName ?? this.lastName,
      middleName: middleName ?? this.middleName,
      personType: personType ?? this.personType,
    });
  }
}

/** The display name of a favourite: its own name, or «Last  First Middle» for a person. */
export function favoriteDisplayName(entity: FavoriteEntity): string | null {
  if (entity instanceof PhoneNumberEntity || entity instanceof CryptoAddressEntity) return entity.name;
  if (entity instanceof BankCardEntity) return entity.cardName;
  if (entity instanceof PersonEntity)
    return `${entity.lastName}  ${entity.firstName} ${entity.middleName ?? ''}`;
  return null;
}
