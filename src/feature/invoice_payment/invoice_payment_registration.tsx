import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { openWithCode } from '@/core/navigation/open_with_code';
import { withFileTransfer } from '@/shared/components/operation_components_registration';
import { InvoiceQuenvarEntryToken } from '@/shared/router/flow_entry_tokens';
import { InvoicePaymentKinds } from './invoice_payment_kinds';
import {
  InvoicePaymentBlocToken,
  InvoicePaymentsRepositoryToken,
  InvoiceServiceToken,
} from './invoice_payment_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const invoicePaymentRoutesChunk = new FeatureChunk(
  'invoice payment routes',
  () => import('./invoice_payment_routes_chunk'),
);

// The module sits on the start-up road: it names the feature's code only through its chunk, which
// is fetched at an idle moment once the signed-in screens are up, or when the user first opens
// invoice payments (or the form's route).
export const invoicePaymentChunk = new FeatureChunk(
  'invoice payment',
  () => withFileTransfer(import('./invoice_payment_chunk')),
  { atIdle: true },
);

/** Invoice payments: the upload service and the repository (one each), a form holder per visit, the entry. */
export class InvoicePaymentModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => invoicePaymentChunk.require();
    injector.registerLazySingleton(InvoiceServiceToken, (i) => code().createInvoiceService(i));
    injector.registerLazySingleton(InvoicePaymentsRepositoryToken, (i) =>
      code().createInvoicePaymentsRepository(i, config.apiBaseUrl),
    );
    injector.registerFactory(InvoicePaymentBlocToken, (i) =>
      code().createInvoicePaymentBloc(i, i.get(InvoicePaymentsRepositoryToken)),
    );
    injector.registerLazySingleton(InvoiceQuenvarEntryToken, (i) => ({
      open: () =>
        void openWithCode(
          () => invoicePaymentChunk.load(),
          (loaded) => loaded.openInvoiceQuenvar(i),
        ),
    }));
  }
}

/** Its money kinds' texts and what it adds to other screens, loaded with the signed-in code. */
export const invoicePaymentSignedInChunk = new FeatureChunk(
  'invoice payment signed-in parts',
  () => import('./invoice_payment_signed_in_chunk'),
);

export const invoicePaymentFeature: FeatureDescriptor = {
  name: 'invoice payments',
  chunks: { signedIn: [invoicePaymentSignedInChunk, invoicePaymentRoutesChunk] },
  module: new InvoicePaymentModule(),
  routes: {
    signedInFrom: invoicePaymentRoutesChunk,
  },
  moneyKinds: { names: Object.keys(InvoicePaymentKinds), texts: invoicePaymentSignedInChunk },
  contributions: invoicePaymentSignedInChunk,
};
