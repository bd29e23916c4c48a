import { InjectionToken } from '@/core/di/injector';

/** Hands a file the app made to the user (the browser's download, a share sheet on a phone). */
export interface IFileDownload {
  save(name: string, content: string | Uint8Array, mimeType: string): Promise<void>;
}

export const IFileDownloadToken = new InjectionToken<IFileDownload>('IFileDownload');
