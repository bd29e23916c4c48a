import type { PlatformFile } from '@file_picker/platform_file';
import type { S } from '@/core/l10n';
import { drawnText } from '@/core/util/display_text';
import { uuidV4 } from '@/core/util/uuid';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { formatDayMonth } from '@/shared/widgets/orders/daily_orders_list';
import {
  ChatSenderUtils,
  InputPeerSelf,
  InputPeerUser,
  localMediaIdPrefix,
  Message,
  MessageActionRateInfo,
  type MessageBase,
  type MessageId,
  type MessageMediaBase,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaOrder,
  MessageMediaPhoto,
  StatusMessage,
} from '../../domain/chat_message';

// The rules of the chat's views, kept out of the views so they can be checked without a browser.

/** The list asks for an older page once this share of the scroll range is behind the newest end. */
export const olderPageAt = 0.9;
/** Messages count as seen while the list is at most this far from its newest end. */
export const readZonePx = 200;
/** A ticket may ask for a manager once it is this old. */
export const callManagerAfterMs = 5 * 60 * 1000;
/** The close control's tooltip shows on its own this long after the control appears. */
export const closeTooltipDelayMs = 2000;
export const tooltipWidth = 200;

export function isOwnMessage(message: MessageBase): message is Message {
  return message instanceof Message && message.fromId instanceof InputPeerSelf;
}

export function isAiMessage(message: MessageBase): boolean {
  return (
    message instanceof Message &&
    message.fromId instanceof InputPeerUser &&
    ChatSenderUtils.isAiSender(message.fromId.senderID)
  );
}

/** Whether the oldest loaded messages are in view: `offset` is the distance from the newest end. */
export function isNearOldest(offset: number, maxExtent: number): boolean {
  return maxExtent > 0 && offset >= olderPageAt * maxExtent;
}

export function isNearNewest(offset: number): boolean {
  return offset <= readZonePx;
}

/**
 * The id to report as read from a list oldest first: the newest incoming message that is
 * delivered (system messages count, the local rating notice does not); none when it is not newer
 * than what was reported already.
 */
export function chooseReadMessageId(
  messages: readonly MessageBase[],
  lastReadId: MessageId,
): MessageId | undefined {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i] as MessageBase;
    if (lastReadId >= message.id) return undefined;
    if (message instanceof Message) {
      if (message.fromId instanceof InputPeerSelf) continue;
      if (message.status === StatusMessage.sent || message.status === StatusMessage.read) return message.id;
      continue;
    }
    if (message.action instanceof MessageActionRateInfo) continue;
    return message.id;
  }
  return undefined;
}

