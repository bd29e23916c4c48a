/*
 * Stands in for everything the guard reads and opens, keeping records in memory.
 * `fakeAccessEnvironment` builds a fresh set on each call, so tests share no state. A test changes
 * the session or details, runs a check, may close the pending Telegram screen, and then reads the
 * recorded events, screens and alerts.
 */
import type { AuthEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthAuthedState, type AuthState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import type { IUserDetailsReader, OperationUserDetails } from '../../user_details_reader';
import type {
  AccessControlEnvironment,
  IAccessControlNavigator,
  IAccessSession,
} from '../access_control_environment';

/**
 * `add` only records: a login event leaves `state` as it was, so a restricted session stays
 * restricted after a confirmed link until the test replaces it.
 */
export class FakeSession implements IAccessSession {
  readonly events: AuthEvent[] = [];
  constructor(
    public state: AuthState = new AuthAuthedState(new AuthInfoApp('token-1'), LocalAuthResult.success),
  ) {}
  add(event: AuthEvent): void {
    this.events.push(event);
  }
}

export class FakeUserDetails implements IUserDetailsReader {
  refreshes = 0;
  private readonly listeners = new Set<() => void>();
  constructor(
    public current: OperationUserDetails | undefined = {
      verificationType: 'telegram',
      tgUsername: 'abcdefgh',
      operationBlockExpireTime: undefined,
    },
  ) {}
  /**
   * Merges into the current details, so fields not given keep their values, then tells the
   * subscribers. The object is replaced rather than changed, which lets readers notice the update
   * by identity.
   */
  set(details: Partial<OperationUserDetails>): void {
    this.current = { ...(this.current as OperationUserDetails), ...details };
    for (const listener of this.listeners) listener();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Counts the request without loading or notifying; new details appear only through `set`.
   */
  refresh(): void {
    this.refreshes += 1;
  }
}

/** Records what the guard opened; the Telegram-link screen closes with `closeConnectTelegram`. */
export class RecordingAccessNavigator implements IAccessControlNavigator {
  readonly opened: string[] = [];
  /**
   * Resolver of the open Telegram-link screen. There is one slot, so a second opening replaces the
   * first, and closing empties it, which makes a repeated close do nothing.
   */
  private pending: ((result: unknown) => void) | undefined;

  openConnectTelegram(): Promise<unknown> {
    this.opened.push('connectTelegram');
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }
  closeConnectTelegram(result: unknown): void {
    this.pending?.(result);
    this.pending = undefined;
  }
  openFinishOauth(): void {
    this.opened.push('finishOauth');
  }
  openOperationBlocked(): void {
    this.opened.push('operationBlocked');
  }
}

export interface FakeAccessEnvironment extends AccessControlEnvironment {
  readonly session: FakeSession;
  readonly userDetails: FakeUserDetails;
  readonly navigator: RecordingAccessNavigator;
  readonly alerts: string[];
}

/** A signed-in, unrestricted, unblocked user unless the test changes it. */
export function fakeAccessEnvironment(now = () => Date.now()): FakeAccessEnvironment {
  const alerts: string[] = [];
  return {
    session: new FakeSession(),
    userDetails: new FakeUserDetails(),
    navigator: new RecordingAccessNavigator(),
    alerts,
    // Writes to the same array that is returned as `alerts`. Because it is present, the guard does
    // not fall back to `AlertService`.
    alertError: (text) => alerts.push(text),
    now,
  };
}
