import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { GetSbpQrTessarovaLockStatusResponse } from './sbp_qr_tessarova_models';

export const SbpQrTessarovaOperations = {
  getSbpQrLockStatus: defineOperation({
    method: 'GET',
    path: '/lk/v1/deposit/sbp/lock-status',
    movesMoney: false,
    result: Result.json(GetSbpQrTessarovaLockStatusResponse.fromJson),
  }),
} as const;

/** The partner SBP-QR operations of the REST interface that the method cards read. */
export class SbpQrTessarovaApi extends RestClient {
  getSbpQrLockStatus(): Promise<GetSbpQrTessarovaLockStatusResponse> {
    return this.send(SbpQrTessarovaOperations.getSbpQrLockStatus);
  }
}
