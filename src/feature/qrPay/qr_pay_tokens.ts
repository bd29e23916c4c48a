import { InjectionToken } from '@/core/di/injector';
import type { QrPayDebitBloc } from './presentation/qr_pay_debit_bloc';
import type { QrPayFormBloc } from './presentation/qr_pay_form_bloc';

/** The payment page's holders, new for every page, each over a repository of its own. */
export const QrPayFormBlocToken = new InjectionToken<QrPayFormBloc>('QrPayFormBloc');
export const QrPayDebitBlocToken = new InjectionToken<QrPayDebitBloc>('QrPayDebitBloc');
