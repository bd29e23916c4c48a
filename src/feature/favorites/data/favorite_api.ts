/*
 * Describes the favourites endpoints as data and sends them through the shared REST client. Four
 * small helpers turn a collection path into its list, create, update and remove operations, the
 * table applies them to each kind of favourite, and the class methods pair an operation with its
 * id and body. Requests arrive ready for the wire and responses leave as wire records; translating
 * them to entities, card encryption included, is the work of FavoriteMapper. No state is kept
 * here, so callers refresh their own lists after a change.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  CreateFavoriteBankCardResponse,
  CreateFavoriteCryptoWalletResponse,
  CreateFavoritePersonResponse,
  CreateFavoritePhoneResponse,
  type FavoriteBankCardRequest,
  FavoriteBankCardResponse,
  type FavoriteCryptoWalletRequest,
  FavoriteCryptoWalletResponse,
  type FavoritePersonRequest,
  FavoritePersonResponse,
  type FavoritePhoneRequest,
  FavoritePhoneResponse,
} from './favorite_models';

/**
 * Has no trailing slash because each collection adds its own: bank cards live at
 * "/lk/v1/client/favorites/bank-cards", and a single card one segment below that.
 */
const base = '/lk/v1/client/favorites';

/**
 * A create is never sent twice: a retry after a time-out would save a duplicate entry. It moves no
 * money, so it keeps the client's usual wait.
 */
const create = <R>(path: string, result: (json: unknown) => R) =>
  defineOperation({ method: 'POST', path, result: Result.json(result), movesMoney: true, customTimeout: 10 });

/**
 * `result` parses one element, not the whole array: Result.list applies it across the response,
 * which is why the callers get arrays.
 */
const list = <R>(path: string, result: (json: unknown) => R) =>
  defineOperation({ method: 'GET', path, result: Result.list(result), movesMoney: false });

// Ids go in as one percent-encoded segment ("a/b c" → "a%2Fb%20c").
const update = (path: string) =>
  defineOperation({ method: 'PUT', path: `${path}/{id}`, result: Result.none, movesMoney: false });
/**
 * `{id}` has no dollar sign, so the template literal leaves it in the path as a placeholder, to be
 * filled from `pathParams` at send time. The name there must stay `id` to match.
 */
const remove = (path: string) =>
  defineOperation({ method: 'DELETE', path: `${path}/{id}`, result: Result.none, movesMoney: false });

/**
 * List and create share a path and differ by method. Each `fromJson` is passed as a bare function,
 * detached from its class, so those static methods must not rely on `this`.
 */
export const FavoriteOperations = {
  getFavoriteBankCards: list(`${base}/bank-cards`, FavoriteBankCardResponse.fromJson),
  addFavoriteBankCard: create(`${base}/bank-cards`, CreateFavoriteBankCardResponse.fromJson),
  updateFavoriteBankCard: update(`${base}/bank-cards`),
  deleteFavoriteBankCard: remove(`${base}/bank-cards`),
  getFavoritePhones: list(`${base}/phones`, FavoritePhoneResponse.fromJson),
  addFavoritePhone: create(`${base}/phones`, CreateFavoritePhoneResponse.fromJson),
  updateFavoritePhone: update(`${base}/phones`),
  deleteFavoritePhone: remove(`${base}/phones`),
  getFavoriteWallets: list(`${base}/wallets`, FavoriteCryptoWalletResponse.fromJson),
  addFavoriteWallet: create(`${base}/wallets`, CreateFavoriteCryptoWalletResponse.fromJson),
  updateFavoriteWallet: update(`${base}/wallets`),
  deleteFavoriteWallet: remove(`${base}/wallets`),
  getFavoritePersons: list(`${base}/persons`, FavoritePersonResponse.fromJson),
  addFavoritePerson: create(`${base}/persons`, CreateFavoritePersonResponse.fromJson),
  updateFavoritePerson: update(`${base}/persons`),
  deleteFavoritePerson: remove(`${base}/persons`),
} as const;

