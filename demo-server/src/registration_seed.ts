/** One registration the demo back end is following, by its sign-up auth token. */
export interface DemoSignUp {
  readonly authToken: string;
  /** The e-mail address, as the app sent it. */
  readonly email: string;
  /** The password of the password route; "" on the e-mail code route. */
  readonly password: string;
  /** The invitation token the request carried ("" without one). */
  readonly inviteToken: string;
  /** The code the last letter carried, and when it went. */
  code: string;
  issuedAt: number;
  /** Wrong codes since the last letter. */
  failures: number;
  emailConfirmed: boolean;
  /** The Telegram link of the Telegram route, once asked for. */
  tgLink: string;
  tgLinked: boolean;
  confirmed: boolean;
  /** The finalize call's "utm" object, once it came. */
  utm?: Record<string, unknown>;
  /** The account the registration made. */
  userId?: number;
}

/** A password reset the demo back end is following, by the address it was asked for. */
export interface DemoPasswordReset {
  readonly login: string;
  readonly userId: number;
  code: string;
  issuedAt: number;
  failures: number;
  /** The token the code gave, good for one password change. */
  token: string;
}

/** A Telegram bot link the back end handed out. */
export interface DemoTelegramLink {
  readonly link: string;
  /** "oauth": the OAuth client's call; "session": the session's call (with a link token). */
  readonly kind: 'oauth' | 'session';
  readonly userId: number;
  readonly linkToken: string;
  used: boolean;
}

export interface DemoRegistrationState {
  /** Invitation tokens the back end accepts; any other is refused. */
  validInviteTokens: string[];
  signUps: DemoSignUp[];
  /** Password resets asked for, newest last. */
  resets: DemoPasswordReset[];
  telegramLinks: DemoTelegramLink[];
  /** The id of the next account a registration makes. */
  nextUserId: number;
}

/** "abc" is the valid invitation of the seed; "expired-invite" and any other token are refused. */
export function createRegistrationSeed(): DemoRegistrationState {
  return { validInviteTokens: ['abc'], signUps: [], resets: [], telegramLinks: [], nextUserId: 100400 };
}
