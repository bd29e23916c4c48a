/*
 * Runs the ticket, counter and notification objects, taken from the app's injector, against a demo
 * server. A test signs in, opens the live connection, adds events to a bloc and polls with until
 * for the state that should follow. The server side is moved by changing demo.state or by the push
 * helpers, and the results are read both from bloc state and from the requests the server
 * recorded. The fake IndexedDB import stands first because imports are evaluated in order and Node
 * has no IndexedDB of its own for later modules to find.
 */
import 'fake-indexeddb/auto';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { featureDescriptors } from '@/app/features';
import { loadSignedInChunks } from '@/app/signed_in_chunks';
import { until } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { navigationInterceptors } from '@/core/di/init_injector';
import type { Injector } from '@/core/di/injector';
import { ChatCounterInitEvent } from '@/feature/chat/support_counter/chat_counter_bloc';
import { SupportCounterCubit } from '@/feature/chat/support_counter/support_counter_cubit';
import { ChatCounterBlocToken } from '@/feature/chat/support_counter/support_counter_tokens';
import {
  clientSenderOf,
  demoClosedTicketId,
  demoIrrelevantTicketId,
  demoNegativeTicketId,
  demoOpenTicketId,
  demoTimeoutTicketId,
} from '../../../../demo-server/src/chat_core_seed';
import { pushReadReceipt, pushSupportMessage } from '../../../../demo-server/src/routes/chat_core';
import { addSupportNotification } from '../../../../demo-server/src/routes/support_notifications';
import type { DemoServer } from '../../../../demo-server/src/server';
import { openSession } from '../../../../demo-server/src/state';
import { CentrifugeClientToken, CentrifugeMessageRepositoryToken } from '../chat_core/chat_core_tokens';
import { ChatFromNotificationCreatorToken } from '../chat_core/domain/chat_from_notification';
import { InputPeerChat, InputPeerSelf, Message, StatusMessage } from '../chat_core/domain/chat_message';
import { supportRegistryPerTest } from '../chat_core/testing/support_registry';
import {
  CallManagerBlocToken,
  CloseTicketBlocToken,
  ITicketsRepositoryToken,
  TicketsBlocToken,
} from '../chat_tickets/chat_tickets_tokens';
import { IBadgeCountServiceToken } from '../chat_tickets/domain/badge_count_service';
import { TicketStatus } from '../chat_tickets/domain/ticket_entity';
import {
  CallManagerRequestEvent,
  CloseTicketCloseEvent,
} from '../chat_tickets/presentation/ticket_action_blocs';
import {
  type TicketsBloc,
  TicketsFetchEvent,
  TicketsInitEvent,
  TicketsLoadedState,
} from '../chat_tickets/presentation/tickets_bloc';
import { ActiveChatLimitExceededException, SupportNotificationStatus } from './domain/support_notification';
import { SupportNotificationsBlocToken, SupportNotificationsRepositoryToken } from './notifications_tokens';
import {
  SupportNotificationsLoadEvent,
  SupportNotificationsMarkAsReadEvent,
} from './presentation/support_notifications_bloc';
import { SupportNotificationNavInterceptor } from './support_notification_nav_interceptor';

/**
 * The cast is not checked at run time, so use this only after ticketsBloc has returned, which
 * happens once the loaded state is there.
 */
const loaded = (bloc: TicketsBloc) => bloc.state as TicketsLoadedState;
/**
 * Any state other than the loaded one gives an empty list instead of an error, so a polling
 * condition may call this at any moment.
 */
const activeIds = (bloc: TicketsBloc) =>
  bloc.state instanceof TicketsLoadedState ? loaded(bloc).activeChats.map((t) => t.id) : [];

