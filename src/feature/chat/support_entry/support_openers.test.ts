/*
 * Checks which request each open operation leaves on the app-wide controller, without rendering
 * anything. The counts are fixed by each test and the limit alert is a mock, so the pending
 * request and the alert's calls are the whole outcome. The badge text is checked at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupportCounterState } from '@/feature/chat/support_counter/support_counter_cubit';
import {
  ChatEntryPoint,
  SupportChatOpenMode,
} from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { floatingBadgeText, supportOpeners } from './chat_entry_point';

/**
 * Takes the open tickets first, while the state's constructor takes them last; swapping the two
 * would turn tickets into notifications.
 */
const counts = (activeChats: number, notifications: number) =>
  new SupportCounterState(0, notifications, activeChats);

function openers(activeChats: number, notifications = 0) {
  const alert = vi.fn();
  return { alert, ...supportOpeners(() => counts(activeChats, notifications), alert) };
}

const pending = () => ChatEntryPoint.controller.pendingRequest;

// The controller outlives each test, so a request left pending would be seen by the next one. It
// is consumed by its own sequence number.
afterEach(() => {
  const request = pending();
  if (request) ChatEntryPoint.controller.consumeOpenRequest(request.sequence);
});

describe('the support open operations', () => {
  it.each([
    ['no open ticket, three unread notifications', 0, 3, 'notifications'],
    ['one open ticket, whatever the notifications', 1, 3, 'chats'],
    ['nothing at all', 0, 0, 'chats'],
  ])('callShowChat() with %s opens the %s tab', (_case, active, unread, tab) => {
    openers(active, unread).callShowChat();
    expect(pending()).toMatchObject({ mode: SupportChatOpenMode.showSupport, tab });
  });

  it('opens the ticket when given both a chat and a notification', () => {
    // Both ids are given and only the ticket is opened; the next call, with the notification id
    // alone, shows that the id itself works.
    openers(0).callShowChat({ chatId: 'T-1', notificationId: '7' });
    expect(pending()).toMatchObject({ mode: SupportChatOpenMode.byId, chatId: 'T-1' });
    openers(0).callShowChat({ notificationId: '7' });
    expect(pending()).toMatchObject({ mode: SupportChatOpenMode.notificationDetails, notificationId: '7' });
  });

  it('prefers a new chat below two open tickets; at two it shows the chats and the limit notice', () => {
    // 1 is the last count below the limit of 2, so a new chat is still allowed.
    const one = openers(1);
    one.openSupportPreferNewChat();
    expect(pending()?.mode).toBe(SupportChatOpenMode.newChat);
    expect(one.alert).not.toHaveBeenCalled();

    const two = openers(2);
    two.openSupportPreferNewChat();
    expect(pending()).toMatchObject({ mode: SupportChatOpenMode.showSupport, tab: 'chats' });
    expect(two.alert).toHaveBeenCalledTimes(1);
  });

  it('passes a prepared message on below the limit only', () => {
    openers(1).openSupportChatWithPreset('Order 7');
    expect(pending()).toMatchObject({ mode: SupportChatOpenMode.auto, presetMessage: 'Order 7' });
    const atLimit = openers(3);
    atLimit.openSupportChatWithPreset('Order 8');
    // The request for "Order 7" was still pending; the new one replaces it and carries no text,
    // since 3 tickets are over the limit.
    expect(pending()?.presetMessage).toBeUndefined();
    expect(atLimit.alert).toHaveBeenCalledTimes(1);
  });

  // 9 is the last count shown as a digit; from 10 on the text stays the same however large the
  // count grows.
  it.each([
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('the badge of %d reads %s', (count, text) => {
    expect(floatingBadgeText(count)).toBe(text);
  });
});
