/*
 * Declares the three certificate endpoints and sends requests to them. Each operation fixes its
 * path, its response parser and whether it moves money; the methods add the serialized body. The
 * two that move money also forward the caller's intent key, while the preview has none.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type ActivateCertRequest,
  ActivateCertResponse,
  CertEntity,
  type CertRequest,
  CertResponse,
} from '../domain/cert_entities';

/** The certificate calls. The activation and the creation move money: never sent twice. */
export class CertApi extends RestClient {
  /**
   * A POST that only looks a certificate up, hence `movesMoney: false`.
   */
  static readonly getCertOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/fiat/cert/preview',
    result: Result.json(CertResponse.fromJson),
    movesMoney: false,
  });

  static readonly activateCertOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/fiat/cert/use',
    result: Result.json(ActivateCertResponse.fromJson),
    movesMoney: true,
  });

  static readonly createCertOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/fiat/cert/create',
    result: Result.json(CertEntity.fromJson),
    movesMoney: true,
  });

  getCert(request: CertEntity): Promise<CertResponse> {
    return this.send(CertApi.getCertOp, { body: request.toJson() });
  }

  /**
   * `intentKey` may be undefined, but the argument is required, so a caller has to decide about it
   * explicitly.
   */
  activateCert(
    request: ActivateCertRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<ActivateCertResponse> {
    return this.send(CertApi.activateCertOp, { intentKey, body: request.toJson() });
  }

  createCert(request: CertRequest, intentKey: IntentKeySource | undefined): Promise<CertEntity> {
    return this.send(CertApi.createCertOp, { intentKey, body: request.toJson() });
  }
}
