import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { AuthBloc, AuthLogoutEvent } from '@/core/auth';
import { useRegistry } from '@/core/di/registry_scope';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { debugPrint } from '@/core/util/debug_print';
import type { ISessionRepository } from '@/feature/pin_auth/domain/session_repository';
import { Assets } from '@/generated/assets.gen';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { PinInput } from '@/shared/widgets/pin_input';
import type { RevealUnlock } from './requisites_reveal';
import styles from './virtual_card_page.module.css';

const pinLength = 4;

/**
 * The check before the card's number and CVV are shown: the platform's biometric prompt where the
 * user switched biometric unlock on, else the app's PIN in a dialog, checked by the PIN store (a
 * wrong one counts towards the limit, as on the unlock screen; the limit ends the session).
 */
export async function unlockForRequisites(sessions: ISessionRepository): Promise<RevealUnlock> {
  try {
    if (await sessions.bioAuth('')) return 'passed';
  } catch (error) {
    // A failed or refused prompt leaves the PIN.
    debugPrint(`Biometric check for the card details failed: ${String(error)}`);
  }
  const outcome = await ZelvorDialogRoute.show<RevealUnlock>(
    () => <RequisitesPinDialog sessions={sessions} />,
    {
      alignment: 'center',
      maxWidth: 395,
      // The panel of a wide window takes the height it is given: the title, the cells, the message.
      maxHeight: 280,
      label: S.current.virtualCardRevealTitle,
    },
  );
  return outcome ?? 'refused';
}

/** The PIN dialog of the card details: four cells, the wrong PIN's message, a close button. */
export function RequisitesPinDialog({ sessions }: { sessions: ISessionRepository }) {
  const s = useS();
  const close = useCloseModal<RevealUnlock>();
  const registry = useRegistry();
  const [checking, setChecking] = useState(false);
  const [wrong, setWrong] = useState(false);
  // A new identity gives fresh, empty cells after a wrong PIN.
  const [attempt, setAttempt] = useState(0);

  const check = async (pin: string) => {
    if (pin.length !== pinLength || checking) return;
    setChecking(true);
    let valid = false;
    let lockedOut = false;
    try {
      ({ isValid: valid, isLockedOut: lockedOut } = await sessions.refreshSession(pin));
    } catch (error) {
      // An unreadable store counts as a wrong PIN.
      debugPrint(`Checking the PIN for the card details failed: ${String(error)}`);
    }
    if (valid) {
      close('passed');
      return;
    }
    if (lockedOut) {
      // As on the unlock screen: too many wrong PINs end the session; the sign-in page says why.
      close('refused');
      registry.get(AuthBloc).add(new AuthLogoutEvent(true));
      return;
    }
    setChecking(false);
    setWrong(true);
    setAttempt((n) => n + 1);
  };

  return (
    <div className={styles.revealDialog} data-testid="virtual-card-reveal">
      <div className={styles.requisitesTitle}>
        <h2 className={AppTextStyles.xlBold.className}>{s.virtualCardRevealTitle}</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.close}
          onClick={() => close('refused')}
        >
          {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
        </button>
      </div>
      <PinInput
        key={attempt}
        length={pinLength}
        enabled={!checking}
        autofocus
        showPasteButton={false}
        label={s.virtualCardRevealTitle}
        errorText={wrong ? s.codeInputError : undefined}
        errorResetsCells={false}
        onChanged={(pin) => {
          if (pin.length > 0 && pin.length < pinLength) setWrong(false);
          void check(pin);
        }}
        testId="virtual-card-reveal-input"
      />
    </div>
  );
}
