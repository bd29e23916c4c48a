import type { HttpClient } from '@/core/api/http/http_client';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';

/** A feature's REST client on the registry's shared HTTP client and the configured base address. */
export function orderClient<C>(registry: Injector, Client: new (http: HttpClient, baseUrl: string) => C): C {
  return new Client(registry.get(HttpClientHelper).client, registry.get(IAppConfigToken).apiBaseUrl);
}
