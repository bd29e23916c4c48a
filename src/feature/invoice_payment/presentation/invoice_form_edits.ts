import type { PlatformFile } from '@file_picker/platform_file';
import { FileStatus } from '../domain/invoice_payment_entities';
import type { InvoicePaymentFields, InvoicePaymentState } from './invoice_payment_state';

// The form's edits. A change of what the request says makes the order created for it stale: the
// next Continue creates a new one and sends every file to it.

/** Whether an edit now leaves an order already created behind (the holder gives its request up). */
export const leavesOrderBehind = (state: InvoicePaymentState): boolean => state.pendingUpload !== undefined;

/** The form with `changes` to what the request says. */
export function edited(
  state: InvoicePaymentState,
  changes: Partial<InvoicePaymentFields>,
): InvoicePaymentState {
  if (!leavesOrderBehind(state)) return state.copyWith(changes);
  return state.copyWith({
    ...changes,
    pendingUpload: undefined,
    statuses: state.files.map(() => FileStatus.notUploaded),
  });
}

/** The form with `file` added. A file added to a created order has no address there. */
export function withFile(state: InvoicePaymentState, file: PlatformFile): InvoicePaymentState {
  const { files, statuses, pendingUpload } = state;
  return state.copyWith({
    files: [...files, file],
    statuses: [
      ...(pendingUpload ? files.map(() => FileStatus.notUploaded) : statuses),
      FileStatus.notUploaded,
    ],
    pendingUpload: undefined,
  });
}

/** The form without the file at `index` (and its status and address); none for an index it lacks. */
export function withoutFile(state: InvoicePaymentState, index: number): InvoicePaymentState | undefined {
  const { files, statuses, pendingUpload } = state;
  if (index < 0 || index >= files.length) return undefined;
  const without = <T>(list: readonly T[]) => list.filter((_, i) => i !== index);
  return state.copyWith({
    files: without(files),
    statuses: without(statuses),
    pendingUpload: pendingUpload && { ...pendingUpload, addresses: without(pendingUpload.addresses) },
  });
}
