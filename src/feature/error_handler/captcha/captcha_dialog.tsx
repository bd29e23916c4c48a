/*
 * Shows a captcha challenge, collects the taps as an answer string and sends it to be checked. The
 * outer component owns the connection to the state holder and the stream; the inner one draws from
 * props and keeps just the answer. Challenges flow from the stream through update events into the
 * state, and the pictures are drawn from there. The end of a check closes the dialog.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { CaptchaBlocToken } from '../error_handler_tokens';
import styles from './captcha.module.css';
import { CaptchaSendEvent, CaptchaUpdateEvent } from './captcha_bloc';
import type { CaptchaEntity } from './captcha_entity';
import { captchaAnswer } from './captcha_points';
import { Catptchv2Widget } from './captcha_widget';

/**
 * The captcha dialog: its own state holder for the check, fed with every new challenge of the
 * controller's stream; it closes itself when a check ends, whatever the outcome.
 */
export function CaptchaDialog({
  captcha,
  stream,
}: {
  captcha: CaptchaEntity;
  stream: Observable<CaptchaEntity>;
}) {
  const bloc = useFeatureBloc(CaptchaBlocToken, captcha);
  const state = useBloc(bloc);
  const close = useCloseModal();

  // The controller's stream replays its latest challenge, so one that arrived while the dialog's
  // code was still loading is delivered on subscribing. Unsubscribing on cleanup stops events to a
  // holder that is no longer used.
  useEffect(() => {
    const subscription = stream.subscribe((next) => bloc.add(new CaptchaUpdateEvent(next)));
    return () => subscription.unsubscribe();
  }, [bloc, stream]);
  // Only the step from checking to not checking closes. A new challenge keeps the flag as it is,
  // so it swaps the pictures without closing.
  useBlocListener(
    bloc,
    () => close(),
    (previous, next) => previous.proccessingCaptcha !== next.proccessingCaptcha && !next.proccessingCaptcha,
  );

  // The key is read from the state, not from the `captcha` prop, so after a switch the answer goes
  // out under the key of the challenge on screen.
  return (
    <CaptchaContent
      captcha={state.captcha}
      checking={state.proccessingCaptcha}
      onSend={(answer) => bloc.add(new CaptchaSendEvent(state.captcha.captchaKey, answer))}
      onClose={() => close()}
    />
  );
}

/** `_CaptchaContent`: title and close, the challenge, and "Continue" with the answer so far. */
export function CaptchaContent({
  captcha,
  checking,
  onSend,
  onClose,
}: {
  captcha: CaptchaEntity;
  checking: boolean;
  onSend: (answer: string) => void;
  onClose: () => void;
}) {
  const s = useS();
  const padding = ZelvorLayoutItemBuilder.values(24, 0).call(useLayoutContext(), { width: 1100 });
  // Replaced as a whole on each `onPoints` call, never appended to; it is the empty string until
  // the first call.
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.content} style={{ padding }} data-testid="captcha-dialog">
      <div className={styles.header}>
        <h2 className={`${AppTextStyles.lgBold.className} ${styles.title}`}>{s.errorHandlerMessage}</h2>
        <button type="button" className={styles.close} aria-label={s.close} onClick={onClose}>
          {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
        </button>
      </div>
      <Catptchv2Widget captcha={captcha} onPoints={(points) => setAnswer(captchaAnswer(points))} />
      <PrimaryButton
        size="normal"
        label={s.certContinue}
        isEnable
        isLoading={checking}
        onClick={() => onSend(answer)}
      />
    </div>
  );
}
