import { InjectionToken } from '@/core/di/injector';

/**
 * Told of every link of every source. `NavigationDeepLinkObserver` of the navigation core is one;
 * `LangDeepLinkObserver` the other.
 */
export interface DeepLinkObserver {
  onInitialLink(link: URL): Promise<void>;
  onLink(link: URL): Promise<void>;
}

/** What the language observer needs of the configuration holder: to load a language. */
export interface LocaleEventSink {
  loadLocale(lang: 'ru' | 'en'): void;
}

/** The configuration holder's language loading, as the remote configuration registers it. */
export const LocaleEventSinkToken = new InjectionToken<LocaleEventSink>('LocaleEventSink');

/** The link that started the app may name the language: "lang" = "ru" or "en". */
export class LangDeepLinkObserver implements DeepLinkObserver {
  constructor(private readonly config: LocaleEventSink) {}

  async onInitialLink(link: URL): Promise<void> {
    const lang = link.searchParams.get('lang');
    if (lang === 'ru' || lang === 'en') this.config.loadLocale(lang);
  }

  /** Later links leave the language alone: switching it under a running screen would surprise. */
  async onLink(_link: URL): Promise<void> {}
}
