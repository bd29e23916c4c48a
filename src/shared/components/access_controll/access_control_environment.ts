import type { AuthEvent } from '@/core/auth/auth_event';
import type { AuthState } from '@/core/auth/auth_state';
import { InjectionToken } from '@/core/di/injector';
import type { IUserDetailsReader } from '../user_details_reader';

/** The session holder as the guard uses it; `AuthBloc` is one. */
export interface IAccessSession {
  readonly state: AuthState;
  add(event: AuthEvent): void;
}

/**
 * The screens the guard opens on the root navigator, without a view's context: the navigation core
 * implements it over the root navigator, the sign-in feature supplies the two Telegram screens.
 */
export interface IAccessControlNavigator {
  /**
   * Pushes the Telegram-link screen in the dialog route and resolves with its result when the route
   * closes: true after a confirmed link, anything else otherwise.
   */
  openConnectTelegram(): Promise<unknown>;
  /** Pushes the screen shown after a link. */
  openFinishOauth(): void;
  /** Shows the blocked view: a centred dialog route on narrow windows, the shared dialog on wide ones. */
  openOperationBlocked(): void;
}

/** What the guard reads and opens; registered once by the signed-in shell. */
export interface AccessControlEnvironment {
  readonly session: IAccessSession;
  readonly userDetails: IUserDetailsReader;
  readonly navigator: IAccessControlNavigator;
  /** The toast after a dismissed Telegram link; `AlertService` when absent. */
  readonly alertError?: (text: string) => void;
  /** Milliseconds since the epoch; the device clock when absent. */
  readonly now?: () => number;
}

export const AccessControlEnvironmentToken = new InjectionToken<AccessControlEnvironment>(
  'AccessControlEnvironment',
);
