import { type PlatformFile, WebFile } from '@file_picker/platform_file';
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

/**
 * The cache of the chat's transferred files, each under its file id. An id is only ever a key of
 * the store, never a path: a server name such as "../x" names one entry like any other.
 */
export interface LocalFileStore {
  /** Writes `data`, else the bytes of `file`; fails with "Ошибка записи" when there are none. */
  saveFile(name: string, data?: Uint8Array, file?: PlatformFile): Promise<void>;
  /** The stored file (named by its id), or undefined; never fails. */
  getFile(name: string): Promise<PlatformFile | undefined>;
  /** Forgets every file (sign-out). */
  clear(): Promise<void>;
}

/** What a file's bytes say about it; the check accepts every file and only reports the size. */
export interface FileIntegrityResult {
  readonly isValid: boolean;
  readonly actualSize: number;
  readonly expectedSize?: number;
}

export const FileIntegrityChecker = {
  checkIntegrity(bytes: Uint8Array): FileIntegrityResult {
    return { isValid: true, actualSize: bytes.byteLength };
  },
};

interface StoredFile {
  readonly bytes: Uint8Array;
  readonly mimeType?: string;
}

/** The browser's store: IndexedDB through idb-keyval, in a database of its own. */
export class LocalFileStoreApp implements LocalFileStore {
  private store: UseStore | undefined;

  constructor(
    private readonly makeStore: () => UseStore = () => createStore('zelvor_chat_files', 'chat_files'),
  ) {}

  private db(): UseStore {
    this.store ??= this.makeStore();
    return this.store;
  }

  async saveFile(name: string, data?: Uint8Array, file?: PlatformFile): Promise<void> {
    const bytes = data ?? (file ? await file.bytes() : undefined);
    if (!bytes) throw new Error('Ошибка записи');
    FileIntegrityChecker.checkIntegrity(bytes);
    const stored: StoredFile = { bytes: bytes.slice(), mimeType: file?.mimeType };
    await set(name, stored, this.db());
  }

  async getFile(name: string): Promise<PlatformFile | undefined> {
    try {
      const stored = await get<StoredFile>(name, this.db());
      if (!stored || !(stored.bytes instanceof Uint8Array)) return undefined;
      return new WebFile(name, stored.bytes, stored.mimeType);
    } catch {
      return undefined;
    }
  }

  async clear(): Promise<void> {
    await clear(this.db());
  }

  /** The stored names (tests). */
  async names(): Promise<string[]> {
    return (await keys(this.db())).map(String);
  }

  async remove(name: string): Promise<void> {
    await del(name, this.db());
  }
}
