/*
 * Two stores of named byte files behind one interface: a map that lasts as long as the page, and
 * the browser's Cache Storage. Both pass each name through `checked` before it becomes a key, so a
 * bad name rejects the returned promise and touches no entry.
 */
import { type ITemporaryFiles, isTemporaryFileName, type TemporaryFile } from './temporary_files';

function checked(name: string): string {
  if (!isTemporaryFileName(name)) throw new Error(`Not a temporary file name: ${JSON.stringify(name)}`);
  return name;
}

/** Files held for the life of the page: where the browser has no Cache Storage, and in tests. */
export class MemoryTemporaryFiles implements ITemporaryFiles {
  readonly files = new Map<string, TemporaryFile>();

  async read(name: string): Promise<TemporaryFile | undefined> {
    const file = this.files.get(checked(name));
    // A copy goes out, as `write` takes a copy in, so a caller that changes its array does not
    // change the stored file.
    return file ? { bytes: file.bytes.slice(), type: file.type } : undefined;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(checked(name));
  }

  async write(name: string, bytes: Uint8Array, type?: string): Promise<void> {
    this.files.set(checked(name), { bytes: bytes.slice(), type });
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(checked(from));
    if (!file) throw new Error(`No temporary file ${JSON.stringify(from)}`);
    // The entry moves without a copy and replaces whatever `to` held.
    this.files.set(checked(to), file);
    this.files.delete(from);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checked(name));
  }
}

/**
 * The browser's Cache Storage as the temporary directory: it survives reloads, and an entry is
 * visible only once its whole body is stored, so a write cut short never reads as a file.
 */
export class CacheStorageTemporaryFiles implements ITemporaryFiles {
  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName = 'zelvor-temporary-files',
  ) {}

  static available(): boolean {
    // Where `caches` does not exist the optional chain gives undefined, so the answer is false and
    // nothing throws.
    return typeof globalThis.caches?.open === 'function';
  }

  private cache(): Promise<Cache> {
    return this.storage.open(this.cacheName);
  }

  private key(name: string): string {
    // Cache entries are keyed by request address, so a name becomes a path on the page's own
    // origin. A checked name holds no "/", "?" or "#", so it stays one segment.
    return `/__temporary_files/${checked(name)}`;
  }

  async read(name: string): Promise<TemporaryFile | undefined> {
    const response = await (await this.cache()).match(this.key(name));
    if (!response) return undefined;
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      type: response.headers.get('content-type') || undefined,
    };
  }

  async exists(name: string): Promise<boolean> {
    return (await (await this.cache()).match(this.key(name))) !== undefined;
  }

  async write(name: string, bytes: Uint8Array, type?: string): Promise<void> {
    const headers: Record<string, string> = { 'content-length': String(bytes.byteLength) };
    if (type) headers['content-type'] = type;
    // The array may be a view into a larger buffer, so only its own part is stored: a view of 3
    // bytes at offset 4 gives `slice(4, 7)`. The copy is made before the first await, so later
    // changes by the caller do not reach the file.
    const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    await (await this.cache()).put(this.key(name), new Response(body, { headers }));
  }

  async rename(from: string, to: string): Promise<void> {
    const cache = await this.cache();
    const response = await cache.match(this.key(from));
    if (!response) throw new Error(`No temporary file ${JSON.stringify(from)}`);
    // The new entry is stored before the old one is deleted: if the put fails, the file is still
    // there under `from`.
    await cache.put(this.key(to), response);
    await cache.delete(this.key(from));
  }

  async remove(name: string): Promise<void> {
    await (await this.cache()).delete(this.key(name));
  }
}
