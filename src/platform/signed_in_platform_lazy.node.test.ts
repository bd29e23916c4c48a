/*
 * Checks the wrappers that load their services on first use, before and after the code has
 * arrived. Both tests share one module-level chunk, so their order matters: the first must find it
 * unloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IClipboard } from './clipboard';
import { LaterTemporaryFiles, LaterTextShareSheet, signedInPlatformChunk } from './signed_in_platform_lazy';

describe('the web services that come with the signed-in code', () => {
  it('wait for their code before it is in, then answer from it', async () => {
    expect(signedInPlatformChunk.isLoaded).toBe(false);
    const files = new LaterTemporaryFiles();
    const bytes = new Uint8Array([1, 2, 3]);
    await files.write('photo.jpg', bytes, 'image/jpeg');
    expect(signedInPlatformChunk.isLoaded).toBe(true);
    expect(await files.read('photo.jpg')).toEqual({ bytes, type: 'image/jpeg' });
    await files.rename('photo.jpg', 'kept.jpg');
    expect([await files.exists('photo.jpg'), await files.exists('kept.jpg')]).toEqual([false, true]);
    await files.remove('kept.jpg');
    expect(await files.exists('kept.jpg')).toBe(false);
  });

  it('once their code is in, reach the service in the same task as the call (a share keeps its press)', async () => {
    await signedInPlatformChunk.load();
    const clipboard: IClipboard = { setText: vi.fn(async () => undefined), getText: async () => null };
    const sheet = new LaterTextShareSheet(clipboard);
    const shared = sheet.shareText('https://zelvor.test/ref/1');
    // Nothing is awaited before this check. With the chunk loaded, the wrapper skips its await and
    // reaches the clipboard synchronously; even one microtask of delay would fail here. The
    // clipboard is used because this environment's navigator offers no share.
    expect(clipboard.setText).toHaveBeenCalledWith('https://zelvor.test/ref/1');
    expect(await shared).toBe('copied');
  });
});
