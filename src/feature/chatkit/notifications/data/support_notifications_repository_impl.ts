/*
 * Gives the domain its view of support notifications over the HTTP API. A status is turned into a
 * filter text on the way out, and models become entities on the way back, with answered
 * notifications removed. The id check is exported because creating a chat from a notification
 * needs the same one.
 */
import { drawnText } from '@/core/util/display_text';
import {
  InvalidNotificationIdException,
  isNotificationId,
  SupportNotificationEntity,
  SupportNotificationStatus,
  type SupportNotificationsRepository,
  type SupportNotificationsResult,
} from '../domain/support_notification';
import type { SupportNotificationsApi } from './support_notifications_api';
import type { SupportNotificationModel, SupportNotificationsResponse } from './support_notifications_models';

/**
 * The size asked of the server; a page can end up shorter once answered notifications are dropped.
 */
export const notificationsPageSize = 20;
/** The server's own spelling. */
export const notificationsOrder = 'ORDER_DESK';

/**
 * A status missing from this table, such as `STATUS_NEW`, is kept and becomes `unspecified`.
 * `STATUS_ANSWERED` has to stay listed, or answered notifications would pass the filter in
 * `toResult`.
 */
const wireStatus: Readonly<Record<string, SupportNotificationStatus>> = {
  STATUS_READY: SupportNotificationStatus.ready,
  STATUS_ACKNOWLEDGED: SupportNotificationStatus.acknowledged,
  STATUS_ANSWERED: SupportNotificationStatus.answered,
};

/** The filter text of a status; `unspecified` and `answered` filter nothing. */
export function statusFilterOf(status: SupportNotificationStatus): string | undefined {
  if (status === SupportNotificationStatus.ready) return 'STATUS_READY';
  if (status === SupportNotificationStatus.acknowledged) return 'STATUS_ACKNOWLEDGED';
  return undefined;
}

/**
 * The methods refer to the mapper by name and not by `this`, because `toEntity` is handed to `map`
 * as a bare function and would lose its receiver.
 */
export const SupportNotificationsRepositoryMapper = {
  toEntity(model: SupportNotificationModel): SupportNotificationEntity {
    return new SupportNotificationEntity(
      model.id,
      wireStatus[model.status] ?? SupportNotificationStatus.unspecified,
      // Without bidirectional controls, which would reorder them wherever they are drawn.
      drawnText(model.title),
      drawnText(model.description),
      model.category,
      model.createdAt,
    );
  },

  /** Answered notifications are never shown; an empty cursor is no cursor. */
  toResult(response: SupportNotificationsResponse): SupportNotificationsResult {
    // Filtering happens after the server has cut the page, so the list may be short or even empty
    // while `hasMore` is true. Callers should page on by `hasMore` and the cursor, not by the
    // list's length.
    return {
      notifications: response.notifications
        .map(SupportNotificationsRepositoryMapper.toEntity)
        .filter((entity) => entity.status !== SupportNotificationStatus.answered),
      nextCursor: response.nextCursor === '' ? undefined : response.nextCursor,
      hasMore: response.hasMore,
    };
  },
};

/** Throws before any request when `id` cannot be a notification id. */
export function requireNotificationId(id: string): void {
  if (!isNotificationId(id)) throw new InvalidNotificationIdException(id);
}

export class SupportNotificationsRepositoryImpl implements SupportNotificationsRepository {
  constructor(
    private readonly api: Pick<
      SupportNotificationsApi,
      'getNotifications' | 'getNotificationsCount' | 'ackNotification'
    >,
  ) {}

  async fetchNotifications(
    status: SupportNotificationStatus,
    options: { cursor?: string } = {},
  ): Promise<SupportNotificationsResult> {
    // Without a cursor this asks for the first page; for the next one pass the `nextCursor` of the
    // previous result with the same status.
    const answer = await this.api.getNotifications({
      status: statusFilterOf(status),
      cursor: options.cursor,
      order: notificationsOrder,
      limit: notificationsPageSize,
    });
    return SupportNotificationsRepositoryMapper.toResult(answer);
  }

  async countUnreadNotifications(): Promise<number> {
    // Unread means ready only: acknowledged notifications are not counted.
    return (await this.api.getNotificationsCount('STATUS_READY')).count;
  }

  async ackNotification(id: string): Promise<void> {
    // Inside an async method the throw becomes a rejected promise, and the request below is not
    // made.
    requireNotificationId(id);
    await this.api.ackNotification(id);
  }
}
