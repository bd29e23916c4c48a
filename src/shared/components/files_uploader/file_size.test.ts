/*
 * Checks formatFileSize with the current strings around the 1024 steps; 1024 ** 4 bytes stays in
 * GB, as 1024.0, with no larger unit.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { formatFileSize } from './file_size';

describe('formatFileSize', () => {
  it.each([
    [500, '500.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024, '1.0 MB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [1024 ** 4, '1024.0 GB'],
  ])('%s bytes show as %s', (bytes, text) => expect(formatFileSize(bytes, S.current)).toBe(text));
});
