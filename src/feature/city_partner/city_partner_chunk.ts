// The cashier's state holders, loaded with the signed-in tree (see `cityPartnerChunk`).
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
export const createInvoiceBloc = (repository: ICityPartnerRepository) =>
  new CityPartnerInvoiceBloc(repository);
export const createOperationFormBloc = (repository: ICityPartnerRepository) =>
  new CityPartnerOperationFormBloc(repository);
export const createWithdrawFinalizeBloc = (repository: ICityPartnerRepository) =>
  new CityPartnerWithdrawFinalizeBloc(repository);
export const createWithdrawPrepareBloc = (repository: ICityPartnerRepository) =>
  new CityPartnerWithdrawPrepareBloc(repository);

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './city_partner_kind_texts';
// What this feature's orders add to the other screens.
export { contributions } from './city_partner_orders';
export { QrScanActionButton, useIsCashier } from './presentation/city_partner_qr_scanner_page';
