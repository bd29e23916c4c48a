/*
 * Draws the appeal form and hands each edit to the bloc as an event, so the message, amount and
 * files live there and the form is redrawn from its state. Sending adds a confirm event; the bloc
 * calls the repository, and the resulting success state makes the listener here open the success
 * dialog and then take the root navigator back to its first route. After a failed send the values
 * are still in the state, so the user can send again. The attached files are listed with sizes
 * that are read asynchronously, row by row.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { ZelvorFileType } from '@file_picker/zelvor_file_type';
import { ZelvorWebFileSelector } from '@file_picker/zelvor_web_file_selector';
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { EMPTY, type Observable, of } from 'rxjs';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { Assets } from '@/generated/assets.gen';
import { LengthLimitingTextInputFormatter } from '@/shared/utils/formatters/platform_formatters';
import { AmountField } from '@/shared/widgets/amount_field/amount_field';
import { PrimaryButton, SecondaryButton } from '@/shared/widgets/buttons/variants';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import styles from './appeal.module.css';
import {
  AppealAddFileEvent,
  AppealAmountEvent,
  AppealBloc,
  AppealConfirmEvent,
  AppealMessageEvent,
  AppealRemoveFileEvent,
} from './appeal_bloc';
import { AppealSuccessContent } from './appeal_success_content';

/**
 * Enforced by the input formatter of the message field; the bloc keeps whatever text an event
 * brings.
 */
export const appealMessageMaxLength = 1000;
export const appealExtensions = ['pdf', 'doc', 'docx'] as const;
/** The order kind every card top-up appeal is sent with. */
export const appealOrderType = 'fiatInvoice';

/** Bytes over 1000 in their shortest exact form with at least one decimal, then " кБ" in every language. */
export function appealFileSize(bytes: number): string {
  // 1050 bytes give whole 1 and remainder 50, padded to "050" and stripped to "05", so "1.05 кБ";
  // without the padding it would read 1.5. 2000 bytes leave an empty remainder, shown as "2.0 кБ".
  const whole = Math.trunc(bytes / 1000);
  const rest = String(bytes % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return `${whole}.${rest === '' ? '0' : rest} кБ`;
}

/** The appeal form of one card top-up, over the page's `AppealBloc`; `onClose` returns to the details. */
export function AppealContent({
  orderId,
  currencyId,
  onClose,
}: {
  orderId: string;
  /**
   * Only picks the currency name and the number of decimals of the amount field; the confirm event
   * carries the order id and type, not the currency.
   */
  currencyId: number;
  onClose: () => void;
}) {
  const s = useS();
  const currency = useCurrencyInfo();
  const bloc = useBlocOf(AppealBloc);
  const state = useBloc(bloc);
  // Works as a one-time latch: true until the first success state is handled, then false for the
  // rest of this component's life.
  const mounted = useRef(true);
  // Built once in the state initializer, so every render passes the same formatter array.
  const [formatters] = useState(() => [new LengthLimitingTextInputFormatter(appealMessageMaxLength)]);
  // Back from the details, the field shows again what the holder kept.
  const [keptAmount] = useState<Observable<string>>(() =>
    bloc.state.amount === '' ? EMPTY : of(bloc.state.amount),
  );
  // The success flag survives copyWith, so any later state of the same bloc still carries it; the
  // latch keeps such a state from opening a second dialog.
  useBlocListener(bloc, (next) => {
    if (!next.success || !mounted.current) return;
    mounted.current = false;
    void ZelvorDialogRoute.show(() => <AppealSuccessContent />, {
      alignment: 'center',
      maxWidth: 395,
      maxHeight: 420,
      label: s.appealSentTitle,
    }).then(() => rootNavigatorKey.current?.popUntilFirst());
  });
  return (
    <div className={styles.frame} data-testid="appeal-content">
      <div className={styles.title}>
        <h2 className={AppTextStyles.xl2Bold.className} style={{ color: cssColor('textPrimaryDefault') }}>
          {s.appealTitlePage}
        </h2>
        <button type="button" className={styles.plain} aria-label={s.close} onClick={onClose}>
          {Assets.icons.closeMd.svg()}
        </button>
      </div>
      <div className={styles.scroll}>
        <BasicInputField
          value={state.text}
          label={s.appealMessageInputLabel}
          inputFormatters={formatters}
          onChanged={(text) => bloc.add(new AppealMessageEvent(text))}
          testId="appeal-message"
        />
        <AmountField
          label={s.appealAmountInputLabel}
          currency={currency.getCurrencyName(currencyId)}
          withDecimal
          decimals={currency.getRound(currencyId)}
          onValueUpdate={keptAmount}
          onChanged={(amount) => bloc.add(new AppealAmountEvent(amount))}
          testId="appeal-amount"
        />
        <FilesContent files={state.files} onRemove={(index) => bloc.add(new AppealRemoveFileEvent(index))} />
        <div className={styles.attach}>
          <ZelvorWebFileSelector
            type={ZelvorFileType.custom}
            allowedExtensions={appealExtensions}
            onSelected={(file) => bloc.add(new AppealAddFileEvent(file))}
          >
            <SecondaryButton
              size="normal"
              label={s.appealAttachDocument}
              onClick={() => {}}
              testId="appeal-attach"
            />
          </ZelvorWebFileSelector>
        </div>
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          size="large"
          label={s.sandAppeal}
          isEnable={state.canSend}
          isLoading={state.isLoading}
          onClick={() => bloc.add(new AppealConfirmEvent(orderId, appealOrderType))}
          testId="appeal-send"
        />
      </div>
    </div>
  );
}

/**
 * A row's index is its position in the bloc's list, and removal filters by that index: with files
 * a, b, a, removing index 2 leaves a, b, which a removal by name could not do.
 */
function FilesContent({
  files,
  onRemove,
}: {
  files: readonly PlatformFile[];
  onRemove: (index: number) => void;
}) {
  const s = useS();
  if (files.length === 0) return null;
  return (
    <ul className={styles.files} data-testid="appeal-files">
      {files.map((file, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position; the same file may be attached twice
        <li key={index} className={styles.file}>
          <span className={styles.fileIcon}>{Assets.icons.fileDocument.svg({ width: 20, height: 20 })}</span>
          <span className={styles.fileText}>
            <span
              className={`${styles.fileName} ${AppTextStyles.baseBold.className}`}
              style={{ color: cssColor('textPrimaryDefault') }}
            >
              {file.name}
            </span>
            <FileSize file={file} />
          </span>
          <button
            type="button"
            className={styles.plain}
            aria-label={s.appealRemoveFile(file.name)}
            onClick={() => onRemove(index)}
          >
            {Assets.icons.closeMd.svg()}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows nothing until the length is known, and stays blank if reading it fails.
 */
function FileSize({ file }: { file: PlatformFile }) {
  const [size, setSize] = useState<number | undefined>(undefined);
  useEffect(() => {
    // Rows are keyed by position, so removing the first of two files hands the second file to the
    // first row's component. The effect then runs again for the new file, and this flag drops a
    // late answer for the old one.
    let live = true;
    file.length().then(
      (length) => live && setSize(length),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [file]);
  return (
    <span className={AppTextStyles.sMedium.className} style={{ color: cssColor('textSecondaryDefault') }}>
      {size === undefined ? '' : appealFileSize(size)}
    </span>
  );
}
