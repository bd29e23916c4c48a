import type { IClipboard } from './clipboard';
import type { IShareSheet, ITextShareSheet, SharedFile } from './share_sheet';

interface ShareNavigator {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
}

/**
 * The browser's share dialog where it takes files (mobile browsers), else a download of the file
 * under its display name. The name is only a suggestion: the browser keeps it inside its own
 * download folder.
 */
export class WebShareSheet implements IShareSheet {
  constructor(
    private readonly navigatorRef: ShareNavigator | undefined = globalThis.navigator as
      | ShareNavigator
      | undefined,
    private readonly documentRef: Document | undefined = globalThis.document,
  ) {}

  async shareFile(file: SharedFile): Promise<void> {
    const blobPart = file.bytes.slice().buffer as ArrayBuffer;
    const type = file.mimeType ?? 'application/octet-stream';
    const share = this.navigatorRef;
    if (typeof File !== 'undefined' && share?.share && share.canShare) {
      const shared = new File([blobPart], file.name, { type });
      if (share.canShare({ files: [shared] })) {
        // The dialog's own outcome (shared, dismissed) is the user's business.
        share.share({ files: [shared] }).catch(() => undefined);
        return;
      }
    }
    const doc = this.documentRef;
    if (!doc) throw new Error('This page can neither share nor download files');
    const url = URL.createObjectURL(new Blob([blobPart], { type }));
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the data by the next task.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

interface TextShareNavigator {
  canShare?(data: { text: string }): boolean;
  share?(data: { text: string }): Promise<void>;
}

/** The browser's share dialog for a text where it has one (mobile browsers), else the clipboard. */
export class WebTextShareSheet implements ITextShareSheet {
  constructor(
    private readonly clipboard: Pick<IClipboard, 'setText'>,
    private readonly navigatorRef: TextShareNavigator | undefined = globalThis.navigator as
      | TextShareNavigator
      | undefined,
  ) {}

  async shareText(text: string): Promise<'shared' | 'copied'> {
    const share = this.navigatorRef;
    if (share?.share && (share.canShare?.({ text }) ?? true)) {
      // The dialog's own outcome (shared, dismissed) is the user's business.
      share.share({ text }).catch(() => undefined);
      return 'shared';
    }
    await this.clipboard.setText(text);
    return 'copied';
  }
}
