import { AppLocalizationDelegate } from '@generated/l10n/s';
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    [new Locale('en'), true],
    [new Locale('ru'), true],
    [new Locale('en', 'GB'), true],
    [new Locale('ru', 'RU'), true],
    [new Locale('ru', undefined, 'Cyrl'), true],
    [new Locale('uk'), false],
    [new Locale('de'), false],
    [new Locale('EN'), false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload on its own', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(delegate.supportedLocales.map(String)).toEqual(['en', 'ru']);
  });

  it.each([
    [['ru-RU', 'en-US'], 'ru'],
    [['de-DE', 'ru'], 'ru'],
    [['en-GB'], 'en'],
    [['de-DE', 'fr'], 'en'],
    [[], 'en'],
    [['not a tag', 'ru-KZ'], 'ru'],
  ])(
    'resolves the device languages %j to %s; a language without texts falls back to English',
    (tags, code) => {
      expect(delegate.resolve(tags).toString()).toBe(code);
    },
  );
});
