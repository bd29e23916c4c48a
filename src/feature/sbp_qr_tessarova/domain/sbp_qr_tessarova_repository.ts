import type { Observable } from 'rxjs';
import type { BeforeMoneyRequest } from '@/core/api/rest/idempotency';
import { InjectionToken } from '@/core/di/injector';
import type { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import type { SbpQrTessarovaFlowContextEntity } from './sbp_qr_tessarova_limits';
import type { SbpQrTessarovaInvoiceEntity, SbpQrTessarovaOrderDetailsEntity } from './sbp_qr_tessarova_order';

/** What an order start needs of the city account, with the form's amount and phone as typed. */
export interface SbpQrTessarovaCreateInvoiceInput {
  readonly amount: string;
  readonly cityId: number;
  readonly countryId: number;
  readonly currencyId: number;
  readonly phone: string;
  readonly accountId: string;
}

/** The partner SBP-QR top-up's server side. */
export interface ISbpQrTessarovaRepository {
  /** The decision for the deposit and payment menus, from the lock status; never fails. */
  resolveMenuAccess(): Promise<SbpQrTessarovaAccessDecision>;
  /** The flow's access check; keeps the fetched flow context for one `fetchFlowContext`. Never fails. */
  resolveAccess(currencyId: number): Promise<SbpQrTessarovaAccessDecision>;
  /** The limits of a flow start (a context kept by `resolveAccess` is used once); failures propagate. */
  fetchFlowContext(currencyId: number): Promise<SbpQrTessarovaFlowContextEntity>;
  /**
   * Starts an order; fails with a `SbpQrTessarovaCreateInvoiceError` or passes other failures on.
   * `beforeSend` runs between the access checks and the start (the journal writes its entry there)
   * and gives the key source the start goes with.
   */
  createInvoice(
    input: SbpQrTessarovaCreateInvoiceInput,
    beforeSend: BeforeMoneyRequest,
  ): Promise<SbpQrTessarovaInvoiceEntity>;
  /** Follows an order: a poll every 5 s and the current record again every second until it ends. */
  streamOrderDetails(expiresAt: Date, orderId: string): Observable<SbpQrTessarovaOrderDetailsEntity>;
  fetchOrderDetails(orderId: string): Promise<SbpQrTessarovaOrderDetailsEntity>;
  /** Stops the order stream and its timers. */
  close(): void;
}

/** A factory: every holder that asks gets its own instance. */
export const ISbpQrTessarovaRepositoryToken = new InjectionToken<ISbpQrTessarovaRepository>(
  'ISbpQrTessarovaRepository',
);
