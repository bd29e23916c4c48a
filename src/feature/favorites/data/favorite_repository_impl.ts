/*
 * Carries out the favourites operations against the REST API, picking the endpoint by the entity's
 * class. For create and update the mapper turns the entity into a request record; safeCall then
 * runs the request and turns a refusal with a message into FavoriteServerMessage. Lists take the
 * opposite way, from answer records to entities. Bank cards differ from the other kinds because
 * their mapping is asynchronous, so it is awaited separately. Nothing is cached between calls.
 */
import { UnreadableAnswerError } from '@/core/api/errors/unreadable_answer';
import { HttpClientFailure } from '@/core/api/http/http_types';
import { isJsonObject } from '@/core/api/models/json_read';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { type FavoriteRepository, FavoriteServerMessage } from '../domain/favorite_repository';
import type { FavoriteApi } from './favorite_api';
import type { FavoriteMapper } from './favorite_mappers';

/**
 * Runs a call; a failure whose answer body carries a text "message" becomes that text. Without an
 * answer, or without a "message", the transport failure passes on; a failure body that is not an
 * object, or a "message" that is not a text, is a type error.
 */
async function safeCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would never reach the catch below.
    return await request();
  } catch (error) {
    // An answer that came but could not be read is no refusal with a message.
    if (!(error instanceof HttpClientFailure) || !error.response || error instanceof UnreadableAnswerError)
      throw error;
    const body = error.response.data;
    if (!isJsonObject(body)) throw new TypeError('The failure answer is not a JSON object');
    const message = body.message;
    // A null "message" counts as absent, so the caller gets the original HttpClientFailure with
    // its response.
    if (message === undefined || message === null) throw error;
    if (typeof message !== 'string') throw new TypeError('The failure answer\'s "message" is not a text');
    // A body of {"message":"invalid_code"} becomes an error whose text is invalid_code; the HTTP
    // status is not carried along.
    throw new FavoriteServerMessage(message);
  }
}

/**
 * Narrows the id from string or null to string. Called inside async methods, so its throw reaches
 * the caller as a rejected promise.
 */
function requireId(entity: FavoriteEntity): string {
  if (entity.id === null) throw new TypeError('The favourite has no id');
  return entity.id;
}

export class FavoriteRepositoryImpl implements FavoriteRepository {
  constructor(
    private readonly api: FavoriteApi,
    private readonly mapper: FavoriteMapper,
  ) {}

  /**
   * Each kind's answer names its id differently, and the branch unwraps it to a plain string. The
   * code goes into wallet requests; for the other kinds it is ignored.
   */
  async create(entity: FavoriteEntity, { code = '' }: { code?: string } = {}): Promise<string> {
    const { api, mapper } = this;
    if (entity instanceof BankCardEntity) {
      // Awaited before the call starts: if the number cannot be encrypted, the method rejects here
      // and no request is sent.
      const request = await mapper.mapBankCardEntityToRequest(entity);
      return (await safeCall(() => api.addFavoriteBankCard(request))).bankCardId;
    }
    // The mapping runs inside the callback, so an error from it also passes through safeCall,
    // which rethrows whatever is not an HttpClientFailure.
    if (entity instanceof PhoneNumberEntity)
      return (await safeCall(() => api.addFavoritePhone(mapper.mapPhoneNumberEntityToRequest(entity))))
        .phoneId;
    if (entity instanceof CryptoAddressEntity)
      return (
        await safeCall(() => api.addFavoriteWallet(mapper.mapCryptoAddressEntityToRequest(entity, code)))
      ).walletId;
    if (entity instanceof PersonEntity)
      return (await safeCall(() => api.addFavoritePerson(mapper.mapPersonEntityToRequest(entity)))).personId;
    // Reached by an entity that is no instance of the four classes imported from the shared
    // models, whatever its own class is called.
    throw new TypeError('Not a favourite kind');
  }

  async update(entity: FavoriteEntity, { code = '' }: { code?: string } = {}): Promise<void> {
    const { api, mapper } = this;
    // Checked before the kind is chosen, so an entity without an id fails before anything is
    // encrypted or sent.
    const id = requireId(entity);
    if (entity instanceof BankCardEntity) {
      // Encrypted afresh: a new text every time, never the stored one.
      const request = await mapper.mapBankCardEntityToRequest(entity);
      return safeCall(() => api.updateFavoriteBankCard(id, request));
    }
    if (entity instanceof PhoneNumberEntity)
      return safeCall(() => api.updateFavoritePhone(id, mapper.mapPhoneNumberEntityToRequest(entity)));
    if (entity instanceof CryptoAddressEntity)
      return safeCall(() =>
        api.updateFavoriteWallet(id, mapper.mapCryptoAddressEntityToRequest(entity, code)),
      );
    if (entity instanceof PersonEntity)
      return safeCall(() => api.updateFavoritePerson(id, mapper.mapPersonEntityToRequest(entity)));
    throw new TypeError('Not a favourite kind');
  }

  async delete(entity: FavoriteEntity): Promise<void> {
    const { api } = this;
    // The id and the class are all a delete needs; the mapper is not involved.
    const id = requireId(entity);
    if (entity instanceof BankCardEntity) return safeCall(() => api.deleteFavoriteBankCard(id));
    if (entity instanceof PhoneNumberEntity) return safeCall(() => api.deleteFavoritePhone(id));
    if (entity instanceof CryptoAddressEntity) return safeCall(() => api.deleteFavoriteWallet(id));
    if (entity instanceof PersonEntity) return safeCall(() => api.deleteFavoritePerson(id));
    throw new TypeError('Not a favourite kind');
  }

  async getBankCards(): Promise<BankCardEntity[]> {
    const cards = await safeCall(() => this.api.getFavoriteBankCards());
    // The cards are decrypted concurrently. Promise.all keeps the server's order, and a single
    // rejected mapping would reject the whole list.
    return Promise.all(cards.map((card) => this.mapper.mapFavoriteBankCardResponseToEntity(card)));
  }

  async getPhones(): Promise<PhoneNumberEntity[]> {
    const phones = await safeCall(() => this.api.getFavoritePhones());
    // Mapping happens after safeCall has returned, so an error from it reaches the caller as it
    // is.
    return phones.map((phone) => this.mapper.mapFavoritePhoneResponseToEntity(phone));
  }

  async getWallets(): Promise<CryptoAddressEntity[]> {
    const wallets = await safeCall(() => this.api.getFavoriteWallets());
    return wallets.map((wallet) => this.mapper.mapFavoriteCryptoWalletResponseToEntity(wallet));
  }

  async getPersons(): Promise<PersonEntity[]> {
    const persons = await safeCall(() => this.api.getFavoritePersons());
    return persons.map((person) => this.mapper.mapFavoritePersonResponseToEntity(person));
  }
}
