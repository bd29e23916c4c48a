/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const InvoicePaymentKinds = {
  /** A request to pay an invoice abroad, handed to the managers. */
  invoicePayment: 'invoicePayment',
} as const;
