import { InjectionToken } from '@/core/di/injector';

/** The ticket the server opened for a support notification being answered. */
export interface ChatCreatedFromNotification {
  readonly chatId: string;
  readonly statusId?: number;
  readonly closedAt?: Date;
}

/** Kept after the first send of a notification reply until the chat's state holder takes it. */
export interface ChatCreatedFromNotificationResult extends ChatCreatedFromNotification {
  readonly notificationId: string;
}

/** Opens a ticket for a support notification; the notifications feature provides it. */
export interface ChatFromNotificationCreator {
  createChatFromNotification(notificationId: string): Promise<ChatCreatedFromNotification>;
}

export const ChatFromNotificationCreatorToken = new InjectionToken<ChatFromNotificationCreator>(
  'ChatFromNotificationCreator',
);

/** What the chat reads of a support notification it shows before a reply. */
export interface SupportNotificationLike {
  readonly id: string;
  readonly createdAt: Date;
  readonly title: string;
  readonly description: string;
}
