import { describe, expect, it } from 'vitest';
import { featureDescriptors } from '@/app/features';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { buildTestRoad } from '@/core/api/testing/test_road';
import type { IAppConfig } from '@/core/config/app_config';
import { featureModules } from '@/core/di/feature_descriptor';
import { Injector } from '@/core/di/injector';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import {
  AddVirtualCardEntryToken,
  IssueVirtualCardOffersEntryToken,
} from '@/shared/router/flow_entry_tokens';
import { IIssueVirtualCardRepositoryToken } from './domain/issue_virtual_card_repository';
import { IssueVirtualCardModule, issueVirtualCardChunk } from './issue_virtual_card_registration';
import { IssueVirtualCardApiToken, IssueVirtualCardDebitRepositoryToken } from './issue_virtual_card_tokens';

// Loading the card chunk transforms a large part of the app the first time.
describe('IssueVirtualCardModule', { timeout: 30_000 }, () => {
  // The index counts from zero, so `[1]` is the second module. Moving the feature in the
  // descriptor list breaks this test.
  it('takes the second place of the feature modules', () => {
    expect(featureModules(featureDescriptors)[1]).toBeInstanceOf(IssueVirtualCardModule);
  });

  it('registers one REST client and one repository (it keeps the last offers), a new debit repository per request, and the two entries', async () => {
    const road = buildTestRoad({ baseUrls: ['http://127.0.0.1:1'] });
    const registry = new Injector();
    // Only `client` is given, since the API's factory reads nothing else from the helper.
    registry.registerSingleton(HttpClientHelper, { client: road.client } as unknown as HttpClientHelper);
    registry.registerSingleton(ApiHandlerToken, road.apiHandler);
    registry.registerSingleton(IChangeServiceToken, { listenTafiff: () => undefined } as never);
    // Setup only registers factories. Each of them calls `require()` on the chunk when looked up,
    // so the load has to finish before the first `get`.
    new IssueVirtualCardModule().setupModule(registry, { apiBaseUrl: 'http://127.0.0.1:1' } as IAppConfig);
    await issueVirtualCardChunk.load();

    expect(registry.get(IssueVirtualCardApiToken)).toBe(registry.get(IssueVirtualCardApiToken));
    expect(registry.get(IIssueVirtualCardRepositoryToken)).toBe(
      registry.get(IIssueVirtualCardRepositoryToken),
    );
    // A factory registration builds anew on each look-up, so the two must differ.
    expect(registry.get(IssueVirtualCardDebitRepositoryToken)).not.toBe(
      registry.get(IssueVirtualCardDebitRepositoryToken),
    );
    expect(registry.isRegistered(IssueVirtualCardOffersEntryToken)).toBe(true);
    expect(registry.isRegistered(AddVirtualCardEntryToken)).toBe(true);
  });
});
