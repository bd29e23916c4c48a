import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { MiniServicesResponse } from '@/feature/mini_services/data/mini_service_model';

export const HomeServicesOperations = {
  fetchMiniServices: defineOperation({
    method: 'GET',
    path: '/lk/v1/mini-services',
    movesMoney: false,
    result: Result.json(MiniServicesResponse.fromJson),
  }),
} as const;

/** The mini-services list; the payable services come from the shared `ApiHandler`. */
export class HomeServicesApi extends RestClient {
  /** An empty answer body fails. */
  fetchMiniServices(): Promise<MiniServicesResponse> {
    return this.send(HomeServicesOperations.fetchMiniServices);
  }
}
