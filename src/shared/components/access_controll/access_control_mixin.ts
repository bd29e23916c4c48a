import { AlertService, AlertType } from '@/core/alert/alert_service';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp, AuthInfoWeb } from '@/core/auth/auth_info';
import { AuthAuthedState } from '@/core/auth/auth_state';
import { type Injector, injector } from '@/core/di/injector';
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
 * A host is given one over its registry's environment (`accessControlOf(registry)`, with its own
 * default checks where they differ); a view asks `useAccessControl()` (the guard of its registry).
 */
export class AccessControlMixin {
  constructor(
    /** The host's default checks. */
    readonly types: readonly AccessOperation[],
    /** Read at each check: the session, the user's details and the screens the guard opens. */
    private readonly environment: () => AccessControlEnvironment,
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

/**
 * The access guard over the environment of `registry` (read at each check), with the host's default
 * checks: what a holder's factory gives it, and what a view hands on.
 */
export function accessControlOf(
  registry: Injector,
  types: readonly AccessOperation[] = defaultAccessOperations,
): AccessControlMixin {
  return new AccessControlMixin(types, () => registry.get(AccessControlEnvironmentToken));
}

/**
 * The guard over the app's own registry, for code that has neither a host nor a registry in hand;
 * the app's code asks the guard of the registry it was made over (`accessControlOf`).
 */
export const AccessControlInstance = new AccessControlMixin(defaultAccessOperations, () =>
  injector.get(AccessControlEnvironmentToken),
);
