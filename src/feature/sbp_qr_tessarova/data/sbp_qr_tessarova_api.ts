/*
 * Describes three deposit calls as data and sends them through the shared REST client. Each
 * operation names its method, path, whether it moves money, and the decoder of its answer; the
 * class methods add the query, the body or the intent key.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  GetSbpQrTessarovaLimitsResponse,
  GetSbpQrTessarovaLockStatusResponse,
  type GetSbpQrTessarovaStartRequest,
  GetSbpQrTessarovaStartResponse,
} from './sbp_qr_tessarova_models';

/**
 * The decoders are handed over as bare functions, which works because the fromJson methods name
 * their class instead of using "this".
 */
export const SbpQrTessarovaOperations = {
  getSbpQrLockStatus: defineOperation({
    method: 'GET',
    path: '/lk/v1/deposit/sbp/lock-status',
    movesMoney: false,
    result: Result.json(GetSbpQrTessarovaLockStatusResponse.fromJson),
  }),
  getSbpQrLimits: defineOperation({
    method: 'GET',
    path: '/lk/v1/deposit/sbp/limits',
    movesMoney: false,
    result: Result.json(GetSbpQrTessarovaLimitsResponse.fromJson),
  }),
  // Starts an order with the partner: never sent twice.
  startSbpQrDeposit: defineOperation({
    method: 'POST',
    path: '/lk/v1/deposit/sbp/start',
    movesMoney: true,
    result: Result.json(GetSbpQrTessarovaStartResponse.fromJson),
  }),
} as const;

/** The partner SBP-QR operations of the REST interface. */
export class SbpQrTessarovaApi extends RestClient {
  getSbpQrLockStatus(): Promise<GetSbpQrTessarovaLockStatusResponse> {
    return this.send(SbpQrTessarovaOperations.getSbpQrLockStatus);
  }

  getSbpQrLimits(currencyId: number): Promise<GetSbpQrTessarovaLimitsResponse> {
    return this.send(SbpQrTessarovaOperations.getSbpQrLimits, { query: { currencyId } });
  }

  /**
   * The key may be undefined but the argument cannot be left out, so each caller has to decide
   * whether this start belongs to an intent. A repeat of the same intent has to bring the same
   * key.
   */
  startSbpQrDeposit(
    request: GetSbpQrTessarovaStartRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<GetSbpQrTessarovaStartResponse> {
    return this.send(SbpQrTessarovaOperations.startSbpQrDeposit, { intentKey, body: request.toJson() });
  }
}
