import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, Locale, localeNameOf, shortLocale, verifiedLocale } from './locale';

describe('locale names', () => {
  it.each([
    [new Locale('en'), 'en'],
    [new Locale('en', ''), 'en'],
    [new Locale('en', 'US'), 'en_US'],
    [new Locale('ru', 'RU'), 'ru_RU'],
    [new Locale('sr', 'RS', 'Latn'), 'sr_Latn_RS'],
    [new Locale('sr', '', 'Latn'), 'sr'],
    [new Locale('iw'), 'he'],
    [new Locale('in', 'ID'), 'id_ID'],
    [new Locale('mo'), 'ro'],
    [new Locale('my', 'BU'), 'my_MM'],
    [new Locale('de', 'DD'), 'de_DE'],
    [new Locale('fr', 'FX'), 'fr_FR'],
  ])('%o loads under %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  it.each([
    ['C', 'en_ISO'],
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['en_Latn', 'en_Latn'],
    ['fil', 'fil'],
    ['RU', 'RU'],
    ['en_U', 'en_U'],
    ['english', 'english'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_US', 'en'],
    ['RU', 'ru'],
    ['fil_PH', 'fil'],
    ['de', 'de'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('reads browser language tags, replacing deprecated codes', () => {
    expect(Locale.fromLanguageTag('ru-RU')?.toString()).toBe('ru_RU');
    expect(Locale.fromLanguageTag('sr-Latn-RS')?.toString()).toBe('sr_Latn_RS');
    expect(Locale.fromLanguageTag('iw-IL')?.languageCode).toBe('he');
    expect(Locale.fromLanguageTag('not a tag')).toBeUndefined();
  });
});

describe('locale verification', () => {
  const catalogues = new Set(['en', 'ru']);
  const inCatalogues = (name: string) => catalogues.has(name);
  const withRules = new Set(['en', 'ru', 'he', 'tl', 'de', 'nb', 'id']);

  it.each([
    ['en', inCatalogues, 'en'],
    ['en_US', inCatalogues, 'en'],
    ['en-us', inCatalogues, 'en'],
    ['RU', inCatalogues, 'ru'],
    ['EN', inCatalogues, 'en'],
    ['ru_RU', inCatalogues, 'ru'],
    ['de', inCatalogues, undefined],
    ['de_DE', inCatalogues, undefined],
    ['iw', (name: string) => withRules.has(name), 'he'],
    ['iw_IL', (name: string) => withRules.has(name), 'he'],
    ['fil', (name: string) => withRules.has(name), 'tl'],
    ['fil_PH', (name: string) => withRules.has(name), 'tl'],
    ['no', (name: string) => withRules.has(name), 'nb'],
    ['in', (name: string) => withRules.has(name), 'id'],
  ])('%s verifies to %s', (name, exists, expected) => {
    expect(verifiedLocale(name, exists, () => undefined)).toBe(expected);
  });

  it('answers with the failure answer when no form exists', () => {
    expect(verifiedLocale('uk_UA', inCatalogues, (name) => `none for ${name}`)).toBe('none for uk_UA');
  });
});
