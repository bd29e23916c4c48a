import { mediaToJson } from '../domain/chat_json';
import type { InputPeerChat, Message, MessageId } from '../domain/chat_message';
import { stringifyExact } from './exact_json';

/** One of the client's own chat operations, published as UTF-8 JSON on a ticket's channel. */
export abstract class ProtoMethod {
  abstract get channel(): string;
  abstract payload(): Record<string, unknown>;

  toBytes(): Uint8Array {
    return new TextEncoder().encode(stringifyExact(this.payload()));
  }
}

/** The nested JSON text of a media message: {"text", "media"}. */
function mediaText(message: Message): string {
  return JSON.stringify({ text: message.text, media: message.media ? mediaToJson(message.media) : null });
}

/** An operation on one message: published on the channel of the message's ticket. */
abstract class MessageMethod extends ProtoMethod {
  constructor(readonly message: Message) {
    super();
  }
  get channel(): string {
    return this.message.peerId.chatId;
  }
}

export class SendMessageMethod extends MessageMethod {
  payload() {
    const m = this.message;
    return {
      type: 'send',
      data: m.media ? { renderType: 'media', text: mediaText(m) } : { Text: m.text },
    };
  }
}

export class UpdateMessageMethod extends MessageMethod {
  payload() {
    const m = this.message;
    return {
      type: 'update',
      data: m.media
        ? { messageID: m.id, renderType: 'media', text: mediaText(m) }
        : { Text: m.text, messageID: m.id, renderType: 'markdown' },
    };
  }
}

export class DeleteMessageMethod extends MessageMethod {
  payload() {
    return { type: 'delete', data: { messageID: this.message.id } };
  }
}

export class ReadMessagesMethod extends ProtoMethod {
  constructor(
    readonly messageIdOffset: MessageId,
    readonly chat: InputPeerChat,
  ) {
    super();
  }
  get channel(): string {
    return this.chat.chatId;
  }
  payload() {
    return { type: 'read', data: { messageIdOffset: this.messageIdOffset } };
  }
}
