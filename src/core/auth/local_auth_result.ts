/** What the user must do next about the session. Values are the enumeration's text form. */
export enum LocalAuthResult {
  /** The stored session has not been checked yet. */
  empty = 'LocalAuthResult.empty',
  /** No usable session: sign-in is needed. */
  login = 'LocalAuthResult.login',
  /** A session token is stored but no PIN: PIN creation is needed. */
  setPin = 'LocalAuthResult.setPin',
  /** A token and a PIN are stored: locked until PIN entry. */
  expired = 'LocalAuthResult.expired',
  /** The session is usable. */
  success = 'LocalAuthResult.success',
  /** Not produced by the session holder; PIN entry uses it for a wrong PIN. */
  error = 'LocalAuthResult.error',
}
