// The cashier's state holders, loaded with the signed-in tree (see `cityPartnerChunk`).

import type { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { FileTransferClientToken } from '@/shared/mixin/file_transfer_token';
import { FileUploadMixin } from '@/shared/mixin/file_upload_mixin';
import type { ICityPartnerRepository } from './domain/city_partner_repository';
import {
  CityPartnerDownloadLinksBloc,
  CityPartnerInvoiceBloc,
  CityPartnerWithdrawFinalizeBloc,
  CityPartnerWithdrawPrepareBloc,
} from './presentation/city_partner_finalize_blocs';
import { CityPartnerOperationFormBloc } from './presentation/city_partner_operation_form_bloc';

export const createDownloadLinksBloc = (repository: ICityPartnerRepository) =>
  new CityPartnerDownloadLinksBloc(repository);
/** The journal of the registry the cashier's holders are made over. */
const journalOf = (injector: Injector) => ({ journal: injector.maybeGet(PendingOperationJournalToken) });

export const createInvoiceBloc = (injector: Injector, repository: ICityPartnerRepository) =>
  new CityPartnerInvoiceBloc(repository, journalOf(injector));
export const createOperationFormBloc = (injector: Injector, repository: ICityPartnerRepository) =>
  new CityPartnerOperationFormBloc(repository, new FileUploadMixin(injector.get(FileTransferClientToken)));
export const createWithdrawFinalizeBloc = (injector: Injector, repository: ICityPartnerRepository) =>
  new CityPartnerWithdrawFinalizeBloc(repository, journalOf(injector));
export const createWithdrawPrepareBloc = (repository: ICityPartnerRepository) =>
  new CityPartnerWithdrawPrepareBloc(repository);

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './city_partner_kind_texts';
// What this feature's orders add to the other screens.
export { contributions } from './city_partner_orders';
export { QrScanActionButton, useIsCashier } from './presentation/city_partner_qr_scanner_page';
