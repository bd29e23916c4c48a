import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { useS } from '@/core/l10n';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { PinInput } from '@/shared/widgets/pin_input/pin_input';
import { ResendCodeButton } from '@/shared/widgets/pin_input/resend_code_button';
import { useUserDetailsData } from '@/shared/widgets/user_details_binding';
import { CodeState, confirmCodeLength } from './code_state';
import styles from './confirm_code.module.css';
import { ConfirmCodeFacade } from './confirm_code_facade';
import { showConfirmCodeFrame } from './confirm_code_frame';
import type { ConfirmCodePresenter } from './confirm_code_presenter';
import type { ConfirmCodeService, ConfirmCodeServiceState } from './confirm_code_service';
import { ConfirmCodeHeader, ConfirmCodeLoader } from './confirm_code_widget';
import { TitleSection, verificationKind } from './title_section';

/** What the body of a facade-driven dialog is drawn from. */
export class ConfirmCodeUIState {
  constructor(
    readonly serviceState: ConfirmCodeServiceState,
    readonly countdown: number,
  ) {}

  get hasError(): boolean {
    return this.serviceState.error !== undefined;
  }
}

/** What the body can do: made once by the view that shows a facade. */
export interface ConfirmCodeActions {
  readonly updateCode: (code: string) => void;
  readonly submitCode: () => Promise<void>;
  readonly resendCode: () => Promise<void>;
  readonly close: () => void;
}

function useLatest<T>(stream: Observable<T>, initial: () => T): T {
  const [store] = useState(() => {
    let value = initial();
    return {
      get: () => value,
      subscribe: (listener: () => void) => {
        const subscription = stream.subscribe((next) => {
          value = next;
          listener();
        });
        return () => subscription.unsubscribe();
      },
    };
  });
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Starts the presenter (the first code and the countdown) when shown, redraws the body on every
 * service state and countdown tick, and disposes presenter and service when it goes away.
 */
export function ConfirmCodeBuilder({
  service,
  presenter,
  builder,
}: {
  service: ConfirmCodeService;
  presenter: ConfirmCodePresenter;
  builder: (state: ConfirmCodeUIState, actions: ConfirmCodeActions) => ReactNode;
}) {
  const [actions] = useState<ConfirmCodeActions>(() => ({
    updateCode: (code) => service.updateCode(code),
    submitCode: () => service.submitCode(),
    resendCode: () => presenter.resendCode(),
    close: () => presenter.close(),
  }));
  useEffect(() => {
    presenter.init();
    return () => {
      presenter.dispose();
      service.dispose();
    };
  }, [presenter, service]);
  const serviceState = useLatest(service.stateStream, () => service.state);
  const countdown = useLatest(presenter.resendCountdownStream, () => presenter.secondsLeft);
  return <>{builder(new ConfirmCodeUIState(serviceState, countdown), actions)}</>;
}

/** The body of a page-driven code dialog over a `ConfirmCodeFacade`. */
export function ConfirmCodeView({
  facade,
  title,
  onClose,
}: {
  facade: ConfirmCodeFacade;
  title: string;
  /** Run by the close cross, before the presenter's close. */
  onClose: () => void;
}) {
  const s = useS();
  const kind = verificationKind(useUserDetailsData().entity.verificationType);
  const [resends, setResends] = useState(0);
  return (
    <ConfirmCodeBuilder
      service={facade.service}
      presenter={facade.presenter}
      builder={(state, actions) => (
        <div className={styles.body} data-testid="confirm-code-view">
          <ConfirmCodeHeader
            title={title}
            onClose={() => {
              onClose();
              actions.close();
            }}
          />
          <div className={styles.subtitleSlot}>
            <TitleSection type={kind} />
          </div>
          <div className={styles.pin}>
            <PinInput
              length={confirmCodeLength}
              onChanged={actions.updateCode}
              onSubmitted={() => void actions.submitCode()}
              enabled
              errorText={state.hasError ? s.invalidConfirmCode : undefined}
              showPasteButton
              autofocus
              focusRequest={resends}
              label={title || s.oneTimeCodeModalDialogTitle}
              testId="confirm-code-pin"
            />
          </div>
          {state.serviceState.isLoading && <ConfirmCodeLoader />}
          <div className={styles.resend}>
            {kind === 'telegram' && (
              <ResendCodeButton
                seconds={state.countdown}
                onPressed={() => {
                  void actions.resendCode();
                  setResends((count) => count + 1);
                }}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}

function FacadeBody({
  facade,
  title,
  bindClose,
}: {
  facade: ConfirmCodeFacade;
  title: string;
  /** Hands the frame's close to the success callback of the facade. */
  bindClose: (close: () => void) => void;
}) {
  const close = useCloseModal();
  bindClose(() => close());
  return <ConfirmCodeView facade={facade} title={title} onClose={() => close()} />;
}

export interface ConfirmCodeDialogOptions {
  readonly title: string;
  /** Asks the server for the first code (a Telegram code of the page's type). */
  readonly onSendCode: () => Promise<unknown>;
  readonly onResendCode: () => Promise<unknown>;
  /** The host's `getResult`. */
  readonly onVerify: (code: string) => Promise<boolean>;
  /** The host's `hide`: runs once whenever the dialog has closed, success, cross or swipe alike. */
  readonly onClose: () => void;
}

/**
 * Shows a page-driven code dialog: a new facade in the code frame (a sheet on narrow windows, the
 * 320-wide dialog on wide ones). A success closes it; however it closes, `onClose` runs once and the
 * facade is disposed.
 */
export function showConfirmCodeDialog(options: ConfirmCodeDialogOptions): Promise<void> {
  let closeFrame: (() => void) | undefined;
  const facade = ConfirmCodeFacade.create({
    onSendCode: options.onSendCode,
    onResendCode: options.onResendCode,
    onVerify: options.onVerify,
    onSuccess: () => closeFrame?.(),
    // The frame's own close reports the end; nothing more to do when the cross asks for it.
    onClose: () => {},
  });
  const body = () => (
    <FacadeBody
      facade={facade}
      title={options.title}
      bindClose={(close) => {
        closeFrame = close;
      }}
    />
  );
  return showConfirmCodeFrame<unknown>(body, options.title).then(() => {
    facade.dispose();
    options.onClose();
  });
}

/**
 * The page side of a page-driven dialog: while the page is shown, every `show` of the holder's dialog
 * stream calls `showConfirmDialog`.
 */
export function useConfirmCodeDialog(
  streamDialog: Observable<CodeState>,
  showConfirmDialog: () => void,
): void {
  const latest = useState(() => ({ show: showConfirmDialog }))[0];
  latest.show = showConfirmDialog;
  useEffect(() => {
    const subscription = streamDialog.subscribe((value) => {
      if (value === CodeState.show) latest.show();
    });
    return () => subscription.unsubscribe();
  }, [streamDialog, latest]);
}
