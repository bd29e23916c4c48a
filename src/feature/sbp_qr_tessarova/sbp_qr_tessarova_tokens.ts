/*
 * Declares the injection keys of the feature's five state holders, each tied to its class by the
 * type parameter so that a look-up is typed. The holder classes are imported as types only, which
 * leaves no import at run time: start-up code can use these keys without loading the presentation
 * code.
 */
import { InjectionToken } from '@/core/di/injector';
import type { SbpQrTessarovaAccessBloc } from './presentation/sbp_qr_tessarova_access_bloc';
import type { SbpQrTessarovaFormCubit } from './presentation/sbp_qr_tessarova_form_cubit';
import type { SbpQrTessarovaInvoiceBloc } from './presentation/sbp_qr_tessarova_invoice_bloc';
import type {
  SbpQrTessarovaOrderRouterCubit,
  SbpQrTessarovaStatusBloc,
} from './presentation/sbp_qr_tessarova_status_bloc';

// Factories: every look-up is a new holder over a repository of its own.
export const SbpQrTessarovaAccessBlocToken = new InjectionToken<SbpQrTessarovaAccessBloc>(
  'SbpQrTessarovaAccessBloc',
);
/**
 * The registration builds this holder without a repository, as it does the order router cubit.
 */
export const SbpQrTessarovaFormCubitToken = new InjectionToken<SbpQrTessarovaFormCubit>(
  'SbpQrTessarovaFormCubit',
);
export const SbpQrTessarovaInvoiceBlocToken = new InjectionToken<SbpQrTessarovaInvoiceBloc>(
  'SbpQrTessarovaInvoiceBloc',
);
export const SbpQrTessarovaStatusBlocToken = new InjectionToken<SbpQrTessarovaStatusBloc>(
  'SbpQrTessarovaStatusBloc',
);
export const SbpQrTessarovaOrderRouterCubitToken = new InjectionToken<SbpQrTessarovaOrderRouterCubit>(
  'SbpQrTessarovaOrderRouterCubit',
);
