import { AlertService, AlertType } from '@/core/alert/alert_service';
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { S } from '@/core/l10n';
import { debugPrint } from '@/core/util/debug_print';

/** Tells the user that a request got no answer, over whatever the screen shows. */
export function showNoAnswerToast(): void {
  try {
    AlertService.show(S.current.ApiExceptionTypeCONNECT_TIMEOUT_EXCEPTION, { type: AlertType.error });
  } catch (error) {
    debugPrint(`No toast host: ${String(error)}`);
  }
}

/**
 * What a signed-out flow does with a failed request. The chain's error handling has already shown
 * the server's text; a request without any answer has none, so the user is told with a toast.
 * Only the failure's text reaches the console: the request (a password, a code) never does.
 */
export function reportFailure(what: string, error: unknown): void {
  debugPrint(`${what}: ${String(error)}`);
  if (isWithoutAnswer(error)) showNoAnswerToast();
}
