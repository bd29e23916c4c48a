import type { IAppSettingsLauncher } from './app_settings';

/** A browser gives pages no way to open its site settings: permissions are changed by the user there. */
export class WebAppSettingsLauncher implements IAppSettingsLauncher {
  readonly canOpen = false;

  async open(): Promise<boolean> {
    return false;
  }
}
