import { useEffect, useRef } from 'react';
import { useMaybeSharedBlocOf } from '@/core/di/use_feature_bloc';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { UpdateAppDialog } from './update_dialogs';

// The home screen's offer of an optional update: it comes with the signed-in code (the dialogs with
// it), apart from the start's version check.

/** The optional update is offered this long after the home screen's first frame. */
export const optionalUpdateDelayMs = 500;

/**
 * For the home screen: when it starts and the configuration offers an optional update (not declined
 * with "Later" for this build), the update dialog opens 500 ms after the first frame.
 */
export function useOptionalUpdateOffer(): void {
  const config = useMaybeSharedBlocOf(ConfigBloc);
  const offered = useRef(false);
  useEffect(() => {
    if (!config || offered.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!config.state.isUpdateApp || !rootNavigatorKey.current || offered.current) return;
        offered.current = true;
        void ZelvorDialogRoute.show(() => <UpdateAppDialog />, { settings: { name: 'UpdateAppDialog' } });
      }, optionalUpdateDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [config]);
}

/** The home screen's part of the optional update, as a view. */
export function OptionalUpdateOffer() {
  useOptionalUpdateOffer();
  return null;
}
