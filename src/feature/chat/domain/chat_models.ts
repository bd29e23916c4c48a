// The deal chat's records as the domain sees them, built by `ChatSerializatiorImpl` from the wire.
// The data layer has records of the same names that mirror the JSON; these are the plain values.

/** Who wrote a message. */
export class AuthorMessageModel {
  constructor(
    readonly id: number,
    readonly role: string,
    readonly name: string,
  ) {}
}

/** A system action a message stands for (a deal's step). */
export class ChatActionModel {
  constructor(
    readonly type: string,
    readonly name: string,
  ) {}
}

/** A file of a message on the server. Its extension comes from its name. */
export class AttachmentMessageModel {
  constructor(
    readonly fileID: string,
    readonly name: string,
    readonly mimetype: string,
    readonly chunksCount: number,
    readonly fileSize: number,
  ) {}
}

/** An order attached to a message: the history order's fields less its account and extra. */
export class ChatOrderModel {
  constructor(
    readonly amount: string,
    readonly id: string,
    readonly currencyID: number,
    readonly txHash: string,
    readonly statusID: number,
    readonly type: string,
    readonly createdAt: number,
    readonly address: string,
  ) {}
}

/** One message; times are Unix seconds. */
export class ChatMessageModel {
  constructor(
    readonly attachments: readonly AttachmentMessageModel[],
    readonly author: AuthorMessageModel,
    readonly text: string,
    readonly messageUUID: string,
    readonly createdAt: number,
    readonly readBy: readonly Readonly<Record<string, unknown>>[],
    readonly editTime: number | undefined,
    readonly action: ChatActionModel | undefined,
    readonly orders: readonly ChatOrderModel[],
  ) {}
}
