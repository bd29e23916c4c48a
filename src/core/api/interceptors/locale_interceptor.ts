import type { RequestOptions } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

/** What the locale interceptor sees of the configuration holder. */
export interface ILocaleActions {
  /** The current language code ("en", "ru"). */
  readonly locale: string | undefined;
}

/** "Locale" on every request: the configuration holder's language, "en" until one attaches itself. */
export class LocaleInterceptor implements Interceptor {
  private actions: ILocaleActions | undefined;

  attach(actions: ILocaleActions | undefined): void {
    this.actions = actions;
  }

  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    options.headers.set('Locale', this.actions?.locale || 'en');
    return next(options);
  }
}
