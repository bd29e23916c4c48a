/** One invoice payment request the demo was given. */
export interface DemoInvoicePayment {
  orderID: string;
  userId: number;
  body: Record<string, unknown>;
  /** The storage keys of its files, in the order of "filenames". */
  keys: string[];
  confirmed: boolean;
}

export interface DemoInvoicePaymentsState {
  /** Indices of the files whose first upload the storage answers with 500. */
  failUploads: number[];
  requests: DemoInvoicePayment[];
}

export function createInvoicePaymentsSeed(): DemoInvoicePaymentsState {
  return { failUploads: [], requests: [] };
}
