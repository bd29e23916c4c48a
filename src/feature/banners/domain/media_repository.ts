import type { PlatformFile } from '@file_picker/platform_file';
import { InjectionToken } from '@/core/di/injector';

/** A download failure; the message says what went wrong ("File corrupted: expected 100 bytes, got 99"). */
export class MediaDownloadError extends Error {
  override readonly name = 'MediaDownloadError';
}

/** Pictures of banners and stories, downloaded once and kept in the temporary files. */
export interface IMediaRepository {
  /** The local file of (file id, extension); an existing one is reused without a request. */
  downloadFile(extension: string, fileId: string, url: string): Promise<PlatformFile>;
}

export const IMediaRepositoryToken = new InjectionToken<IMediaRepository>('IMediaRepository');
