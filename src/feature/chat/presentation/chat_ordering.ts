import type { Message } from '../domain/message';

/** Messages by UUID, in display order. */
export type MessageMap = Map<string, Message>;

/** Oldest first. */
export function sortMessages(messages: ReadonlyMap<string, Message>): MessageMap {
  return new Map([...messages].sort(([, a], [, b]) => a.createdAt.getTime() - b.createdAt.getTime()));
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Sets each message's date header and author name: a header where the local calendar day changes,
 * the author's name where the author changes (never on own messages).
 */
export function groupByDateAndAuthorName(messages: ReadonlyMap<string, Message>): MessageMap {
  const out: MessageMap = new Map();
  let previous: Message | undefined;
  for (const [uuid, message] of messages) {
    const showDate = !previous || !sameLocalDay(previous.createdAt, message.createdAt);
    const showAuthorName = previous && previous.authorName === message.authorName ? false : !message.isMine;
    out.set(uuid, message.copyWith({ showDate, showAuthorName }));
    previous = message;
  }
  return out;
}

/** Sorted, then grouped: what the state holder publishes after every merge. */
export function orderAndGroup(messages: ReadonlyMap<string, Message>): MessageMap {
  return groupByDateAndAuthorName(sortMessages(messages));
}
