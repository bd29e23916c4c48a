/*
 * Checks the pure rules behind the version verdict and the language choice, with no bloc, storage
 * or server involved. The version cases go from text to integer and then from integer to verdict.
 * The language cases hand `SystemLocales` a function that returns or throws in place of the
 * platform locale, so the outcome does not depend on the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode, filterLocale, SystemLocales } from './app_locales';
import { buildNumberOfVersion, parseDecimal, versionVerdict } from './version_rule';

describe('version rule', () => {
  it.each([
    ['1.4.0+120', 120],
    ['1.4.0', 0],
    ['abc+7', 7],
    ['1+2+35', 35],
    ['1.0+', 0],
    ['2.0+1.5', 0],
  ])('reads the build number of %s as %d', (version, build) => {
    // "1+2+35" gives 35 because the cut is at the last "+". "1.4.0" has none, so the slice starts
    // at 0 and the whole text fails the integer pattern, which ends as 0.
    expect(buildNumberOfVersion(version)).toBe(build);
  });

  // The lower bound is inclusive and the upper one exclusive: 90 to 119 get the offer, 120 does
  // not.
  const versions = { androidMin: 90, androidCurrent: 120 };

  it.each([
    ['below the minimum', 89, true, { isAvailableApp: false, isUpdateApp: false }],
    ['at the minimum', 90, true, { isAvailableApp: true, isUpdateApp: true }],
    ['between minimum and current', 100, true, { isAvailableApp: true, isUpdateApp: true }],
    ['between, update declined', 100, false, { isAvailableApp: true, isUpdateApp: false }],
    ['just below current', 119, true, { isAvailableApp: true, isUpdateApp: true }],
    ['at current', 120, true, { isAvailableApp: true, isUpdateApp: false }],
    ['no build number', undefined, true, { isAvailableApp: true, isUpdateApp: false }],
  ])('build %s', (_case, build, notDeclined, verdict) => {
    expect(versionVerdict(build, versions, notDeclined)).toEqual(verdict);
  });

  it('applies no rule without versions', () => {
    expect(versionVerdict(1, undefined, true)).toEqual({ isAvailableApp: true, isUpdateApp: false });
  });

  it.each([
    ['100', 100],
    [' 100 ', 100],
    ['1.5', undefined],
    ['', undefined],
    ['12a', undefined],
  ])('reads the installed build number text %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('device language', () => {
  it.each([
    ['uk-UA', 'ru'],
    ['be', 'ru'],
    ['kk-KZ', 'ru'],
    ['uz', 'ru'],
    ['ru-RU', 'ru'],
    ['de-DE', 'en'],
    ['en-GB', 'en'],
  ])('%s → %s', (tag, expected) => {
    expect(new SystemLocales(() => tag).getSystemLocale()).toBe(expected);
  });

  it('is Russian when the platform locale cannot be read', () => {
    expect(
      new SystemLocales(() => {
        throw new Error('no locale');
      }).getSystemLocale(),
    ).toBe('ru');
    expect(new SystemLocales(() => 'not a tag!').getSystemLocale()).toBe('ru');
  });

  it('replaces deprecated language subtags and keeps the case', () => {
    // "EN" stays in capitals, so a caller comparing against lower-case codes has to lower the
    // result itself, as `processConfig` does.
    expect(['iw', 'in', 'ji', 'jw', 'mo', 'EN', 'en'].map(canonicalLanguageCode)).toEqual([
      'he',
      'id',
      'yi',
      'jv',
      'ro',
      'EN',
      'en',
    ]);
    expect(filterLocale('rus')).toBe('ru');
  });
});
