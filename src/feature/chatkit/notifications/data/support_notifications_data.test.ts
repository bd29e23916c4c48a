/*
 * Checks how notification pages are read and how a chat is created from a notification. The page
 * tests use the real response model and repository over a stubbed API, so a raw body passes
 * through both parsing and mapping. The chat tests use a stub whose answer is swapped between
 * calls, covering a closed ticket, an open one and two refusals.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientFailure, HttpFailureKind } from '@/core/api/http/http_types';
import { TicketModel } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import { ticketJson } from '@/feature/chatkit/chat_tickets/testing/ticket_fixtures';
import { ActiveChatLimitExceededException, SupportNotificationStatus } from '../domain/support_notification';
import {
  ChatFromNotificationCreatorImpl,
  isActiveChatLimitExceeded,
} from './chat_from_notification_creator_impl';
import type { NotificationsQuery } from './support_notifications_models';
import { SupportNotificationsResponse } from './support_notifications_models';
import { SupportNotificationsRepositoryImpl } from './support_notifications_repository_impl';

/**
 * A valid notification in wire form, with the key `ID` in capitals. Tests vary the id and status,
 * and spread over the rest to break one field.
 */
const wire = (ID: string, status: string) => ({
  ID,
  status,
  title: 'T',
  description: 'D',
  category: 'c',
  createdAt: '2026-01-02T10:00:00Z',
});

/**
 * The body is parsed only when a page is fetched, so a malformed one rejects that call, not this
 * helper. `queries` is the live array: it fills as requests are made, each recorded before the
 * parsing.
 */
function repositoryAnswering(body: unknown) {
  const queries: NotificationsQuery[] = [];
  const repository = new SupportNotificationsRepositoryImpl({
    getNotifications: async (query) => {
      queries.push(query);
      return SupportNotificationsResponse.fromJson(body);
    },
    getNotificationsCount: async () => ({ count: 0 }) as never,
    ackNotification: async () => undefined,
  });
  return { repository, queries };
}

describe('support notification pages', () => {
  it('drop answered notifications, keep unknown ones as unspecified and read an empty cursor as none', async () => {
    // The three statuses take three paths: a mapped one is kept, an answered one is dropped, and
    // `STATUS_NEW`, which has no mapping, stays as unspecified. Two of the three items remain.
    const { repository, queries } = repositoryAnswering({
      notifications: [wire('1', 'STATUS_READY'), wire('2', 'STATUS_ANSWERED'), wire('3', 'STATUS_NEW')],
      nextCursor: '',
      hasMore: true,
    });
    const page = await repository.fetchNotifications(SupportNotificationStatus.unspecified);
    expect(page.notifications.map((n) => [n.id, n.status])).toEqual([
      ['1', SupportNotificationStatus.ready],
      ['3', SupportNotificationStatus.unspecified],
    ]);
    expect(page.nextCursor).toBeUndefined();
    expect(page.hasMore).toBe(true);
    // `toISOString` always prints milliseconds, hence the `.000` that the wire text lacks.
    expect(page.notifications[0]?.createdAt.toISOString()).toBe('2026-01-02T10:00:00.000Z');
    // The unspecified status sends no filter. `toEqual` ignores undefined keys, so this would also
    // pass if `status` and `cursor` were missing from the query.
    expect(queries[0]).toEqual({ status: undefined, cursor: undefined, order: 'ORDER_DESK', limit: 20 });
  });

  it.each([
    ['no "hasMore"', { notifications: [] }, false],
    ['a null cursor', { notifications: [], nextCursor: null, hasMore: null }, false],
  ])('read %s', async (_case, body, hasMore) => {
    const page = await repositoryAnswering(body).repository.fetchNotifications(
      SupportNotificationStatus.ready,
    );
    // Both an absent and a null `hasMore` must read as false.
    expect([page.hasMore, page.nextCursor]).toEqual([hasMore, undefined]);
  });

  it.each([
    ['a missing title', { ...wire('1', 'STATUS_READY'), title: undefined }],
    ['a date that is not one', { ...wire('1', 'STATUS_READY'), createdAt: 'yesterday' }],
  ])('fail as a whole on %s', (_case, item) => {
    // The first item is valid, so the error can only come from the second: one bad item fails the
    // whole list instead of being skipped. The reader throws synchronously, hence the wrapping
    // function.
    expect(() =>
      SupportNotificationsResponse.fromJson({ notifications: [wire('0', 'STATUS_READY'), item] }),
    ).toThrow();
  });
});

describe('a chat from a notification', () => {
  it.each([
    [
      '"messageText" with the code while "message" lacks it',
      { message: 'Bad request', messageText: 'x ACTIVE_CHAT_MAX_COUNT_EXCEEDED' },
      true,
    ],
    ['"message" with the code', { message: 'ACTIVE_CHAT_MAX_COUNT_EXCEEDED' }, true],
    ['the bare text', 'ACTIVE_CHAT_MAX_COUNT_EXCEEDED', true],
    ['another refusal', { messageText: 'NOT_FOUND' }, false],
    ['a number', 400, false],
    ['no answer', undefined, false],
  ])('tells the limit from %s: %s', (_case, body, expected) => {
    // The number and `undefined` rows cover bodies that are neither text nor an object.
    expect(isActiveChatLimitExceeded(body)).toBe(expected);
  });

  it('gives the chat id, status and closing time, and the limit as its own failure', async () => {
    const closed = TicketModel.fromJson(ticketJson('t9', { status: 4, closedAt: 1_700_000_000 }));
    const open = TicketModel.fromJson(ticketJson('t8'));
    // The stub reads this variable at call time, so assigning it changes the next answer; an
    // `Error` is thrown instead of returned.
    let answer: TicketModel | Error = closed;
    const creator = new ChatFromNotificationCreatorImpl({
      createChatFromNotification: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    // The ticket's 1_700_000_000 seconds must come out as 1_700_000_000_000 milliseconds.
    expect(await creator.createChatFromNotification('n1')).toEqual({
      chatId: 't9',
      statusId: 4,
      closedAt: new Date(1_700_000_000_000),
    });
    answer = open;
    // The fixture's `closedAt` is null on the wire and must end as `undefined`, not as a date in
    // 1970.
    expect((await creator.createChatFromNotification('n1')).closedAt).toBeUndefined();
    const refusal = (data: unknown) =>
      new HttpClientFailure({
        requestOptions: {} as never,
        kind: HttpFailureKind.badResponse,
        response: { statusCode: 400, data, headers: {} } as never,
      });
    // The data is JSON text, not an object, so the limit is found by searching the string.
    answer = refusal('{"messageText":"ACTIVE_CHAT_MAX_COUNT_EXCEEDED"}');
    await expect(creator.createChatFromNotification('n1')).rejects.toBeInstanceOf(
      ActiveChatLimitExceededException,
    );
    const other = refusal('{"messageText":"NOT_FOUND"}');
    answer = other;
    // `toBe` compares identity: the original failure has to come through unwrapped.
    await expect(creator.createChatFromNotification('n1')).rejects.toBe(other);
  });
});
