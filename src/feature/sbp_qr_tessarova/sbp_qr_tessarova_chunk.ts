// The partner SBP-QR top-up's code, loaded when first needed (see `sbpQrTessarovaChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { SbpQrTessarovaApi } from './data/sbp_qr_tessarova_api';
import { SbpQrTessarovaRepositoryImpl } from './data/sbp_qr_tessarova_repository_impl';

/**
 * Each call builds a new API object and a new repository around the registered HTTP client, so
 * callers never receive the same repository twice from here.
 */
export function createSbpQrTessarovaRepository(
  injector: Injector,
  apiBaseUrl: string,
): SbpQrTessarovaRepositoryImpl {
  // The base URL goes to the API object alone.
  return new SbpQrTessarovaRepositoryImpl(
    new SbpQrTessarovaApi(injector.get(HttpClientHelper).client, apiBaseUrl),
  );
}
