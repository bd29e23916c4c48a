/*
 * Shows the passkey button of the sign-in screen and runs its sign-in. A tap loads the passkey
 * chunk, creates one session on the first success and asks it to start; later taps reuse that
 * session. The session reports back through the loading flag and the success handler, which
 * navigates on.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useRegistry } from '@/core/di/registry_scope';
import { S, useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation/stack_router';
import { navigateAfterAuthSuccess } from '@/feature/sing_in/presentation/navigate_after_auth_success';
import type { PasskeyButtonProps } from '@/feature/sing_in/presentation/widgets/sign_in_method_slots';
import { Assets } from '@/generated/first_screen_assets.gen';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import type { PasskeySignInSession } from './passkey_chunk';
import { passkeyChunk } from './passkey_registration';

/**
 * The landing's passkey button. It stands on the sign-in screen, so the ceremony's code (and its
 * state holder) is fetched with the first tap.
 */
export function PasskeySignInButton({ onSuccess }: PasskeyButtonProps) {
  const s = useS();
  const router = useRouter();
  const [isLoading, setLoading] = useState(false);
  const session = useRef<PasskeySignInSession | undefined>(undefined);
  // Covers the time the chunk is loading, when `isLoading` is still false and a second tap would
  // start again.
  const starting = useRef(false);
  const registry = useRegistry();
  // The session keeps the success handler of the first tap, so it reads the router and callback
  // from here to get those of the latest render.
  const latest = useRef({ router, onSuccess });
  latest.current = { router, onSuccess };

  useEffect(
    () => () => {
      session.current?.close();
      session.current = undefined;
    },
    [],
  );

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      const chunk = await passkeyChunk.load();
      session.current ??= chunk.passkeySignInSession(registry, {
        loading: setLoading,
        success: (info) => navigateAfterAuthSuccess(latest.current.router, info, latest.current.onSuccess),
      });
      session.current.request();
    } catch {
      // Reached when loading the chunk or setting up the session throws; a failed sign-in gets its
      // message from the session itself.
      AlertService.show(S.current.passkeyErrorGeneric, { type: AlertType.error });
    } finally {
      // Cleared after a failure too, so the next tap can try again.
      starting.current = false;
    }
  };

  return (
    <div style={{ opacity: isLoading ? 0.3 : 1 }}>
      <SecondaryGreyButton
        size="normal"
        label={s.passkeySignInButton}
        prefixIcon={Assets.icons.key.svg({ color: cssColor('iconPrimaryDefault') })}
        onClick={() => {
          if (!isLoading) void start();
        }}
        testId="sign-in-passkey"
      />
    </div>
  );
}
