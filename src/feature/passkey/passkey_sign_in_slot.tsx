import { cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { injector } from '@/core/di/injector';
import { S, useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation';
import { AlertService, AlertType } from '@/feature/alert/alert_service';
import { navigateAfterAuthSuccess } from '@/feature/sing_in/presentation/navigate_after_auth_success';
import type { PasskeyButtonProps } from '@/feature/sing_in/presentation/widgets/sign_in_method_slots';
import { Assets } from '@/generated/assets.gen';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { passkeyChunk } from './passkey_module';

type SignInBloc = ReturnType<Awaited<ReturnType<typeof passkeyChunk.load>>['createPasskeySignInBloc']>;

/**
 * The landing's passkey button. It stands on the sign-in screen, so the ceremony's code (and its
 * state holder) is fetched with the first tap.
 */
export function PasskeySignInButton({ onSuccess }: PasskeyButtonProps) {
  const s = useS();
  const router = useRouter();
  const [isLoading, setLoading] = useState(false);
  const starting = useRef(false);
  const holder = useRef<SignInBloc | undefined>(undefined);
  const latest = useRef({ router, onSuccess });
  latest.current = { router, onSuccess };

  useEffect(
    () => () => {
      void holder.current?.close();
      holder.current = undefined;
    },
    [],
  );

  const start = async () => {
    if (starting.current || isLoading) return;
    starting.current = true;
    try {
      const chunk = await passkeyChunk.load();
      let bloc = holder.current;
      if (!bloc) {
        bloc = chunk.createPasskeySignInBloc(injector);
        holder.current = bloc;
        bloc.stream.subscribe((state) => {
          setLoading(state instanceof chunk.PasskeySignInLoading);
          if (state instanceof chunk.PasskeySignInSuccess) {
            navigateAfterAuthSuccess(latest.current.router, state.authInfo, latest.current.onSuccess);
          } else if (state instanceof chunk.PasskeySignInFailure) {
            AlertService.show(chunk.passkeyErrorText(state.error, S.current), { type: AlertType.error });
          }
        });
      }
      bloc.add(chunk.PasskeySignInRequested.instance);
    } catch {
      AlertService.show(S.current.passkeyErrorGeneric, { type: AlertType.error });
    } finally {
      starting.current = false;
    }
  };

  return (
    <div style={{ opacity: isLoading ? 0.3 : 1 }}>
      <SecondaryGreyButton
        size="normal"
        label={s.passkeySignInButton}
        prefixIcon={Assets.icons.key.svg({ color: cssColor('iconPrimaryDefault') })}
        onClick={() => void start()}
        testId="sign-in-passkey"
      />
    </div>
  );
}
