/*
 * Checks the web preferences against the real `localStorage`, reading raw entries beside the
 * class's own calls to pin the stored format as well as the round trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPlatformPreferences } from './preferences_web';

describe('WebPlatformPreferences', () => {
  // The storage outlives a test, so leftovers would otherwise show up in `keys()`.
  beforeEach(() => localStorage.clear());

  it('keeps each value with its type and clears only its own entries', async () => {
    const prefs = new WebPlatformPreferences();
    localStorage.setItem('someone-else', 'x');
    await prefs.set('flag', false);
    // Stored as `s:true`; without the tag it would parse as JSON and come back as a boolean.
    await prefs.set('text', 'true');
    await prefs.set('list', ['a', 'b']);
    expect(prefs.get('flag')).toBe(false);
    expect(prefs.get('text')).toBe('true');
    expect(prefs.get('list')).toEqual(['a', 'b']);
    expect(prefs.keys().sort()).toEqual(['flag', 'list', 'text']);
    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(localStorage.getItem('someone-else')).toBe('x');
  });

  it('keeps texts raw, and still reads texts stored as JSON', async () => {
    const prefs = new WebPlatformPreferences();
    await prefs.set('cache', '{"a":"b"}');
    expect(localStorage.getItem('zelvor.prefs.cache')).toBe('s:{"a":"b"}');
    // The stored text begins with a quote, not `s:`, so `get` takes the JSON path.
    localStorage.setItem('zelvor.prefs.older', JSON.stringify('{"a":"b"}'));
    expect(prefs.get('older')).toBe('{"a":"b"}');
    expect(prefs.get('cache')).toBe('{"a":"b"}');
  });

  it('a damaged entry reads as absent', () => {
    localStorage.setItem('zelvor.prefs.bad', '{');
    expect(new WebPlatformPreferences().get('bad')).toBeUndefined();
  });
});
