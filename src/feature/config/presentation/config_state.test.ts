/*
 * Pins the value behaviour of `ConfigState`: equality by content, how `copyWith` treats missing
 * and undefined fields, the copying of maps, and the text form. The cases build on
 * `ConfigState.initial()`, so its starting values, such as the locale `en`, are part of what they
 * expect.
 */
import { describe, expect, it } from 'vitest';
import { BasePlace } from '@/core/api/models/base_currency';
import { AppVersions, ConfigResult, ConfigState } from './config_state';

describe('ConfigState', () => {
  it('compares maps and sets by content, places and versions by value', () => {
    const a = ConfigState.initial().copyWith({
      places: new Map([['1_1', new BasePlace(1, 1)]]),
      availableLocales: new Set(['en', 'ru']),
      versions: new AppVersions(2, 2, 1, 1),
    });
    // Same content in another form: the locales are inserted in the opposite order, and the place
    // spells out two flags that `a` leaves to their defaults.
    const b = ConfigState.initial().copyWith({
      places: new Map([['1_1', new BasePlace(1, 1, true, true)]]),
      availableLocales: new Set(['ru', 'en']),
      versions: new AppVersions(2, 2, 1, 1),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ places: new Map([['1_1', new BasePlace(1, 1, false)]]) }))).toBe(false);
    expect(a.equals(b.copyWith({ isMaintenance: true }))).toBe(false);
  });

  it('keeps fields that are not given, and clears the optional ones given as absent', () => {
    const state = ConfigState.initial().copyWith({
      versions: new AppVersions(1, 1, 1, 1),
      buildNumber: 5,
      themeMode: 'dark',
    });
    expect(state.copyWith({ configResult: ConfigResult.success })).toMatchObject({
      buildNumber: 5,
      themeMode: 'dark',
    });
    const cleared = state.copyWith({ versions: undefined, buildNumber: undefined, themeMode: undefined });
    expect([cleared.versions, cleared.buildNumber, cleared.themeMode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // `currentLocale` is not one of the three clearable fields, so an explicit undefined is
    // ignored and `en` stays.
    expect(state.copyWith({ currentLocale: undefined }).currentLocale).toBe('en');
  });

  it('copies the maps it is given, so a later change to them is not seen', () => {
    const names = new Map([['1_1', 'Moscow']]);
    const state = ConfigState.initial().copyWith({ cityNames: names });
    names.set('2_1', 'Saint Petersburg');
    expect(state.cityNames.size).toBe(1);
    expect(Object.isFrozen(state)).toBe(true);
  });

  it('names every field in its text form, in order', () => {
    const text = String(ConfigState.initial().copyWith({ cityNames: new Map([['1_1', 'Moscow']]) }));
    expect(text.startsWith('ConfigState(currencies: {}, cityNames: {1_1: Moscow}, localeCurrency: {}')).toBe(
      true,
    );
    expect(text).toContain('configResult: ConfigResult.empty, currentLocale: en, availableLocales: {ru, en}');
    expect(text.endsWith('themeMode: null, versions: null, buildNumber: null)')).toBe(true);
    // There are 32 fields, and the first follows the opening parenthesis instead of a comma, which
    // leaves 31 matches. A new field raises this number.
    expect(text.match(/, [a-zA-Z0-9]+: /g)).toHaveLength(31);
  });
});