describe('support tickets, counters and notifications through the app’s own registry', () => {
  const support = supportRegistryPerTest();
  let demo: DemoServer;
  let injector: Injector;
  // A function, not a constant, because demo is still unset while the describe body runs.
  const userId = () => demo.state.user.userId;
  beforeEach(() => {
    // The helpers below close over these two variables, so they follow the server and injector of
    // the current test. The parentheses make this an assignment; a bare opening brace would start
    // a block.
    ({ demo, injector } = support);
  });

  // The steps depend on each other: the session is opened in the server's own state and its result
  // goes into the login event, the connection starts once login has succeeded, and the last wait
  // is for the seeded open ticket's channel. A message pushed before that subscription would have
  // no listener, so tests that push must await this first.
  async function signedInAndConnected(): Promise<void> {
    await loadSignedInChunks();
    injector.get(AuthBloc).add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    await until(() => injector.get(AuthBloc).state.result === LocalAuthResult.success, 'the session');
    const client = injector.get(CentrifugeClientToken);
    await client.initConnection();
    await until(() => client.subscribedChannels.has(demoOpenTicketId), 'the ticket channel');
  }

  // Expects a signed-in injector. The bloc is handed over in its loaded state, and the caller
  // closes it at the end of the test.
  async function ticketsBloc(): Promise<TicketsBloc> {
    const bloc = injector.get(TicketsBlocToken);
    bloc.add(new TicketsInitEvent());
    bloc.add(new TicketsFetchEvent(100, 0));
    await until(() => bloc.state instanceof TicketsLoadedState, 'the ticket list');
    return bloc;
  }

  it('registers the notification objects after the earlier rows that need them', async () => {
    await loadSignedInChunks();
    // The message repository's row comes first and takes the creator the module registers later.
    const messages = injector.get(CentrifugeMessageRepositoryToken);
    expect(messages).toBeDefined();
    // Lifetimes are pinned by asking twice. The creator and the notifications repository come back
    // as the same object, so their users share one instance, while the ticket repository, the
    // badge service and the notifications bloc are new on every request, so whoever takes such a
    // bloc also has to close it.
    expect(injector.get(ChatFromNotificationCreatorToken)).toBe(
      injector.get(ChatFromNotificationCreatorToken),
    );
    expect(injector.get(SupportNotificationsRepositoryToken)).toBe(
      injector.get(SupportNotificationsRepositoryToken),
    );
    expect(injector.get(ITicketsRepositoryToken)).not.toBe(injector.get(ITicketsRepositoryToken));
    expect(injector.get(IBadgeCountServiceToken)).not.toBe(injector.get(IBadgeCountServiceToken));
    expect(injector.get(SupportNotificationsBlocToken)).not.toBe(injector.get(SupportNotificationsBlocToken));
    // Only the first five and the last two places are fixed, so a feature may add an interceptor
    // in between without touching this test. The support interceptor may stand anywhere but must
    // be there exactly once; a second registration would fail the length check.
    const interceptors = navigationInterceptors(injector, featureDescriptors);
    const names = interceptors.map((i) => i.constructor.name);
    expect(names.slice(0, 5)).toEqual([
      'NotificationsNavInterceptor',
      'SettingsNavInterceptor',
      'GoogleNavInterceptor',
      'ReferralNavInterceptor',
      'RegistrationNavInterceptor',
    ]);
    expect(names.filter((n) => n === SupportNotificationNavInterceptor.name)).toHaveLength(1);
    expect(names.slice(-2)).toEqual(['ChatNavInterceptor', 'TransactionNavInterceptor']);
  });

  it('lists active and archived tickets, follows server subscriptions and the badge', async () => {
    await signedInAndConnected();
    const bloc = await ticketsBloc();
    expect(activeIds(bloc)).toEqual([demoOpenTicketId]);
    // Newest first: one ticket of each closing status.
    expect(loaded(bloc).archivedChats.map((t) => [t.id, t.status])).toEqual([
      [demoTimeoutTicketId, 6],
      [demoNegativeTicketId, 5],
      [demoClosedTicketId, 4],
      [demoIrrelevantTicketId, 7],
    ]);
    expect(loaded(bloc).activeChats[0]?.chatStats.countUnreadMessage).toBe(1);

    const chatCounter = injector.get(ChatCounterBlocToken);
    chatCounter.add(new ChatCounterInitEvent());
    // The cubit is built by hand from two sources: the chat counter gives the ticket figures and
    // the repository the notification figure. The wait below therefore needs both to have
    // answered, with 1 unread message and 3 unread notifications in the seed.
    const counter = new SupportCounterCubit(chatCounter, injector.get(SupportNotificationsRepositoryToken));
    await until(() => counter.state.chatsCount === 1 && counter.state.notificationsCount === 3, 'the badge');
    expect(counter.state.activeChatsCount).toBe(1);

    // A ticket the list does not know: one reload 1 s later, asking the archive for 2.
    const archiveAsks = () => demo.requestsTo('/lk/v1/chat-manager/chat/list/fetch-archive').length;
    // Kept as an offset: slicing the recorded requests from here later leaves just the reloads
    // this new ticket causes.
    const before = archiveAsks();
    // The ticket has to be in the server's state before the subscription is announced, or the
    // reload would fetch a list without it.
    demo.state.chatCore.tickets.push({
      id: 'server-opened',
      userId: userId(),
      status: 1,
      createdAt: 1,
      title: 'Opened by support',
      messages: [],
      lastReadMessageID: 0n,
      clientReadMessageID: 0n,
    });
    demo.chatCore.subscribe(userId(), 'server-opened');
    // At 600 ms the 1 s delay is still running, so the request count must not have moved; an
    // immediate reload would be caught here.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(archiveAsks()).toBe(before);
    await until(() => activeIds(bloc).includes('server-opened'), 'the reloaded list');
    const reloads = demo.requestsTo('/lk/v1/chat-manager/chat/list/fetch-archive').slice(before);
    expect(reloads.map((r) => r.body)).toEqual([{ limit: 2, offset: 0 }]);
    await until(() => counter.state.activeChatsCount === 2, 'the badge’s reload');

    // A support message raises the unread count; the client's read zeroes it.
    const message = pushSupportMessage(demo, demoOpenTicketId, 'Anything else?');
    // chatsCount adds up unread messages, not tickets: the seeded 1 plus this push gives 2. The
    // tickets are counted by activeChatsCount, which reached 2 separately through the empty new
    // ticket.
    await until(() => counter.state.chatsCount === 2, 'the raised badge');
    await until(() => loaded(bloc).activeChats[0]?.chatStats.countUnreadMessage === 2, 'the raised ticket');
    // The receipt names the newest message and has the client as its sender, so it covers the
    // seeded message as well as the pushed one and the count falls from 2 to 0.
    pushReadReceipt(demo, demoOpenTicketId, message?.id ?? 0n, clientSenderOf(userId()));
    await until(() => counter.state.chatsCount === 0, 'the read badge');
    await until(() => loaded(bloc).activeChats[0]?.chatStats.countUnreadMessage === 0, 'the read ticket');

    // An unsubscription drops the ticket from the badge at once and reloads the list.
    pushSupportMessage(demo, demoOpenTicketId, 'Still there?');
    // The badge has to stand at 1 first; from 0 the drop checked below could not be seen.
    await until(() => counter.state.chatsCount === 1, 'one unread again');
    const ticket = demo.state.chatCore.tickets.find((t) => t.id === demoOpenTicketId);
    // The status changes before the unsubscription because the reload it sets off reads this
    // state. With 6, the status of the timed-out ticket above, the ticket comes back among the
    // archived ones.
    if (ticket) ticket.status = 6;
    demo.chatCore.unsubscribe(userId(), demoOpenTicketId);
    await until(() => counter.state.chatsCount === 0, 'the ticket dropped from the badge');
    await until(() => !activeIds(bloc).includes(demoOpenTicketId), 'the ticket archived');
    expect(loaded(bloc).archivedChats.map((t) => t.id)).toContain(demoOpenTicketId);

    await counter.close();
    await chatCounter.close();
    await bloc.close();
  }, 30_000);

  it('closes a ticket and calls a manager with one request each; the ticket follows the answers', async () => {
    await signedInAndConnected();
    const bloc = await ticketsBloc();
    const callManager = injector.get(CallManagerBlocToken);
    callManager.add(new CallManagerRequestEvent(demoOpenTicketId));
    await until(
      () => loaded(bloc).activeChats[0]?.lastMessage?.text.includes('manager') === true,
      'the manager',
    );
    // The seeded unread message and the manager's answer make 2.
    expect(loaded(bloc).activeChats[0]?.chatStats.countUnreadMessage).toBe(2);
    expect(demo.requestsTo('/lk/v1/chat-manager/chat/call-manager').map((r) => r.body)).toEqual([
      { chatID: demoOpenTicketId },
    ]);

    const close = injector.get(CloseTicketBlocToken);
    const statuses: TicketStatus[] = [];
    // The ticket is awaiting evaluation only on its way to the archive, and polling could miss
    // that moment. The stream is therefore watched from before the close event, and a status is
    // noted when it differs from the last one. Once no active ticket is left the status is
    // undefined and nothing is added.
    const watch = bloc.stream.subscribe((state) => {
      const status = state instanceof TicketsLoadedState ? state.activeChats[0]?.status : undefined;
      if (status !== undefined && statuses.at(-1) !== status) statuses.push(status);
    });
    close.add(new CloseTicketCloseEvent(demoOpenTicketId));
    await until(() => !activeIds(bloc).includes(demoOpenTicketId), 'the closed ticket archived');
    expect(statuses).toContain(TicketStatus.awaitingEvaluation);
    expect(demo.requestsTo('/lk/v1/chat-manager/chat/complete').map((r) => r.body)).toEqual([
      { chatID: demoOpenTicketId },
    ]);
    watch.unsubscribe();
    await Promise.all([bloc.close(), close.close(), callManager.close()]);
  }, 30_000);

  it('pages notifications by cursor, counts them and acknowledges one', async () => {
    await signedInAndConnected();
    const bloc = injector.get(SupportNotificationsBlocToken);
    bloc.add(new SupportNotificationsLoadEvent(true));
    await until(() => bloc.state.history.length > 0, 'the notifications');
    expect(bloc.state.unread.map((n) => n.id)).toEqual(['ntf-ready-1', 'ntf-ready-2', 'ntf-ready-3']);
    // One full page, the same 20 that goes out as pagination.limit.
    expect(bloc.state.history).toHaveLength(20);
    expect(bloc.state.unreadCount).toBe(3);
    const first = demo.requestsTo('/lk/v1/notification/notifications')[0];
    // The whole query is compared, so a cursor sent with the first page would fail here too.
    expect(first?.query).toEqual({
      'filter.status': 'STATUS_READY',
      'pagination.order': 'ORDER_DESK',
      'pagination.limit': '20',
    });

    bloc.add(new SupportNotificationsLoadEvent(false, true, true));
    // The second page adds 4 to the 20 already held, and with it the history is complete.
    await until(() => bloc.state.history.length === 24, 'the next page');
    expect(bloc.state.hasMoreHistory).toBe(false);
    const next = demo.requestsTo('/lk/v1/notification/notifications').at(-1);
    expect(next?.query['pagination.cursor']).toMatch(/.+/);

    bloc.add(new SupportNotificationsMarkAsReadEvent('ntf-ready-2'));
    await until(() => demo.requestsTo('/lk/v1/notification/ntf-ready-2/ack').length === 1, 'the ack');
    // The count goes from 3 to 2 in the bloc's own state, and the acknowledged notification moves
    // to the head of the history. The repository calls below then confirm that the server holds
    // the same picture.
    expect(bloc.state.unreadCount).toBe(2);
    expect(bloc.state.history[0]?.id).toBe('ntf-ready-2');
    const repository = injector.get(SupportNotificationsRepositoryToken);
    expect(await repository.countUnreadNotifications()).toBe(2);
    const read = await repository.fetchNotifications(SupportNotificationStatus.acknowledged);
    expect(read.notifications[0]?.id).toBe('ntf-ready-2');
    // The unspecified status stands for no filter at all: the last query must lack filter.status
    // instead of carrying some value for it.
    const all = await repository.fetchNotifications(SupportNotificationStatus.unspecified);
    expect(all.notifications.some((n) => n.status === SupportNotificationStatus.answered)).toBe(false);
    expect(demo.requestsTo('/lk/v1/notification/notifications').at(-1)?.query).not.toHaveProperty(
      'filter.status',
    );
    await bloc.close();
  }, 30_000);

  it('answers a notification with a new chat among the active tickets, within the limit', async () => {
    await signedInAndConnected();
    const bloc = await ticketsBloc();
    const notification = (
      await injector
        .get(SupportNotificationsRepositoryToken)
        .fetchNotifications(SupportNotificationStatus.ready)
    ).notifications[0];
    if (!notification) throw new Error('no notification');

    const chat = injector.get(CentrifugeMessageRepositoryToken);
    // The chat does not exist yet, which is why the message below is addressed to an empty chat
    // id. This call has to come before sendMessage, since it tells the repository which
    // notification the first message answers.
    chat.initFromNotification(notification);
    const now = new Date();
    await chat.sendMessage(
      new Message({
        id: BigInt(now.getTime()),
        date: now,
        peerId: new InputPeerChat(''),
        fromId: InputPeerSelf.instance,
        text: 'My e-mail is still mine.',
        status: StatusMessage.sending,
      }),
    );
    await until(() => activeIds(bloc).length === 2, 'the new chat in the list');
    // This is the server's own ticket object, not a copy, so its messages can be polled below as
    // they arrive.
    const created = demo.state.chatCore.tickets.at(-1);
    expect(activeIds(bloc)).toContain(created?.id);
    await until(() => (created?.messages.length ?? 0) === 1, 'the answer in the new chat');

    // Two open chats: the next reply is refused with the limit.
    const creator = injector.get(ChatFromNotificationCreatorToken);
    await expect(creator.createChatFromNotification('ntf-ready-2')).rejects.toBeInstanceOf(
      ActiveChatLimitExceededException,
    );

    // An id with a slash shows how ids are put into paths: it must travel as the single segment
    // a%2Fb, both for the reply, although that is refused by the limit, and for the
    // acknowledgement. The final status proves that the server turned it back into a/b.
    addSupportNotification(demo, {
      ID: 'a/b',
      userId: userId(),
      title: 'T',
      description: 'D',
      category: 'c',
    });
    await expect(creator.createChatFromNotification('a/b')).rejects.toBeInstanceOf(
      ActiveChatLimitExceededException,
    );
    expect(demo.requestsTo('/lk/v1/chat-manager/chat/a%2Fb/create-from-notification')).toHaveLength(1);
    await injector.get(SupportNotificationsRepositoryToken).ackNotification('a/b');
    expect(demo.requestsTo('/lk/v1/notification/a%2Fb/ack')).toHaveLength(1);
    expect(demo.state.supportNotifications.notifications.find((n) => n.ID === 'a/b')?.status).toBe(
      'STATUS_ACKNOWLEDGED',
    );

    // The ids below must be refused before anything is sent, so the total number of requests may
    // not change. Percent-encoding alone would not do for '..': encodeURIComponent leaves dots as
    // they are, and URL parsing then removes a path segment.
    const before = demo.requests.length;
    const notifications = injector.get(SupportNotificationsRepositoryToken);
    for (const bad of ['', '..', 'a b', 'x\ny']) {
      // Given a string, toThrow looks for it inside the error's message.
      await expect(creator.createChatFromNotification(bad)).rejects.toThrow('InvalidNotificationIdException');
      await expect(notifications.ackNotification(bad)).rejects.toThrow('InvalidNotificationIdException');
    }
    expect(demo.requests.length).toBe(before);
    // Waits for one emission of the chat's messages and rejects if the stream ends without any.
    await firstValueFrom(chat.messages);
    await bloc.close();
  }, 30_000);
});
