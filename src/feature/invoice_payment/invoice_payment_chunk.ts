// The invoice payment's code, loaded when first needed (see `invoicePaymentChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { FileTransferClientToken } from '@/shared/mixin/file_transfer_token';
import { FileUploadMixin } from '@/shared/mixin/file_upload_mixin';
import { InvoicePaymentApi } from './data/invoice_payment_api';
import { InvoicePaymentsRepositoryImpl, InvoiceServiceImpl } from './data/invoice_payments_repository_impl';
import type { InvoicePaymentsRepository } from './domain/invoice_payment_entities';
import { InvoiceServiceToken } from './invoice_payment_tokens';
import { InvoicePaymentBloc } from './presentation/invoice_payment_bloc';

/**
 * The transfer client is looked up with `get`, so it has to be registered before the upload
 * service is first resolved.
 */
export const createInvoiceService = (injector: Injector) =>
  new InvoiceServiceImpl(new FileUploadMixin(injector.get(FileTransferClientToken)));

/**
 * The upload service comes through its token, not from a direct call of `createInvoiceService`, so
 * the repository shares the single instance held by the registry.
 */
export const createInvoicePaymentsRepository = (injector: Injector, apiBaseUrl: string) =>
  new InvoicePaymentsRepositoryImpl(
    new InvoicePaymentApi(injector.get(HttpClientHelper).client, apiBaseUrl),
    injector.get(InvoiceServiceToken),
  );

/**
 * The journal is optional: `maybeGet` lets the bloc be built without one. Each call makes a new
 * bloc, while the repository is the caller's and may be shared between visits.
 */
export const createInvoicePaymentBloc = (injector: Injector, repository: InvoicePaymentsRepository) =>
  new InvoicePaymentBloc(repository, { journal: injector.maybeGet(PendingOperationJournalToken) });

export { InvoicePaymentFormPage, openInvoiceQuenvar } from './presentation/invoice_payment_pages';
