/*
 * Keeps named text files either in a map or in the browser's origin private file system, behind
 * one interface. The map version changes its state at once and loses it with the page. The file
 * system version runs reads, writes and removals of one name one after another through a promise
 * chain, while different names proceed independently. Listing names stays outside those chains.
 */
import type { IAppDocuments } from './app_documents';

/** Files held for the life of the page: where the browser has no private file system, and in tests. */
export class MemoryAppDocuments implements IAppDocuments {
  readonly files = new Map<string, string>();

  async ensureFile(name: string): Promise<void> {
    // An existing file keeps its text; an unconditional `set` would empty it.
    if (!this.files.has(name)) this.files.set(name, '');
  }

  async appendText(name: string, text: string): Promise<void> {
    this.files.set(name, (this.files.get(name) ?? '') + text);
  }

  async writeText(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }

  async readText(name: string): Promise<string | undefined> {
    return this.files.get(name);
  }

  async names(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

interface WritableFile {
  seek(position: number): Promise<void>;
  write(data: string): Promise<void>;
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
}

interface FileHandle {
  getFile(): Promise<File>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<WritableFile>;
}

interface DirectoryHandle {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
  keys(): AsyncIterable<string>;
}

/**
 * The origin's private file system (the browser's documents directory). Writes to one file are
 * queued, since two open writers would each replace what the other wrote.
 */
export class OpfsAppDocuments implements IAppDocuments {
  /**
   * The tail of each file's chain, by name. Stored tails never reject, because `queue` swallows
   * their failures before storing them.
   */
  private readonly queues = new Map<string, Promise<unknown>>();

  /**
   * The directory is asked for on each operation rather than kept, so constructing opens nothing
   * and one failed request does not spoil later ones.
   */
  constructor(private readonly root: () => Promise<DirectoryHandle>) {}

  /**
   * Looks for the method without calling it, so a true answer does not promise that the directory
   * will open. The optional chaining also lets it answer false where there is no `navigator` at
   * all.
   */
  static available(): boolean {
    const storage = globalThis.navigator?.storage as
      | (StorageManager & { getDirectory?: unknown })
      | undefined;
    return typeof storage?.getDirectory === 'function';
  }

  static create(): OpfsAppDocuments {
    return new OpfsAppDocuments(() =>
      (navigator.storage as unknown as { getDirectory(): Promise<DirectoryHandle> }).getDirectory(),
    );
  }

  /**
   * Runs `work` after whatever is already queued for `name`. Work must not await another queued
   * method for the same name: that call would wait for the work that is waiting for it, and
   * neither would finish.
   */
  private queue<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (this.queues.get(name) ?? Promise.resolve()).then(work, work);
    // The new tail is stored before anything is awaited, so two calls made in the same tick still
    // line up in call order. Its failure is swallowed only for the chain; the caller gets `run`
    // itself and sees the rejection.
    this.queues.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }

  /**
   * Creates the file when it is missing, which is why `readText` asks for its handle directly
   * instead of coming through here.
   */
  private async handle(name: string): Promise<FileHandle> {
    return (await this.root()).getFileHandle(name, { create: true });
  }

  ensureFile(name: string): Promise<void> {
    return this.queue(name, async () => {
      await this.handle(name);
    });
  }

  appendText(name: string, text: string): Promise<void> {
    return this.queue(name, async () => {
      const handle = await this.handle(name);
      // Measured inside the queued work, so it includes earlier appends: after "ab" is appended to
      // an empty file, a queued "cd" finds size 2 and starts there. The size is in bytes, as
      // `seek` expects; the text's length would differ, since "é" has length 1 but takes 2 bytes.
      const size = (await handle.getFile()).size;
      const writer = await handle.createWritable({ keepExistingData: true });
      // A new writer starts at position 0 even when the existing data is kept, so without the seek
      // the text would overwrite the beginning.
      await writer.seek(size);
      await writer.write(text);
      // The browser puts the written data in place of the file's contents on close; until then
      // readers see the old text.
      await writer.close();
    });
  }

  writeText(name: string, text: string): Promise<void> {
    return this.queue(name, async () => {
      // Starting from empty leaves no tail of a longer text: "hi" written over "hello" reads back
      // as "hi", not "hillo".
      const writer = await (await this.handle(name)).createWritable({ keepExistingData: false });
      await writer.write(text);
      await writer.close();
    });
  }

  readText(name: string): Promise<string | undefined> {
    return this.queue(name, async () => {
      try {
        // Without `create`, a missing file rejects and becomes undefined below, as does any other
        // failure to read. Being queued, the read sees writes requested before it.
        const handle = await (await this.root()).getFileHandle(name);
        return await (await handle.getFile()).text();
      } catch {
        return undefined;
      }
    });
  }

  /**
   * Not queued, so a file whose creation is still pending may be absent from the list, and one
   * about to be removed may still appear.
   */
  async names(): Promise<string[]> {
    const names: string[] = [];
    for await (const name of (await this.root()).keys()) names.push(name);
    return names;
  }

  remove(name: string): Promise<void> {
    return this.queue(name, async () => {
      try {
        await (await this.root()).removeEntry(name);
      } catch (error) {
        // Already gone is what was asked for.
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    });
  }
}
