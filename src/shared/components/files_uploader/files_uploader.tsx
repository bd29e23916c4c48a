import { type PlatformFile, WebFile } from '@file_picker/platform_file';
import type { ZelvorFileType } from '@file_picker/zelvor_file_type';
import { ZelvorWebFileSelector } from '@file_picker/zelvor_web_file_selector';
import { cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { DashedBorderBox } from '@/shared/widgets/dashed_border';
import { onTapRemove } from './delete_file_dialog';
import { formatFileSize, useResolved } from './file_size';
import { FileStatus } from './file_status';
import styles from './files.module.css';

export interface FilesUploaderProps {
  /** The add button goes away at this many files. */
  readonly maxFiles: number;
  readonly fileType: ZelvorFileType;
  readonly files: readonly PlatformFile[];
  /** By the same index as `files`. */
  readonly statuses: readonly FileStatus[];
  /** Shown in the large add box while there is no file. */
  readonly emptyLabel: ReactNode;
  /** Shown in the small add button under the list. */
  readonly addLabel: ReactNode;
  readonly onAdd: (file: PlatformFile) => void;
  /** The user confirmed the removal of the file at this index. */
  readonly onRemove: (index: number) => void;
}

/** The picked files of a form with their upload state, a way to add another and to remove one. */
export function FilesUploader(props: FilesUploaderProps) {
  if (props.files.length === 0)
    return <FileAddButtonEmpty fileType={props.fileType} label={props.emptyLabel} onAdd={props.onAdd} />;
  return <FilesList {...props} />;
}

function FilesList({ maxFiles, fileType, statuses, files, addLabel, onAdd, onRemove }: FilesUploaderProps) {
  return (
    <div className={styles.list} data-testid="files-uploader-list">
      {files.map((file, index) => (
        <UploadedFileItem
          // Files are positional: statuses and removals go by index.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          fileName={file.name}
          size={file instanceof WebFile ? file.byteLength : file.length()}
          status={statuses[index] ?? FileStatus.notUploaded}
          onRemove={() => void onTapRemove(file.name, () => onRemove(index))}
        />
      ))}
      {files.length < maxFiles && <FileAddButton fileType={fileType} label={addLabel} onAdd={onAdd} />}
    </div>
  );
}

function UploadedFileItem({
  fileName,
  size,
  status,
  onRemove,
}: {
  fileName: string;
  size: number | Promise<number>;
  status: FileStatus;
  onRemove: () => void;
}) {
  const s = useS();
  const known = useResolved(size);
  const removable = status === FileStatus.notUploaded;
  return (
    <div className={styles.item} data-testid="uploaded-file" data-status={status}>
      <div className={styles.itemBody}>
        {Assets.icons.invoiveFile.svg({ width: 16, height: 16, color: cssColor('iconPrimaryDefault') })}
        <div className={styles.itemTexts}>
          <span className={styles.fileName}>{fileName}</span>
          <span className={styles.fileSize}>{known === undefined ? '...' : formatFileSize(known, s)}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.statusButton}
        aria-label={removable ? s.deleteFileTitle(fileName) : undefined}
        aria-disabled={!removable || undefined}
        onClick={() => removable && onRemove()}
      >
        <UploadStatusIcon status={status} />
      </button>
    </div>
  );
}

function UploadStatusIcon({ status }: { status: FileStatus }) {
  switch (status) {
    case FileStatus.notUploaded:
      return (
        <span className={styles.trashBadge}>
          {Assets.icons.trashFull.svg({ width: 20, height: 20, color: cssColor('iconPrimaryDefault') })}
        </span>
      );
    case FileStatus.uploading:
      return <ProgressBadge />;
    case FileStatus.uploaded:
      return (
        <span className={styles.uploadedBadge}>
          {Assets.icons.invoiceFileUploaded.svg({ width: 24, height: 24 })}
        </span>
      );
  }
}

/** The 24 × 24 badge with a turning ring, for a file on its way. */
export function ProgressBadge() {
  return (
    <span className={styles.progressBadge} role="progressbar" aria-busy="true">
      <span className={styles.progress} />
    </span>
  );
}

/** The keyboard focus leaves whatever holds it before the file selection opens. */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

interface AddButtonProps {
  readonly fileType: ZelvorFileType;
  readonly label: ReactNode;
  readonly onAdd: (file: PlatformFile) => void;
}

/** An add button: its box opens the browser's file selection for one file of the kind. */
function AddButton({
  fileType,
  onAdd,
  className,
  testId,
  children,
}: Omit<AddButtonProps, 'label'> & { className: string | undefined; testId: string; children: ReactNode }) {
  return (
    <ZelvorWebFileSelector type={fileType} onSelected={onAdd}>
      <button type="button" className={className} data-testid={testId} onClick={dropFocus}>
        {children}
      </button>
    </ZelvorWebFileSelector>
  );
}

/** The large add box shown while there is no file. */
function FileAddButtonEmpty({ fileType, label, onAdd }: AddButtonProps) {
  return (
    <AddButton
      fileType={fileType}
      onAdd={onAdd}
      className={styles.addEmpty}
      testId="files-uploader-add-empty"
    >
      <span className={styles.badge}>
        <span className={styles.badgeCircle}>
          {Assets.icons.invoiveFile.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
        </span>
        <span className={styles.badgeCorner}>{Assets.icons.uploadFile.svg({ width: 20, height: 20 })}</span>
      </span>
      {label}
    </AddButton>
  );
}

/** The small dashed add button under the list. */
function FileAddButton({ fileType, label, onAdd }: AddButtonProps) {
  return (
    <AddButton fileType={fileType} onAdd={onAdd} className={styles.add} testId="files-uploader-add">
      <DashedBorderBox color={cssColor('strokePrimaryAlpha2')}>
        <span className={styles.addRow}>
          <span className={styles.addLabel}>
            {Assets.icons.invoiveFile.svg({ width: 16, height: 16, color: cssColor('iconPrimaryDefault') })}
            {label}
          </span>
          {Assets.icons.invoiceUpload.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
        </span>
      </DashedBorderBox>
    </AddButton>
  );
}
