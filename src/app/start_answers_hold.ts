import type { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { afterNextPaint } from '@/core/app_sheduler/app_sheduler';
import { whenFirstPageShown } from '@/core/util/first_page_shown';

/**
 * The start's first screen is the hold's first screen too: from now until a page is first painted
 * in `root` (or the hold's limit), the answers it does not draw wait, so the main thread draws it
 * before it maps and publishes them. The gate's answers are marked to go on at once.
 */
export function holdStartAnswers(hold: FirstFrameHold, root: ParentNode & Node): void {
  hold.close();
  const painted = hold.waitFor();
  const stopWatching = whenFirstPageShown(root, () => afterNextPaint(painted));
  // Opened at the limit (a start that shows no page: maintenance, blocked storage), the start's own
  // view stops counting: a session's first screen later waits only for its own views.
  const stop = hold.subscribe(() => {
    if (hold.isClosed) return;
    stop();
    stopWatching();
    painted();
  });
}
