import { InjectionToken } from '@/core/di/injector';
import type { IDebitRepository } from '@/shared/components/debit/debit_repository';
import type { QrPayEntity, QrPayRequest, QrPayResponse } from './qr_pay_entity';

export interface IQrPayRepository {
  /** The quote of a scanned code; fails with a `QrPayException`. */
  getPaymentData(paymentLink: string): Promise<QrPayEntity>;
}

/** Creates the payment and waits for its outcome; fails with a `QrPayException`. */
export type QrPayDebitRepository = IDebitRepository<QrPayRequest, QrPayResponse>;

/** A new repository per look-up: each state holder owns its own. */
export const QrPayRepositoryImplToken = new InjectionToken<IQrPayRepository & QrPayDebitRepository>(
  'QrPayRepositoryImpl',
);
