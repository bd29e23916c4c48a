import { AppTextStyles } from '@ui/theme';
import { type ReactNode, useEffect, useRef } from 'react';
import { type S, useS } from '@/core/l10n';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { repeatQuestionText } from './intent_texts';
import styles from './money_intent.module.css';
import { useMoneyKinds } from './use_money_kinds';

export interface ConfirmIntentDialogTexts {
  readonly title: string;
  readonly message: ReactNode;
  readonly confirm: string;
  readonly cancel: string;
  readonly testId: string;
}

/** Windows up to this wide get a bottom sheet; wider ones a dialog. */
const sheetMaxWidth = 550;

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

/**
 * Asks whether to send an action again although the earlier one named may have gone through; true
 * only for an explicit yes. Given the account the new one goes from, the question names the
 * earlier one's where it differs.
 */
export function confirmSendingAgain(
  s: S,
  earlier: MoneyIntent,
  currencyName: (currencyId: number) => string,
  source?: string,
): Promise<boolean> {
  return confirmIntentDialog({
    title: s.pendingIntentRepeatTitle,
    message: <RepeatQuestion earlier={earlier} currencyName={currencyName} source={source} />,
    confirm: s.pendingIntentRepeatConfirm,
    cancel: s.pendingIntentRepeatCancel,
    testId: 'intent-repeat-dialog',
  });
}

/** The question, in the texts of the earlier entry's kind. */
function RepeatQuestion({
  earlier,
  currencyName,
  source,
}: {
  earlier: MoneyIntent;
  currencyName: (currencyId: number) => string;
  source: string | undefined;
}) {
  const text = repeatQuestionText(useS(), earlier, { kinds: useMoneyKinds(), currencyName }, source);
  return <>{text}</>;
}

function ConfirmIntentContent({ title, message, confirm, cancel }: ConfirmIntentDialogTexts) {
  const close = useModalClose<boolean>();
  // The focus starts on the "no": a key pressed again on the button that asked (Enter once more,
  // as on a page that seemed not to react) must not answer yes and move the money again.
  const no = useRef<HTMLDivElement>(null);
  useEffect(() => {
    no.current?.querySelector<HTMLElement>('button')?.focus();
  }, []);
  // The "no" sits where the sheet meets the button that opened it; the kit's sheets and dialogs
  // take no press in their first half second, so a double tap on that button never answers yes.
  return (
    <div className={styles.dialog}>
      <h2 className={`${styles.dialogTitle} ${AppTextStyles.xlBold.className}`}>{title}</h2>
      <p className={`${styles.dialogText} ${AppTextStyles.baseMedium.className}`}>{message}</p>
      <div className={styles.dialogButtons}>
        <PrimaryButton
          size="large"
          label={confirm}
          onClick={() => close(true)}
          testId="intent-dialog-confirm"
        />
        <div ref={no} className={styles.dialogButtonSlot}>
          <SecondaryGreyButton
            size="large"
            label={cancel}
            onClick={() => close(false)}
            testId="intent-dialog-cancel"
          />
        </div>
      </div>
    </div>
  );
}
