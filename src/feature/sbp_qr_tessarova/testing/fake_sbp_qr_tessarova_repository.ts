/*
 * Stands in for the top-up's repository with answers that need no server. Access and limits
 * resolve at once, while invoices and orders stay pending for ever, so a screen over it rests in
 * its form or waiting state. A caller replaces single methods through the constructor to drive any
 * other path.
 */
import { NEVER, type Observable } from 'rxjs';
import { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import {
  SbpQrTessarovaFlowContextEntity,
  SbpQrTessarovaLimitsEntity,
} from '../domain/sbp_qr_tessarova_limits';
import type {
  SbpQrTessarovaInvoiceEntity,
  SbpQrTessarovaOrderDetailsEntity,
} from '../domain/sbp_qr_tessarova_order';
import type {
  ISbpQrTessarovaRepository,
  SbpQrTessarovaCreateInvoiceInput,
} from '../domain/sbp_qr_tessarova_repository';

/** 1 000 to 48 000 per top-up, 2 % SBP fee, 580 000 a month of which 100 000 used. */
export const sampleSbpQrLimits = new SbpQrTessarovaLimitsEntity(
  1000,
  48000,
  0,
  0,
  100_000,
  580_000,
  0,
  2,
  0,
  0,
);

/** Fixed answers: everything allowed, the sample limits, and orders that never start. */
export class FakeSbpQrTessarovaRepository implements ISbpQrTessarovaRepository {
  /**
   * Overrides become the instance's own properties and so hide the class methods of the same name;
   * methods not given keep the fixed answers. A key passed as undefined hides its method too, and
   * calling it then throws.
   */
  constructor(overrides: Partial<ISbpQrTessarovaRepository> = {}) {
    Object.assign(this, overrides);
  }
  resolveMenuAccess(): Promise<SbpQrTessarovaAccessDecision> {
    return Promise.resolve(SbpQrTessarovaAccessDecision.allowed);
  }
  resolveAccess(_currencyId: number): Promise<SbpQrTessarovaAccessDecision> {
    return Promise.resolve(SbpQrTessarovaAccessDecision.allowed);
  }
  /**
   * Carries its own access decision: overriding resolveAccess alone leaves this one at allowed.
   */
  fetchFlowContext(_currencyId: number): Promise<SbpQrTessarovaFlowContextEntity> {
    return Promise.resolve(
      new SbpQrTessarovaFlowContextEntity(sampleSbpQrLimits, SbpQrTessarovaAccessDecision.allowed),
    );
  }
  /**
   * Never settles, so code awaiting it gets neither an invoice nor an error.
   */
  createInvoice(_input: SbpQrTessarovaCreateInvoiceInput): Promise<SbpQrTessarovaInvoiceEntity> {
    return new Promise(() => {});
  }
  /**
   * NEVER neither emits, completes nor fails; a subscription lasts until it is unsubscribed.
   */
  streamOrderDetails(_expiresAt: Date, _orderId: string): Observable<SbpQrTessarovaOrderDetailsEntity> {
    return NEVER;
  }
  fetchOrderDetails(_orderId: string): Promise<SbpQrTessarovaOrderDetailsEntity> {
    return new Promise(() => {});
  }
  close(): void {}
}
