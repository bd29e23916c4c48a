/*
 * Checks the English label of the cross-border kinds, including a number outside the enum, which
 * must read as a transfer.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { CrossType, CrossTypeExt } from './cross_type';

describe('cross-border kinds', () => {
  it.each([
    [CrossType.payment, 'Invoice payment'],
    [CrossType.transfer, 'Cross-border transfers'],
    [2 as CrossType, 'Cross-border transfers'],
  ])('%s reads %s', async (type, text) => {
    expect(CrossTypeExt.label(type, await S.load('en'))).toBe(text);
  });
});
