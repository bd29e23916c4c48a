/**
 * The support chat's seed: each account's tickets with their message histories. Message ids are
 * 64-bit and start above 2^53, as the real server's do, so a client that reads them as doubles
 * shows wrong ids at once.
 */

/** One message as the server keeps it (its history and publication form). */
export interface DemoChatMessage {
  readonly id: bigint;
  text: string;
  readonly senderID: string;
  isEdited: boolean;
  isDeleted: boolean;
  /** Unix seconds. */
  readonly createdAt: number;
  updatedAt: number;
  renderType: string;
}

export interface DemoTicket {
  readonly id: string;
  readonly userId: number;
  /** 1 new, 2 in progress, 3 awaiting evaluation, 4 to 7 closed. */
  status: number;
  readonly createdAt: number;
  closedAt?: number;
  title: string;
  /** Oldest first. */
  messages: DemoChatMessage[];
  /** Newest message id support has read. */
  lastReadMessageID: bigint;
  /** Newest message id the client reported read ("read" publications). */
  clientReadMessageID: bigint;
}

export interface DemoJwtToken {
  readonly userId: number;
  readonly sessionToken: string;
  readonly expiresAt: number;
}

export interface DemoChatCoreState {
  tickets: DemoTicket[];
  /** Realtime tokens issued and still known, by token. */
  jwtTokens: Map<string, DemoJwtToken>;
  /** Every realtime token issued, oldest first. */
  issuedJwtTokens: string[];
  /** How long a realtime token is good. */
  jwtTtlMs: number;
  nextMessageId: bigint;
  /** How the endpoint answers a publish: ok (and relays it), an error, or not at all. */
  publishReply: 'ok' | 'error' | 'none';
  /** Seconds between server pings (the connect reply's "ping"). */
  pingIntervalSeconds: number;
}

/** 2^53 + 1: the first id a double cannot hold. */
export const firstDemoMessageId = 9_007_199_254_740_993n;

export const clientSenderOf = (userId: number) => `user_${userId}`;
export const aiSender = 'ai_assistant:7';
export const managerSender = 'employee:4412';

const conversation: readonly [who: 'client' | 'ai' | 'manager', text: string][] = [
  ['client', 'Hello! My card top-up from yesterday is still not on my wallet.'],
  ['ai', 'Hello! I can help with that. Could you tell me the amount and the time of the top-up?'],
  ['client', '5 000 roubles, at about 18:40.'],
  ['ai', 'Thank you. Card top-ups usually arrive within 15 minutes. Let me check the order.'],
  ['ai', 'I see the order: it is waiting for the bank to confirm the payment.'],
  ['client', 'How long can that take?'],
  ['ai', 'Usually up to one working day. I will connect a manager to speed it up.'],
  ['manager', 'Good evening, I am Irina from support. I have your order in front of me.'],
  ['manager', 'The bank confirmed the payment a few minutes ago.'],
  ['client', 'Great, thank you!'],
  ['manager', 'The money should be on your wallet within 10 minutes.'],
  ['client', 'Yes, I see it now.'],
  ['manager', 'Wonderful. Is there anything else I can help you with?'],
  ['client', 'Actually yes: can I raise my monthly limit?'],
  ['manager', 'Limits depend on your verification level. You are on level 2 now.'],
  ['client', 'What do I need for level 3?'],
  ['manager', 'A photo of your passport and a selfie with it, from the profile screen.'],
  ['client', 'Understood. Does it take long?'],
  ['manager', 'The check usually takes up to two hours.'],
  ['client', 'OK, I will do it tonight.'],
  ['manager', 'Sure. Write here if anything goes wrong.'],
  ['client', 'One more thing: the app asked me for a code twice.'],
  ['manager', 'That happens when the first code expires. The second one is the valid one.'],
  ['client', 'Got it, thanks.'],
  ['manager', 'You are welcome! Have a nice evening.'],
];

function ticketOf(
  state: { next: bigint },
  id: string,
  userId: number,
  lines: readonly (readonly ['client' | 'ai' | 'manager', string])[],
  start: number,
  extra: Partial<DemoTicket> = {},
): DemoTicket {
  const messages = lines.map(([who, text], index): DemoChatMessage => {
    const at = start + index * 90;
    return {
      id: state.next++,
      text,
      senderID: who === 'client' ? clientSenderOf(userId) : who === 'ai' ? aiSender : managerSender,
      isEdited: false,
      isDeleted: false,
      createdAt: at,
      updatedAt: at,
      renderType: 'markdown',
    };
  });
  const last = messages.at(-1)?.id ?? 0n;
  return {
    id,
    userId,
    status: 2,
    createdAt: start,
    title: 'Card top-up',
    messages,
    lastReadMessageID: last,
    clientReadMessageID: last,
    ...extra,
  };
}

export const demoOpenTicketId = '6f1d2c3a-9b84-4e21-a7c5-0d3e8f9a1b20';
export const demoClosedTicketId = '2a7e4b19-5c60-4d8f-b3a1-9e0c7d6f5a42';
export const secondOpenTicketId = '9c3b1e7d-2f45-4a86-8d19-4b7a0e5c3f61';
/** Closed with a negative rating: the assistant's answer, its hand-over and the manager joining. */
export const demoNegativeTicketId = '4b8c2d1e-7a93-4f50-9e26-1c5d8b3a7f04';
/** Closed by timeout, ending with a card that opens the open ticket. */
export const demoTimeoutTicketId = '7d2e9f13-6b48-4c71-a5e0-3f9b2c8d1a65';
/** Closed as no longer relevant. */
export const demoIrrelevantTicketId = 'c1f5a8e2-3d69-4b07-8a4c-6e2d9b1f7c38';

