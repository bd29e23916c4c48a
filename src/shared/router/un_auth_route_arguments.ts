import type { RouteState } from '@/core/navigation/route_tree';

// The arguments of the signed-out routes' pages, which the pages' features read.

/**
 * The session values of "/oauthSetPin". They travel only as the in-memory extra of a navigation
 * that the app's own Google sign-in started, never in the address or a link's query, so a link
 * cannot plant a session on the device.
 */
export class OauthSetPinArguments {
  constructor(
    readonly token: string,
    readonly sessionID: string,
    /** The campaign parameters of the sign-in's location (only those keys). */
    readonly parameters: Readonly<Record<string, string>> = {},
  ) {}

  toString(): string {
    return 'OauthSetPinArguments(token: ***, sessionID: ***)';
  }
}

/** The arguments of `RegistrationPage`. */
export interface RegistrationArguments {
  readonly inviteToken?: string;
  /** The invitation link: the location's authority followed by its path. */
  readonly inviteLink?: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Hides the way back to sign-in. */
  readonly hideSignInNavigation: boolean;
}

export function registrationArguments(state: RouteState, withToken: boolean): RegistrationArguments {
  return {
    inviteToken: withToken ? state.pathParameters.inviteToken : undefined,
    inviteLink: withToken ? `${state.uri.host}${state.uri.pathname}` : undefined,
    queryParameters: state.queryParameters,
    hideSignInNavigation: typeof state.extra === 'boolean' ? state.extra : false,
  };
}
