import type { PlatformFile } from '@file_picker/platform_file';
import type { Observable } from 'rxjs';
import type { IntentKeySource } from '@/core/api/rest/idempotency';

/** The state of one picked file's upload. The order is the screens' too. */
export enum FileStatus {
  notUploaded = 0,
  uploading = 1,
  uploaded = 2,
}

export enum InvoicePaymentFailure {
  fileTooLarge = 'fileTooLarge',
}

/** The largest file that may be attached: 5 MiB. */
export const invoiceMaxFileBytes = 5 * 1024 * 1024;

export interface InvoicePaymentCreateEntity {
  /** A whole amount in decimal digits, without separators. */
  readonly amount: string;
  /** 0 is "Other". */
  readonly currencyId: number;
  readonly destination: string;
  readonly comment: string;
  /** In the order the files were picked. */
  readonly fileNames: readonly string[];
}

export interface InvoicePaymentResultEntity {
  readonly orderId: string;
  /** One upload address per file name; absent when nothing is to be uploaded. */
  readonly uploadAddresses?: readonly string[];
}

/** Uploads each file to its issued address, one after another. */
export interface InvoiceService {
  uploadFile(addresses: readonly string[], files: readonly PlatformFile[]): Observable<FileStatus[]>;
}

export interface InvoicePaymentsRepository {
  createInvoice(
    entity: InvoicePaymentCreateEntity,
    intentKey: IntentKeySource | undefined,
  ): Promise<InvoicePaymentResultEntity>;
  confirmCreateInvoice(orderId: string, intentKey: IntentKeySource | undefined): Promise<void>;
  uploadFile(addresses: readonly string[], files: readonly PlatformFile[]): Observable<FileStatus[]>;
}
