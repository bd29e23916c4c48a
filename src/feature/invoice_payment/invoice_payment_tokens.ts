// The registry's tokens of invoice payments. Start-up code names them: this file imports types only.
import { InjectionToken } from '@/core/di/injector';
import type { InvoicePaymentsRepository, InvoiceService } from './domain/invoice_payment_entities';
import type { InvoicePaymentBloc } from './presentation/invoice_payment_bloc';

export const InvoiceServiceToken = new InjectionToken<InvoiceService>('InvoiceService');
export const InvoicePaymentsRepositoryToken = new InjectionToken<InvoicePaymentsRepository>(
  'InvoicePaymentsRepository',
);
/** A new form holder per look-up: each visit of the form owns one. */
export const InvoicePaymentBlocToken = new InjectionToken<InvoicePaymentBloc>('InvoicePaymentBloc');
