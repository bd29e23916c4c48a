// The partner SBP-QR top-up's code, loaded when first needed (see `sbpQrTessarovaChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { S } from '@/core/l10n';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { depositChunk } from '@/feature/deposit/deposit_registration';
import { depositEnvOutsideMenu } from '@/feature/deposit/presentation/deposit_menu_env';
import { DepositMenuUtils } from '@/feature/deposit/presentation/deposit_menu_utils';
import type { SbpQrTessarovaEntry } from '@/shared/router/flow_entry_tokens';
import { SbpQrTessarovaApi } from './data/sbp_qr_tessarova_api';
import { SbpQrTessarovaRepositoryImpl } from './data/sbp_qr_tessarova_repository_impl';
import type { ISbpQrTessarovaRepository } from './domain/sbp_qr_tessarova_repository';
import { SbpQrTessarovaAccessBloc } from './presentation/sbp_qr_tessarova_access_bloc';
import { SbpQrTessarovaFormCubit } from './presentation/sbp_qr_tessarova_form_cubit';
import { SbpQrTessarovaGatePage } from './presentation/sbp_qr_tessarova_gate_page';
import { SbpQrTessarovaInvoiceBloc } from './presentation/sbp_qr_tessarova_invoice_bloc';
import { SbpQrTessarovaPage } from './presentation/sbp_qr_tessarova_page';
import {
  SbpQrTessarovaOrderRouterCubit,
  SbpQrTessarovaStatusBloc,
} from './presentation/sbp_qr_tessarova_status_bloc';

/**
 * Builds a fresh API object and repository on every call, which suits the factory registration: a
 * holder that closes its repository does not close another's.
 */
export function createSbpQrTessarovaRepository(
  injector: Injector,
  apiBaseUrl: string,
): SbpQrTessarovaRepositoryImpl {
  // The repository gets two ways to the backend: this feature's own API object on the given base
  // URL, and the app's registered API handler. Both are looked up at call time, so they must be
  // registered before the first repository is requested.
  return new SbpQrTessarovaRepositoryImpl(
    new SbpQrTessarovaApi(injector.get(HttpClientHelper).client, apiBaseUrl),
    injector.get(ApiHandlerToken),
  );
}

/**
 * These creators take the repository as an argument instead of resolving it, so the caller decides
 * which instance each state holder gets.
 */
export const createAccessBloc = (repository: ISbpQrTessarovaRepository) =>
  new SbpQrTessarovaAccessBloc(repository);
/**
 * The form needs neither a repository nor the injector.
 */
export const createFormCubit = () => new SbpQrTessarovaFormCubit();
/**
 * The journal is looked up with `maybeGet`, unlike the required lookups above, so the invoice bloc
 * has to cope with having none. Starting an order then leaves no journal entry, the case for which
 * the start-outcome notice keeps its plain note.
 */
export const createInvoiceBloc = (injector: Injector, repository: ISbpQrTessarovaRepository) =>
  new SbpQrTessarovaInvoiceBloc(repository, { journal: injector.maybeGet(PendingOperationJournalToken) });
/**
 * This bloc closes the repository when it is closed itself, so give it an instance of its own, not
 * the one the access or invoice bloc is using.
 */
export const createStatusBloc = (repository: ISbpQrTessarovaRepository) =>
  new SbpQrTessarovaStatusBloc(repository);
/**
 * Takes no arguments because the cubit only ever holds its loading state.
 */
export const createOrderRouterCubit = () => new SbpQrTessarovaOrderRouterCubit();

/** The route as the deposit menu and the payments tab open it. */
export const sbpQrTessarovaEntryOf = (registry: Injector): SbpQrTessarovaEntry => ({
  // Outside a menu (the payments tab) the flow opens in a route of its own.
  openFromMenu: (decision) =>
    void DepositMenuUtils.onTapSbpQrTessarova(
      depositEnvOutsideMenu(depositChunk.require().depositRoutePages, registry),
      decision,
      (page) => void ZelvorDialogRoute.show(() => page, { label: S.current.sbpQrTessarovaPaymentTitle }),
    ),
  // The access decision is passed in by the opener and handed on unchanged, so the gate page
  // starts from a decision already made.
  gatePage: (account, decision) => (
    <SbpQrTessarovaGatePage sourceWallet={account} accessDecision={decision} />
  ),
  // Takes no access decision, unlike the gate page: by this point only the wallet and the way back
  // matter. The caller owns the back step, and the page merely reports the tap through `onBack`.
  flowPage: (account, onBack) => <SbpQrTessarovaPage sourceWallet={account} onSbpPageBackTap={onBack} />,
});

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './sbp_qr_tessarova_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './sbp_qr_tessarova_orders';
