import type { MessageId } from '@/feature/chatkit/chat_core/domain/chat_message';

/** A ticket's state code. Below 3 open, 3 awaiting the client's evaluation, 4 to 7 closed. */
export enum TicketStatus {
  newChat = 1,
  inProgress = 2,
  awaitingEvaluation = 3,
  closedWithPositiveFeedback = 4,
  closedWithNegativeFeedback = 5,
  closedByTimeout = 6,
  closedAsNoLongerRelevant = 7,
}

export enum TicketSource {
  best = 1,
  other = 2,
  tolvik = 3,
}

export enum TicketDepartment {
  traffic = 1,
  kit = 2,
}

export enum ResponseStatus {
  unanswered = 1,
  longAnswer = 2,
  normal = 3,
}

export enum ReopenedStatus {
  none = 1,
  negativeReopened = 2,
}

/** An enumeration member of a wire code; any other code takes `fallback`. */
function codeOf<T extends number>(values: Record<string, string | number>, code: number, fallback: T): T {
  // A numeric enumeration maps each of its codes back to a member name.
  return typeof values[code] === 'string' ? (code as T) : fallback;
}

export const TicketCodes = {
  status: (code: number) => codeOf(TicketStatus, code, TicketStatus.newChat),
  source: (code: number) => codeOf(TicketSource, code, TicketSource.other),
  department: (code: number) => codeOf(TicketDepartment, code, TicketDepartment.traffic),
  responseStatus: (code: number) => codeOf(ResponseStatus, code, ResponseStatus.normal),
  reopenedStatus: (code: number) => codeOf(ReopenedStatus, code, ReopenedStatus.none),
};

export const TicketStatusExt = {
  /** The number the chat screen gets as `statusId`: both open states are 0, the others their code. */
  toInt(status: TicketStatus): number {
    return status === TicketStatus.newChat || status === TicketStatus.inProgress ? 0 : status;
  },
  /** Open where `toInt` is below 3. */
  isOpen(status: TicketStatus): boolean {
    return TicketStatusExt.toInt(status) < 3;
  },
};

/** The unread counter of a ticket. */
export class TicketStatsEntity {
  constructor(
    readonly countUnreadMessage: number,
    readonly isUnanswered: boolean,
  ) {}

  copyWith(changes: { countUnreadMessage?: number }): TicketStatsEntity {
    return new TicketStatsEntity(changes.countUnreadMessage ?? this.countUnreadMessage, this.isUnanswered);
  }
}

/** The newest message of a ticket, as the ticket list shows it. */
export class LastMessageEntity {
  constructor(
    readonly id: MessageId,
    readonly text: string,
    readonly renderType: string,
    /** The time shown for the ticket in the list. */
    readonly updatedAt: Date,
    readonly senderID: string,
  ) {}
}

/** One participant; only how many there are is kept. */
export class ParticipantEntity {}

export interface TicketFields {
  readonly id: string;
  readonly status: TicketStatus;
  readonly source: TicketSource;
  readonly department: TicketDepartment;
  readonly responseStatus: ResponseStatus;
  readonly reopenedStatus: ReopenedStatus;
  readonly title?: string;
  readonly createdAt: Date;
  readonly closedAt?: Date;
  readonly participants: readonly ParticipantEntity[];
  readonly lastMessage?: LastMessageEntity;
  readonly lastMessageID?: MessageId;
  readonly chatStats: TicketStatsEntity;
  readonly isActive: boolean;
  readonly isArchived: boolean;
}

/** One support ticket (the server calls it a chat); its id is also its realtime channel. */
export class TicketEntity implements TicketFields {
  readonly id: string;
  readonly status: TicketStatus;
  readonly source: TicketSource;
  readonly department: TicketDepartment;
  readonly responseStatus: ResponseStatus;
  readonly reopenedStatus: ReopenedStatus;
  readonly title?: string;
  readonly createdAt: Date;
  readonly closedAt?: Date;
  readonly participants: readonly ParticipantEntity[];
  readonly lastMessage?: LastMessageEntity;
  readonly lastMessageID?: MessageId;
  readonly chatStats: TicketStatsEntity;
  readonly isActive: boolean;
  readonly isArchived: boolean;

  constructor(fields: TicketFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.source = fields.source;
    this.department = fields.department;
    this.responseStatus = fields.responseStatus;
    this.reopenedStatus = fields.reopenedStatus;
    this.title = fields.title;
    this.createdAt = fields.createdAt;
    this.closedAt = fields.closedAt;
    this.participants = fields.participants;
    this.lastMessage = fields.lastMessage;
    this.lastMessageID = fields.lastMessageID;
    this.chatStats = fields.chatStats;
    this.isActive = fields.isActive;
    this.isArchived = fields.isArchived;
  }

  /** Only these four change on the client; a value not given is kept. */
  copyWith(changes: {
    status?: TicketStatus;
    lastMessage?: LastMessageEntity;
    lastMessageID?: MessageId;
    chatStats?: TicketStatsEntity;
  }): TicketEntity {
    return new TicketEntity({
      ...this,
      status: changes.status ?? this.status,
      lastMessage: changes.lastMessage ?? this.lastMessage,
      lastMessageID: changes.lastMessageID ?? this.lastMessageID,
      chatStats: changes.chatStats ?? this.chatStats,
    });
  }

  /** A copy with another unread count. */
  withUnread(count: number): TicketEntity {
    return this.copyWith({ chatStats: this.chatStats.copyWith({ countUnreadMessage: count }) });
  }
}
