/*
 * Runs `WebClipboard` against an in-memory clipboard under fake timers, to show when a copied text
 * is removed and when it is left. The table varies sensitivity, read permission and what was
 * copied in between; the last test covers two copies in a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sensitiveClipboardMs } from './clipboard';
import { WebClipboard } from './clipboard_web';

/** The browser's clipboard and its read permission as the test sets them. */
function browser(readPermission: PermissionState) {
  // Reads and writes share `text`, which a test may also set directly to act as a copy made
  // outside the app.
  const clipboard = {
    text: '',
    writeText: vi.fn(async (text: string) => {
      clipboard.text = text;
    }),
    readText: vi.fn(async () => clipboard.text),
  };
  const permissions = { query: vi.fn(async () => ({ state: readPermission }) as PermissionStatus) };
  return { clipboard, web: new WebClipboard(clipboard, permissions) };
}

describe('WebClipboard', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a sensitive copy still on the clipboard a minute later is taken off', true, 'granted', undefined, ''],
    ['what the user copied since stays', true, 'granted', 'my own note', 'my own note'],
    [
      'a page that would have to ask for the clipboard leaves it',
      true,
      'prompt',
      undefined,
      '4123456789014821',
    ],
    ['an ordinary copy stays', false, 'granted', undefined, '4123456789014821'],
  ] as const)('%s', async (_case, sensitive, permission, copiedSince, left) => {
    // Must come before `setText`, so that the clearing timer is set on the fake clock.
    vi.useFakeTimers();
    const { clipboard, web } = browser(permission);
    await web.setText('4123456789014821', { sensitive });
    if (copiedSince) clipboard.text = copiedSince;
    // At 59,999 ms the timer is not yet due, so the text is unchanged in each case.
    await vi.advanceTimersByTimeAsync(sensitiveClipboardMs - 1);
    expect(clipboard.text).toBe(copiedSince ?? '4123456789014821');
    // Reaches 60,000 ms; the async form also lets the permission query, read and write that follow
    // the timer settle.
    await vi.advanceTimersByTimeAsync(1);
    expect(clipboard.text).toBe(left);
  });

  it('a later copy of the app replaces the pending clear of an earlier one', async () => {
    vi.useFakeTimers();
    const { clipboard, web } = browser('granted');
    await web.setText('381', { sensitive: true });
    // This call cancels the timer set for '381' and, not being sensitive, sets none itself.
    await web.setText('an address');
    await vi.advanceTimersByTimeAsync(sensitiveClipboardMs);
    expect(clipboard.text).toBe('an address');
  });
});
