/*
 * Runs the remote favourites repository against a demo server to check the request body, the order
 * read back and how failures surface. Each test prepares the server's state or its replies first,
 * then calls the repository and looks at the recorded requests or the result.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { RatesApi } from './data/rates_api';
import { FavoriteRateRemoteRepository } from './data/rates_repository';
import { FavoriteRateEntity } from './domain/favorite_rate_entity';

const setup = demoRoadPerTest();
const favoritesPath = '/lk/v1/favorite/exchange-rate';

/**
 * Each call builds a new repository, so the list read back cannot come from an object that
 * remembered the additions.
 */
const repository = () => new FavoriteRateRemoteRepository(new RatesApi(setup.road.client, setup.demo.url));

describe('favourite pairs kept by the server', () => {
  it('are added with their five numbers and read back in the server order', async () => {
    // From none, rather than the demo account's two.
    setup.demo.state.exchange.favorites[setup.demo.state.user.userId] = [];
    await repository().add(new FavoriteRateEntity(2001, 1000, 2001, 1, 1));
    await repository().add(new FavoriteRateEntity(2100, 2001, 2001, 2, 1));
    expect(setup.demo.requestsTo(`${favoritesPath}/add`)[0]?.body).toEqual({
      currencyGive: 2001,
      currencyGet: 1000,
      baseCurrencyID: 2001,
      cityID: 1,
      countryID: 1,
    });
    const read = await repository().get();
    expect(read.map((pair) => [pair.currencyGive, pair.currencyGet, pair.cityID])).toEqual([
      [2001, 1000, 1],
      [2100, 2001, 2],
    ]);
  });

  it('a refused add and an unreadable list fail to the caller', async () => {
    setup.demo.fault(`${favoritesPath}/add`, { status: 500, body: { error: 'INTERNAL' } });
    await expect(repository().add(new FavoriteRateEntity(2001, 1000, 2001, 1, 1))).rejects.toBeInstanceOf(
      ApiException,
    );
    // The status is 200 and the row lacks most of its fields, so the rejection has to come from
    // reading the body, not from the HTTP status.
    setup.demo.override('GET', favoritesPath, () => ({ status: 200, body: [{ currencyGive: 2001 }] }));
    await expect(repository().get()).rejects.toThrow();
  });
});