export interface BubbleCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** The tail corner (4) sits on the side of the sender, on the last message of a run. */
export function bubbleCorners(isOwn: boolean, isLastInGroup: boolean): BubbleCorners {
  return {
    topLeft: 16,
    topRight: 16,
    bottomLeft: !isOwn && isLastInGroup ? 4 : 16,
    bottomRight: isOwn && isLastInGroup ? 4 : 16,
  };
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Today", "Yesterday" or "dd MMMM" in the language. */
export function dayTitle(date: Date, now: Date, s: S, languageCode: string): string {
  if (sameDay(date, now)) return s.transactionListTodayTitle;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return s.transactionListYesterdayTitle;
  return formatDayMonth(date, languageCode);
}

export type PanelAction = 'copy' | 'resend' | 'edit' | 'delete';

/** What the panel under a bubble offers. */
export function panelActions(message: Message, isChatClosed: boolean): PanelAction[] {
  if (message.status === StatusMessage.error) return ['copy', 'resend'];
  if (isOwnMessage(message) && !isChatClosed) return ['copy', 'edit', 'delete'];
  return ['copy'];
}

/** "500.0 B", "1.5 KB"; sizes beyond gigabytes stay in gigabytes. */
export function formatBytes(
  size: number,
  s: Pick<S, 'unit_byte' | 'unit_kilobyte' | 'unit_megabyte' | 'unit_gigabyte'>,
): string {
  const units = [s.unit_byte, s.unit_kilobyte, s.unit_megabyte, s.unit_gigabyte];
  let value = size;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}

/** How long the call-manager control stays hidden for a ticket created at `createdAt`. */
export function callManagerDelay(createdAt: Date, now: Date): number {
  return Math.max(0, callManagerAfterMs - (now.getTime() - createdAt.getTime()));
}

/** The tooltip's top-left corner under an anchor, kept 8 px inside the screen's sides. */
export function tooltipPosition(
  anchor: { left: number; top: number; width: number; height: number },
  screenWidth: number,
): { left: number; top: number } {
  const wanted = anchor.left + anchor.width / 2 - tooltipWidth / 2;
  const left = Math.min(Math.max(wanted, 8), screenWidth - tooltipWidth - 8);
  return { left, top: anchor.top + anchor.height - 12 };
}

/** True when the text holds a character other than white space. */
export function containsOnlySpacesAndEnters(text: string): boolean {
  return text.trim() !== '';
}

/** The text after a name's last "."; the empty text without one. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** Characters that no common file system takes in a name. */
const refusedInNames = new Set(['<', '>', ':', '"', '|', '?', '*']);

/**
 * The name a chat document is saved under: the last part of the name it was sent with, each
 * control or refused character replaced by "_", without leading dots (no hidden file, no "..");
 * `fallback` when nothing is left. The name comes from the other side of the chat.
 */
export function downloadName(name: string, fallback: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = [...last]
    .map((c) => (c.charCodeAt(0) < 0x20 || c === '\u007f' || refusedInNames.has(c) ? '_' : c))
    .join('')
    .trim()
    .replace(/^\.+/, '');
  return cleaned === '' ? fallback : cleaned;
}

export type PickedKind = 'image' | 'video' | 'file';

/**
 * The attachment record of a picked file under a new local id. Its "mimeType" carries the file
 * name's extension, as the server expects; a video goes as a document.
 */
export async function mediaFromPickedFile(
  kind: PickedKind,
  file: PlatformFile,
  newId: () => string = () => `${localMediaIdPrefix}${uuidV4()}`,
): Promise<MessageMediaPhoto | MessageMediaDocument> {
  const id = newId();
  const size = await file.length();
  // A device's file name may hold bidirectional controls ("invoice\u202Efdp.exe" reads as a PDF):
  // taken without them, as the composer shows it and the chat sends it.
  const name = drawnText(file.name);
  const ext = fileExtension(name);
  return kind === 'image'
    ? new MessageMediaPhoto(id, name, size, ext)
    : new MessageMediaDocument(id, name, size, ext);
}

/** The attachment record of one of the user's orders: the order's JSON as the server sent it. */
export function mediaFromOrder(order: TransactionEntity): MessageMediaOrder {
  // The position among the members, which is not the enum's value (3 is unused).
  const statusNames = Object.keys(TransactionStatus).filter((key) => Number.isNaN(Number(key)));
  const statusIndex = statusNames.indexOf(TransactionStatus[order.status]);
  const typeName = TransactionType[order.type] ?? String(order.type);
  return new MessageMediaOrder(
    order.processID,
    order.amount,
    typeName,
    order.currencyID,
    statusIndex,
    order.originJson,
  );
}

export interface SplitMedia {
  readonly photos: MessageMediaPhoto[];
  readonly documents: MessageMediaDocument[];
  readonly orders: MessageMediaOrder[];
}

/** A group's items by kind, each in group order. */
export function splitMediaGroup(group: MessageMediaGroup): SplitMedia {
  const split: SplitMedia = { photos: [], documents: [], orders: [] };
  for (const item of group.items) {
    if (item instanceof MessageMediaPhoto) split.photos.push(item);
    else if (item instanceof MessageMediaDocument) split.documents.push(item);
    else if (item instanceof MessageMediaOrder) split.orders.push(item);
  }
  return split;
}

/** The photo mosaic: an odd first photo across the width, the rest two by two. */
export function mosaicRows(count: number): { wide: boolean; gridCount: number } {
  return { wide: count % 2 === 1, gridCount: count % 2 === 1 ? count - 1 : count };
}

export function isMediaGroup(media: MessageMediaBase | undefined): media is MessageMediaGroup {
  return media instanceof MessageMediaGroup;
}
