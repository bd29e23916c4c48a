/** The session record. A restricted account must link Telegram before guarded operations. */
export abstract class AuthInfo {
  protected constructor(readonly isRestricted: boolean) {}

  abstract copyWith(changes: { isRestricted: boolean }): AuthInfo;
}

/** The app's session: the token every request carries. */
export class AuthInfoApp extends AuthInfo {
  constructor(
    readonly token: string,
    isRestricted = false,
  ) {
    super(isRestricted);
  }

  copyWith(changes: { isRestricted: boolean }): AuthInfoApp {
    return new AuthInfoApp(this.token, changes.isRestricted);
  }

  // The token is a credential: keep it out of anything that prints the record.
  override toString(): string {
    return `AuthInfoApp(token: ***, isRestricted: ${this.isRestricted})`;
  }
}

/** The browser build's session kind, without a token; nothing of it is stored. */
export class AuthInfoWeb extends AuthInfo {
  constructor(
    isRestricted = false,
    /** Whether the session runs inside a Telegram mini app; always false where this client makes one. */
    readonly isTma = false,
  ) {
    super(isRestricted);
  }

  copyWith(changes: { isRestricted: boolean }): AuthInfoWeb {
    return new AuthInfoWeb(changes.isRestricted, false);
  }

  override toString(): string {
    return `AuthInfoWeb(isRestricted: ${this.isRestricted}, isTma: ${this.isTma})`;
  }
}
