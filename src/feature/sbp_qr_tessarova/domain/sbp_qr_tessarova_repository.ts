import { InjectionToken } from '@/core/di/injector';
import type { SbpQrTessarovaAccessDecision } from './sbp_qr_tessarova_access';

/** The partner SBP-QR top-up's server side, as the method cards of the menus need it. */
export interface ISbpQrTessarovaRepository {
  /** The decision for the deposit and payment menus, from the lock status; never fails. */
  resolveMenuAccess(): Promise<SbpQrTessarovaAccessDecision>;
}

/** A factory: every holder that asks gets its own instance. */
export const ISbpQrTessarovaRepositoryToken = new InjectionToken<ISbpQrTessarovaRepository>(
  'ISbpQrTessarovaRepository',
);
