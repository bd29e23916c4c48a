import { InjectionToken } from '@/core/di/injector';
import type { InvoicePaymentBloc } from './invoice_payment_bloc';

/** A new form holder per look-up: each visit of the form owns one. */
export const InvoicePaymentBlocToken = new InjectionToken<InvoicePaymentBloc>('InvoicePaymentBloc');
