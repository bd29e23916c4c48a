import { randomBytes } from 'node:crypto';
import {
  aiSender,
  clientSenderOf,
  type DemoChatMessage,
  type DemoTicket,
  managerSender,
} from './chat_core_seed';
import type { DemoState } from './state';

/**
 * A long support conversation for trying the chat's views: hundreds of messages over several
 * days, with manager runs, photos, documents, an order card and a media group. Its files are
 * served by the file routes like uploaded ones.
 */

export const longTicketId = '4b0c8e2d-7a19-4f53-9c61-2e8d5b7a0f33';

/** A small picture drawn as SVG: a coloured card with a caption. */
function pictureBytes(hue: number, caption: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
      `<rect width="480" height="320" fill="hsl(${hue} 65% 55%)"/>` +
      `<text x="32" y="184" font-family="sans-serif" font-size="44" font-weight="700" fill="white">${caption}</text></svg>`,
  );
}

/** The smallest PDF a viewer opens: one empty page. */
function pdfBytes(): Buffer {
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  );
}

function addFile(state: DemoState, fileID: string, bytes: Buffer, contentType: string): { size: number } {
  state.operations.files[fileID] = {
    fileID,
    fileName: fileID,
    signature: randomBytes(16).toString('hex'),
    bytes,
    contentType,
  };
  return { size: bytes.length };
}

type Line = readonly [who: 'client' | 'ai' | 'manager', text: string, media?: Record<string, unknown>];

const chatter: readonly Line[] = [
  ['client', 'Good morning, I have a question about my transfer.'],
  ['manager', 'Good morning! Of course, how can I help?'],
  ['manager', 'Please tell me the date and the amount.'],
  ['manager', 'If you have the order number, that is even better.'],
  ['client', 'It was yesterday, 12 000 roubles.'],
  ['manager', 'Thank you, one moment please.'],
  ['manager', 'I found it: the bank is still processing it.'],
  ['client', 'How long will it take?'],
  ['manager', 'Usually no longer than one working day.'],
  ['client', 'OK, thank you.'],
];

/**
 * Adds the long ticket to an account; `count` messages (300 by default), one every 20 minutes, the last
 * a few minutes before `now`. The ticket was opened with its first message, so the call-manager
 * control, which waits for a ticket five minutes old, is there at once.
 */
export function addLongSupportTicket(
  state: DemoState,
  userId: number,
  { count = 300, now = Math.floor(Date.now() / 1000) }: { count?: number; now?: number } = {},
): DemoTicket {
  const photos = [0, 1, 2, 3].map((i) => {
    const id = `long-photo-${i + 1}.svg`;
    return {
      id,
      name: `photo_${i + 1}.svg`,
      ...addFile(state, id, pictureBytes(200 + i * 40, `Photo ${i + 1}`), 'image/svg+xml'),
    };
  });
  const statement = {
    id: 'long-statement.pdf',
    name: 'statement.pdf',
    ...addFile(state, 'long-statement.pdf', pdfBytes(), 'application/pdf'),
  };
  const receipt = {
    id: 'long-receipt.pdf',
    name: 'receipt.pdf',
    ...addFile(state, 'long-receipt.pdf', pdfBytes(), 'application/pdf'),
  };
  const file = (f: { id: string; name: string; size: number }, mediaType: 'photo' | 'document') => ({
    mediaType,
    data: { id: f.id, name: f.name, size: f.size, mimeType: f.name.slice(f.name.lastIndexOf('.') + 1) },
  });
  const order = {
    mediaType: 'order',
    data: {
      amount: '12000.00',
      id: '8840',
      currencyID: 1000,
      txHash: '',
      statusID: 1,
      type: 'card_deposit',
      createdAt: now - 86_400,
      address: '',
      accountID: '4001',
      extra: null,
    },
  };
  const special: Record<number, Line> = {
    [count - 40]: ['manager', 'Here is the statement you asked for.', file(statement, 'document')],
    [count - 30]: ['client', '', file(photos[0] as (typeof photos)[number], 'photo')],
    [count - 20]: ['client', 'This is the order.', order],
    [count - 12]: [
      'manager',
      'And the receipts from the bank.',
      {
        mediaType: 'mediaGroup',
        data: {
          items: [
            file(photos[1] as (typeof photos)[number], 'photo'),
            file(photos[2] as (typeof photos)[number], 'photo'),
            file(photos[3] as (typeof photos)[number], 'photo'),
            file(receipt, 'document'),
          ],
        },
      },
    ],
    [count - 5]: ['ai', 'Answers to common questions are at https://zelvor.example/help.'],
  };
  const chat = state.chatCore;
  // One message every 20 minutes: 300 of them span four days.
  const step = 20 * 60;
  const start = now - 300 - count * step;
  const messages = Array.from({ length: count }, (_, index): DemoChatMessage => {
    const [who, text, media] = special[index] ?? (chatter[index % chatter.length] as Line);
    const at = start + index * step;
    return {
      id: chat.nextMessageId++,
      text: media ? JSON.stringify({ text, media }) : text,
      senderID: who === 'client' ? clientSenderOf(userId) : who === 'ai' ? aiSender : managerSender,
      isEdited: false,
      isDeleted: false,
      createdAt: at,
      updatedAt: at,
      renderType: media ? 'media' : 'markdown',
    };
  });
  const last = messages.at(-1)?.id ?? 0n;
  const ticket: DemoTicket = {
    id: longTicketId,
    userId,
    status: 2,
    createdAt: start,
    title: 'Transfer question',
    messages,
    lastReadMessageID: last,
    clientReadMessageID: messages.at(-2)?.id ?? 0n,
  };
  chat.tickets.push(ticket);
  return ticket;
}
