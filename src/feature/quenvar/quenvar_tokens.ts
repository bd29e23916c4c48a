import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import type { QuenvarApi } from './data/quenvar_api';
import type { QuenvarDebitRepository } from './data/quenvar_debit_repository';
import type { ExchangeRateCubit } from './presentation/exchange_rate/exchange_rate_cubit';
import type { QuenvarTransactionDetailsBloc } from './presentation/order_details/quenvar_transaction_details_bloc';
import type { QuenvarConfirmBlocV2 } from './presentation/payment/quenvar_confirm_bloc';
import type { QuenvarFormBloc } from './presentation/payment/quenvar_form_bloc';
import type {
  CountryCubit,
  QuenvarSelectServiceBloc,
} from './presentation/select_service/quenvar_select_service_bloc';
import type { QuenvarSetNumberBloc } from './presentation/set_number/quenvar_set_number_bloc';

export const QuenvarApiToken = new InjectionToken<QuenvarApi>('QuenvarApi');

export const QuenvarDebitRepositoryToken = new InjectionToken<QuenvarDebitRepository>(
  'QuenvarDebitRepository',
);

/** A new holder per request. */
export const QuenvarSetNumberBlocToken = new InjectionToken<QuenvarSetNumberBloc>('QuenvarSetNumberBloc');

/** A new holder per details page. */
export const QuenvarTransactionDetailsBlocToken = new InjectionToken<QuenvarTransactionDetailsBloc>(
  'QuenvarTransactionDetailsBloc',
);

// The payment page's holders, new for every page: the debit over the passkey step-up, the form, the
// amount over a tariff source of its own and the rouble account's quote.
export const QuenvarConfirmBlocToken = new InjectionToken<QuenvarConfirmBlocV2>('QuenvarConfirmBlocV2');
export const QuenvarFormBlocToken = new InjectionToken<QuenvarFormBloc>('QuenvarFormBloc');
export const QuenvarAmountBlocToken = new InjectionToken<OperationAmountBloc>('QuenvarAmountBloc');
export const QuenvarExchangeRateCubitToken = new InjectionToken<ExchangeRateCubit>(
  'QuenvarExchangeRateCubit',
);

// The service picker's holders, new for every picker.
export const QuenvarCountryCubitToken = new InjectionToken<CountryCubit>('CountryCubit');
/** The services of the picker's kind. */
export const QuenvarSelectServiceBlocToken = new FactoryToken<QuenvarSelectServiceBloc, QuenvarServiceType>(
  'QuenvarSelectServiceBloc',
);
