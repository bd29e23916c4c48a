import type {
  BankCardEntity,
  CryptoAddressEntity,
  FavoriteEntity,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';

/**
 * A refusal of the favourites server, as the text of its answer's "message" (for example
 * "INVALID_CONFIRMATION_CODE"); what the state holder tells apart.
 */
export class FavoriteServerMessage extends Error {
  override readonly name = 'FavoriteServerMessage';

  constructor(readonly text: string) {
    super(text);
  }
}

/** The card number could not be encrypted (no usable key): nothing is sent. */
export class CardNumberNotEncrypted extends Error {
  override readonly name = 'CardNumberNotEncrypted';

  constructor() {
    super('The card number could not be encrypted');
  }
}

/** The user's saved recipients on the server. `code` is used only for crypto addresses. */
export interface FavoriteRepository {
  /** The server's id of the new entry. */
  create(entity: FavoriteEntity, options?: { code?: string }): Promise<string>;
  /** The entity's id must be set. */
  update(entity: FavoriteEntity, options?: { code?: string }): Promise<void>;
  delete(entity: FavoriteEntity): Promise<void>;
  getBankCards(): Promise<BankCardEntity[]>;
  getPhones(): Promise<PhoneNumberEntity[]>;
  getWallets(): Promise<CryptoAddressEntity[]>;
  getPersons(): Promise<PersonEntity[]>;
}
