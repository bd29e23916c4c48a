import { AppTextStyles, buildLightTheme, cssColor, ZelvorThemeRoot } from '@ui/theme';
import { useL10n } from '@/core/l10n';
import { AppRouter, type AppRouterProps } from '@/shared/router/router';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import type { IAppConfig } from './config/app_config';

/** Languages by their own names, the same in every interface language. */
const languageNames = [
  ['ru', 'Русский'],
  ['en', 'English'],
] as const;

/**
 * The root view. With the router's dependencies (the session holder, the configuration, the toggles
 * and the link observer, which start-up registers) it shows the route trees; without them, a plain
 * page that names the back end it talks to and switches language.
 */
export function App({ config, router }: { config: IAppConfig; router?: Omit<AppRouterProps, 'builder'> }) {
  if (router) {
    return (
      <AppRouter
        {...router}
        builder={(view) => (
          <ZelvorThemeRoot theme={buildLightTheme()}>
            {view}
            <ZelvorOverlayHost />
          </ZelvorThemeRoot>
        )}
      />
    );
  }
  return <PlaceholderRoot config={config} />;
}

function PlaceholderRoot({ config }: { config: IAppConfig }) {
  const { s, languageCode, setLocale } = useL10n();
  return (
    <ZelvorThemeRoot theme={buildLightTheme()}>
      <main data-testid="app-root" style={{ padding: 24, color: cssColor('textPrimaryDefault') }}>
        <h1 className={AppTextStyles.xl3Bold.className}>Zelvor</h1>
        <p className={AppTextStyles.paragraphMedium.className}>
          Back end: <span data-testid="api-base-url">{new URL(config.apiBaseUrl).host}</span>
        </p>
        <fieldset data-testid="language-switch">
          <legend data-l10n="mainSettingsLanguageDropdownLabel">{s.mainSettingsLanguageDropdownLabel}</legend>
          {languageNames.map(([code, name]) => (
            <button
              key={code}
              type="button"
              lang={code}
              aria-pressed={languageCode === code}
              onClick={() => void setLocale(code)}
            >
              {name}
            </button>
          ))}
        </fieldset>
        <ul data-testid="l10n-sample">
          <li data-l10n="mainSettingsTitle">{s.mainSettingsTitle}</li>
          <li data-l10n="close">{s.close}</li>
          <li data-l10n="accounts:5">{s.accounts(5)}</li>
          <li data-l10n="kycPageTabTitle:2">{s.kycPageTabTitle(2)}</li>
          <li data-l10n="referralPageNumOfReferrals:21">{s.referralPageNumOfReferrals(21)}</li>
          <li data-l10n="ApiExceptionTypeINVALID_CONFIRMATION_CODE">
            {s.ApiExceptionTypeINVALID_CONFIRMATION_CODE}
          </li>
        </ul>
      </main>
      <ZelvorOverlayHost />
    </ZelvorThemeRoot>
  );
}
