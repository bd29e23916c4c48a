import type { PlatformFile } from '@file_picker/platform_file';
import type { Subscription } from 'rxjs';
import { FileStatus, type InvoicePaymentsRepository } from '../domain/invoice_payment_entities';

/** What an upload tells the form: each status list as it comes, and how the stream ended. */
export interface UploadProgress {
  /** The form's statuses with the list just sent merged in. */
  statuses(statuses: readonly FileStatus[]): void;
  /** The stream failed. */
  failed(): void;
  /** The stream ended; `complete` whether every file of the form arrived. */
  ended(complete: boolean): void;
}

/** The form's statuses with a status list of the files at `indices` merged in. */
export function mergedStatuses(
  statuses: readonly FileStatus[],
  indices: readonly number[],
  partial: readonly FileStatus[],
): FileStatus[] {
  const merged = [...statuses];
  partial.forEach((status, k) => {
    const index = indices[k];
    if (index !== undefined) merged[index] = status;
  });
  return merged;
}

export const allUploaded = (statuses: readonly FileStatus[]): boolean =>
  statuses.every((status) => status === FileStatus.uploaded);

/**
 * The uploads of the form's files to the addresses the server issued, through the repository; the
 * ones under way stop when the form is left.
 */
export class InvoiceUploads {
  private readonly running = new Set<Subscription>();

  constructor(private readonly repository: Pick<InvoicePaymentsRepository, 'uploadFile'>) {}

  /**
   * Sends `files` to `addresses`, matched by index; `current` reads the form's statuses as they are
   * when each list comes. Resolves once the stream has ended or failed.
   */
  send(
    files: readonly PlatformFile[],
    addresses: readonly string[],
    indices: readonly number[],
    current: () => readonly FileStatus[],
    progress: UploadProgress,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      const subscription = this.repository.uploadFile([...addresses], [...files]).subscribe({
        next: (partial) => progress.statuses(mergedStatuses(current(), indices, partial)),
        error: () => {
          progress.failed();
          resolve();
        },
        complete: () => {
          progress.ended(allUploaded(current()));
          resolve();
        },
      });
      if (subscription.closed) return;
      this.running.add(subscription);
      subscription.add(() => this.running.delete(subscription));
    });
  }

  /** Stops every upload still under way. */
  close(): void {
    for (const subscription of [...this.running]) subscription.unsubscribe();
  }
}
