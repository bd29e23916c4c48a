import { Suspense } from 'react';
import { ReplaySubject } from 'rxjs';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { lazyView } from '@/core/util/lazy_view';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import type { ICaptchaDialogState } from '@/shared/widgets/pin_input/captcha_dialog_state';
import type { CaptchaEntity } from './captcha_entity';

// The dialog's code comes with the first challenge: a start that meets none never fetches it.
const CaptchaDialog = lazyView(() => import('./captcha_dialog').then((module) => module.CaptchaDialog));

/** Windows at most this wide show the dialog as a sheet. */
export const captchaNarrowWidth = 1100;

/**
 * Opens the captcha dialog; only one is open in the process at a time, and a challenge that arrives
 * meanwhile is fed into it. The PIN cells read `isDialogOpen` to keep the keyboard down meanwhile.
 */
export class CaptchaController {
  private static showing = false;
  private stream: ReplaySubject<CaptchaEntity> | undefined;

  static get isDialogOpen(): boolean {
    return CaptchaController.showing;
  }

  /** The process-wide flag, as the PIN cells read it. */
  static readonly dialogState: ICaptchaDialogState = {
    get isDialogOpen() {
      return CaptchaController.showing;
    },
  };

  /**
   * Shows `captcha`, or switches the open dialog to it. `onClose` runs once the dialog has closed,
   * however it closed. Nothing is shown while no route tree is on screen.
   */
  show(captcha: CaptchaEntity, onClose: () => void, windowWidth: number = window.innerWidth): void {
    this.stream ??= new ReplaySubject<CaptchaEntity>(1);
    const stream = this.stream;
    if (CaptchaController.showing) {
      stream.next(captcha);
      return;
    }
    const navigator = rootNavigatorKey.current;
    if (!navigator) return;
    CaptchaController.showing = true;
    const dialog = (
      <Suspense fallback={null}>
        <CaptchaDialog captcha={captcha} stream={stream} />
      </Suspense>
    );
    const closed =
      windowWidth <= captchaNarrowWidth
        ? navigator.push(new ZelvorDialogRoute(() => dialog, { settings: { name: 'CaptchaDialog' } }))
        : ZelvorDialog.show(dialog, { width: 376 });
    void closed.finally(() => {
      CaptchaController.showing = false;
      stream.complete();
      if (this.stream === stream) this.stream = undefined;
      onClose();
    });
  }
}
