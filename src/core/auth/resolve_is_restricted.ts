/**
 * Whether the account must link Telegram before guarded operations: OAuth clients always, and
 * accounts without verification that have no Telegram user name.
 */
export function resolveIsRestricted(role: string, tgUsername: string, verificationType: string): boolean {
  if (role === 'oauthClient') return true;
  return verificationType === 'none' && tgUsername.trim() === '';
}
