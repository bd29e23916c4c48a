import { InjectionToken } from '@/core/di/injector';

/** A stored file: its bytes and the content type it was written with. */
export interface TemporaryFile {
  readonly bytes: Uint8Array;
  readonly type?: string;
}

/** A stored name is one plain segment: letters, digits, ".", "_", "+" and "-", not "." or "..". */
export function isTemporaryFileName(name: string): boolean {
  return /^[A-Za-z0-9._+-]{1,200}$/.test(name) && name !== '.' && name !== '..';
}

/**
 * The application's temporary files, kept across runs until the platform clears them. Names are
 * made by the app (never taken from a server) and must pass `isTemporaryFileName`. A written file
 * becomes readable only once it is written whole.
 */
export interface ITemporaryFiles {
  read(name: string): Promise<TemporaryFile | undefined>;
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array, type?: string): Promise<void>;
  /** Moves a file to a new name, replacing what was there; the new name shows the whole file or none. */
  rename(from: string, to: string): Promise<void>;
  /** Nothing when there is no such file. */
  remove(name: string): Promise<void>;
}

export const ITemporaryFilesToken = new InjectionToken<ITemporaryFiles>('ITemporaryFiles');
