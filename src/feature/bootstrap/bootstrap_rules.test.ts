/*
 * Pins down two pure rules: when an installed build must be updated, and which addresses count as
 * a store page and how that address is chosen.
 */
import { describe, expect, it } from 'vitest';
import { AppVersions } from '@/feature/config/presentation/config_state';
import { mustUpdate } from './presentation/version_check';
import { isStorePageAddress, storePageAddress } from './store_page';

describe('the forced update', () => {
  const versions = new AppVersions(120, 0, 100, 0);
  // The minimum itself passes, as 100 is not below 100. Build 119 is under the first number, 120,
  // yet is not forced, and an unknown build is not forced either.
  it.each([
    [99, true],
    [100, false],
    [119, false],
    [undefined, false],
  ])('build %s below the minimum 100: %s', (buildNumber, expected) => {
    expect(mustUpdate({ versions, buildNumber })).toBe(expected);
  });

  it('without a versions record nothing is forced', () => {
    expect(mustUpdate({ versions: undefined, buildNumber: 1 })).toBe(false);
  });
});

describe('the store page', () => {
  // The scheme matters as much as the host: the same page over plain http is refused.
  it.each([
    ['https://play.google.com/store/apps/details?id=app.zelvor', true],
    ['market://details?id=app.zelvor', true],
    ['http://play.google.com/store/apps/details?id=app.zelvor', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['not an address', false],
  ])('%s may be opened: %s', (address, expected) => {
    expect(isStorePageAddress(address)).toBe(expected);
  });

  it('is the configured address, else the store page of the app id', () => {
    // The spaces around the configured value are dropped.
    expect(storePageAddress({ VITE_STORE_PAGE_URL: ' market://details?id=x ' })).toBe(
      'market://details?id=x',
    );
    expect(storePageAddress({ VITE_APP_STORE_ID: 'app.zelvor' })).toBe(
      'https://play.google.com/store/apps/details?id=app.zelvor',
    );
  });
});
