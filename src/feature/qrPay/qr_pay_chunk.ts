// QR payment's code, loaded when first needed (see `qrPayChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { ITransactionsRepositoryToken } from '@/feature/transactions/domain/transactions_repository';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { QrPayApi } from './data/qr_pay_api';
import { QrPayRepositoryImpl } from './data/qr_pay_repository_impl';
import { QrPayRepositoryImplToken } from './domain/qr_pay_repository';
import { QrPayDebitBloc } from './presentation/qr_pay_debit_bloc';
import { QrPayFormBloc } from './presentation/qr_pay_form_bloc';

/**
 * Each call builds a new repository around an API client of its own, while the HTTP client, the
 * API handler and the transactions repository are looked up in the injector at that moment.
 */
export function createQrPayRepository(injector: Injector, apiBaseUrl: string): QrPayRepositoryImpl {
  return new QrPayRepositoryImpl(
    new QrPayApi(injector.get(HttpClientHelper).client, apiBaseUrl),
    injector.get(ApiHandlerToken),
    injector.get(ITransactionsRepositoryToken),
  );
}

/**
 * The repository is asked for by its token, which is registered as a factory, so the form gets one
 * that the debit holder does not share.
 */
export const createQrPayFormBloc = (injector: Injector) =>
  new QrPayFormBloc(injector.get(QrPayRepositoryImplToken));
/**
 * The debit services come from the same injector as the repository, so the registry passed in
 * settles both.
 */
export const createQrPayDebitBloc = (injector: Injector) =>
  new QrPayDebitBloc(injector.get(QrPayRepositoryImplToken), debitServicesOf(injector));

export { openQrPayScanner } from './presentation/qr_pay_entry_pages';
