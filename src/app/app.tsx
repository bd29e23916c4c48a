import type { IAppConfig } from './config/app_config';

/** The root view. For now a plain page that names the back end it talks to. */
export function App({ config }: { config: IAppConfig }) {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Zelvor</h1>
      <p>
        Back end: <span data-testid="api-base-url">{new URL(config.apiBaseUrl).host}</span>
      </p>
    </main>
  );
}
