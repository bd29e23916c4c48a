import { uuidV4 } from '@/core/util/uuid';

/**
 * The support chat's message model. Message ids are 64-bit integers: they are kept as `bigint` so
 * server ids above 2^53 stay exact; an unconfirmed message carries its local creation time in
 * milliseconds.
 */
export type MessageId = bigint;

/** Delivery state; the position is what the status icon under a bubble is chosen by. */
export enum StatusMessage {
  sent = 0,
  sending = 1,
  read = 2,
  error = 3,
}

// Parties.

/** The signed-in client. */
export class InputPeerSelf {
  static readonly instance = new InputPeerSelf();
  private constructor() {}
}

/** A support participant; the id tells the AI assistant from a manager. */
export class InputPeerUser {
  constructor(readonly senderID: string) {}
}

/** A ticket; an empty id means that no ticket exists yet. */
export class InputPeerChat {
  constructor(readonly chatId: string) {}
}

export type PeerBase = InputPeerSelf | InputPeerUser | InputPeerChat;

// Media.

export class MessageMediaPhoto {
  readonly kind = 'photo';
  constructor(
    readonly id: string,
    readonly name: string,
    readonly size: number,
    readonly mimeType: string,
  ) {}
}

export class MessageMediaDocument {
  readonly kind = 'document';
  constructor(
    readonly id: string,
    readonly name: string,
    readonly size: number,
    readonly mimeType: string,
  ) {}
}

export class MessageMediaOrder {
  readonly kind = 'order';
  constructor(
    readonly id: string,
    readonly amount: string,
    readonly type: string,
    readonly currencyID: number,
    readonly statusID: number,
    /** The order's JSON object as received, written back unchanged. */
    readonly data: Readonly<Record<string, unknown>>,
  ) {}
}

export class MessageMediaGroup {
  readonly kind = 'mediaGroup';
  readonly uuid: string;
  constructor(
    readonly items: readonly MessageMediaBase[],
    uuid?: string,
  ) {
    this.uuid = uuid ?? uuidV4();
  }

  get id(): string {
    return this.uuid;
  }
}

export type MessageMediaBase =
  MessageMediaPhoto | MessageMediaDocument | MessageMediaOrder | MessageMediaGroup;
/** A photo or a document: the media kinds that are files. */
export type MessageMediaFile = MessageMediaPhoto | MessageMediaDocument;

/** Local attachments carry "gen_" ids until they are uploaded. */
export const localMediaIdPrefix = 'gen_';

export function isLocalFileMedia(media: MessageMediaBase): media is MessageMediaFile {
  return (media.kind === 'photo' || media.kind === 'document') && media.id.startsWith(localMediaIdPrefix);
}

// Actions.

export class MessageActionOpenChat {
  readonly kind = 'openChat';
  constructor(
    readonly chatId: string,
    readonly text: string,
  ) {}
}

export class MessageActionRateChat {
  readonly kind = 'rateChat';
  constructor(
    readonly chatId: string,
    readonly status: number,
  ) {}
}

export class MessageActionSwitchAiToManager {
  readonly kind = 'switchAIToManager';
  static readonly instance = new MessageActionSwitchAiToManager();
  private constructor() {}
}

export class MessageActionClosingQuestion {
  readonly kind = 'closingQuestion';
  static readonly instance = new MessageActionClosingQuestion();
  private constructor() {}
}

export class MessageActionDisableAi {
  readonly kind = 'disableAI';
  static readonly instance = new MessageActionDisableAi();
  private constructor() {}
}

/** Local notice of how a closed ticket ended; never received from the server. */
export class MessageActionRateInfo {
  readonly kind = 'rateInfo';
  constructor(
    readonly closeAt: Date,
    readonly status: number,
  ) {}
}

export type MessageActionBase =
  | MessageActionOpenChat
  | MessageActionRateChat
  | MessageActionSwitchAiToManager
  | MessageActionClosingQuestion
  | MessageActionDisableAi
  | MessageActionRateInfo;

// Messages.

export interface MessageFields {
  readonly id: MessageId;
  readonly date: Date;
  readonly editDate?: Date;
  readonly peerId: InputPeerChat;
  readonly fromId: PeerBase;
  readonly text: string;
  readonly media?: MessageMediaBase;
  readonly status: StatusMessage;
}

