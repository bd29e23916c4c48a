import type { PlatformFile } from '@file_picker/platform_file';
import { hashOf } from '@/shared/models/hash';
import type { TransactionEntity } from '@/shared/models/transaction_entity';

/** The delivery state of a message. */
export enum StatusMessage {
  sending = 'sending',
  sent = 'sent',
  read = 'read',
  error = 'error',
}

/** A file of a message: on this device or on the server. */
export abstract class ChatFile {
  constructor(
    /** As shown, with its extension. */
    readonly name: string,
    /** Bytes. */
    readonly size: number,
    /** Without the dot. */
    readonly extension: string,
    readonly mimetype: string,
    /** The server's id once uploaded; the client's upload id while an upload runs. */
    readonly fileID: string | undefined,
  ) {}

  get isImage(): boolean {
    return this.mimetype.includes('image');
  }
}

/** A file picked on this device (or found in the chat's file cache). */
export class ChatLocaleFile extends ChatFile {
  constructor(
    name: string,
    size: number,
    extension: string,
    mimetype: string,
    fileID: string | undefined,
    readonly file: PlatformFile,
  ) {
    super(name, size, extension, mimetype, fileID);
  }

  copyWith(fileID: string | undefined): ChatLocaleFile {
    return new ChatLocaleFile(this.name, this.size, this.extension, this.mimetype, fileID, this.file);
  }
}

/** A file on the server, fetched chunk by chunk from `url`. */
export class ChatRemoteFile extends ChatFile {
  constructor(
    name: string,
    size: number,
    extension: string,
    mimetype: string,
    fileID: string | undefined,
    readonly url: string,
    readonly chunksCount: number,
  ) {
    super(name, size, extension, mimetype, fileID);
  }
}

export interface MessageFields {
  readonly text: string;
  readonly uuid: string;
  readonly isMine: boolean;
  readonly isNew?: boolean;
  readonly status: StatusMessage;
  readonly createdAt: Date;
  readonly editTime?: Date;
  readonly showDate?: boolean;
  readonly showAuthorName?: boolean;
  readonly authorName: string;
}

/** What every kind's copy may change. */
export interface MessageCopy {
  readonly isNew?: boolean;
  readonly showDate?: boolean;
  readonly status?: StatusMessage;
  readonly showAuthorName?: boolean;
}

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** A plain text message, and the base of every kind. Immutable: a change is a copy. */
export class Message {
  readonly text: string;
  readonly uuid: string;
  readonly isMine: boolean;
  readonly isNew: boolean;
  readonly status: StatusMessage;
  readonly createdAt: Date;
  readonly editTime: Date | undefined;
  readonly showDate: boolean;
  readonly showAuthorName: boolean;
  readonly authorName: string;

  constructor(fields: MessageFields) {
    this.text = fields.text;
    this.uuid = fields.uuid;
    this.isMine = fields.isMine;
    this.isNew = fields.isNew ?? false;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.editTime = fields.editTime;
    this.showDate = fields.showDate ?? false;
    this.showAuthorName = fields.showAuthorName ?? false;
    this.authorName = fields.authorName;
  }

  protected get fields(): MessageFields {
    return this;
  }

  protected merged(copy: MessageCopy, keepAuthorName: boolean): MessageFields {
    return {
      ...this.fields,
      isNew: copy.isNew ?? this.isNew,
      showDate: copy.showDate ?? this.showDate,
      status: copy.status ?? this.status,
      showAuthorName: keepAuthorName ? (copy.showAuthorName ?? this.showAuthorName) : false,
    };
  }

  copyWith(copy: MessageCopy = {}): Message {
    return new Message(this.merged(copy, true));
  }

  /** `authorName` and `showAuthorName` take no part. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Message) || other.constructor !== this.constructor) return false;
    return (
      this.text === other.text &&
      this.uuid === other.uuid &&
      this.isMine === other.isMine &&
      this.isNew === other.isNew &&
      this.status === other.status &&
      sameTime(this.createdAt, other.createdAt) &&
      sameTime(this.editTime, other.editTime) &&
      this.showDate === other.showDate
    );
  }

  get hashCode(): number {
    return (
      hashOf(this.text) ^
      hashOf(this.uuid) ^
      hashOf(this.isMine) ^
      hashOf(this.isNew) ^
      hashOf(this.status) ^
      hashOf(this.createdAt.getTime()) ^
      hashOf(this.editTime?.getTime()) ^
      hashOf(this.showDate)
    );
  }

  toString(): string {
    return `uuid: ${this.uuid}`;
  }
}

/** A message with an attached order. */
export class TransactionMessage extends Message {
  readonly transaction: TransactionEntity;