/** An "action" message's text: what the client shows and the action it carries. */
export function actionText(text: string, actionType: string, data: Record<string, unknown> = {}): string {
  return JSON.stringify({ text, action: { actionType, data } });
}

/** Adds system messages of `actionType`s after a ticket's last message. */
function withActions(
  state: { next: bigint },
  ticket: DemoTicket,
  actions: readonly (readonly [text: string, actionType: string, data?: Record<string, unknown>])[],
  senderID: string,
): DemoTicket {
  let at = (ticket.messages.at(-1)?.createdAt ?? ticket.createdAt) + 30;
  for (const [text, actionType, data] of actions) {
    ticket.messages.push({
      id: state.next++,
      text: actionText(text, actionType, data),
      senderID,
      isEdited: false,
      isDeleted: false,
      createdAt: at,
      updatedAt: at,
      renderType: 'action',
    });
    at += 30;
  }
  const last = ticket.messages.at(-1)?.id ?? 0n;
  ticket.lastReadMessageID = last;
  ticket.clientReadMessageID = last;
  return ticket;
}

export function createChatCoreSeed(
  demoUserId: number,
  secondUserId: number,
  now: number = Math.floor(Date.now() / 1000),
): DemoChatCoreState {
  const ids = { next: firstDemoMessageId };
  const closedStart = now - 6 * 86_400;
  const closed = ticketOf(
    ids,
    demoClosedTicketId,
    demoUserId,
    [
      ['client', 'How do I change the language of the app?'],
      ['ai', 'Open Settings, then Language, and pick English or Russian.'],
      ['client', 'Found it, thank you.'],
      ['ai', 'Glad to help!'],
    ],
    closedStart,
    { status: 4, closedAt: closedStart + 600, title: 'App language' },
  );
  const open = ticketOf(ids, demoOpenTicketId, demoUserId, conversation, now - 2 * 86_400);
  // The manager's last answer is still unread, so the shell's Support badge shows it.
  open.clientReadMessageID = open.messages.at(-3)?.id ?? 0n;
  const second = ticketOf(
    ids,
    secondOpenTicketId,
    secondUserId,
    [
      ['client', 'Where can I see my crypto address?'],
      ['ai', 'Open the wallet and tap Deposit: the address and its QR code are there.'],
    ],
    now - 3_600,
    { title: 'Crypto address' },
  );
  // Made after the others, so the earlier tickets keep their message ids.
  const negativeStart = now - 4 * 86_400;
  const negative = ticketOf(
    ids,
    demoNegativeTicketId,
    demoUserId,
    [
      ['client', 'Why was my exchange rate different from the one on the screen?'],
      ['ai', 'The rate is fixed for 30 seconds after you open the exchange; after that it is updated.'],
      ['client', 'I want to talk to a person.'],
    ],
    negativeStart,
    { status: 5, title: 'Exchange rate' },
  );
  withActions(
    ids,
    negative,
    [
      ['A manager will join the conversation and respond shortly', 'disableAI'],
      ['Zelvor manager joined the chat', 'switchAIToManager'],
    ],
    aiSender,
  );
  negative.messages.push(
    ...ticketOf(
      ids,
      negative.id,
      demoUserId,
      [['manager', 'Hello! The rate had changed by the time you confirmed.']],
      negativeStart + 400,
    ).messages,
  );
  negative.lastReadMessageID = negative.messages.at(-1)?.id ?? 0n;
  negative.clientReadMessageID = negative.lastReadMessageID;
  negative.closedAt = negativeStart + 900;
  const timeoutStart = now - 3 * 86_400;
  const timeout = ticketOf(
    ids,
    demoTimeoutTicketId,
    demoUserId,
    [
      ['client', 'Is there a fee for card top-ups?'],
      ['manager', 'Your top-up question is already being handled in your open chat.'],
    ],
    timeoutStart,
    { status: 6, closedAt: timeoutStart + 3_600, title: 'Top-up fee' },
  );
  withActions(
    ids,
    timeout,
    [['We continue in your open chat', 'openChat', { chatId: demoOpenTicketId }]],
    managerSender,
  );
  const irrelevantStart = now - 12 * 86_400;
  const irrelevant = ticketOf(
    ids,
    demoIrrelevantTicketId,
    demoUserId,
    [
      ['client', 'Can I order a plastic card?'],
      ['ai', 'Only virtual cards are issued at the moment.'],
    ],
    irrelevantStart,
    { status: 7, closedAt: irrelevantStart + 300, title: 'Plastic card' },
  );
  return {
    tickets: [closed, open, second, negative, timeout, irrelevant],
    jwtTokens: new Map(),
    issuedJwtTokens: [],
    jwtTtlMs: 10 * 60_000,
    nextMessageId: ids.next,
    publishReply: 'ok',
    pingIntervalSeconds: 25,
  };
}

/** Open tickets are the ones whose channel the server subscribes a connection to. */
export function isOpenTicket(ticket: DemoTicket): boolean {
  return ticket.status < 3;
}
