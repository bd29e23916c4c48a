import type { ISecureStorage } from './secure_storage';

/** Secrets kept in memory for this run only: where the browser refuses the site's storage, and in tests. */
export class MemorySecureStorage implements ISecureStorage {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
