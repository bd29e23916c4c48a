import type { ReactNode } from 'react';

/** Chooses the toast's default icon. */
export enum AlertType {
  success = 'success',
  error = 'error',
}

export interface AlertContent {
  readonly title: string;
  readonly description?: string;
  readonly icon?: ReactNode;
  readonly type: AlertType;
}

/** What the root overlay mounts to show toasts: one at a time, each replacing the last. */
export interface AlertHost {
  show(content: AlertContent): void;
  hide(): void;
}

/**
 * Short confirmation and error messages above every screen. The root view mounts the host; until it
 * has, `show` fails, as there is nowhere to show a toast.
 */
export class AlertService {
  private static host: AlertHost | null = null;

  /** Called by the root overlay when it mounts (with its host) and unmounts (with null). */
  static attach(host: AlertHost | null): void {
    AlertService.host = host;
  }

  static show(
    title: string,
    {
      description,
      icon,
      type = AlertType.success,
    }: { description?: string; icon?: ReactNode; type?: AlertType } = {},
  ): void {
    const host = AlertService.host;
    if (!host) throw new Error('AlertService: the root navigator key has no current state');
    host.hide();
    host.show({ title, description, icon, type });
  }

  static hide(): void {
    AlertService.host?.hide();
  }
}
