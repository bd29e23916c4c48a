/*
 * Pins the wording of log ages at the edges of each unit against a fixed clock: partial units are
 * cut off, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { formatLogTimestamp } from './logs_format';

describe('formatLogTimestamp', () => {
  // Month 2 is March, hence 5.3.2025 for 25 hours earlier.
  const now = new Date(2025, 2, 6, 10, 7, 30);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [ago(0), '0 сек назад'],
    [ago(59_999), '59 сек назад'],
    [ago(60_000), '1 мин назад'],
    [ago(59 * 60_000 + 59_000), '59 мин назад'],
    [ago(60 * 60_000), '1 ч назад'],
    [ago(23 * 3600_000 + 59 * 60_000), '23 ч назад'],
    [ago(25 * 3600_000), '5.3.2025 9:07'],
  ])('%s reads %s', (time, text) => {
    expect(formatLogTimestamp(time, now)).toBe(text);
  });
});
