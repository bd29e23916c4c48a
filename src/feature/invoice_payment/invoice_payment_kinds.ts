import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `invoicePayment`: a request to pay an invoice abroad, handed to the managers.
 */
export const InvoicePaymentKinds = moneyKindNames('invoicePayment');
