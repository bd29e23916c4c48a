/*
 * Describes the two favourite-pair requests as static operations and sends them through the
 * inherited `send`. The list comes back as `FavoriteRateModel` objects.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { FavoriteRateModel } from './favorite_rate_model';

/** The favourite pairs the server keeps for the user. */
export class RatesApi extends RestClient {
  static readonly getFavoritePairsOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/favorite/exchange-rate',
    movesMoney: false,
    result: Result.list(FavoriteRateModel.fromJson),
  });

  static readonly addFavoritePairOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/favorite/exchange-rate/add',
    movesMoney: false,
    result: Result.none,
  });

  getFavoritePairs(): Promise<FavoriteRateModel[]> {
    return this.send(RatesApi.getFavoritePairsOp);
  }

  /**
   * The add operation returns no body, so a caller that needs the updated list has to call
   * `getFavoritePairs` again.
   */
  addFavoritePair(model: FavoriteRateModel): Promise<void> {
    return this.send(RatesApi.addFavoritePairOp, { body: model.toJson() });
  }
}
