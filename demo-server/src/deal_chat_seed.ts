import { createHash } from 'node:crypto';

// The deal chats of the demo: the chat of the demo account's purchase from Ivan, with a longer
// history than one page, a receipt picture and the deal's system steps; the 200 messages of the
// finished purchase from Olga. The sale to Maria has no chat yet: the first message creates it.

/** One message as the chat's wire carries it. */
export interface DemoChatMessage {
  attachments: {
    fileID: string;
    name: string;
    extension: string;
    mimetype: string;
    chunksCount: number;
    fileSize: number;
  }[];
  author: { name: string; id: number; role: string };
  text: string;
  messageUUID: string;
  createdAt: number;
  readBy: { userID: number; role: string }[];
  editTime: number | null;
  action: { type: string; name: string } | null;
  orders: Record<string, unknown>[];
}

export interface DemoChat {
  readonly chatID: string;
  /** The two accounts of the chat. */
  readonly members: readonly [number, number];
  /** Oldest first. */
  messages: DemoChatMessage[];
}

export interface DemoChatFile {
  readonly fileID: string;
  readonly name: string;
  readonly mimetype: string;
  readonly bytes: Buffer;
  /** Who uploaded it (0 for the seed). */
  readonly owner: number;
}

/** Chunks received so far of an upload, by the client's upload id. */
export interface DemoChatUpload {
  readonly owner: number;
  readonly chunks: Map<number, Buffer>;
}

export interface DemoDealChat {
  chats: Record<string, DemoChat>;
  files: Record<string, DemoChatFile>;
  uploads: Record<string, DemoChatUpload>;
  /** How long the server takes to answer a message, in milliseconds. */
  echoDelayMs: number;
  /** The form fields of every upload chunk received, oldest first (the part's size, not its bytes). */
  receivedChunks: Record<string, string | number>[];
}

export const chatChunkBytes = 5_242_880;

/** A stable UUID-shaped id for a seeded message. */
export function seededUuid(seed: string): string {
  const hex = createHash('sha256').update(seed).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

// A 1×1 PNG.
const receiptPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// A one-page PDF that only says "Receipt".
const receiptDocument = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** A seeded file as a message's attachment: one chunk. */
function seededAttachment(fileID: string, name: string, mimetype: string, bytes: Buffer) {
  return {
    fileID,
    name,
    extension: name.split('.').pop() ?? '',
    mimetype,
    chunksCount: 1,
    fileSize: bytes.length,
  };
}

const longChatLines = [
  'Good morning! Is the lot still open?',
  'Yes, it is. How much do you need?',
  'About twelve thousand, in two parts if possible.',
  'One deal is fine, I have the volume.',
  'Great, opening the deal now.',
  'Sending the requisites in the deal.',
  'Paid, please check.',
  'Received, releasing.',
];

/**
 * The chat of the finished purchase from Olga: 200 messages over five days, with a picture and a
 * document every so often.
 */
function longChat(
  demo: { id: number; name: string },
  olga: { id: number; name: string },
  now: number,
): DemoChatMessage[] {
  const start = now - 5 * 86_400;
  return Array.from({ length: 200 }, (_, i) => {
    const mine = i % 3 !== 1;
    const author = mine ? demo : olga;
    const other = mine ? olga : demo;
    const attachments: DemoChatMessage['attachments'] = [];
    if (i % 40 === 17) {
      attachments.push(seededAttachment('demo-chat-receipt', 'receipt.png', 'image/png', receiptPicture));
    } else if (i % 40 === 31) {
      attachments.push(
        seededAttachment('demo-chat-document', 'statement.pdf', 'application/pdf', receiptDocument),
      );
    }
    return {
      attachments,
      author: { name: author.name, id: author.id, role: 'client' },
      text: `${longChatLines[i % longChatLines.length]} (${i + 1})`,
      messageUUID: seededUuid(`chat-5103/${i}`),
      createdAt: start + i * 2_100,
      readBy: [
        { userID: author.id, role: 'client' },
        { userID: other.id, role: 'client' },
      ],
      editTime: null,
      action: null,
      orders: [],
    };
  });
}

export function createDealChatSeed(
  demo: { id: number; name: string },
  ivan: { id: number; name: string },
  olga?: { id: number; name: string },
  now = Math.floor(Date.now() / 1000),
): DemoDealChat {
  const lines = [
    'Hello! I am ready to pay.',
    'Hi, the requisites are in the deal.',
    'Which bank is faster for you?',
    'Tessa Bank, please.',
    'Sending now.',
  ];
  const start = now - 3 * 86_400;
  const messages: DemoChatMessage[] = Array.from({ length: 44 }, (_, i) => {
    const mine = i % 2 === 0;
    const author = mine ? demo : ivan;
    const other = mine ? ivan : demo;
    return {
      attachments: [],
      author: { name: author.name, id: author.id, role: 'client' },
      text: `${lines[i % lines.length]} (${i + 1})`,
      messageUUID: seededUuid(`chat-5101/${i}`),
      createdAt: start + i * 3_600,
      readBy: [
        { userID: author.id, role: 'client' },
        { userID: other.id, role: 'client' },
      ],
      editTime: null,
      action: null,
      orders: [],
    };
  });
  messages.push({
    attachments: [seededAttachment('demo-chat-receipt', 'receipt.png', 'image/png', receiptPicture)],
    author: { name: ivan.name, id: ivan.id, role: 'client' },
    text: 'Here is my receipt',
    messageUUID: seededUuid('chat-5101/receipt'),
    createdAt: now - 600,
    readBy: [{ userID: ivan.id, role: 'client' }],
    editTime: null,
    action: null,
    orders: [],
  });
  messages.push({
    attachments: [],
    author: { name: 'Zelvor', id: 1, role: 'system' },
    text: '',
    messageUUID: seededUuid('chat-5101/paid'),
    createdAt: now - 300,
    readBy: [],
    editTime: null,
    action: { type: 'paid', name: 'Deal P2P-D-5101' },
    orders: [],
  });
  const chats: Record<string, DemoChat> = {
    'chat-5101': { chatID: 'chat-5101', members: [demo.id, ivan.id], messages },
  };
  if (olga) {
    chats['chat-5103'] = {
      chatID: 'chat-5103',
      members: [demo.id, olga.id],
      messages: longChat(demo, olga, now),
    };
  }
  return {
    chats,
    files: {
      'demo-chat-receipt': {
        fileID: 'demo-chat-receipt',
        name: 'receipt.png',
        mimetype: 'image/png',
        bytes: receiptPicture,
        owner: 0,
      },
      'demo-chat-document': {
        fileID: 'demo-chat-document',
        name: 'statement.pdf',
        mimetype: 'application/pdf',
        bytes: receiptDocument,
        owner: 0,
      },
    },
    uploads: {},
    echoDelayMs: 0,
    receivedChunks: [],
  };
}
