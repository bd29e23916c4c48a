import { debugPrint } from '@/core/util/debug_print';
import { SbpQrTessarovaAccessDecision } from '../domain/sbp_qr_tessarova_access';
import type { ISbpQrTessarovaRepository } from '../domain/sbp_qr_tessarova_repository';
import type { SbpQrTessarovaApi } from './sbp_qr_tessarova_api';
import { SbpQrTessarovaMapper } from './sbp_qr_tessarova_mapper';

export class SbpQrTessarovaRepositoryImpl implements ISbpQrTessarovaRepository {
  constructor(private readonly api: SbpQrTessarovaApi) {}

  /** Any failure on the way (transport, server error, a malformed answer) is the error decision. */
  async resolveMenuAccess(): Promise<SbpQrTessarovaAccessDecision> {
    try {
      const status = SbpQrTessarovaMapper.fromLockStatusResponse(await this.api.getSbpQrLockStatus());
      return SbpQrTessarovaMapper.mapMenuAccessByLockStatus(status);
    } catch (error) {
      debugPrint(`[SbpQrTessarovaRepositoryImpl] lock status unavailable: ${String(error)}`);
      return SbpQrTessarovaAccessDecision.error;
    }
  }
}
