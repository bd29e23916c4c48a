import { createRoot } from 'react-dom/client';
import { App } from '@/app/app';
import type { IAppConfig } from '@/app/config/app_config';
import { AppConfigResolver } from '@/app/config/prod_app_config';
import { injector } from '@/core/di/injector';
import { L10nProvider, startLocalization } from '@/core/l10n';
import { ITranslationServiceToken } from '@/platform/translation_service';
import { registerWebPlatform } from '@/platform/web_platform';

/** Starts the client with the configuration of its deployment. */
export async function startApp(config: IAppConfig): Promise<void> {
  const resolved = await AppConfigResolver.getAppConfig(config);
  if (!injector.isRegistered(ITranslationServiceToken)) registerWebPlatform(injector);
  // The first frame is drawn with the texts of the device's language already loaded.
  const s = await startLocalization({
    translationService: injector.get(ITranslationServiceToken),
    token: resolved.translationsSdkToken,
    distributionId: resolved.translationsDistributionId,
    preferredLanguages: navigator.languages,
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <L10nProvider initial={s}>
      <App config={resolved} />
    </L10nProvider>,
  );
}
