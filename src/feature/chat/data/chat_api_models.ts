/*
 * Turns the deal chat's JSON into typed read-only records and back. A history page enters through
 * `ChatDataResponse.fromJson`, which hands each entry to `ChatMessageModel.fromJson`, and that
 * builds the nested author, attachments, action and orders. The `fromJson` methods accept unknown
 * input and run inside `readModel`, while the `read` methods expect a value already checked to be
 * an object by their caller. An error in a nested record therefore surfaces as a failure of the
 * outermost one. `toJson` walks the same tree in the other direction.
 */
import {
  asObject,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optObject,
  readModel,
  reqInt,
  reqList,
  reqObject,
  reqString,
  stringOrEmpty,
} from '@/core/api/models/json_read';
import { OrderModel } from '@/feature/transactions/data/transaction_models';

// The deal chat's wire records: each reads and writes exactly its JSON keys. Readers are strict:
// a required key missing, or a value of another JSON type, fails the whole record.

type Json = Record<string, unknown>;

/** One history page request (also sent by the support chat). */
export class ChatDataRequest {
  /**
   * Limit and offset are neighbouring numbers that the compiler cannot tell apart: ('c', 40, 80)
   * asks for 40 messages from offset 80.
   */
  constructor(
    readonly chatID: string,
    readonly limit: number,
    readonly offset: number,
  ) {}

  toJson(): Json {
    return { chatID: this.chatID, limit: this.limit, offset: this.offset };
  }
}

/**
 * The id alone does not tell whose message it is: the repository compares the role too, so the
 * user's id with the role "support" is not the user's own message.
 */
export class AuthorMessageModel {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly role: string,
  ) {}

  static read(o: JsonObject): AuthorMessageModel {
    return new AuthorMessageModel(reqString(o, 'name'), reqInt(o, 'id'), reqString(o, 'role'));
  }

  toJson(): Json {
    return { name: this.name, id: this.id, role: this.role };
  }
}

/**
 * A message with an action becomes a system message whose text is name, space, type: "Deal 1" and
 * "paid" give "Deal 1 paid".
 */
export class ChatActionModel {
  constructor(
    readonly type: string,
    readonly name: string,
  ) {}

  static read(o: JsonObject): ChatActionModel {
    return new ChatActionModel(reqString(o, 'type'), reqString(o, 'name'));
  }

  toJson(): Json {
    return { type: this.type, name: this.name };
  }
}

export class AttachmentMessageModel {
  constructor(
    readonly fileID: string,
    readonly name: string,
    readonly extension: string,
    readonly mimetype: string,
    readonly chunksCount: number,
    readonly fileSize: number,
  ) {}

  /**
   * Every key is required, `extension` included, although the serializer later leaves it out and
   * the repository takes the extension from the file name.
   */
  static read(o: JsonObject): AttachmentMessageModel {
    return new AttachmentMessageModel(
      reqString(o, 'fileID'),
      reqString(o, 'name'),
      reqString(o, 'extension'),
      reqString(o, 'mimetype'),
      reqInt(o, 'chunksCount'),
      reqInt(o, 'fileSize'),
    );
  }

  toJson(): Json {
    return {
      fileID: this.fileID,
      name: this.name,
      extension: this.extension,
      mimetype: this.mimetype,
      chunksCount: this.chunksCount,
      fileSize: this.fileSize,
    };
  }
}

/**
 * Missing attachments, orders and text become empty values, so users of the record need no check
 * for them. `editTime` and `action` stay undefined, since their absence carries meaning. `readBy`
 * keeps raw objects, from which the read status is worked out later.
 */
export class ChatMessageModel {
  constructor(
    readonly attachments: readonly AttachmentMessageModel[],
    readonly author: AuthorMessageModel,
    readonly text: string,
    readonly messageUUID: string,
    /** Unix seconds. */
    readonly createdAt: number,
    readonly readBy: readonly JsonObject[],
    readonly editTime: number | undefined,
    readonly action: ChatActionModel | undefined,
    readonly orders: readonly OrderModel[],
  ) {}

  /**
   * Integers are cut, not rounded: an `editTime` of 5.5 is read as 5. The action is taken out
   * first because its presence decides whether ChatActionModel is built at all.
   */
  static fromJson(json: unknown): ChatMessageModel {
    return readModel('ChatMessageModel', json, (o) => {
      const action = optObject(o, 'action');
      return new ChatMessageModel(
        optList(o, 'attachments', (value, path) => AttachmentMessageModel.read(asObject(value, path))) ?? [],
        AuthorMessageModel.read(reqObject(o, 'author')),
        stringOrEmpty(o, 'text'),
        reqString(o, 'messageUUID'),
        reqInt(o, 'createdAt'),
        reqList(o, 'readBy', (value, path) => asObject(value, path)),
        optInt(o, 'editTime'),
        action ? ChatActionModel.read(action) : undefined,
        optList(o, 'orders', (value, path) => OrderModel.fromJson(asObject(value, path))) ?? [],
      );
    });
  }

  /**
   * Absent `editTime` and `action` are written as null, because JSON.stringify would drop keys
   * holding undefined. Defaults are written too, so a record read without attachments goes out
   * with an empty list.
   */
  toJson(): Json {
    return {
      attachments: this.attachments.map((attachment) => attachment.toJson()),
      author: this.author.toJson(),
      text: this.text,
      messageUUID: this.messageUUID,
      createdAt: this.createdAt,
      readBy: this.readBy,
      editTime: this.editTime ?? null,
      action: this.action?.toJson() ?? null,
      orders: this.orders.map((order) => order.toJson()),
    };
  }
}

export class ChatDataResponse {
  constructor(
    readonly messages: readonly ChatMessageModel[],
    readonly hasNext: boolean,
  ) {}

  /**
   * Without `hasNext` the page counts as the last one, which ends paging. A single malformed
   * message rejects the page instead of being skipped, so a caller does not get a page with a
   * silent gap.
   */
  static fromJson(json: unknown): ChatDataResponse {
    return readModel(
      'ChatDataResponse',
      json,
      (o) =>
        new ChatDataResponse(
          reqList(o, 'messages', (value, path) => ChatMessageModel.fromJson(asObject(value, path))),
          optBool(o, 'hasNext', false),
        ),
    );
  }

  toJson(): Json {
    return { messages: this.messages.map((message) => message.toJson()), hasNext: this.hasNext };
  }
}

export class ChatIdResponse {
  constructor(
    readonly chatID: string,
    readonly unreadMessages: number,
  ) {}

  /**
   * Both keys are required; an unread count of 2.7 is read as 2.
   */
  static fromJson(json: unknown): ChatIdResponse {
    return readModel(
      'ChatIdResponse',
      json,
      (o) => new ChatIdResponse(reqString(o, 'chatID'), reqInt(o, 'unreadMessages')),
    );
  }

  toJson(): Json {
    return { chatID: this.chatID, unreadMessages: this.unreadMessages };
  }
}
