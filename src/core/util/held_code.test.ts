import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeUnavailableError } from './code_unavailable';
import { codeHeldFailed, failedAddress } from './held_code';

const chunk = 'https://app.example/assets/p2p_deal_result_page-Rp_cANX6.js?again=2';
const importFailure = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

afterEach(() => vi.unstubAllGlobals());

describe('code the browser holds failed', () => {
  it.each([
    ['an import failure', importFailure, chunk],
    ['the screen’s own error around it', new CodeUnavailableError(importFailure, async () => {}), chunk],
    ['a failure naming no script', new TypeError('Failed to fetch'), undefined],
    ['no error at all', 'offline', undefined],
  ])('the address of %s', (_, error, address) => {
    expect(failedAddress(error)).toBe(address);
  });

  it.each([
    ['its file answers', () => Promise.resolve(new Response('//')), true],
    ['its file does not come either', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the server has no such file', () => Promise.resolve(new Response('', { status: 404 })), false],
  ])('is held failed only where %s', async (_, answer, held) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    await expect(codeHeldFailed(new CodeUnavailableError(importFailure, async () => {}))).resolves.toBe(held);
    expect(fetch).toHaveBeenCalledWith(chunk, { cache: 'no-store' });
  });

  it('asks nothing offline, nor for a failure naming no script', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('//')));
    vi.stubGlobal('fetch', fetch);
    await expect(codeHeldFailed(new TypeError('Failed to fetch'))).resolves.toBe(false);
    vi.stubGlobal('navigator', { onLine: false });
    await expect(codeHeldFailed(importFailure)).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
