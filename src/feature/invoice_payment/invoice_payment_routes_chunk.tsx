/*
 * Adds the modal invoice form route to the signed-in tree, with a page that takes its code from
 * the invoice payment chunk.
 */
import { AmlProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { invoicePaymentChunk } from './invoice_payment_registration';

// The invoice form's code is fetched with its route.
const InvoicePaymentFormRoutePage = invoicePaymentChunk.screen((module) => module.InvoicePaymentFormPage);

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = ({ featureToggles }) => ({
  top: [
    {
      path: '/invoiceForm',
      name: 'invoiceForm',
      kind: 'modal',
      // The toggles are read when the redirect runs, not when the routes are built; undefined lets
      // the form open.
      redirect: () => (featureToggles.state.config.aml.invoice === AmlProvider.unknown ? '/home' : undefined),
      builder: () => <InvoicePaymentFormRoutePage />,
    },
  ],
});
