/*
 * Works out the two short texts of a ticket card: when something happened, and what the newest
 * message says. The time rule compares calendar days in local time. The preview rule branches on
 * the render type, decodes JSON for media and action messages, and falls back to the raw text or
 * the caption when decoding yields nothing usable. All functions here work from their arguments
 * alone and keep no state.
 */
import { isJsonObject } from '@/core/api/models/json_read';
import type { S } from '@/core/l10n';
import { toAction, toMedia } from '@/feature/chatkit/chat_core/domain/chat_json';
import {
  MessageActionClosingQuestion,
  MessageActionDisableAi,
  MessageActionSwitchAiToManager,
  type MessageMediaBase,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaOrder,
  MessageMediaPhoto,
} from '@/feature/chatkit/chat_core/domain/chat_message';
import type { LastMessageEntity } from '../domain/ticket_entity';

const two = (n: number) => String(n).padStart(2, '0');
const hhmm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
/**
 * Reduces a time to the start of its local day, so two times on the same date compare equal.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
/**
 * The value is in milliseconds, to match getTime.
 */
const daySeconds = 86_400_000;

/**
 * The time of a list card (the newest message of a ticket, a notification's creation) in local
 * time: "HH:mm" today, "Yesterday HH:mm", the capitalised short weekday within the week, else the date.
 */
export function listTimeText(date: Date, now: Date, s: S, languageCode: string): string {
  const today = midnight(now);
  const day = midnight(date);
  // Days are compared, not elapsed hours: at 00:01, a message from 23:59 is two minutes old but
  // counts as yesterday.
  if (day === today) return hhmm(date);
  if (day === today - daySeconds) return `${s.transactionListYesterdayTitle} ${hhmm(date)}`;
  // The limit is exclusive: with today on 27 December, the 21st still shows its weekday and the
  // 20th shows "20.12.2026".
  if (day > today - 7 * daySeconds) {
    const weekday = new Intl.DateTimeFormat(languageCode, { weekday: 'short' }).format(date);
    const capitalised = weekday.charAt(0).toUpperCase() + weekday.slice(1).toLowerCase();
    return `${capitalised} ${hhmm(date)}`;
  }
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export type PreviewIcon = 'photo' | 'file' | 'order';

/** What a ticket card's second line shows of the newest message: its text and, for media, an icon. */
export function lastMessagePreview(
  lastMessage: LastMessageEntity | undefined,
  s: S,
): { text: string; icon?: PreviewIcon } {
  if (!lastMessage) return { text: '' };
  const { renderType, text } = lastMessage;
  if (renderType === 'media') {
    const decoded = parse(text);
    // A text that is not JSON is shown as it is.
    if (decoded === notJson) return { text };
    // JSON that is not an object, or has no string text, gives an empty caption.
    const caption = isJsonObject(decoded) && typeof decoded.text === 'string' ? decoded.text : '';
    const media = isJsonObject(decoded) && isJsonObject(decoded.media) ? safeMedia(decoded.media) : undefined;
    // A group is represented by its last item; an empty group gives undefined and ends up as the
    // caption alone.
    const last = media instanceof MessageMediaGroup ? media.items.at(-1) : media;
    const look = last ? mediaLook(last, s) : undefined;
    if (!look) return { text: caption };
    // A caption replaces the label but keeps the icon: a photo captioned "Receipt" shows
    // "Receipt", one without a caption shows "Photo".
    return { text: caption.length === 0 ? look.label : caption, icon: look.icon };
  }
  if (renderType === 'action') {
    const decoded = parse(text);
    // Covers both a failed parse and valid JSON of another kind, such as "[1]", which is shown as
    // it stands.
    if (!isJsonObject(decoded)) return { text };
    const action = toAction(decoded);
    // These three actions show a localised phrase in place of the text stored in the message; the
    // others show their own text.
    if (action instanceof MessageActionDisableAi) return { text: s.chatManagerWillJoinMessage };
    if (action instanceof MessageActionClosingQuestion) return { text: s.chatClosingQuestionMessage };
    if (action instanceof MessageActionSwitchAiToManager) return { text: s.chatManagerJoinedMessage };
    return { text: typeof decoded.text === 'string' ? decoded.text : '' };
  }
  return { text };
}

/**
 * A unique marker that JSON.parse cannot return, so a valid null is not mistaken for a failed
 * parse.
 */
const notJson = Symbol('not JSON');

function parse(text: string): unknown {
  // JSON.parse throws on an empty string; an empty object lets such a message pass as one without
  // fields.
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return notJson;
  }
}

/**
 * Media that toMedia rejects by throwing must not break the card: undefined leaves the caption
 * without an icon.
 */
function safeMedia(json: unknown): MessageMediaBase | undefined {
  try {
    return toMedia(json);
  } catch {
    return undefined;
  }
}

function mediaLook(media: MessageMediaBase, s: S): { label: string; icon: PreviewIcon } | undefined {
  if (media instanceof MessageMediaPhoto) return { label: s.lastMessagePhotoLabel, icon: 'photo' };
  if (media instanceof MessageMediaDocument) return { label: s.lastMessageFileLabel, icon: 'file' };
  if (media instanceof MessageMediaOrder) return { label: s.lastMessageOrderLabel, icon: 'order' };
  // A kind with no branch above has neither label nor icon.
  return undefined;
}
