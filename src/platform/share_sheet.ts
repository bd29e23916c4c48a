import { InjectionToken } from '@/core/di/injector';

/** One file handed to the user: its display name, its bytes and, when known, its MIME type. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType?: string;
}

/** The platform share sheet (on the web: the browser's share dialog, else a download). */
export interface IShareSheet {
  /** Resolves once the sheet has been opened or the download started; fails when neither can be done. */
  shareFile(file: SharedFile): Promise<void>;
}

export const IShareSheetToken = new InjectionToken<IShareSheet>('IShareSheet');

/** Where the sheet points from (phones with a popover sheet); page coordinates. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share sheet for a plain text (a link), with the clipboard where there is no sheet. */
export interface ITextShareSheet {
  /**
   * Opens the sheet with the text, or, where the platform has none, puts the text on the clipboard.
   * Resolves with what was done; what the user then does in the sheet is not observed.
   */
  shareText(text: string, anchor?: ShareAnchor): Promise<'shared' | 'copied'>;
}

export const ITextShareSheetToken = new InjectionToken<ITextShareSheet>('ITextShareSheet');
