import { describe, expect, it } from 'vitest';
import { maskUsername } from './mask_username';

describe('maskUsername', () => {
  it.each([
    ['@abcdefgh', '@ab***fgh'],
    ['@ab', '@ab'],
    ['@', '@'],
    ['@abcde', '@abcde'],
    ['@abcdefg', '@ab**efg'],
    ['@abc', '@a*c'],
    ['@abcd', '@a**d'],
  ])('%s shows as %s', (name, shown) => expect(maskUsername(name)).toBe(shown));
});
