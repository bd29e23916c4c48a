import { Locale } from '@/core/l10n/locale';

/** The interface languages the strings accessor has, in the app's order. */
export const appLanguages = ['en', 'ru'] as const;

/** The app's languages that `available` holds, in the app's order; both when it holds neither. */
export function supportedLanguages(available: ReadonlySet<string>): string[] {
  const kept = appLanguages.filter((code) => available.has(code));
  return kept.length > 0 ? kept : [...appLanguages];
}

/** A language code with a deprecated subtag replaced by its preferred value; the case is kept. */
export function canonicalLanguageCode(code: string): string {
  return new Locale(code).languageCode;
}

const russianSpeaking = new Set(['be', 'kk', 'uk', 'uz']);

/** "ru" for Russian and the languages of countries where the service works in Russian, else "en". */
export function filterLocale(code: string): 'ru' | 'en' {
  return code.startsWith('ru') || russianSpeaking.has(code) ? 'ru' : 'en';
}

/** The source of the device language. */
export interface AppLocales {
  /** "ru" or "en". */
  getSystemLocale(): 'ru' | 'en';
}

/** Reads the language of the platform's current locale. */
export class SystemLocales implements AppLocales {
  /** `readLanguageTag` gives the platform's locale as a BCP 47 tag ("ru-RU"). */
  constructor(private readonly readLanguageTag: () => string = browserLanguageTag) {}

  getSystemLocale(): 'ru' | 'en' {
    try {
      const language = new Intl.Locale(this.readLanguageTag()).language;
      return filterLocale(canonicalLanguageCode(language));
    } catch {
      return 'ru';
    }
  }
}

function browserLanguageTag(): string {
  const language = globalThis.navigator?.language;
  if (!language) throw new Error('The platform reports no locale');
  return language;
}

export const AppLocales = {
  system: (): AppLocales => new SystemLocales(),
};
