import type { ReactNode } from 'react';
import { InjectionToken } from '@/core/di/injector';
import type { QuenvarApi } from './data/quenvar_api';
import type { QuenvarDebitRepository } from './data/quenvar_debit_repository';
import type { QuenvarTransactionDetailsBloc } from './presentation/order_details/quenvar_transaction_details_bloc';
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

/** The details page of a service order, for the transaction links. */
export interface QuenvarOrderDetailsEntry {
  page(orderID: string): ReactNode;
}

export const QuenvarOrderDetailsEntryToken = new InjectionToken<QuenvarOrderDetailsEntry>(
  'QuenvarOrderDetailsEntry',
);
