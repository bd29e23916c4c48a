import { getCurrentLocale, verifiedLocale } from './locale';

/** The forms of one plural text; `other` always, the rest where the language has them. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

export type PluralCategory = Intl.LDMLPluralRule;

function languageTag(name: string): string {
  return name.replace(/_/g, '-');
}

function hasRules(name: string): boolean {
  try {
    return Intl.PluralRules.supportedLocalesOf(languageTag(name), { localeMatcher: 'lookup' }).length > 0;
  } catch {
    // Not a well-formed tag (such as "en_ISO"); the shorter forms are tried next.
    return false;
  }
}

const rulesByLocale = new Map<string, Intl.PluralRules | null>();

function rulesFor(localeName: string): Intl.PluralRules | null {
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    const verified = verifiedLocale(localeName, hasRules, () => undefined);
    rules = verified === undefined ? null : new Intl.PluralRules(languageTag(verified));
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/** The CLDR plural category of `count` in a locale; a locale without rules puts every count in "other". */
export function pluralCategory(count: number, localeName: string = getCurrentLocale()): PluralCategory {
  return rulesFor(localeName)?.select(count) ?? 'other';
}

/**
 * The form for `count`: an exact 0 takes the zero form where there is one, an exact 1 the one form,
 * any other count the form of its category in the locale; a category without a form of its own
 * takes the few form for "two" and the other form otherwise. 2.0 counts as 2.
 */
export function selectPlural(
  count: number,
  forms: PluralForms,
  localeName: string = getCurrentLocale(),
): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  switch (pluralCategory(count, localeName)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      return forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