export class Message implements MessageFields {
  readonly id: MessageId;
  readonly date: Date;
  readonly editDate?: Date;
  readonly peerId: InputPeerChat;
  readonly fromId: PeerBase;
  readonly text: string;
  readonly media?: MessageMediaBase;
  readonly status: StatusMessage;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.editDate = fields.editDate;
    this.peerId = fields.peerId;
    this.fromId = fields.fromId;
    this.text = fields.text;
    this.media = fields.media;
    this.status = fields.status;
  }

  /** Every field not given, `editDate` included, is carried over. */
  copyWith(changes: {
    date?: Date;
    media?: MessageMediaBase;
    peerId?: InputPeerChat;
    status?: StatusMessage;
  }): Message {
    return new Message({
      ...this,
      date: changes.date ?? this.date,
      media: changes.media ?? this.media,
      peerId: changes.peerId ?? this.peerId,
      status: changes.status ?? this.status,
    });
  }

  get isOwn(): boolean {
    return this.fromId instanceof InputPeerSelf;
  }
}

export class MessageSystem {
  constructor(
    readonly id: MessageId,
    readonly date: Date,
    readonly action: MessageActionBase,
  ) {}
}

export type MessageBase = Message | MessageSystem;

export function isRateInfo(message: MessageBase | undefined): boolean {
  return message instanceof MessageSystem && message.action instanceof MessageActionRateInfo;
}

// Updates made from the ticket channel's publications.

export class UpdateNewMessage {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}
}
export class UpdateMessage {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}
}
export class UpdateDeleteMessage {
  constructor(readonly messageID: MessageId) {}
}
export class UpdateReadMessage {
  constructor(
    readonly lastReadMessageID: MessageId,
    readonly userID: string,
  ) {}
}
export type UpdateBase = UpdateNewMessage | UpdateMessage | UpdateDeleteMessage | UpdateReadMessage;

/** Who wrote a message, from its sender id (compared in lower case). */
export const ChatSenderUtils = {
  isAiSender(id: string): boolean {
    return id.toLowerCase().includes('ai_assistant');
  },
  isManagerSender(id: string): boolean {
    return id.toLowerCase().includes('employee');
  },
  isSupportSender(id: string): boolean {
    return ChatSenderUtils.isAiSender(id) || ChatSenderUtils.isManagerSender(id);
  },
  isClientSender(id: string): boolean {
    return id !== '' && !ChatSenderUtils.isSupportSender(id);
  },
};

/** Sender id of the greeting when the AI assistant is on. */
export const aiGreetingSender = 'ai_assistant:-1';

const greetings: Record<string, { ai: string; plain: string }> = {
  ru: {
    ai: 'Здравствуйте!\nСейчас с вами общается\nвиртуальный помощник ИИ.\nОн поможет разобраться с\nвопросом и найти нужную\nинформацию.\nЕсли в течение 5 минут вопрос\nне будет решён, мы предложим\nподключить вашего\nМенеджера.',
    plain:
      'Добрый день! Благодарим за обращение. Чтобы мы могли оперативно помочь, уточните, пожалуйста, детали вашего вопроса.',
  },
  en: {
    ai: 'Hello!\nYou are now chatting\nwith an AI virtual\nassistant.\nIt will help you\nunderstand your issue\nand find the needed\ninformation.\nIf your issue is not\nresolved within 5\nminutes, we will offer\nto connect your\nManager.',
    plain:
      'Good day! Thank you for contacting us. To assist you efficiently, please briefly describe your issue.',
  },
};

export const ChatUtils = {
  /**
   * The first message of a chat that has no ticket yet, in the configuration's language ("ru" or
   * "en"; any other language, or none, gives an empty text).
   */
  helloMessage(isAiEnabled: boolean, languageCode: string | undefined, now: Date = new Date()): Message {
    const texts = languageCode ? greetings[languageCode] : undefined;
    return new Message({
      id: 1n,
      date: now,
      peerId: new InputPeerChat(''),
      fromId: isAiEnabled ? new InputPeerUser(aiGreetingSender) : new InputPeerChat(''),
      text: (isAiEnabled ? texts?.ai : texts?.plain) ?? '',
      status: StatusMessage.sent,
    });
  },
};
