import { InjectionToken } from '@/core/di/injector';
import type { QuenvarApi } from './data/quenvar_api';
import type { QuenvarDebitRepository } from './data/quenvar_debit_repository';
import type { QuenvarSetNumberBloc } from './presentation/set_number/quenvar_set_number_bloc';

export const QuenvarApiToken = new InjectionToken<QuenvarApi>('QuenvarApi');

export const QuenvarDebitRepositoryToken = new InjectionToken<QuenvarDebitRepository>(
  'QuenvarDebitRepository',
);

/** A new holder per request. */
export const QuenvarSetNumberBlocToken = new InjectionToken<QuenvarSetNumberBloc>('QuenvarSetNumberBloc');
