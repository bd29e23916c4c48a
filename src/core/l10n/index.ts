export { AppLocalizationDelegate, S } from '@generated/l10n/s';
export { installTranslationService } from './accessor';
export { type L10nContextValue, L10nProvider, useL10n, useMaybeS, useS } from './l10n_provider';
export { legalLinkUrl, openLegalLink } from './legal_link';
export { getCurrentLocale, Locale } from './locale';
export { startLocalization } from './start_localization';
