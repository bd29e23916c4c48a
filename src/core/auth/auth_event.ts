import type { AuthInfo } from './auth_info';

export abstract class AuthEvent {}

/** Restore the stored session (start-up, once the feature toggles are in). */
export class AuthInitEvent extends AuthEvent {}

/** A new session from sign-in, registration, OAuth or PIN creation, or a changed restriction flag. */
export class AuthLoginEvent extends AuthEvent {
  constructor(readonly info: AuthInfo) {
    super();
  }
}

/** PIN entry or biometrics unlocked the locked session. */
export class AuthLocalEvent extends AuthEvent {}

/** Lock the session until PIN entry. */
export class AuthExpiredEvent extends AuthEvent {}

/** End the session; `callServer` also tells the back end (a user's own logout). */
export class AuthLogoutEvent extends AuthEvent {
  constructor(
    readonly callServer: boolean,
    /**
     * The session this logout is about. When given, the logout is dropped unless that session is
     * still the current one: a 401 for an old token must not end a newer session.
     */
    readonly forSessionToken?: string,
    /** The server ended the session (it answered 401): the sign-in screen says so. */
    readonly endedByServer = false,
    /**
     * Another tab of the browser ended it: that tab told the server and removed the stored session
     * (where another may already be stored), so this tab only lets go of its own.
     */
    readonly endedElsewhere = false,
  ) {
    super();
  }
}
