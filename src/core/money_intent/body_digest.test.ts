/*
 * Checks that digests stay stable over one secure store and differ between stores. Each
 * `secureBodyDigest` call keeps its own secret in memory, so a second call on the same store
 * stands for a page reload and has to read the stored secret.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '@/platform/memory_secure_storage';
import { bodyDigestSecretKey, secureBodyDigest } from './body_digest';

const body = (card: string) => `POST /lk/v1/withdraw/invoice null {"card":"${card}","code":"123456"}`;

describe('the digest that names the body a key went with', () => {
  it('is the same for the same body after a reload, another for another body, and shows nothing of either', async () => {
    const store = new MemorySecureStorage();
    const digest = await secureBodyDigest(store)(body('4111111111111111'));
    // A reload: a new digest over the same secure store.
    expect(await secureBodyDigest(store)(body('4111111111111111'))).toBe(digest);
    expect(await secureBodyDigest(store)(body('4111111111111112'))).not.toBe(digest);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(digest).not.toContain('4111');
    // Keyed by the device's secret: the same body on another device is named otherwise.
    expect(await secureBodyDigest(new MemorySecureStorage())(body('4111111111111111'))).not.toBe(digest);
    expect(store.entries.get(bodyDigestSecretKey)).toMatch(/^[0-9a-f]{64}$/);
  });

  // Each digest uses the secret it reads back after writing, not the one it generated; otherwise
  // two first uses could name the same body differently.
  it('two digests made at once on an empty store take one secret', async () => {
    const store = new MemorySecureStorage();
    const [first, second] = await Promise.all([
      secureBodyDigest(store)(body('1')),
      secureBodyDigest(store)(body('1')),
    ]);
    expect(second).toBe(first);
  });

  it('a store that cannot be read names bodies for this run, and is asked again next time', async () => {
    const store = new MemorySecureStorage();
    let refuse = true;
    const read = store.read.bind(store);
    store.read = async (key) => {
      if (refuse) throw new Error('The secure store is locked');
      return read(key);
    };
    const digest = secureBodyDigest(store);
    const once = await digest(body('1'));
    // Both calls fail to read the store and fall back to the one secret made when the module
    // loaded, hence equal digests.
    expect(await digest(body('1'))).toBe(once);
    refuse = false;
    // The failed load cleared the remembered secret, so this call reads the store again, finds
    // nothing and writes a new one.
    await digest(body('1'));
    expect(store.entries.has(bodyDigestSecretKey)).toBe(true);
  });
});
