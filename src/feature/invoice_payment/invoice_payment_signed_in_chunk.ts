// What the journal's entries and the other screens take of this feature, loaded with the signed-in code
// (see its registration).
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { InvoicePaymentKinds } from './invoice_payment_kinds';

/**
 * Whether the request got as far as its order: without the order's id only its create step may have
 * been carried out, and that submits nothing.
 */
const orderKnown = (entry: MoneyIntent) => entry.clientIds.orderID !== undefined;

export const moneyKindTexts: MoneyKindTextsTable = {
  [InvoicePaymentKinds.invoicePayment]: {
    describe: (s, entry, { amount, currency, time, open }) => {
      // An invoice in a currency the app does not list names none.
      const named = entry.currencyId === 0 ? '' : currency;
      const text = !open
        ? s.pendingIntentInvoicePaymentLabel(amount, named, time)
        : orderKnown(entry)
          ? s.pendingIntentInvoicePayment(amount, named, time)
          : s.pendingIntentInvoiceCreate(amount, named, time);
      return text.replace(/ {2,}/g, ' ');
    },
    repeat: (entry) => (orderKnown(entry) ? 'submits' : 'createsOnly'),
  },
};

// What this feature adds to the other screens.
export { contributions } from './invoice_payment_home_tiles';
