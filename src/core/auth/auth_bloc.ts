import type { Subscription } from 'rxjs';
import type { AuthInterceptor, IAuthActions } from '@/core/api/interceptors/auth_interceptor';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { BootPhase, type IAppBootstrap } from '@/core/app_startup_tracker/boot_phase';
import { Bloc, type Emitter, sequential } from '@/core/bloc';
import { InjectionToken } from '@/core/di/injector';
import type { AppLogger } from '@/core/logger/app_logger';
import type { IRealtimeDelegate } from '@/core/realtime/realtime_delegate';
import type { SyncController } from '@/core/sync/sync_controller';
import { debugPrint } from '@/core/util/debug_print';
import {
  AuthEvent,
  AuthExpiredEvent,
  AuthInitEvent,
  AuthLocalEvent,
  AuthLoginEvent,
  AuthLogoutEvent,
} from './auth_event';
import { AuthInfoApp, AuthInfoWeb } from './auth_info';
import type { IAuthRepository } from './auth_repository';
import { AuthAuthedState, AuthNotAuthedState, type AuthState } from './auth_state';
import { LocalAuthResult } from './local_auth_result';
import type { SessionEnds } from './session_ends';

/** How long a logout waits for the server to hear of it. */
export const SIGN_OUT_TIMEOUT_MS = 5000;

/** What the bloc tells the device tracking. */
export interface DeviceTracking {
  submitDeviceInfo(): Promise<void>;
}

/** The device tracking the session holder tells of a sign-in (the device-tracking feature's). */
export const DeviceTrackingToken = new InjectionToken<DeviceTracking>('DeviceTracking');

