import { InjectionToken } from '@/core/di/injector';

/** A stored name is one plain segment: letters, digits, ".", "_" and "-", and not "." or "..". */
export function isSafeStoredName(name: string): boolean {
  return /^[A-Za-z0-9._-]{1,128}$/.test(name) && name !== '.' && name !== '..';
}

/**
 * Where downloaded files are kept, each under a name the app makes (never one from the server).
 * Names that are not a single plain segment are refused.
 */
export interface IDownloadedFilesStore {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Undefined when nothing is stored under the name. */
  read(name: string): Promise<Uint8Array | undefined>;
}

export const IDownloadedFilesStoreToken = new InjectionToken<IDownloadedFilesStore>('IDownloadedFilesStore');

function checked(name: string): string {
  if (!isSafeStoredName(name)) throw new Error(`Not a stored file name: ${JSON.stringify(name)}`);
  return name;
}

/** The browser's store: files live as long as the page (the share sheet takes them from memory). */
export class MemoryDownloadedFilesStore implements IDownloadedFilesStore {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checked(name), bytes.slice());
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(checked(name));
  }
}
