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
 * The message with its date header and author name after `previous`: a header where the local
 * calendar day changes, the author's name where the author changes (never on own messages). The
 * message itself when it shows them already, so its row is not drawn again.
 */
function grouped(message: Message, previous: Message | undefined): Message {
  const showDate = !previous || !sameLocalDay(previous.createdAt, message.createdAt);
  const showAuthorName = previous && previous.authorName === message.authorName ? false : !message.isMine;
  if (message.showDate === showDate && message.showAuthorName === showAuthorName) return message;
  const copy = message.copyWith({ showDate, showAuthorName });
  // Some kinds never show an author name: asking for one changes nothing.
  return copy.showDate === message.showDate && copy.showAuthorName === message.showAuthorName
    ? message
    : copy;
}

/** Sets each message's date header and author name from the message before it. */
export function groupByDateAndAuthorName(messages: ReadonlyMap<string, Message>): MessageMap {
  const out: MessageMap = new Map();
  let previous: Message | undefined;
  for (const [uuid, message] of messages) {
    out.set(uuid, grouped(message, previous));
    previous = message;
  }
  return out;
}

/** Sorted, then grouped. */
export function orderAndGroup(messages: ReadonlyMap<string, Message>): MessageMap {
  return groupByDateAndAuthorName(sortMessages(messages));
}

/**
 * `incoming` put into `current` (already sorted and grouped), as `orderAndGroup` of both would
 * give, but in time near the size of `current` and the number of changes: an older page of a long
 * chat comes every few frames while the user scrolls, and sorting and grouping every message again
 * each time would take most of a frame. Messages it neither moves nor regroups stay the same objects.
 */
export function mergeOrdered(current: ReadonlyMap<string, Message>, incoming: Iterable<Message>): MessageMap {
  const changes = new Map<string, Message>();
  for (const message of incoming) changes.set(message.uuid, message);
  const added: Message[] = [];
  for (const message of changes.values()) {
    const held = current.get(message.uuid);
    if (!held) added.push(message);
    // A message whose time changed moves: the whole list is sorted again.
    else if (held.createdAt.getTime() !== message.createdAt.getTime())
      return orderAndGroup(new Map([...current, ...changes]));
  }
  // Stable: among messages of one time, those already there stay first, as a full sort leaves them.
  added.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  const out: MessageMap = new Map();
  let last: Message | undefined;
  const put = (message: Message) => {
    const shown = grouped(message, last);
    out.set(shown.uuid, shown);
    last = shown;
  };
  let next = 0;
  let before: Message | undefined;
  for (const held of current.values()) {
    const at = held.createdAt.getTime();
    if (before && at < before.createdAt.getTime()) return orderAndGroup(new Map([...current, ...changes]));
    while (next < added.length && (added[next] as Message).createdAt.getTime() < at)
      put(added[next++] as Message);
    const message = changes.get(held.uuid) ?? held;
    // The same message after the same one shows what it showed.
    if (message === held && last === before) {
      out.set(held.uuid, held);
      last = held;
    } else put(message);
    before = held;
  }
  while (next < added.length) put(added[next++] as Message);
  return out;
}

/** `current` without the message `uuid`; the one after it is grouped again. */
export function withoutMessage(current: ReadonlyMap<string, Message>, uuid: string): MessageMap {
  const out: MessageMap = new Map();
  let last: Message | undefined;
  let regroup = false;
  for (const message of current.values()) {
    if (message.uuid === uuid) {
      regroup = true;
      continue;
    }
    const shown = regroup ? grouped(message, last) : message;
    regroup = false;
    out.set(shown.uuid, shown);
    last = shown;
  }
  return out;
}
