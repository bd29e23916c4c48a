import { type ReactNode, useContext } from 'react';
import { FeatureChunk } from '@/core/di/feature_chunk';
import { prepareCode } from '@/core/util/code_import';
import { CodeUnavailableError } from '@/core/util/code_unavailable';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';

/** The wide dialog of the code views is this wide. */
export const confirmCodeDialogWidth = 320;

// The frame (the sheet, the dialog) is not drawn by a first screen: it comes at an idle moment once
// the screen is up, or with the first code asked for before that.
const frameChunk = new FeatureChunk('code dialog frame', () => import('./confirm_code_frame_body'));

/** Fetches the frame's code ahead of the first code dialog; a failure is left to that dialog. */
export function prepareConfirmCodeFrame(): Promise<unknown> {
  return prepareCode(() => frameChunk.load()).catch(() => undefined);
}

/** Closed with it, the notice hands over to the frame, whose code came. */
const frameCame = Symbol('frameCame');

/** In the notice's dialog: says the frame's code did not come; "Try again" fetches it. */
function FrameUnavailable({ cause }: { cause: unknown }): never {
  const close = useContext(ModalCloseContext);
  throw new CodeUnavailableError(cause, async () => {
    await frameChunk.load();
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
  const code = frameChunk.loaded;
  if (code) return code.openConfirmCodeFrame<T>(body, label);
  return frameChunk.load().then(
    (came) => came.openConfirmCodeFrame<T>(body, label),
    (cause: unknown) =>
      // The dialog's own boundary shows the notice in its place.
      ZelvorDialog.show<unknown>(<FrameUnavailable cause={cause} />, { label }).then((closed) =>
        closed === frameCame ? frameChunk.loaded?.openConfirmCodeFrame<T>(body, label) : undefined,
      ),
  );
}
