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