export interface AuthBlocDeps {
  readonly repository: IAuthRepository;
  /** The session-token interceptor; the bloc attaches itself as its `IAuthActions`. */
  readonly authInterceptor?: Pick<AuthInterceptor, 'attach'>;
  readonly bootstrap?: IAppBootstrap;
  /**
   * Reset on logout: every local-first cache goes. The app's controller is also stopped for the
   * whole logout, so no refresh with the old token lands after its caches are gone.
   */
  readonly syncController: Pick<SyncController, 'reset'> & Partial<Pick<SyncController, 'stop' | 'start'>>;
  /** The updates socket, closed first on logout so no channel update of the old account arrives. */
  readonly realtime?: Pick<IRealtimeDelegate, 'disconnect'>;
  /** Told of every sign-in (the device tracking of `TrackBox`). */
  readonly deviceTracking?: DeviceTracking;
  readonly tracker?: Pick<AppStartupTracker, 'markMilestone'>;
  /** The diagnostic log, emptied at logout: it may hold the user's data. */
  readonly log?: Pick<AppLogger, 'clearAtSignOut'>;
  /** Where a sign-out is told to the browser's other tabs, and heard from them. */
  readonly sessionEnds?: SessionEnds;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Waits for the work, but no longer than the limit; past it the work is given up with `onLimit`. */
async function withinLimit(
  work: Promise<unknown>,
  limitMs: number,
  what: string,
  onLimit: () => void,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onLimit();
      reject(new Error(`${what} took longer than ${limitMs} ms`));
    }, limitMs);
  });
  try {
    await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one holder of the session: restores it at start, takes new sessions from the sign-in flows,
 * unlocks after PIN entry and ends it on logout or on a 401 of the current session.
 *
 * All events run in one queue, in arrival order: a sign-in that arrives while a logout waits for
 * the server is applied after that logout and is not undone by it.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> implements IAuthActions {
  private readonly repository: IAuthRepository;
  private readonly bootstrap: IAppBootstrap | undefined;
  private readonly syncController: AuthBlocDeps['syncController'];
  private readonly realtime: AuthBlocDeps['realtime'];
  private readonly deviceTracking: DeviceTracking | undefined;
  private readonly tracker: Pick<AppStartupTracker, 'markMilestone'>;
  private readonly authInterceptor: Pick<AuthInterceptor, 'attach'> | undefined;
  private readonly log: AuthBlocDeps['log'];
  private readonly listeners = new Set<() => void>();
  private readonly published: Subscription;
  private readonly sessionEnds: SessionEnds | undefined;
  private readonly stopHearingEnds: () => void;

  constructor(deps: AuthBlocDeps) {
    super(AuthNotAuthedState.empty);
    this.repository = deps.repository;
    this.bootstrap = deps.bootstrap;
    this.syncController = deps.syncController;
    this.realtime = deps.realtime;
    this.deviceTracking = deps.deviceTracking;
    this.tracker = deps.tracker ?? AppStartupTracker.instance;
    this.authInterceptor = deps.authInterceptor;
    this.log = deps.log;
    this.sessionEnds = deps.sessionEnds;
    this.stopHearingEnds = deps.sessionEnds?.watch(() => this.onEndedElsewhere()) ?? (() => undefined);
    this.on(AuthEvent, (event, emit) => this.handle(event, emit), sequential());
    this.published = this.stream.subscribe(() => {
      for (const listener of [...this.listeners]) listener();
    });
    this.authInterceptor?.attach(this);
  }

  /** The current session's token, while a session of the app kind is held. */
  get token(): string | undefined {
    const state = this.state;
    return state instanceof AuthAuthedState && state.info instanceof AuthInfoApp
      ? state.info.token
      : undefined;
  }

  /**
   * A request failed with 401. It ends the session only when that request carried the current
   * session's token, so a late answer to a request of an earlier session changes nothing.
   */
  onUnAuthedError(requestToken?: string | null): void {
    const state = this.state;
    if (!(state instanceof AuthAuthedState)) return;
    if (state.info instanceof AuthInfoWeb) {
      this.add(new AuthInitEvent());
      return;
    }
    if (!(state.info instanceof AuthInfoApp)) return;
    if (requestToken !== undefined && requestToken !== state.info.token) return;
    this.add(new AuthLogoutEvent(false, state.info.token, true));
  }

  /** Another tab signed out: this one ends the session it holds, without telling the server again. */
  private onEndedElsewhere(): void {
    const token = this.token;
    if (!(this.state instanceof AuthAuthedState)) return;
    this.add(new AuthLogoutEvent(false, token, false, true));
  }

  /** Runs after every published state; the route trees refresh on it. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  override async close(): Promise<void> {
    this.stopHearingEnds();
    this.authInterceptor?.attach(undefined);
    this.published.unsubscribe();
    this.listeners.clear();
    await super.close();
  }

  private handle(event: AuthEvent, emit: Emitter<AuthState>): Promise<void> | void {
    if (event instanceof AuthInitEvent) return this.restore(emit);
    if (event instanceof AuthLoginEvent) return this.login(event, emit);
    if (event instanceof AuthLocalEvent) return this.setResult(LocalAuthResult.success, emit);
    if (event instanceof AuthExpiredEvent) return this.setResult(LocalAuthResult.expired, emit);
    if (event instanceof AuthLogoutEvent) return this.logout(event, emit);
  }

  private async restore(emit: Emitter<AuthState>): Promise<void> {
    this.tracker.markMilestone('authInit');
    this.bootstrap?.changePhase(BootPhase.checkSessionProcessing);
    try {
      const { info, result } = await this.repository.getAuthInfo();
      this.bootstrap?.changePhase(BootPhase.checkSessionCompleted);
      emit(info ? new AuthAuthedState(info, result) : AuthNotAuthedState.login);
    } catch (error) {
      debugPrint(`Restoring the session failed: ${messageOf(error)}`);
      this.bootstrap?.changePhase(BootPhase.checkSessionCompleted);
      emit(AuthNotAuthedState.login);
    }
  }

  private async login(event: AuthLoginEvent, emit: Emitter<AuthState>): Promise<void> {
    this.tracker.markMilestone('authLoginStart');
    try {
      await this.repository.saveCredentials(event.info);
    } catch (error) {
      // The session is usable in memory even when it could not be stored.
      debugPrint(`Storing the session failed: ${messageOf(error)}`);
    }
    emit(new AuthAuthedState(event.info, LocalAuthResult.success));
    this.deviceTracking
      ?.submitDeviceInfo()
      .catch((error: unknown) => debugPrint(`Device information was not sent: ${messageOf(error)}`));
    this.tracker.markMilestone('authLoginEnd');
  }

  private setResult(result: LocalAuthResult, emit: Emitter<AuthState>): void {
    const state = this.state;
    if (state instanceof AuthAuthedState) emit(new AuthAuthedState(state.info, result));
  }

  private async logout(event: AuthLogoutEvent, emit: Emitter<AuthState>): Promise<void> {
    if (event.forSessionToken !== undefined && event.forSessionToken !== this.token) return;
    // Each step is tried on its own: a storage failure must not keep the server from hearing of
    // the logout, and nothing may keep the signed-out state from being published. Nothing of the
    // old account may arrive once its caches are gone: the socket closes and the refreshes stop
    // before them, until the signed-out state is out.
    this.syncController.stop?.();
    // The other tabs share the session: they end it too, and send its token no more.
    const ends = this.sessionEnds;
    if (ends && !event.endedElsewhere) await this.step('Telling the other tabs', () => ends.announce());
    if (this.realtime) {
      const realtime = this.realtime;
      await this.step('Closing the updates socket', () => realtime.disconnect());
    }
    if (!event.endedElsewhere)
      await this.step('Deleting the stored session', () => this.repository.resetCredentials());
    await this.step('Resetting the local caches', () => this.syncController.reset());
    if (event.callServer && !event.endedElsewhere) {
      // The state still holds the session here, so the sign-out request carries its token. The
      // server is not asked again after the limit.
      const abort = new AbortController();
      await this.step('Sign-out', () =>
        withinLimit(
          this.repository.signOut({ signal: abort.signal }),
          SIGN_OUT_TIMEOUT_MS,
          'The sign-out request',
          () => abort.abort(),
        ),
      );
    }
    // Last, so the sign-out's own request goes with the rest.
    if (this.log) {
      const log = this.log;
      await this.step('Wiping the log', () => log.clearAtSignOut());
    }
    emit(event.endedByServer ? AuthNotAuthedState.endedByServer : AuthNotAuthedState.login);
    this.syncController.start?.();
  }

  private async step(what: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      debugPrint(`${what} failed: ${messageOf(error)}`);
    }
  }
}
