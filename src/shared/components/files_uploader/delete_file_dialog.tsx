/*
 * Asks for confirmation before a file is removed and runs the caller's action only on a clear yes.
 * The dialog's content knows nothing of the removal: it closes its modal with a result, and the
 * function that opened the modal waits for that result and decides. The same content is used in
 * both containers, the bottom sheet and the centred dialog.
 */
import { cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { isNarrowWindow, useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { ButtonEntity, MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import dialogStyles from '@/shared/widgets/dialog/dialog.module.css';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ModalFrame, openModal } from '@/shared/widgets/dialog/zelvor_dialog';
import styles from './files.module.css';

/** Asks whether the file may be removed: closes with true on "Delete file", with none otherwise. */
export function DeleteFileDialog({ fileName }: { fileName: string }) {
  const s = useS();
  const wide = useIsWide();
  // Closes the modal around this content, so the component has to be rendered inside one.
  const close = useModalClose<boolean>();
  return (
    <div className={styles.delete} data-testid="delete-file-dialog">
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.closeControl}
          aria-label={s.paymentDetailsClose}
          onClick={() => close()}
        >
          {wide
            ? Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })
            : s.paymentDetailsClose}
        </button>
      </div>
      {Assets.icons.deleteFile.svg()}
      <span className={styles.deleteTitle}>{s.deleteFileTitle(fileName)}</span>
      <div className={styles.deleteButtons}>
        <MultipleButtons
          entities={[
            new ButtonEntity({
              title: s.cancelButton,
              icon: null,
              textColor: cssColor('textPrimaryDefault'),
              backgroundColor: cssColor('bgTertiaryAlpha'),
              // Closing without a value leaves the result undefined, the same outcome as the close
              // control at the top.
              onTap: () => close(),
            }),
            new ButtonEntity({
              title: s.deleteFileButton,
              icon: null,
              textColor: cssColor('textNegativeDefault'),
              backgroundColor: cssColor('bgNegativeAlpha'),
              // The one place that closes with true; this value is what lets the removal go ahead.
              onTap: () => close(true),
            }),
          ]}
        />
      </div>
    </div>
  );
}

/**
 * Confirms the removal of a file: a bottom sheet on narrow windows, a small dialog on wide ones.
 * `onConfirmed` runs only when the user chose "Delete file".
 */
export async function onTapRemove(fileName: string, onConfirmed: () => void): Promise<void> {
  // The width is read once, at the tap, so the container picked here stays the same if the window
  // is resized while the question is open.
  const narrow = isNarrowWindow({ windowWidth: window.innerWidth });
  const label = fileName;
  const result = narrow
    ? await showZelvorBottomSheet<boolean>(
        <div className={styles.deleteBox}>
          <DeleteFileDialog fileName={fileName} />
        </div>,
        { maxWidth: 650, label },
      )
    : await openModal<boolean>((close) => (
        <ModalFrame
          close={close as (result?: unknown) => void}
          label={label}
          positionClassName={dialogStyles.dialogPosition}
          contentClassName={styles.deleteDialog}
          testId="zelvor-dialog"
        >
          <div className={styles.deleteDialogBox}>
            <DeleteFileDialog fileName={fileName} />
          </div>
        </ModalFrame>
      ));
  // Compared with true strictly, so any other way of closing counts as a refusal: Cancel gives
  // undefined, and the callback is not run. The callback is called without being awaited, so the
  // returned promise does not wait for asynchronous work started in it.
  if (result === true) onConfirmed();
}
