/*
 * Builds the long ticket on a fresh seed state and checks its time span, message ids, media kinds,
 * files and senders. `now` is fixed, so the expected times do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { parseMedia } from '../../src/feature/chatkit/chat_core/domain/chat_json';
import { createSeed } from './state';
import { addLongSupportTicket, longTicketId } from './support_long_ticket_seed';

describe('the long support ticket', () => {
  it('holds 300 messages over several days with every kind of content, its files served', () => {
    const state = createSeed();
    const now = 1_780_000_000;
    const ticket = addLongSupportTicket(state, state.user.userId, { now });
    expect(ticket.id).toBe(longTicketId);
    expect(ticket.messages).toHaveLength(300);
    const first = ticket.messages[0]?.createdAt ?? 0;
    const last = ticket.messages.at(-1)?.createdAt ?? 0;
    // 299 gaps of 1,200 seconds make 358,800, above the 259,200 of three days; the last message
    // falls 1,500 seconds before `now`.
    expect(last - first).toBeGreaterThan(3 * 86_400);
    expect(last).toBeLessThan(now);
    // Old enough to call a manager at once.
    expect(now - ticket.createdAt).toBeGreaterThanOrEqual(5 * 60);
    const ids = ticket.messages.map((m) => m.id);
    expect(new Set(ids).size).toBe(300);
    expect(ids.every((id, i) => i === 0 || id > (ids[i - 1] as bigint))).toBe(true);

    const kinds = ticket.messages
      .filter((m) => m.renderType === 'media')
      .map((m) => parseMedia(JSON.parse(m.text))?.kind);
    // Sorted, so the check does not depend on where each kind stands in the conversation.
    expect(kinds.sort()).toEqual(['document', 'mediaGroup', 'order', 'photo']);
    for (const id of ['long-photo-1.svg', 'long-statement.pdf', 'long-receipt.pdf'])
      expect(state.operations.files[id]?.bytes?.length).toBeGreaterThan(0);
    // A manager run of three.
    const senders = ticket.messages.slice(0, 4).map((m) => m.senderID);
    // The first message is the client's; the special lines start at index 260, so these come from
    // the repeating chatter.
    expect(senders.slice(1)).toEqual(['employee:4412', 'employee:4412', 'employee:4412']);
  });
});
