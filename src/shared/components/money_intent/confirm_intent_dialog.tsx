import { AppTextStyles } from '@ui/theme';
import { useState } from 'react';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import styles from './money_intent.module.css';

export interface ConfirmIntentDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly testId: string;
}

/** Windows up to this wide get a bottom sheet; wider ones a dialog. */
const sheetMaxWidth = 550;

/** A yes this soon after the question appeared is the tail of the tap that opened it, not an answer. */
export const answerGuardMs = 500;

/**
 * Asks the user one question about a money action of unknown outcome; true only for the confirming
 * button (the barrier, Escape and the other button all answer no).
 */
export async function confirmIntentDialog(texts: ConfirmIntentDialogTexts): Promise<boolean> {
  const content = <ConfirmIntentContent {...texts} />;
  const answer =
    window.innerWidth <= sheetMaxWidth
      ? await showZelvorBottomSheet<boolean>(content, { label: texts.title, testId: texts.testId })
      : await ZelvorDialog.show<boolean>(<div data-testid={texts.testId}>{content}</div>, {
          padding: 0,
          width: 395,
          label: texts.title,
        });
  return answer === true;
}

function ConfirmIntentContent({ title, message, confirm, cancel }: ConfirmIntentDialogTexts) {
  const close = useModalClose<boolean>();
  const [openedAt] = useState(() => performance.now());
  // The "no" sits where the sheet meets the button that opened it, and a "yes" in the first moment
  // is ignored: a double tap on that button never answers yes.
  const answerYes = () => {
    if (performance.now() - openedAt >= answerGuardMs) close(true);
  };
  return (
    <div className={styles.dialog}>
      <h2 className={`${styles.dialogTitle} ${AppTextStyles.xlBold.className}`}>{title}</h2>
      <p className={`${styles.dialogText} ${AppTextStyles.baseMedium.className}`}>{message}</p>
      <div className={styles.dialogButtons}>
        <PrimaryButton size="large" label={confirm} onClick={answerYes} testId="intent-dialog-confirm" />
        <SecondaryGreyButton
          size="large"
          label={cancel}
          onClick={() => close(false)}
          testId="intent-dialog-cancel"
        />
      </div>
    </div>
  );
}
