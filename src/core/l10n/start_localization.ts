import { AppLocalizationDelegate, S } from '@generated/l10n/s';
import type { ITranslationService } from '@/platform/translation_service';
import { installTranslationService } from './accessor';

export interface StartLocalizationOptions {
  readonly translationService: ITranslationService;
  readonly token: string;
  readonly distributionId: string;
  /** The user's languages, most preferred first; a language without texts falls back to English. */
  readonly preferredLanguages: readonly string[];
}

/**
 * Puts the translation service in front of the message lookup, starts it without waiting (its
 * failure is ignored: the shipped texts serve), and loads the accessor for the device's language.
 */
export async function startLocalization(options: StartLocalizationOptions): Promise<S> {
  const { translationService, token, distributionId, preferredLanguages } = options;
  installTranslationService(translationService);
  translationService.init({ token, distributionId }).catch(() => {
    // The service only ever passes texts through; without it the catalogues serve the same texts.
  });
  return S.load(new AppLocalizationDelegate().resolve(preferredLanguages));
}
