/*
 * Checks the three steps that decide a plural form: an exact 0 or 1 that has its own form, then
 * the category the locale's rules give the count, then the fallback when the forms lack that
 * category. The forms are plain markers, so a result shows which branch of selectPlural produced
 * it. Category names are checked separately, without any forms.
 */
import { describe, expect, it } from 'vitest';
import { type PluralForms, pluralCategory, selectPlural } from './plural';

const englishWithZero: PluralForms = { zero: 'Z', one: 'ONE', other: 'OTHER' };
const englishNoZero: PluralForms = { one: 'ONE', other: 'OTHER' };
const russianWithZero: PluralForms = { zero: 'Z', one: 'ONE', few: 'FEW', many: 'MANY', other: 'OTHER' };
const russianNoZero: PluralForms = { one: 'ONE', few: 'FEW', many: 'MANY', other: 'OTHER' };

describe('plural selection', () => {
  //  count        en, zero   en, no zero  ru, zero   ru, no zero
  it.each([
    [0, 'Z', 'OTHER', 'Z', 'MANY'],
    [1, 'ONE', 'ONE', 'ONE', 'ONE'],
    [2, 'OTHER', 'OTHER', 'FEW', 'FEW'],
    [5, 'OTHER', 'OTHER', 'MANY', 'MANY'],
    [11, 'OTHER', 'OTHER', 'MANY', 'MANY'],
    [21, 'OTHER', 'OTHER', 'ONE', 'ONE'],
    [22, 'OTHER', 'OTHER', 'FEW', 'FEW'],
    [25, 'OTHER', 'OTHER', 'MANY', 'MANY'],
    [1.5, 'OTHER', 'OTHER', 'OTHER', 'OTHER'],
    [2.0, 'OTHER', 'OTHER', 'FEW', 'FEW'],
    [0.0, 'Z', 'OTHER', 'Z', 'MANY'],
    [1.0, 'ONE', 'ONE', 'ONE', 'ONE'],
  ])('%d: en %s / %s, ru %s / %s', (count, enZero, enNoZero, ruZero, ruNoZero) => {
    // The form sets part at 0: with a zero form the early return gives Z, without one the category
    // decides, "other" in English and "many" in Russian.
    expect(selectPlural(count, englishWithZero, 'en')).toBe(enZero);
    expect(selectPlural(count, englishNoZero, 'en')).toBe(enNoZero);
    expect(selectPlural(count, russianWithZero, 'ru')).toBe(ruZero);
    expect(selectPlural(count, russianNoZero, 'ru')).toBe(ruNoZero);
  });

  it('follows the locale, not the forms: English forms under Russian rules take other for few and many', () => {
    // Russian puts 2 in "few", which these forms lack, so other serves.
    expect(selectPlural(2, englishNoZero, 'ru')).toBe('OTHER');
    expect(selectPlural(21, englishNoZero, 'ru')).toBe('ONE');
    expect(selectPlural(1.5, russianNoZero, 'en')).toBe('OTHER');
  });

  it.each([
    ['en_US', 2, 'other'],
    ['ru_RU', 3, 'few'],
    ['RU', 5, 'many'],
    ['en_ISO', 1, 'one'],
    ['iw', 2, 'two'],
    ['xx', 1, 'other'],
    ['xx_YY', 5, 'other'],
  ] as const)('%s rules put %d in %s', (locale, count, category) => {
    // 1 under "xx" is "other" here because the shortcut for exact 1 sits in selectPlural, not in
    // pluralCategory. "iw" is the old code for Hebrew, hence "two".
    expect(pluralCategory(count, locale)).toBe(category);
  });

  it('a "two" category takes the few form, else the other form', () => {
    expect(selectPlural(2, { one: 'ONE', few: 'FEW', other: 'OTHER' }, 'he')).toBe('FEW');
    expect(selectPlural(2, { one: 'ONE', other: 'OTHER' }, 'he')).toBe('OTHER');
  });

  it('a locale without rules takes the other form for every count but exact 0 and 1', () => {
    expect(selectPlural(0, englishNoZero, 'xx')).toBe('OTHER');
    expect(selectPlural(1, englishNoZero, 'xx')).toBe('ONE');
    // Russian rules would put 21 in "one"; without rules even a full set of forms yields other.
    expect(selectPlural(21, russianNoZero, 'xx')).toBe('OTHER');
  });
});
