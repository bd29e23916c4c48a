/*
 * Serves a user's support notifications over HTTP as a paged list, a count and an acknowledgement.
 * Each route checks the session first and then looks only among the caller's own notifications in
 * the shared demo state. Status changes are written to the stored objects, so later requests see
 * them. The ticket routes use the same lookup to find a notification and mark it answered.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext, DemoServer } from '../context';
import { userIdOf } from '../profile_wallets';
import type { DemoSupportNotification } from '../support_notifications_seed';
import { hasSession } from './shared_api';

const statuses = new Set(['STATUS_READY', 'STATUS_ACKNOWLEDGED', 'STATUS_ANSWERED']);
const pageLimit = 100;

function userOf(request: FastifyRequest, context: DemoContext): number {
  return userIdOf(request, context.state());
}

/**
 * The cursor holds only a position in the filtered, ordered list, such as "offset:20". It carries
 * neither status nor order, so a client has to repeat both with each page.
 */
const cursorOf = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');

function offsetOf(cursor: string): number | undefined {
  // Decoding base64url does not throw on malformed input, so this anchored pattern is what rejects
  // a bad cursor. The route turns undefined into a 400.
  const match = /^offset:(\d{1,6})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : undefined;
}

function notificationJson(n: DemoSupportNotification) {
  const { ID, status, title, description, category, createdAt } = n;
  return { ID, status, title, description, category, createdAt };
}

/** The user's notifications with a status (all without one), newest first. */
export function notificationsOf(context: DemoContext, userId: number, status?: string) {
  // The filter builds a new array, so sorting leaves the stored order alone, but its elements are
  // still the stored objects. Comparing createdAt as text gives time order as long as the values
  // share one ISO format.
  return context
    .state()
    .supportNotifications.notifications.filter((n) => n.userId === userId && (!status || n.status === status))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Support notifications: cursor pages (newest first, "ORDER_DESK" as the server spells it), the
 * count by status and the acknowledgement.
 */
export function registerSupportNotificationRoutes(app: FastifyInstance, context: DemoContext): void {
  app.get('/lk/v1/notification/notifications', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const query = request.query as Record<string, string | undefined>;
    const status = query['filter.status'];
    const order = query['pagination.order'] ?? 'ORDER_DESK';
    // Text that is not a number becomes NaN and fails the integer check below. A limit of 101 is
    // refused, not lowered to 100.
    const limit = Number(query['pagination.limit'] ?? 20);
    const cursor = query['pagination.cursor'];
    const offset = cursor === undefined ? 0 : offsetOf(cursor);
    if (
      (status !== undefined && !statuses.has(status)) ||
      !['ORDER_DESK', 'ORDER_ASC'].includes(order) ||
      !Number.isInteger(limit) ||
      limit < 1 ||
      limit > pageLimit ||
      offset === undefined
    )
      return reply
        .code(400)
        .send({ error: 'BAD_REQUEST', messageText: 'The notification filter or page is not valid' });
    const all = notificationsOf(context, userOf(request, context), status);
    if (order === 'ORDER_ASC') all.reverse();
    const page = all.slice(offset, offset + limit);
    // With 45 matches and a limit of 20, offsets 0 and 20 report more, while offset 40 returns the
    // last 5 and does not, since 60 is not below 45.
    const hasMore = offset + limit < all.length;
    return {
      notifications: page.map(notificationJson),
      nextCursor: hasMore ? cursorOf(offset + limit) : '',
      hasMore,
    };
  });

  app.get('/lk/v1/notification/notifications/count', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const status = (request.query as Record<string, string | undefined>)['filter.status'];
    if (status !== undefined && !statuses.has(status))
      return reply
        .code(400)
        .send({ error: 'BAD_REQUEST', messageText: 'The notification filter or page is not valid' });
    return { count: notificationsOf(context, userOf(request, context), status).length };
  });

  app.post<{ Params: { id: string } }>('/lk/v1/notification/:id/ack', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const notification = findNotification(context, userOf(request, context), request.params.id);
    if (!notification)
      return reply.code(404).send({ error: 'NOT_FOUND', messageText: 'No such notification' });
    // Only a ready notification moves, so repeating the call changes nothing. Resetting an
    // answered one would let it open another chat.
    if (notification.status === 'STATUS_READY') notification.status = 'STATUS_ACKNOWLEDGED';
    return {};
  });
}

/**
 * Another user's notification looks the same as an unknown id. The result is the stored object,
 * which callers update directly.
 */
export function findNotification(
  context: DemoContext,
  userId: number,
  id: string,
): DemoSupportNotification | undefined {
  return context.state().supportNotifications.notifications.find((n) => n.ID === id && n.userId === userId);
}

/** Adds a notification to an account (tests and demos). */
export function addSupportNotification(
  demo: DemoServer,
  notification: Omit<DemoSupportNotification, 'status' | 'createdAt'> &
    Partial<Pick<DemoSupportNotification, 'status' | 'createdAt'>>,
): DemoSupportNotification {
  // The spread comes last so that a given status or createdAt replaces the default.
  const added: DemoSupportNotification = {
    status: 'STATUS_READY',
    createdAt: new Date().toISOString(),
    ...notification,
  };
  demo.state.supportNotifications.notifications.push(added);
  return added;
}