/** The favourites collections of the REST interface: list, add, update and delete of each kind. */
export class FavoriteApi extends RestClient {
  /**
   * Card numbers in the result are still encrypted; they become readable only after
   * mapFavoriteBankCardResponseToEntity.
   */
  getFavoriteBankCards(): Promise<FavoriteBankCardResponse[]> {
    return this.send(FavoriteOperations.getFavoriteBankCards);
  }
  /**
   * Sends the body exactly as given, so the card number must already be encrypted, as
   * mapBankCardEntityToRequest leaves it.
   */
  addFavoriteBankCard(request: FavoriteBankCardRequest): Promise<CreateFavoriteBankCardResponse> {
    return this.send(FavoriteOperations.addFavoriteBankCard, {
      intentKey: undefined,
      body: request.toJson(),
    });
  }
  /**
   * The id travels only in the path, since the request record has no place for it. The body is a
   * whole record and not a set of changes, so a caller renaming a card supplies its encrypted
   * number too.
   */
  updateFavoriteBankCard(id: string, request: FavoriteBankCardRequest): Promise<void> {
    return this.send(FavoriteOperations.updateFavoriteBankCard, {
      pathParams: { id },
      body: request.toJson(),
    });
  }
  /**
   * Resolves with no value, so the caller removes the card from its own list or fetches the list
   * again.
   */
  deleteFavoriteBankCard(id: string): Promise<void> {
    return this.send(FavoriteOperations.deleteFavoriteBankCard, { pathParams: { id } });
  }

  getFavoritePhones(): Promise<FavoritePhoneResponse[]> {
    return this.send(FavoriteOperations.getFavoritePhones);
  }
  addFavoritePhone(request: FavoritePhoneRequest): Promise<CreateFavoritePhoneResponse> {
    return this.send(FavoriteOperations.addFavoritePhone, { intentKey: undefined, body: request.toJson() });
  }
  updateFavoritePhone(id: string, request: FavoritePhoneRequest): Promise<void> {
    return this.send(FavoriteOperations.updateFavoritePhone, { pathParams: { id }, body: request.toJson() });
  }
  deleteFavoritePhone(id: string): Promise<void> {
    return this.send(FavoriteOperations.deleteFavoritePhone, { pathParams: { id } });
  }

  getFavoriteWallets(): Promise<FavoriteCryptoWalletResponse[]> {
    return this.send(FavoriteOperations.getFavoriteWallets);
  }
  /**
   * The confirmation `code` given to the mapper is already inside the request, so this method
   * needs no extra argument for it.
   */
  addFavoriteWallet(request: FavoriteCryptoWalletRequest): Promise<CreateFavoriteCryptoWalletResponse> {
    return this.send(FavoriteOperations.addFavoriteWallet, { intentKey: undefined, body: request.toJson() });
  }
  /**
   * Uses the same request type as the add, so an update is built with a `code` as well, while the
   * delete below sends the id alone.
   */
  updateFavoriteWallet(id: string, request: FavoriteCryptoWalletRequest): Promise<void> {
    return this.send(FavoriteOperations.updateFavoriteWallet, { pathParams: { id }, body: request.toJson() });
  }
  deleteFavoriteWallet(id: string): Promise<void> {
    return this.send(FavoriteOperations.deleteFavoriteWallet, { pathParams: { id } });
  }

  getFavoritePersons(): Promise<FavoritePersonResponse[]> {
    return this.send(FavoriteOperations.getFavoritePersons);
  }
  addFavoritePerson(request: FavoritePersonRequest): Promise<CreateFavoritePersonResponse> {
    return this.send(FavoriteOperations.addFavoritePerson, { intentKey: undefined, body: request.toJson() });
  }
  /**
   * Takes the full name and the person type together, because the mapper fills all of them from
   * the entity.
   */
  updateFavoritePerson(id: string, request: FavoritePersonRequest): Promise<void> {
    return this.send(FavoriteOperations.updateFavoritePerson, { pathParams: { id }, body: request.toJson() });
  }
  deleteFavoritePerson(id: string): Promise<void> {
    return this.send(FavoriteOperations.deleteFavoritePerson, { pathParams: { id } });
  }
}
