/*
 * Pins the built-in icon table by asset path: 2000 and 2001 share one picture, as do 2002 and
 * 2003, while ids without an entry, such as 1001, get the default.
 */
import { describe, expect, it } from 'vitest';
import { getIconByCurrencyId } from './currency_icons';

describe('getIconByCurrencyId', () => {
  it.each([
    [1000, 'assets/icons/c1000.svg'],
    [1061, 'assets/icons/c1061.svg'],
    [2130, 'assets/icons/c2130.svg'],
    [2000, 'assets/icons/asset_cryptocurrency_usdt.svg'],
    [2001, 'assets/icons/asset_cryptocurrency_usdt.svg'],
    [2002, 'assets/icons/asset_cryptocurrency_usdc.svg'],
    [2003, 'assets/icons/asset_cryptocurrency_usdc.svg'],
    [1001, 'assets/icons/cdefault.svg'],
    [1041, 'assets/icons/cdefault.svg'],
  ])('%d → %s', (id, asset) => {
    expect(getIconByCurrencyId(id).path).toBe(asset);
  });
});
