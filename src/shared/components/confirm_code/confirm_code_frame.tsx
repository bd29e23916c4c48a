import { type ReactNode, useContext } from 'react';
import { fetchCode } from '@/core/util/code_fetch';
import { prepareCode } from '@/core/util/code_import';
import { CodeUnavailableError } from '@/core/util/code_unavailable';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';

/** The wide dialog of the code views is this wide. */
export const confirmCodeDialogWidth = 320;

type FrameCode = typeof import('./confirm_code_frame_body');

// The frame (the sheet, the dialog) is not drawn by a first screen: it comes at an idle moment once
// the screen is up, or with the first code asked for before that.
let frameCode: FrameCode | undefined;
let frameLoad: Promise<FrameCode> | undefined;

function loadFrame(): Promise<FrameCode> {
  frameLoad ??= fetchCode(() => import('./confirm_code_frame_body')).then(
    (code) => {
      frameCode = code;
      return code;
    },
    (error: unknown) => {
      frameLoad = undefined;
      throw error;
    },
  );
  return frameLoad;
}

/** Fetches the frame's code ahead of the first code dialog; a failure is left to that dialog. */
export function prepareConfirmCodeFrame(): Promise<unknown> {
  return prepareCode(loadFrame).catch(() => undefined);
}

/** Closed with it, the notice hands over to the frame, whose code came. */
const frameCame = Symbol('frameCame');

/** In the notice's dialog: says the frame's code did not come; "Try again" fetches it. */
function FrameUnavailable({ cause }: { cause: unknown }): never {
  const close = useContext(ModalCloseContext);
  throw new CodeUnavailableError(cause, async () => {
    await loadFrame();
    close?.(frameCame);
  });
}

/**
 * Opens a code view: on narrow windows as a bottom sheet on the root navigator (its dialog route;
 * dragged down it closes), on wide ones in the shared dialog, 320 wide. Resolves when it has closed,
 * however it was closed, with what it was closed with. Opens at once when the frame's code is in,
 * once it came otherwise; without it the app's "no connection" notice stands in, and its "Try
 * again" opens the view once the code came.
 */
export function showConfirmCodeFrame<T>(body: () => ReactNode, label: string): Promise<T | undefined> {
  if (frameCode) return frameCode.openConfirmCodeFrame<T>(body, label);
  return loadFrame().then(
    (code) => code.openConfirmCodeFrame<T>(body, label),
    (cause: unknown) =>
      // The dialog's own boundary shows the notice in its place.
      ZelvorDialog.show<unknown>(<FrameUnavailable cause={cause} />, { label }).then((closed) =>
        closed === frameCame && frameCode ? frameCode.openConfirmCodeFrame<T>(body, label) : undefined,
      ),
  );
}
