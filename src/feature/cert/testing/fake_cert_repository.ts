/*
 * Answers the certificate calls from memory and records the activation and creation requests, so
 * that a test can inspect what was asked. The recorded requests do not change what a look-up
 * finds.
 */
import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import {
  type ActivateCertRequest,
  ActivateCertResponse,
  CertEntity,
  type CertRequest,
  CertResponse,
  type ICertRepository,
} from '../domain/cert_entities';

/** Fixed certificates for the gallery and the view tests: any number of them, found without a server. */
export class FakeCertRepository implements ICertRepository {
  readonly activations: ActivateCertRequest[] = [];
  readonly creations: CertRequest[] = [];

  /**
   * Keys are numbers without dashes and the look-up is exact, so a dashed number is not found.
   */
  constructor(
    private readonly certificates: Readonly<Record<string, CertResponse>> = {
      ZLVR7Q2M9K4D1B8X: new CertResponse('1500', 1000, 1, 1),
      KZNA4T7R1Y9E3U6P: new CertResponse('2500', 1000, 7, 1),
    },
  ) {}

  async getCert(request: CertEntity): Promise<CertResponse> {
    const found = this.certificates[request.cert];
    if (!found) throw new Error('Certificate does not exist');
    return found;
  }

  /**
   * The request is stored before the id is built, so the first activation answers CRI-8001.
   * Repeats are accepted too.
   */
  async activateCert(request: ActivateCertRequest): Promise<ActivateCertResponse> {
    this.activations.push(request);
    return new ActivateCertResponse(`CRI-${8000 + this.activations.length}`);
  }

  async checkingBalance(): Promise<CheckBalanceResponse> {
    return new CheckBalanceResponse(true);
  }

  /**
   * The returned number is not added to the certificates, so looking it up in the default set
   * throws.
   */
  async createCert(request: CertRequest): Promise<CertEntity> {
    this.creations.push(request);
    return new CertEntity('F35KW6CSJQ6TACZK');
  }
}
