/*
 * Checks the layout of version-6 ids and their order as text.
 */
import { describe, expect, it } from 'vitest';
import { uuidV6 } from './uuid';

describe('uuidV6', () => {
  it('is a version-6 id whose text sorts by creation time', () => {
    // The second id repeats the first one's millisecond, so it takes the next tick instead.
    const ids = [uuidV6(1_700_000_000_000), uuidV6(1_700_000_000_000), uuidV6(1_700_000_000_001), uuidV6()];
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-6[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
