export enum SupportNotificationStatus {
  unspecified = 'unspecified',
  /** New, not yet read. */
  ready = 'ready',
  /** Read. */
  acknowledged = 'acknowledged',
  /** Answered with a chat; never shown. */
  answered = 'answered',
}

/** One support notification: a message from support outside any chat. */
export class SupportNotificationEntity {
  constructor(
    readonly id: string,
    readonly status: SupportNotificationStatus,
    readonly title: string,
    readonly description: string,
    /** As the server gives it; kept, not shown. */
    readonly category: string,
    readonly createdAt: Date,
  ) {}

  copyWith(changes: { status?: SupportNotificationStatus }): SupportNotificationEntity {
    return new SupportNotificationEntity(
      this.id,
      changes.status ?? this.status,
      this.title,
      this.description,
      this.category,
      this.createdAt,
    );
  }
}

/** One page of notifications. */
export interface SupportNotificationsResult {
  readonly notifications: readonly SupportNotificationEntity[];
  readonly nextCursor?: string;
  readonly hasMore: boolean;
}

/** Stateless: every call goes to the server; failures reach the caller. */
export interface SupportNotificationsRepository {
  fetchNotifications(
    status: SupportNotificationStatus,
    options?: { cursor?: string },
  ): Promise<SupportNotificationsResult>;
  countUnreadNotifications(): Promise<number>;
  ackNotification(id: string): Promise<void>;
}

/** The limit of active chats refused a new one. */
export class ActiveChatLimitExceededException extends Error {
  override readonly name = 'ActiveChatLimitExceededException';
  constructor() {
    super('ActiveChatLimitExceededException');
  }
  override toString(): string {
    return 'ActiveChatLimitExceededException';
  }
}

/**
 * Whether a text can be a notification id: not empty, at most 128 characters, no blanks or
 * control characters, and not "." or ".." (which stay path steps even when percent-encoded).
 * Ids go into request paths percent-encoded; anything else is refused before a request is made.
 */
export function isNotificationId(id: string): boolean {
  if (id === '' || id.length > 128 || id === '.' || id === '..') return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  return !/[\s\u0000-\u001f\u007f]/.test(id);
}

/** A notification id that is not of the server's form. */
export class InvalidNotificationIdException extends Error {
  override readonly name = 'InvalidNotificationIdException';
  constructor(readonly id: string) {
    super('InvalidNotificationIdException');
  }
}
