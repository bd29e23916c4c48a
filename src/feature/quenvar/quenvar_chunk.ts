// The service payment's code, loaded with the signed-in tree (see `quenvarChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { QuenvarApi } from './data/quenvar_api';
import { QuenvarDebitRepository } from './data/quenvar_debit_repository';
import { QuenvarPhoneNumberRepositoryImpl } from './data/quenvar_phone_number_repository_impl';
import { QuenvarRepositoryImpl } from './data/quenvar_repository_impl';
import { QuenvarTariffRepositoryImpl } from './data/quenvar_tariff_repository';
import { QuenvarPhoneNumberRepositoryToken, QuenvarRepositoryToken } from './domain/quenvar_repository';
import { QuenvarTransactionDetailsBloc } from './presentation/order_details/quenvar_transaction_details_bloc';
import { QuenvarSetNumberBloc } from './presentation/set_number/quenvar_set_number_bloc';
import { QuenvarApiToken } from './quenvar_tokens';

export function createQuenvarApi(injector: Injector, apiBaseUrl: string): QuenvarApi {
  return new QuenvarApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

export function createQuenvarRepository(injector: Injector): QuenvarRepositoryImpl {
  return new QuenvarRepositoryImpl(injector.get(ApiHandlerToken), injector.get(QuenvarApiToken));
}

export function createQuenvarTariffRepository(injector: Injector): QuenvarTariffRepositoryImpl {
  return new QuenvarTariffRepositoryImpl(injector.get(QuenvarApiToken));
}

export function createQuenvarPhoneNumberRepository(injector: Injector): QuenvarPhoneNumberRepositoryImpl {
  return new QuenvarPhoneNumberRepositoryImpl(injector.get(SharedPrefsStore), injector.get(QuenvarApiToken));
}

export function createQuenvarDebitRepository(injector: Injector): QuenvarDebitRepository {
  return new QuenvarDebitRepository(injector.get(QuenvarRepositoryToken));
}

export function createQuenvarTransactionDetailsBloc(injector: Injector): QuenvarTransactionDetailsBloc {
  return new QuenvarTransactionDetailsBloc(injector.get(QuenvarRepositoryToken));
}

export function createQuenvarSetNumberBloc(injector: Injector): QuenvarSetNumberBloc {
  return new QuenvarSetNumberBloc(injector.get(QuenvarPhoneNumberRepositoryToken));
}

export { quenvarEntry, quenvarOrderDetailsEntry } from './presentation/quenvar_entry';
