import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { ApiExceptionType } from '@/core/api/errors/api_exception_type';
import { useBlocListener } from '@/core/bloc';
import { useMaybeSharedBlocOf, useSharedBlocOf } from '@/core/di/use_feature_bloc';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { fetchCode } from '@/core/util/code_fetch';
import { debugPrint } from '@/core/util/debug_print';
import { ConfigBloc, ConfigCheckMaitenceSettingsEvent } from '@/feature/config/presentation/config_bloc';
import { KycPageStandIn } from '@/shared/router/not_built_page';
import { CaptchaController } from '../captcha/captcha_controller';
import { ErrorHandlerCubit } from './error_handler_cubit';
import type { ErrorHandlerState } from './error_handler_state';

export interface ErrorHandlerWrapperProps {
  children?: ReactNode;
  /** The KYC page that "Go to 'Levels & Limits'" opens; a stand-in until the KYC feature provides it. */
  kycPage?: () => ReactNode;
}

const defaultKycPage = () => <KycPageStandIn />;

/** The server's text for the user in an error toast, where it gave one. */
function showText(messageText: string | undefined): void {
  if (!messageText) return;
  try {
    AlertService.show(messageText, { type: AlertType.error });
  } catch (error) {
    debugPrint(`[ErrorHandlerWrapper] no toast: ${String(error)}`);
  }
}

/**
 * The one global error display, placed by the root view around everything the router shows: each
 * new state of `ErrorHandlerCubit` becomes the captcha dialog, the out-of-limit page, the maintenance
 * switch of the configuration, or a toast with the server's text.
 */
export function ErrorHandlerWrapper({ children, kycPage = defaultKycPage }: ErrorHandlerWrapperProps) {
  const cubit = useSharedBlocOf(ErrorHandlerCubit);
  const config = useMaybeSharedBlocOf(ConfigBloc);
  const [captcha] = useState(() => new CaptchaController());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(cubit, (state: ErrorHandlerState) => {
    if (!rootNavigatorKey.current || !state.showError) return;
    if (state.captcha) {
      captcha.show(state.captcha, () => {
        if (mounted.current) cubit.resetCaptcha();
      });
      // A challenge state carries the last failure too; that one was shown when it came.
      return;
    }
    const exception = state.excheption;
    if (!exception) return;
    switch (exception.exceptionType) {
      case ApiExceptionType.outOfLimit:
        // Its page comes with the first such answer; should its code not come, the server's text
        // says it.
        void fetchCode(() => import('./out_of_limit_page')).then(
          (page) => page.showOutOfLimit(kycPage),
          () => showText(exception.messageText),
        );
        return;
      case ApiExceptionType.MAINTENANCE_MODE_ACTIVE:
        config?.add(new ConfigCheckMaitenceSettingsEvent());
        return;
      case ApiExceptionType.captchaVerifyFailed:
        return;
      default:
        showText(exception.messageText);
    }
  });

  return <>{children}</>;
}
