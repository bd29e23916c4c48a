/*
 * Sets the top-up module up on an empty injector and checks the lifetimes it promises: one shared
 * REST client, fresh repositories, and both page entries present. The few services the module
 * expects from elsewhere are registered first, and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { buildTestRoad } from '@/core/api/testing/test_road';
import type { IAppConfig } from '@/core/config/app_config';
import { Injector } from '@/core/di/injector';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import {
  VirtualCardPickerPageEntryToken,
  VirtualCardTopUpEntryToken,
} from '@/shared/router/flow_entry_tokens';
import { DepositVirtualCardModule, depositVirtualCardChunk } from './deposit_virtual_card_registration';
import {
  DepositVirtualCardApiToken,
  DepositVirtualCardDebitRepositoryToken,
} from './deposit_virtual_card_tokens';
import { IDepositVirtualCardRepositoryToken } from './domain/deposit_virtual_card_repository';

// Loading the card chunk transforms a large part of the app the first time.
describe('DepositVirtualCardModule', { timeout: 30_000 }, () => {
  it('registers one REST client, a new top-up and debit repository per request, and the two pages', async () => {
    const road = buildTestRoad({ baseUrls: ['http://127.0.0.1:1'] });
    const registry = new Injector();
    registry.registerSingleton(HttpClientHelper, { client: road.client } as unknown as HttpClientHelper);
    registry.registerSingleton(ApiHandlerToken, road.apiHandler);
    // One method is enough, since building a repository only stores the service; `getRate` is what
    // calls it.
    registry.registerSingleton(IChangeServiceToken, { listenTafiff: () => undefined } as never);
    // Works before the chunk is loaded, because the registered callbacks ask for its code only at
    // look-up.
    new DepositVirtualCardModule().setupModule(registry, { apiBaseUrl: 'http://127.0.0.1:1' } as IAppConfig);
    // Must finish before the first `get` below, as those callbacks call `require()` on the chunk.
    await depositVirtualCardChunk.load();

    expect(registry.get(DepositVirtualCardApiToken)).toBe(registry.get(DepositVirtualCardApiToken));
    // Two look-ups must differ, which a singleton registration would break.
    expect(registry.get(IDepositVirtualCardRepositoryToken)).not.toBe(
      registry.get(IDepositVirtualCardRepositoryToken),
    );
    expect(registry.get(DepositVirtualCardDebitRepositoryToken)).not.toBe(
      registry.get(DepositVirtualCardDebitRepositoryToken),
    );
    // Only the registration is checked; neither page entry is resolved.
    expect(registry.isRegistered(VirtualCardTopUpEntryToken)).toBe(true);
    expect(registry.isRegistered(VirtualCardPickerPageEntryToken)).toBe(true);
  });
});
