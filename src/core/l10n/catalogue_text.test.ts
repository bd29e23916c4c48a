import { describe, expect, it } from 'vitest';
import en from '../../../l10n/en.json';
import ru from '../../../l10n/ru.json';

// Texts whose wording is fixed in Russian whatever the interface language.
const russianInEveryLanguage = new Set(['certDepositErrorCitiesDontMatch', 'certDepositErrorNotFound']);

const texts = (catalogue: Record<string, unknown>) =>
  Object.entries(catalogue).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

describe('the catalogues read as written', () => {
  it('no English text holds a Cyrillic letter: no untranslated text, no look-alike "С" in "Card"', () => {
    const found = texts(en).filter(
      ([key, text]) => !russianInEveryLanguage.has(key) && /[\u0400-\u04ff]/.test(text),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['English', en],
    ['Russian', ru],
  ])('no %s word repeats a letter three times (a slip such as "walllets")', (_, catalogue) => {
    expect(texts(catalogue).filter(([, text]) => /(\p{L})\1\1/u.test(text))).toEqual([]);
  });
});
