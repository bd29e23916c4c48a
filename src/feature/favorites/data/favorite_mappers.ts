/*
 * Translates favourites between the app's entities and the records of the REST interface, one pair
 * of methods for each kind. Phones, wallets and persons are plain synchronous field copies; bank
 * cards are asynchronous because their number passes through CardCrypto. Failure is handled
 * differently by direction: a card that cannot be encrypted stops the save with an exception,
 * whereas one that cannot be decrypted still yields an entity. Requests leave out the entity's id,
 * which the API methods take separately for the path.
 */
import {
  BankCardEntity,
  CryptoAddressEntity,
  networkTypeFromText,
  PersonEntity,
  PhoneNumberEntity,
  personTypeFromString,
} from '@/shared/models/favorite_entity';
import { CardNumberNotEncrypted } from '../domain/favorite_repository';
import { CardCrypto } from './card_crypto';
import {
  FavoriteBankCardRequest,
  type FavoriteBankCardResponse,
  FavoriteCryptoWalletRequest,
  type FavoriteCryptoWalletResponse,
  FavoritePersonRequest,
  type FavoritePersonResponse,
  FavoritePhoneRequest,
  type FavoritePhoneResponse,
} from './favorite_models';

/** Entities ⇄ wire records; card numbers are encrypted on the way out and decrypted on the way in. */
export class FavoriteMapper {
  /**
   * Cards are readable only under the key they were saved with: after a change of key, numbers
   * stored earlier come back as "".
   */
  constructor(private readonly cardKey: string) {}

  /** Fails when the number cannot be encrypted, so an empty number is never saved. */
  async mapBankCardEntityToRequest(entity: BankCardEntity): Promise<FavoriteBankCardRequest> {
    // CardCrypto reports failure as "" instead of throwing, for example with a key of 20 bytes, so
    // the result has to be checked before a request is built.
    const encrypted = await new CardCrypto(this.cardKey).encrypt(entity.cardNumber);
    if (encrypted === '') throw new CardNumberNotEncrypted();
    return new FavoriteBankCardRequest(entity.cardName, encrypted);
  }

  mapPhoneNumberEntityToRequest(entity: PhoneNumberEntity): FavoritePhoneRequest {
    return new FavoritePhoneRequest(entity.name, entity.phone);
  }

  /**
   * The network goes out as its display name and comes back through networkTypeFromText, so the
   * two must keep agreeing on the text. `code` is a separate argument because the entity does not
   * hold one.
   */
  mapCryptoAddressEntityToRequest(entity: CryptoAddressEntity, code: string): FavoriteCryptoWalletRequest {
    return new FavoriteCryptoWalletRequest(
      entity.name,
      entity.address,
      entity.networkType.displayName,
      entity.mfaRequired,
      code,
    );
  }

  mapPersonEntityToRequest(entity: PersonEntity): FavoritePersonRequest {
    return new FavoritePersonRequest(entity.firstName, entity.lastName, entity.middleName, entity.personType);
  }

  /** A number that cannot be decrypted becomes "": the card keeps its name and id. */
  async mapFavoriteBankCardResponseToEntity(response: FavoriteBankCardResponse): Promise<BankCardEntity> {
    // A failed decryption resolves and does not reject, so one unreadable card cannot fail the
    // mapping of a whole list.
    return new BankCardEntity({
      id: response.bankCardId,
      cardName: response.cardName,
      cardNumber: await new CardCrypto(this.cardKey).decrypt(response.cardNumber),
    });
  }

  mapFavoritePhoneResponseToEntity(response: FavoritePhoneResponse): PhoneNumberEntity {
    return new PhoneNumberEntity({ id: response.phoneId, name: response.name, phone: response.phoneNumber });
  }

  mapFavoriteCryptoWalletResponseToEntity(response: FavoriteCryptoWalletResponse): CryptoAddressEntity {
    return new CryptoAddressEntity({
      id: response.walletId,
      name: response.name,
      address: response.address,
      mfaRequired: response.mfaRequired,
      networkType: networkTypeFromText(response.networkType),
    });
  }

  /**
   * The person type arrives as text and is parsed here, while mapPersonEntityToRequest sends the
   * entity's value unchanged.
   */
  mapFavoritePersonResponseToEntity(response: FavoritePersonResponse): PersonEntity {
    return new PersonEntity({
      id: response.personId,
      firstName: response.firstName,
      lastName: response.lastName,
      middleName: response.middleName,
      personType: personTypeFromString(response.personType),
    });
  }
}
