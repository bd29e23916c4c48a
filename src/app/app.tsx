import { AppTextStyles, buildLightTheme, cssColor, ZelvorThemeRoot } from '@ui/theme';
import { useL10n } from '@/core/l10n';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import type { IAppConfig } from './config/app_config';

/** Languages by their own names, the same in every interface language. */
const languageNames = [
  ['ru', 'Русский'],
  ['en', 'English'],
] as const;

/** The root view. For now a plain page that names the back end it talks to and switches language. */
export function App({ config }: { config: IAppConfig }) {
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
