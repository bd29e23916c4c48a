/*
 * Checks how ticket JSON becomes models and then entities: the fallbacks for unknown codes, absent
 * members, exact large ids, and which malformed input is refused. Most cases start from one valid
 * fixture ticket and override single members, so a failure points at the member that was changed.
 * One case goes through the API class with a stubbed transport, because the exactness of ids
 * depends on parsing the raw answer text.
 */
import { describe, expect, it } from 'vitest';
import {
  ReopenedStatus,
  ResponseStatus,
  TicketDepartment,
  TicketSource,
  TicketStatus,
  TicketStatusExt,
} from '../domain/ticket_entity';
import { listOf, modelOf, ticketJson } from '../testing/ticket_fixtures';
import { TicketMapper } from './ticket_models';
import { TicketsApi } from './tickets_api';

/**
 * Runs both steps, JSON to model and model to entity, so a case may fail in either.
 */
const entityOf = (over: Record<string, unknown>) =>
  TicketMapper.toTicketEntity(modelOf(ticketJson('t1', over)));

describe('ticket wire models', () => {
  // Codes outside the known range fall back instead of failing: 9 gives a new chat. A fraction
  // loses its decimals, so 2.7 is read as 2, in progress.
  it.each([
    ['status 9', { status: 9 }, 'status', TicketStatus.newChat],
    ['status 2.7 (cut, not rounded)', { status: 2.7 }, 'status', TicketStatus.inProgress],
    ['source 0', { source: 0 }, 'source', TicketSource.other],
    ['department 3', { department: 3 }, 'department', TicketDepartment.traffic],
    ['responseStatus 7', { responseStatus: 7 }, 'responseStatus', ResponseStatus.normal],
    ['reopenedStatus 5', { reopenedStatus: 5 }, 'reopenedStatus', ReopenedStatus.none],
    ['reopenedStatus 2', { reopenedStatus: 2 }, 'reopenedStatus', ReopenedStatus.negativeReopened],
  ] as const)('reads %s', (_case, over, field, expected) => {
    expect(entityOf(over)[field]).toBe(expected);
  });

  it('keeps what may be absent absent, dates from seconds and one empty record per participant', () => {
    const ticket = entityOf({ lastMessage: null, closedAt: null, lastMessageID: null, title: null });
    expect(ticket.lastMessage).toBeUndefined();
    expect(ticket.closedAt).toBeUndefined();
    expect(ticket.lastMessageID).toBeUndefined();
    expect(ticket.title).toBeUndefined();
    expect(ticket.createdAt.getTime()).toBe(1_700_000_000_000);
    expect(ticket.participants).toHaveLength(1);
    // Here the member is undefined, while above it was null; both must read as absent.
    const absent = modelOf(ticketJson('t2', { lastMessage: undefined, closedAt: 1_700_000_500 }));
    expect(TicketMapper.toTicketEntity(absent).closedAt?.getTime()).toBe(1_700_000_500_000);
    // Absent members must be missing as keys when written back, not present with null or
    // undefined.
    expect(absent.toJson()).not.toHaveProperty('lastMessage');
    expect(Object.keys(modelOf(ticketJson('t3', { title: null })).toJson())).not.toContain('title');
  });

  it('reads message ids above 2^53 exactly from the answer text', async () => {
    // The id is put into the text by hand, since 9007199254740993 is 2^53 + 1 and a JavaScript
    // number would round it to 9007199254740992 before it was ever written.
    const body =
      '{"chats":[' +
      JSON.stringify(ticketJson('t1')).replace('"lastMessageID":10', '"lastMessageID":9007199254740993') +
      '],"totalCount":1,"totalCountUnreadChats":0,"totalCountUnansweredChats":0,"totalCountLongAnswerChats":0,"totalCountUnassignedChats":0,"hasNext":false}';
    // Only the members this call needs are stubbed, and the body is given as unparsed text so that
    // the API's own parser reads it.
    const api = new TicketsApi(
      { request: async () => ({ data: body }), options: { baseUrl: '' } } as never,
      'http://x',
    );
    const answer = await api.getActiveTickets();
    expect(answer.chats[0]?.lastMessageID).toBe(9_007_199_254_740_993n);
  });

  it.each([
    ['a missing required key', { isActive: undefined }],
    ['a text for a number', { status: '2' }],
    ['a list entry of the wrong form', { participants: [{ userID: 1, lastReadMessage: 0 }] }],
  ])('fails the whole list on %s', (_case, over) => {
    // One bad ticket rejects the whole answer, although the ticket before it is valid.
    expect(() => listOf(ticketJson('ok'), ticketJson('bad', over))).toThrow();
  });

  it('gives an empty list whatever the totals say', () => {
    expect(listOf().chats).toEqual([]);
  });

  // The conversion does not invert the reading: code 2 is read as in progress, yet in progress
  // gives 0.
  it.each([
    [TicketStatus.newChat, 0],
    [TicketStatus.inProgress, 0],
    [TicketStatus.awaitingEvaluation, 3],
    [TicketStatus.closedAsNoLongerRelevant, 7],
  ])('toInt of status %s is %s', (status, number) => {
    expect(TicketStatusExt.toInt(status)).toBe(number);
  });

  describe('the newest message from a realtime message', () => {
    it('dates it at "createdAt" without "updatedAt" and takes the defaults of absent members', () => {
      const last = TicketMapper.toLastMessageEntityFromRealtime({ id: 5, createdAt: 1_700_000_000 });
      expect(last.updatedAt.getTime()).toBe(1_700_000_000_000);
      // An absent render type becomes "text", while the other two become empty.
      expect([last.text, last.renderType, last.senderID]).toEqual(['', 'text', '']);
    });

    it.each([
      ['no id', { createdAt: 1 }],
      ['no createdAt', { id: 1 }],
      ['a text for isEdited', { id: 1, createdAt: 1, isEdited: 'yes' }],
    ])('fails on %s', (_case, data) => {
      expect(() => TicketMapper.toLastMessageEntityFromRealtime(data)).toThrow();
    });
  });
});
