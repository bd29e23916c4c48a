import { AlertService, AlertType } from '@/core/alert/alert_service';

/** Says that a money action sent nothing for want of a connection; the form it came from stays. */
export function showNoConnectionAlert(text: string): void {
  try {
    AlertService.show(text, { type: AlertType.error });
  } catch {
    // No alert host (a view drawn on its own): the form itself stays usable.
  }
}
