/*
 * Declares the injection tokens under which the cashier's state holders and the partner-point
 * repository are registered and resolved. The feature's module binds the holder tokens to
 * factories, and a page then asks the injector for a token instead of importing a class. The type
 * parameter gives the resolved value its static type and vanishes at run time.
 */
import { InjectionToken } from '@/core/di/injector';
import type { ICityPartnerRepository } from '@/feature/city_partner/domain/city_partner_repository';
import type {
  CityPartnerDownloadLinksBloc,
  CityPartnerInvoiceBloc,
  CityPartnerWithdrawFinalizeBloc,
  CityPartnerWithdrawPrepareBloc,
} from './presentation/city_partner_finalize_blocs';
import type { CityPartnerOperationFormBloc } from './presentation/city_partner_operation_form_bloc';

// Type-only names: the start-up road reaches the cashier's code only through its chunk.

/** A new holder for every page that asks. */
export const CityPartnerDownloadLinksBlocToken = new InjectionToken<CityPartnerDownloadLinksBloc>(
  'CityPartnerDownloadLinksBloc',
);
export const CityPartnerInvoiceBlocToken = new InjectionToken<CityPartnerInvoiceBloc>(
  'CityPartnerInvoiceBloc',
);
export const CityPartnerOperationFormBlocToken = new InjectionToken<CityPartnerOperationFormBloc>(
  'CityPartnerOperationFormBloc',
);
export const CityPartnerWithdrawFinalizeBlocToken = new InjectionToken<CityPartnerWithdrawFinalizeBloc>(
  'CityPartnerWithdrawFinalizeBloc',
);
export const CityPartnerWithdrawPrepareBlocToken = new InjectionToken<CityPartnerWithdrawPrepareBloc>(
  'CityPartnerWithdrawPrepareBloc',
);

/**
 * Bound as a lazy singleton, unlike the holder tokens above, so holders created separately still
 * work over one shared repository.
 */
export const ICityPartnerRepositoryToken = new InjectionToken<ICityPartnerRepository>(
  'ICityPartnerRepository',
);
