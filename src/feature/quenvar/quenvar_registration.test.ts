/*
 * Checks the lifetimes that `QuenvarModule` gives its registrations, using a real injector and the
 * real chunk. It registers the outside dependencies by hand, sets the module up, loads the chunk,
 * and then looks each token up twice to compare the two instances by identity.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { buildTestRoad } from '@/core/api/testing/test_road';
import type { IAppConfig } from '@/core/config/app_config';
import { type InjectionToken, Injector } from '@/core/di/injector';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import {
  QuenvarPhoneNumberRepositoryToken,
  QuenvarRepositoryToken,
  QuenvarTariffRepositoryToken,
} from './domain/quenvar_repository';
import { QuenvarModule, quenvarChunk } from './quenvar_registration';
import { QuenvarDebitRepositoryToken, QuenvarSetNumberBlocToken } from './quenvar_tokens';

// Loading the chunk transforms a large part of the app the first time.
describe('QuenvarModule', { timeout: 60_000 }, () => {
  it('keeps one service, phone and debit repository for the run, and makes tariffs and phone holders per request', async () => {
    const road = buildTestRoad({ baseUrls: ['http://127.0.0.1:1'] });
    const registry = new Injector();
    // `createQuenvarApi` reads nothing but `client` from the helper, so an object with that one
    // field is enough.
    registry.registerSingleton(HttpClientHelper, { client: road.client } as unknown as HttpClientHelper);
    registry.registerSingleton(ApiHandlerToken, road.apiHandler);
    registry.registerSingleton(SharedPrefsStore, {} as SharedPrefsStore);
    new QuenvarModule().setupModule(registry, { apiBaseUrl: 'http://127.0.0.1:1' } as IAppConfig);
    // The registered factories call `quenvarChunk.require()` when a token is looked up, not during
    // set-up. The load must therefore finish before the first `get`, though it may come after
    // `setupModule`.
    await quenvarChunk.load();

    // `toBe` compares identity, so an equal but separately built repository would fail here.
    for (const token of [
      QuenvarRepositoryToken,
      QuenvarPhoneNumberRepositoryToken,
      QuenvarDebitRepositoryToken,
    ] as InjectionToken<unknown>[])
      expect(registry.get(token)).toBe(registry.get(token));
    // These are registered with `registerFactory`; switching one to a singleton would make both
    // look-ups return the same object and fail the check.
    for (const token of [
      QuenvarTariffRepositoryToken,
      QuenvarSetNumberBlocToken,
    ] as InjectionToken<unknown>[])
      expect(registry.get(token)).not.toBe(registry.get(token));
  });
});
