import { useRef, useSyncExternalStore } from 'react';
import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { useMaybeRegistered } from '@/core/di/registry_scope';

const never = () => () => undefined;

/**
 * Whether the session's first screen has been painted (`FirstFrameHold` open again) since this view
 * was first drawn; true without a hold, and true from then on for the view's life. For holders whose
 * reads that screen does not draw: sent while it is drawn, their requests and handling took the
 * main thread in the task that draws the wallets.
 */
export function useFirstScreenShown(): boolean {
  const hold = useMaybeRegistered(FirstFrameHold);
  const open = useSyncExternalStore(hold?.subscribe ?? never, () => !(hold?.isClosed ?? false));
  const shown = useRef(false);
  if (open) shown.current = true;
  return shown.current;
}
