import { AppTextStyles, buildLightTheme, cssColor, ZelvorThemeRoot } from '@ui/theme';
import type { IAppConfig } from './config/app_config';

/** The root view. For now a plain page that names the back end it talks to, in the kit's light theme. */
export function App({ config }: { config: IAppConfig }) {
  return (
    <ZelvorThemeRoot theme={buildLightTheme()}>
      <main data-testid="app-root" style={{ padding: 24, color: cssColor('textPrimaryDefault') }}>
        <h1 className={AppTextStyles.xl3Bold.className}>Zelvor</h1>
        <p className={AppTextStyles.paragraphMedium.className}>
          Back end: <span data-testid="api-base-url">{new URL(config.apiBaseUrl).host}</span>
        </p>
      </main>
    </ZelvorThemeRoot>
  );
}
