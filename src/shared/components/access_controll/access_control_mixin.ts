import { AlertService, AlertType } from '@/core/alert/alert_service';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp, AuthInfoWeb } from '@/core/auth/auth_info';
import { AuthAuthedState } from '@/core/auth/auth_state';
import { injector } from '@/core/di/injector';
import { S } from '@/core/l10n';
import { debugPrint } from '@/core/util/debug_print';
import { type AccessControlEnvironment, AccessControlEnvironmentToken } from './access_control_environment';
import { AccessOperation, defaultAccessOperations } from './access_operation';

export interface CheckPermissionOptions {
  /** Toast when the Telegram-link screen is dismissed without a link; true unless given. */
  readonly alert?: boolean;
  /** The checks for this call; the host's `types` when absent. */
  readonly permissionTypes?: readonly AccessOperation[];
}

function showLinkToast(text: string): void {
  try {
    AlertService.show(text, { type: AlertType.error });
  } catch (error) {
    // No toast host yet: the screen is already gone, nothing else to tell.
    debugPrint(`AccessControl: ${String(error)}`);
  }
}

/**
 * The access guard of money operations and sensitive settings. `checkPermission` answers at once;
 * when it answers false it has already shown why (the Telegram-link screen or the blocked view),
 * and the caller stops. The action is not resumed afterwards: the user starts it again.
 *
 * A host keeps one (`private readonly access = new AccessControlMixin()`, or with its own default
 * checks); a view asks `useAccessControl()` (the guard of its registry); other code without a host
 * uses `AccessControlInstance`.
 */
export class AccessControlMixin {
  constructor(
    /** The host's default checks. */
    readonly types: readonly AccessOperation[] = defaultAccessOperations,
    private readonly environment: () => AccessControlEnvironment = () =>
      injector.get(AccessControlEnvironmentToken),
  ) {}

  /** Telegram first, then blocked, whatever the order of the list; an empty list answers true. */
  checkPermission({ alert = true, permissionTypes }: CheckPermissionOptions = {}): boolean {
    const list = permissionTypes ?? this.types;
    if (list.includes(AccessOperation.telegram) && !this.checkPermissionTelegram(alert)) return false;
    if (list.includes(AccessOperation.blocked)) return this.checkPermissionBlocked();
    return true;
  }

  private checkPermissionTelegram(alert: boolean): boolean {
    const env = this.environment();
    const state = env.session.state;
    if (!(state instanceof AuthAuthedState)) return false;
    const info = state.info;
    if (!info.isRestricted) return true;
    const onClosed = (result: unknown) => {
      if (result === true) {
        const linked =
          info instanceof AuthInfoApp ? info.copyWith({ isRestricted: false }) : new AuthInfoWeb();
        env.session.add(new AuthLoginEvent(linked));
        env.navigator.openFinishOauth();
      } else if (alert) {
        (env.alertError ?? showLinkToast)(S.current.linkTgPushTitle);
      }
    };
    env.navigator.openConnectTelegram().then(onClosed, (error: unknown) => {
      debugPrint(`AccessControl: the Telegram-link screen failed: ${String(error)}`);
      onClosed(undefined);
    });
    return false;
  }

  private checkPermissionBlocked(): boolean {
    const env = this.environment();
    const expireTime = env.userDetails.current?.operationBlockExpireTime;
    if (expireTime === undefined || expireTime === null) return true;
    const nowMs = Math.floor((env.now ?? Date.now)());
    // The block ends strictly after its expiry second.
    if (nowMs > expireTime * 1000) return true;
    env.navigator.openOperationBlocked();
    return false;
  }
}

/** The guard for code without a host of its own (pages, tiles, utilities). */
export const AccessControlInstance = new AccessControlMixin();
