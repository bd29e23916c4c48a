/*
 * Checks the page bloc through a real controller and a mocked close callback, comparing the
 * resulting stacks, the selected tab and the requests still pending. Events are added without
 * waiting, then `settle` lets them be handled before anything is asserted. Several cases add
 * events back to back on purpose, so they also depend on events being applied in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { TicketMapper } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import { modelOf, ticketJson } from '@/feature/chatkit/chat_tickets/testing/ticket_fixtures';
import { SupportChatController } from './support_chat_controller';
import {
  SupportChatStackChat,
  SupportChatStackTickets,
  SupportNotificationsStackDetails,
  SupportPageBloc,
  SupportPageInitEvent,
  SupportPageOpenTicketEvent,
  SupportPagePopCurrentEvent,
  SupportPageSwitchTabEvent,
  SupportPageTab,
  SupportPageTicketsLoadedEvent,
} from './support_page_bloc';

/**
 * Goes through the real mapper, so the bloc sees the same entity shape as in the app. The active
 * flag follows the status: 3 is active, 4 is not.
 */
const ticket = (id: string, status: number) =>
  TicketMapper.toTicketEntity(modelOf(ticketJson(id, { status, isActive: status < 4 })));

/**
 * A zero timer fires after the promise callbacks already queued, which gives added events time to
 * be handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Init is added but not awaited. A test may place a request straight away: if init has not run
 * yet, it finds the request pending when it does.
 */
function setUp() {
  const controller = new SupportChatController();
  const close = vi.fn();
  controller.registerClose(close);
  const bloc = new SupportPageBloc(controller);
  bloc.add(new SupportPageInitEvent());
  return { controller, close, bloc };
}

/**
 * The cast is unchecked, so use it where the top page is known to be a chat.
 */
const chatOf = (bloc: SupportPageBloc) => bloc.state.chatStack.at(-1) as SupportChatStackChat;

describe('SupportPageBloc', () => {
  it('takes a request placed before the page existed once, at init', async () => {
    const controller = new SupportChatController();
    controller.openChat('T-1');
    const bloc = new SupportPageBloc(controller);
    bloc.add(new SupportPageInitEvent());
    bloc.add(new SupportPageInitEvent());
    await settle();
    expect(controller.pendingRequest).toBeUndefined();
    expect(bloc.state.chatStack).toHaveLength(2);
    // The uid shows the request was taken once. A second take would replace the chat and still
    // leave two pages, but with uid 2.
    expect(chatOf(bloc)).toMatchObject({ uid: 1, chatId: 'T-1' });
  });

  it('replaces the open chat instead of stacking a third page, with growing uids', async () => {
    const { bloc } = setUp();
    bloc.add(new SupportPageOpenTicketEvent('A', 0));
    bloc.add(new SupportPageOpenTicketEvent('B', 4, new Date(5)));
    bloc.add(new SupportPageOpenTicketEvent('B', 4, new Date(5)));
    await settle();
    // Three opens use uids 1, 2 and 3, and the last one stays. The repeated open of B is not
    // skipped as a duplicate. The two dates are separate objects but compare equal by their time.
    expect(bloc.state.chatStack).toEqual([
      SupportChatStackTickets.value,
      new SupportChatStackChat(3, 'B', 4, new Date(5)),
    ]);
    expect(bloc.state.isBottomTabsVisible).toBe(false);
  });

  // The columns are the loaded tickets, the expected chat id and the expected stack depth. Status
  // 3 does not qualify, so W is passed over and N wins over P by coming first in the list. Depth 2
  // is the list plus a chat, depth 1 a chat alone.
  it.each([
    ['the first new or in-progress ticket', [ticket('W', 3), ticket('N', 1), ticket('P', 2)], 'N', 2],
    ['a new chat without the list when none is open', [ticket('W', 3)], undefined, 1],
    ['a new chat without the list when there are no tickets', [], undefined, 1],
  ])('opens automatically %s', async (_case, tickets, chatId, depth) => {
    const { controller, bloc } = setUp();
    controller.openSupportChat('About order 7');
    await settle();
    // Nothing happens until a list arrives.
    expect(bloc.state.chatStack).toHaveLength(1);
    bloc.add(new SupportPageTicketsLoadedEvent(tickets));
    await settle();
    expect(bloc.state.chatStack).toHaveLength(depth);
    expect(chatOf(bloc)).toMatchObject({ chatId, presetMessage: 'About order 7' });
    // Used once: a later list changes nothing.
    bloc.add(new SupportPageTicketsLoadedEvent([ticket('Z', 1)]));
    await settle();
    // Z has status 1 and would be opened if the request were still waiting.
    expect(chatOf(bloc).chatId).toBe(chatId);
  });

  it('closes the page on pop from a chat opened alone, and from a tab with only its first page', async () => {
    const { controller, close, bloc } = setUp();
    controller.openSupportChat('');
    bloc.add(new SupportPageTicketsLoadedEvent([]));
    await settle();
    // The automatic chat has no list beneath it, so its stack is one page deep and there is
    // nothing to go back to.
    bloc.add(new SupportPagePopCurrentEvent());
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    bloc.add(new SupportPageSwitchTabEvent(SupportPageTab.notifications));
    // Added right after the tab switch: the pop has to see the notifications tab already selected.
    // The close callback is a mock, so the bloc keeps running after the first close.
    bloc.add(new SupportPagePopCurrentEvent());
    await settle();
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('opens a notification by id on its tab; without an id nothing changes', async () => {
    const { controller, bloc } = setUp();
    controller.openNotification('');
    await settle();
    expect(bloc.state.selectedTab).toBe(SupportPageTab.chats);
    controller.openNotification('7');
    await settle();
    expect(bloc.state.selectedTab).toBe(SupportPageTab.notifications);
    // The request carries just an id, so the entry has no notification entity.
    expect(bloc.state.notificationsStack.at(-1)).toEqual(new SupportNotificationsStackDetails('7'));
    // The chat tab keeps its own pages and the switcher shows again on return to the list.
    bloc.add(new SupportPagePopCurrentEvent());
    await settle();
    expect(bloc.state.notificationsStack).toHaveLength(1);
    expect(bloc.state.isBottomTabsVisible).toBe(true);
  });

  it('emits nothing for a show request of the selected tab', async () => {
    const { controller, bloc } = setUp();
    const seen: unknown[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    controller.openSupport(SupportPageTab.chats);
    await settle();
    expect(seen).toEqual([]);
    controller.openSupport(SupportPageTab.notifications);
    await settle();
    // The single entry also proves the subscription works, so the empty result above is
    // meaningful.
    expect(seen).toHaveLength(1);
  });

  it('takes no request before its page starts it, so a holder of a discarded render takes none', async () => {
    const controller = new SupportChatController();
    // Constructed without an init event, so it has not started listening to the controller.
    new SupportPageBloc(controller);
    controller.openChat('T-1');
    await settle();
    expect(controller.pendingRequest?.chatId).toBe('T-1');
  });

  it('stops taking requests once closed', async () => {
    const { controller, bloc } = setUp();
    // Lets init install its listener first; otherwise closing would have nothing to remove.
    await settle();
    await bloc.close();
    controller.openChat('late');
    expect(controller.pendingRequest?.chatId).toBe('late');
  });
});
