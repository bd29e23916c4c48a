/** The checks of the access guard. */
export enum AccessOperation {
  /** The account must not be restricted (it needs a usable Telegram link). */
  telegram = 'telegram',
  /** Money operations must not be blocked (they are for a while after the Telegram account changed). */
  blocked = 'blocked',
}

/** The checks of most hosts: Telegram first, then blocked. */
export const defaultAccessOperations: readonly AccessOperation[] = Object.freeze([
  AccessOperation.telegram,
  AccessOperation.blocked,
]);