  constructor(fields: MessageFields & { readonly transaction: TransactionEntity }) {
    super({ ...fields, showAuthorName: false });
    this.transaction = fields.transaction;
  }

  override copyWith(copy: MessageCopy = {}): TransactionMessage {
    return new TransactionMessage({ ...this.merged(copy, false), transaction: this.transaction });
  }
}

/** What a system message tells: the step's type and who or what it is about. */
export interface SystemAction {
  readonly type: string;
  readonly name: string;
}

/** A deal's step told by the server: never own, never with an author name. */
export class SystemMessage extends Message {
  /** The step as sent; the text is only its fallback form. */
  readonly action: SystemAction | undefined;

  constructor(fields: MessageFields & { readonly action?: SystemAction }) {
    super({ ...fields, isMine: false, showAuthorName: false });
    this.action = fields.action;
  }

  override copyWith(copy: MessageCopy = {}): SystemMessage {
    return new SystemMessage({ ...this.merged(copy, false), action: this.action });
  }
}

export interface LocalMessageCopy extends MessageCopy {
  readonly file?: ChatLocaleFile;
  readonly uploadProgress?: number;
}

/** A message with a file on this device. */
export abstract class LocalMessage extends Message {
  readonly file: ChatLocaleFile;
  /** 0 to 1. */
  readonly uploadProgress: number;

  constructor(fields: MessageFields & { readonly file: ChatLocaleFile; readonly uploadProgress: number }) {
    super(fields);
    this.file = fields.file;
    this.uploadProgress = fields.uploadProgress;
  }

  protected localFields(copy: LocalMessageCopy) {
    return {
      ...this.merged(copy, true),
      file: copy.file ?? this.file,
      uploadProgress: copy.uploadProgress ?? this.uploadProgress,
    };
  }

  abstract override copyWith(copy?: LocalMessageCopy): LocalMessage;
}

export class FileLocalMessage extends LocalMessage {
  override copyWith(copy: LocalMessageCopy = {}): FileLocalMessage {
    return new FileLocalMessage(this.localFields(copy));
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      (other as FileLocalMessage).uploadProgress === this.uploadProgress &&
      (other as FileLocalMessage).file === this.file
    );
  }
}

export class ImageLocalMessage extends LocalMessage {
  override copyWith(copy: LocalMessageCopy = {}): ImageLocalMessage {
    return new ImageLocalMessage(this.localFields(copy));
  }
}

export interface RemoteMessageCopy extends MessageCopy {
  readonly downloadError?: boolean;
}

/** A message with a file on the server that is not in the chat's file cache. */
export abstract class RemoteMessage extends Message {
  readonly file: ChatRemoteFile;
  readonly downloadError: boolean;

  constructor(fields: MessageFields & { readonly file: ChatRemoteFile; readonly downloadError?: boolean }) {
    super(fields);
    this.file = fields.file;
    this.downloadError = fields.downloadError ?? false;
  }

  protected remoteFields(copy: RemoteMessageCopy) {
    return {
      ...this.merged(copy, true),
      file: this.file,
      downloadError: copy.downloadError ?? this.downloadError,
    };
  }

  abstract override copyWith(copy?: RemoteMessageCopy): RemoteMessage;
}

export class FileRemoteMessage extends RemoteMessage {
  override copyWith(copy: RemoteMessageCopy = {}): FileRemoteMessage {
    return new FileRemoteMessage(this.remoteFields(copy));
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FileRemoteMessage).file === this.file;
  }
}

export class ImageRemoteMessage extends RemoteMessage {
  override copyWith(copy: RemoteMessageCopy = {}): ImageRemoteMessage {
    return new ImageRemoteMessage(this.remoteFields(copy));
  }
}

/** The local kind of a file: an image when its MIME type says so. */
export function localMessageOf(
  fields: MessageFields & { readonly file: ChatLocaleFile; readonly uploadProgress: number },
): LocalMessage {
  return fields.file.isImage ? new ImageLocalMessage(fields) : new FileLocalMessage(fields);
}

export function remoteMessageOf(
  fields: MessageFields & { readonly file: ChatRemoteFile; readonly downloadError?: boolean },
): RemoteMessage {
  return fields.file.isImage ? new ImageRemoteMessage(fields) : new FileRemoteMessage(fields);
}
