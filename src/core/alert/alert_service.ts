import type { ReactNode } from 'react';
import { S } from '@/core/l10n';

/** Which wallet-changed notice is shown. */
export enum WalletChangeOperation {
  deposit = 'WalletChangeOperation.deposit',
  withdraw = 'WalletChangeOperation.withdraw',
}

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
  /** `id` is what `AlertService.dismiss` takes to remove this toast. */
  show(content: AlertContent, id: number): void;
  hide(): void;
}

/** A toast stays this long unless replaced or dismissed. */
export const alertDurationMs = 4000;

/**
 * Short confirmation and error messages above every screen. The root view mounts the host; until it
 * has, `show` fails, as there is nowhere to show a toast. Only one toast exists at a time: a new one
 * removes the current one at once.
 *
 * ```ts
 * AlertService.show(s.copied);                                          // success, check icon
 * AlertService.show(exception.messageText, { type: AlertType.error });  // error, cross icon
 * AlertService.show(title, { description, icon: Assets.icons.info.svg() });
 * ```
 */
export class AlertService {
  private static host: AlertHost | null = null;
  private static timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts shows, so a dismissal of an earlier toast never removes a later one. */
  private static shown = 0;

  /** Called by the root overlay when it mounts (with its host) and unmounts (with null). */
  static attach(host: AlertHost | null): void {
    if (!host) AlertService.hide();
    AlertService.host = host;
  }

  static get isAttached(): boolean {
    return AlertService.host !== null;
  }

  /** Shows a toast for 4 seconds; returns its number, which `dismiss` takes. */
  static show(
    title: string,
    {
      description,
      icon,
      type = AlertType.success,
    }: { description?: string; icon?: ReactNode; type?: AlertType } = {},
  ): number {
    const host = AlertService.host;
    if (!host) throw new Error('AlertService: the root navigator key has no current state');
    AlertService.hide();
    const id = ++AlertService.shown;
    host.show({ title, description, icon, type }, id);
    AlertService.timer = setTimeout(() => AlertService.dismiss(id), alertDurationMs);
    return id;
  }

  /** Removes the current toast; nothing happens when there is none. */
  static hide(): void {
    if (AlertService.timer !== undefined) clearTimeout(AlertService.timer);
    AlertService.timer = undefined;
    AlertService.host?.hide();
  }

  /**
   * Removes the toast `id` if it is still the current one: its close button, its swipe and its timer
   * all end here, so a toast closed twice (button, then timer) changes nothing the second time.
   */
  static dismiss(id: number): void {
    if (id !== AlertService.shown || AlertService.timer === undefined) return;
    AlertService.hide();
  }

  /** After the next frame, a success toast saying the account of the operation was changed. */
  static showWalletChanged(operation: WalletChangeOperation): void {
    requestAnimationFrame(() => {
      const strings = S.current;
      AlertService.show(
        operation === WalletChangeOperation.withdraw
          ? strings.certWithdrawChangeWalletDescription
          : strings.certDepositChangeWalletDescription,
      );
    });
  }
}
