import type { ISbpQrTessarovaRepository } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import { FakeSbpQrTessarovaRepository } from '@/feature/sbp_qr_tessarova/testing/fake_sbp_qr_tessarova_repository';
import {
  type SbpQrTessarovaAccessDecision,
  SbpQrTessarovaCountersEntity,
} from '@/shared/models/sbp_qr_tessarova_access';

/** 435 000 of 580 000 in 30 days (the warning), 1 of 5 QR codes today. */
export const galleryCounters = new SbpQrTessarovaCountersEntity(1, 5, 0, 0, 0, 0, 435_000, 580_000);

/** Answers every request with one decision; `never` keeps it loading. */
export function scriptedSbpRepository(
  decision: SbpQrTessarovaAccessDecision | 'never',
): ISbpQrTessarovaRepository {
  return new FakeSbpQrTessarovaRepository({
    resolveMenuAccess: () => (decision === 'never' ? new Promise(() => {}) : Promise.resolve(decision)),
  });
}
