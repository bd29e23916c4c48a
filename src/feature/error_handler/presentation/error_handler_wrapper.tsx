import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { ApiExceptionType } from '@/core/api/errors/api_exception_type';
import { useBlocListener } from '@/core/bloc';
import { useMaybeSharedBlocOf, useSharedBlocOf } from '@/core/di/use_feature_bloc';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { debugPrint } from '@/core/util/debug_print';
import { ConfigBloc, ConfigCheckMaitenceSettingsEvent } from '@/feature/config/presentation/config_bloc';
import { KycPageStandIn } from '@/shared/router/not_built_page';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { CaptchaController } from '../captcha/captcha_controller';
import { ErrorHandlerCubit } from './error_handler_cubit';
import type { ErrorHandlerState } from './error_handler_state';
import { errorPagesNarrowWidth, OutOfLimitPage } from './out_of_limit_page';

export interface ErrorHandlerWrapperProps {
  children?: ReactNode;
  /** The KYC page that "Go to 'Levels & Limits'" opens; a stand-in until the KYC feature provides it. */
  kycPage?: () => ReactNode;
}

const defaultKycPage = () => <KycPageStandIn />;

/** Opens the out-of-limit page; its button leads on to the KYC page. */
export async function showOutOfLimit(
  kycPage: () => ReactNode,
  windowWidth = window.innerWidth,
): Promise<void> {
  const navigator = rootNavigatorKey.current;
  if (!navigator) return;
  const goToLevels =
    windowWidth <= errorPagesNarrowWidth
      ? await navigator.push(
          new ZelvorDialogRoute<boolean>(() => <OutOfLimitPage />, { settings: { name: 'OutOfLimitPage' } }),
        )
      : await ZelvorDialog.show<boolean>(<OutOfLimitPage />);
  if (goToLevels !== true) return;
  rootNavigatorKey.current?.push(
    new ZelvorDialogRoute(kycPage, {
      alignment: 'center',
      maxWidth: 676,
      maxHeight: 1000,
      settings: { name: 'KycPage' },
    }),
  );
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
        void showOutOfLimit(kycPage);
        return;
      case ApiExceptionType.MAINTENANCE_MODE_ACTIVE:
        config?.add(new ConfigCheckMaitenceSettingsEvent());
        return;
      case ApiExceptionType.captchaVerifyFailed:
        return;
      default:
        if (!exception.messageText) return;
        try {
          AlertService.show(exception.messageText, { type: AlertType.error });
        } catch (error) {
          debugPrint(`[ErrorHandlerWrapper] no toast: ${String(error)}`);
        }
    }
  });

  return <>{children}</>;
}
