/*
 * Factories that pick and build the browser implementations behind the platform interfaces. The
 * module is meant to be reached through the chunk's dynamic import; a static import elsewhere
 * would pull it into that bundle. Every call builds a new instance, so callers keep the one they
 * get.
 */
import type { IClipboard } from './clipboard';
import type { IFileDownload } from './file_download';
import { WebFileDownload } from './file_download_web';
import type { IShareSheet, ITextShareSheet } from './share_sheet';
import { WebShareSheet, WebTextShareSheet } from './share_sheet_web';
import type { ITemporaryFiles } from './temporary_files';
import { CacheStorageTemporaryFiles, MemoryTemporaryFiles } from './temporary_files_web';

// The web services only signed-in screens use, in the signed-in code (`signedInPlatformChunk`).

export function temporaryFiles(): ITemporaryFiles {
  return CacheStorageTemporaryFiles.available()
    ? new CacheStorageTemporaryFiles(globalThis.caches)
    : new MemoryTemporaryFiles();
}

export const shareSheet = (): IShareSheet => new WebShareSheet();

export const textShareSheet = (clipboard: IClipboard): ITextShareSheet => new WebTextShareSheet(clipboard);

export const fileDownload = (): IFileDownload => new WebFileDownload();
