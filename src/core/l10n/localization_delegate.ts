import { Locale } from './locale';

/** An accessor class as the delegate loads it. */
export interface LoadableAccessor<S> {
  load(locale: Locale | string): Promise<S>;
}

/**
 * Which languages have texts and how their accessor is loaded. A locale is supported when its
 * language code equals a supported one exactly ("EN" is not "en"); script and country play no part.
 */
export class LocalizationDelegate<S> {
  readonly supportedLocales: readonly Locale[];

  constructor(
    private readonly accessor: LoadableAccessor<S>,
    languageCodes: readonly string[],
  ) {
    this.supportedLocales = languageCodes.map((code) => new Locale(code));
  }

  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return this.accessor.load(locale);
  }

  /** A new delegate never asks for a reload by itself; a change of locale does. */
  shouldReload(_previous: LocalizationDelegate<S>): boolean {
    return false;
  }

  /**
   * The supported locale for the user's preferred languages, most preferred first (browser
   * language tags such as "ru-RU"): the first whose language has texts, else the first supported.
   */
  resolve(preferred: readonly string[]): Locale {
    for (const tag of preferred) {
      const locale = Locale.fromLanguageTag(tag);
      if (!locale) continue;
      const match = this.supportedLocales.find((supported) => supported.languageCode === locale.languageCode);
      if (match) return match;
    }
    const first = this.supportedLocales[0];
    if (!first) throw new Error('A localization delegate needs at least one language');
    return first;
  }
}
