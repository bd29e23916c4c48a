/*
 * Maps the outcome of a passkey operation to a localized toast and shows it. The text comes from
 * the status and the optional details, while the alert type depends on the status alone.
 */
import { AlertService, AlertType } from '@/core/alert/alert_service';
import type { S } from '@/core/l10n';
import type { PasskeyError } from '../domain/passkey_errors';
import { PasskeyStatusType } from '../domain/passkey_errors';
import { passkeyOperationErrorTitle, quotedPasskeyLabel } from '../domain/passkey_texts';

/** The toast text of an operation's outcome (the rename and delete name the quoted labels). */
export function passkeyStatusText(
  s: S,
  status: PasskeyStatusType,
  { error, newLabel, label }: { error?: PasskeyError; newLabel?: string; label?: string },
): string {
  switch (status) {
    case PasskeyStatusType.add:
      return s.passkeySuccessCreated;
    case PasskeyStatusType.delete:
      // The test is for truthiness, so an empty label counts as absent and gives the text without
      // a name.
      return label ? s.passkeySuccessDeletedWithLabel(quotedPasskeyLabel(label)) : s.passkeySuccessDeleted;
    case PasskeyStatusType.patch:
      // Both labels are needed; with just the old or just the new one the general text is used.
      return label && newLabel
        ? s.passkeySuccessRenamedWithLabels(quotedPasskeyLabel(label), quotedPasskeyLabel(newLabel))
        : s.passkeySuccessRenamed;
    case PasskeyStatusType.error:
      return passkeyOperationErrorTitle(s, error);
  }
}

export function showPasskeyOperationStatus(
  s: S,
  status: PasskeyStatusType,
  details: { error?: PasskeyError; newLabel?: string; label?: string },
): void {
  AlertService.show(passkeyStatusText(s, status, details), {
    type: status === PasskeyStatusType.error ? AlertType.error : AlertType.success,
  });
}
