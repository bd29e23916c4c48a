import { createRoot } from 'react-dom/client';
import { App } from '@/app/app';
import type { IAppConfig } from '@/app/config/app_config';
import { AppConfigResolver } from '@/app/config/prod_app_config';

/** Starts the client with the configuration of its deployment. */
export async function startApp(config: IAppConfig): Promise<void> {
  const resolved = await AppConfigResolver.getAppConfig(config);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<App config={resolved} />);
}
