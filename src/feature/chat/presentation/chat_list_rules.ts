import { LocalMessage, type Message, RemoteMessage, TransactionMessage } from '../domain/message';

/** Where the list stands, in the list's own terms: index 0 is the newest message. */
export interface ChatListPosition {
  /** The newest message on screen. */
  readonly minIndex: number;
  /** The oldest message on screen. */
  readonly maxIndex: number;
  readonly count: number;
  /** The last change of the scroll offset; negative while moving toward the newest message. */
  readonly lastScrollDelta: number;
}

export interface ChatListFlags {
  readonly hasPrev: boolean;
  readonly isFetchingNext: boolean;
  readonly isFetchingPrev: boolean;
  /** The chat itself is on screen (its own visibility, not the support panel's). */
  readonly isOnScreen: boolean;
}

/** What the list asks of the chat for a position: newer or older pages and read receipts. */
export function listRequests(position: ChatListPosition, flags: ChatListFlags) {
  const loading = flags.isFetchingNext || flags.isFetchingPrev;
  return {
    newer: position.minIndex === 0 && position.lastScrollDelta < 0 && flags.hasPrev && !loading,
    read: position.minIndex === 0 && position.lastScrollDelta <= 0 && flags.isOnScreen,
    older: position.maxIndex === position.count - 1 && !loading,
  };
}

/** Whether two states of a message draw the same row (the ordering copies messages on every merge). */
export function sameRow(a: Message, b: Message): boolean {
  if (a === b) return true;
  if (!a.equals(b) || a.showAuthorName !== b.showAuthorName || a.authorName !== b.authorName) return false;
  if (a instanceof LocalMessage && b instanceof LocalMessage)
    return a.uploadProgress === b.uploadProgress && a.file === b.file;
  if (a instanceof RemoteMessage && b instanceof RemoteMessage)
    return a.downloadError === b.downloadError && a.file === b.file;
  if (a instanceof TransactionMessage && b instanceof TransactionMessage)
    return a.transaction === b.transaction;
  return true;
}
