// The mini-service code, loaded with the signed-in tree (see `miniServicesChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { IAppConfig } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { IHomeServiceRepositoryToken } from '@/feature/home_services/domain/home_service_repository';
import { WebMiniAppHostView } from '@/platform/mini_app_host_web';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { StepUpDebitRepository } from '@/shared/components/debit';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { IUserDetailsReaderToken } from '@/shared/components/user_details_reader';
import type { EsimMethodEntry, MiniAppEntry } from '@/shared/router/flow_entry_tokens';
import { MiniServicesApi } from './data/mini_services_api';
import {
  MiniServiceStepUpRequestAdapter,
  MiniServicesRepositoryImpl,
} from './data/mini_services_repository_impl';
import { PaidMiniAppOrders } from './data/paid_mini_app_orders';
import { MiniServiceCatalogImpl } from './domain/mini_service_catalog';
import type { IMiniServicesRepository } from './domain/mini_services_repository';
import {
  IMiniServicesRepositoryToken,
  MiniServicesApiToken,
  PaidMiniAppOrdersToken,
} from './mini_services_tokens';
import { EsimMethodPage } from './presentation/esim/esim_method_page';
import { MiniAppPage } from './presentation/mini_app/mini_app_page';
import { showMiniAppCertSheet } from './presentation/payment/mini_app_cert_sheet';
import { MiniServicePaymentBloc } from './presentation/payment/mini_service_payment_bloc';

/**
 * The base address is passed in by the caller, while the HTTP client comes from the injector.
 */
export function createMiniServicesApi(injector: Injector, apiBaseUrl: string): MiniServicesApi {
  return new MiniServicesApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * Takes the API through its token instead of calling `createMiniServicesApi`, so that token must
 * be registered before this runs.
 */
export function createMiniServicesRepository(injector: Injector): MiniServicesRepositoryImpl {
  return new MiniServicesRepositoryImpl(injector.get(MiniServicesApiToken), injector.get(ApiHandlerToken));
}

/**
 * The user is passed as a function because `PaidMiniAppOrders` asks for it at each lookup and each
 * addition. One instance therefore follows a change of user. With no reader registered or no user
 * loaded, the id is undefined and orders are kept in memory only.
 */
export function createPaidMiniAppOrders(injector: Injector): PaidMiniAppOrders {
  return new PaidMiniAppOrders(
    injector.get(IPlatformPreferencesToken),
    () => injector.maybeGet(IUserDetailsReaderToken)?.current?.userID,
  );
}

/**
 * The catalog keeps its map between lookups, so sharing one instance saves rebuilding it; it still
 * reads the cached list at each lookup with an id, and so notices a refresh.
 */
export function createMiniServiceCatalog(injector: Injector): MiniServiceCatalogImpl {
  return new MiniServiceCatalogImpl(injector.get(IHomeServiceRepositoryToken));
}

/** The payment holder of a mini app's page over its repository, with the passkey step-up. */
export function createMiniServicePaymentBloc(
  injector: Injector,
  repository: IMiniServicesRepository,
): MiniServicePaymentBloc {
  // The step-up wrapper stands between the payment holder and the repository: debits reach the
  // repository through it, and the adapter tells it how to write the repeat request with a passkey
  // assertion.
  return new MiniServicePaymentBloc(
    new StepUpDebitRepository(
      repository,
      injector.get(PasskeyPlatformServiceToken),
      MiniServiceStepUpRequestAdapter,
    ),
    debitServicesOf(injector),
  );
}

/** The page with a fresh repository and payment holder; closes with whether anything was paid. */
export function miniAppEntry(injector: Injector): MiniAppEntry {
  // Each `open` makes its own payment holder, whose life ends with the dialog. The page and the
  // holder share one repository, so the session and the debit use the same instance. The paid
  // orders come from the injector instead, because they have to outlast a single opening.
  return {
    open(service) {
      const repository = injector.get(IMiniServicesRepositoryToken);
      const payments = createMiniServicePaymentBloc(injector, repository);
      const done = ZelvorDialogRoute.show<boolean>(
        () => (
          <MiniAppPage
            service={service}
            repository={repository}
            payments={payments}
            HostView={WebMiniAppHostView}
            activateCert={(cert) => showMiniAppCertSheet(cert, service.name)}
            paid={injector.get(PaidMiniAppOrdersToken)}
          />
        ),
        { fillHeightOnNarrow: true, dismissible: false, label: service.name, maxWidth: 720 },
      );
      // `finally` closes the payment holder whether the dialog resolves or rejects. The caller
      // gets `done` itself, so it does not wait for that closing.
      void done.finally(() => void payments.close());
      return done;
    },
  };
}

/**
 * The shop address is read from the config each time the page is built, not when the entry is
 * made.
 */
export function esimEntry(config: IAppConfig): EsimMethodEntry {
  return { page: () => <EsimMethodPage shopUrl={config.esimShopUrl} /> };
}

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './mini_services_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './mini_services_orders';
