/*
 * Connects the invoice domain to the REST client and the shared file uploader. An order is created
 * through the API, its answer supplies the upload addresses, and the same order id later goes into
 * the confirmation. The repository itself keeps no state between these steps, so the caller has to
 * carry the id and the addresses from one to the next.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { map, type Observable } from 'rxjs';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { FileStatus as SharedFileStatus } from '@/shared/components/files_uploader/file_status';
import type { FileUploadMixin } from '@/shared/mixin/file_upload_mixin';
import {
  FileStatus,
  type InvoicePaymentCreateEntity,
  type InvoicePaymentResultEntity,
  type InvoicePaymentsRepository,
  type InvoiceService,
} from '../domain/invoice_payment_entities';
import type { InvoicePaymentApi } from './invoice_payment_api';
import {
  InvoicePaymentConfirmRequest,
  InvoicePaymentCreateRequest,
  type InvoicePaymentResponse,
} from './invoice_payment_models';

/**
 * The one place where the domain's field names meet those of the wire, such as currencyId and
 * currencyID.
 */
export const InvoicePaymentsRepositoryMapper = {
  createToRequest(entity: InvoicePaymentCreateEntity): InvoicePaymentCreateRequest {
    return new InvoicePaymentCreateRequest(
      entity.amount,
      entity.currencyId,
      entity.destination,
      entity.comment,
      entity.fileNames,
    );
  },
  // Missing addresses stay undefined, so the caller can still tell them from an empty list.
  createFromResponse(response: InvoicePaymentResponse): InvoicePaymentResultEntity {
    return { orderId: response.orderID, uploadAddresses: response.fileURLs };
  },
} as const;

/**
 * Translates the shared uploader's statuses into the domain's own. The Record type demands an
 * entry for each shared status, so adding one there stops compilation until it is mapped here.
 */
const statusOf: Readonly<Record<SharedFileStatus, FileStatus>> = {
  [SharedFileStatus.notUploaded]: FileStatus.notUploaded,
  [SharedFileStatus.uploading]: FileStatus.uploading,
  [SharedFileStatus.uploaded]: FileStatus.uploaded,
};

/**
 * One PUT of the raw bytes per file, strictly in order, with the bare file client (no session
 * headers); only a 200 counts as uploaded, and a failed file does not stop the next one.
 */
export class InvoiceServiceImpl implements InvoiceService {
  constructor(private readonly uploads: FileUploadMixin) {}

  /**
   * The uploader takes the files before the addresses, the reverse of this method's order. Each
   * emitted list is translated entry by entry, keeping its length and order.
   */
  uploadFile(addresses: readonly string[], files: readonly PlatformFile[]): Observable<FileStatus[]> {
    return this.uploads
      .uploadFiles(files, addresses)
      .pipe(map((statuses) => statuses.map((status) => statusOf[status])));
  }
}

export class InvoicePaymentsRepositoryImpl implements InvoicePaymentsRepository {
  constructor(
    private readonly api: InvoicePaymentApi,
    private readonly service: InvoiceService,
  ) {}

  /**
   * A failed call or an unreadable answer rejects the promise; nothing is caught here.
   */
  async createInvoice(
    entity: InvoicePaymentCreateEntity,
    intentKey: IntentKeySource | undefined,
  ): Promise<InvoicePaymentResultEntity> {
    const answer = await this.api.createInvoice(
      InvoicePaymentsRepositoryMapper.createToRequest(entity),
      intentKey,
    );
    return InvoicePaymentsRepositoryMapper.createFromResponse(answer);
  }

  confirmCreateInvoice(orderId: string, intentKey: IntentKeySource | undefined): Promise<void> {
    return this.api.confirmCreateInvoice(new InvoicePaymentConfirmRequest(orderId), intentKey);
  }

  uploadFile(addresses: readonly string[], files: readonly PlatformFile[]): Observable<FileStatus[]> {
    return this.service.uploadFile(addresses, files);
  }
}
