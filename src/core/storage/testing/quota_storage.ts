import { MemoryStorage } from '@/platform/memory_storage';

/** A `Storage` that refuses, as a browser does, a write that would take it past its quota of characters. */
export class QuotaStorage extends MemoryStorage {
  refusals = 0;

  constructor(public quota: number) {
    super();
  }

  get used(): number {
    let total = 0;
    for (let i = 0; i < this.length; i++) {
      const key = this.key(i) ?? '';
      total += key.length + (this.getItem(key)?.length ?? 0);
    }
    return total;
  }

  override setItem(key: string, value: string): void {
    const replaced = this.getItem(key);
    const after =
      this.used - (replaced === null ? 0 : key.length + replaced.length) + key.length + value.length;
    if (after > this.quota) {
      this.refusals += 1;
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    }
    super.setItem(key, value);
  }
}
