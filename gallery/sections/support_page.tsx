/*
 * Draws the support screens from fixed in-memory data, so that several states can be seen side by
 * side. SupportHolders creates the blocs over GalleryTickets and galleryNotifications, queues
 * their first events and provides them to the whole section; the page widgets take their state
 * from those providers rather than from props. OfflineTicketsPage puts a second TicketsBloc inside
 * that tree, over a repository whose load rejects. Tickets and notifications are built once, when
 * the module loads, so their ages count back from that moment.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { BehaviorSubject, of } from 'rxjs';
import { ApiException } from '@/core/api/errors/api_exception';
import { HttpClientFailure, HttpFailureKind, RequestOptions } from '@/core/api/http/http_types';
import { defaultBaseOptions } from '@/core/api/http_client_helper';
import { BlocProvider } from '@/core/bloc';
import { ChatDataProvider } from '@/feature/chat/presentation/chat_data_provider';
import { ChatCounterBloc, ChatCounterInitEvent } from '@/feature/chat/support_counter/chat_counter_bloc';
import { SupportCounterCubit } from '@/feature/chat/support_counter/support_counter_cubit';
import { FloatingChatButton } from '@/feature/chat/support_entry/chat_entry_point';
import {
  MessageActionOpenChat,
  MessageActionRateChat,
  MessageActionRateInfo,
} from '@/feature/chatkit/chat_core/domain/chat_message';
import { ChatMessage } from '@/feature/chatkit/chat_core/presentation/chat_messages_bloc';
import { SupportChatController } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { SupportTabsSwitcher } from '@/feature/chatkit/chat_core/presentation/support_page';
import {
  SupportPageBloc,
  SupportPageInitEvent,
  SupportPageTab,
} from '@/feature/chatkit/chat_core/presentation/support_page_bloc';
import {
  ActionAiMessageView,
  ActionOpenChatView,
  ActionRateInfoView,
  ActionRateView,
  ActionSwitchToManagerView,
} from '@/feature/chatkit/chat_core/presentation/views/action_views';
import { chatMessage } from '@/feature/chatkit/chat_core/testing/chat_view_fixtures';
import { TicketMapper } from '@/feature/chatkit/chat_tickets/data/ticket_models';
import type { TicketEntity } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import type { ITicketsRepository } from '@/feature/chatkit/chat_tickets/domain/tickets_repository';
import {
  TicketsBloc,
  TicketsFetchEvent,
  TicketsInitEvent,
} from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { TicketsPage } from '@/feature/chatkit/chat_tickets/presentation/tickets_page';
import { modelOf, ticketJson } from '@/feature/chatkit/chat_tickets/testing/ticket_fixtures';
import {
  SupportNotificationEntity,
  SupportNotificationStatus,
  type SupportNotificationsRepository,
} from '@/feature/chatkit/notifications/domain/support_notification';
import { SupportNotificationMessageBubble } from '@/feature/chatkit/notifications/presentation/support_notification_details_page';
import {
  SupportNotificationsBloc,
  SupportNotificationsLoadEvent,
} from '@/feature/chatkit/notifications/presentation/support_notifications_bloc';
import { SupportNotificationsPage } from '@/feature/chatkit/notifications/presentation/support_notifications_page';
import { Caption, GallerySection } from '../section';

// The support page's lists, tabs and notices over in-memory tickets and notifications.

const hoursAgo = (hours: number) => Math.floor(Date.now() / 1000) - hours * 3600;

/**
 * Status decides both flags at the boundary of 4: status 3 gives isActive true and isArchived
 * false, status 4 the reverse, so a ticket is in exactly one of the two groups. The age becomes
 * whole seconds since the epoch: 26 hours is 93,600 seconds before now.
 */
function ticket(id: string, status: number, title: string, text: string, hours: number, unread = 0) {
  return TicketMapper.toTicketEntity(
    modelOf(
      ticketJson(id, {
        status,
        title,
        isActive: status < 4,
        isArchived: status >= 4,
        chatStats: { countUnreadMessage: unread, isUnanswered: false },
        lastMessage: {
          id: 10,
          text,
          pushMeta: null,
          renderType: 'markdown',
          createdAt: hoursAgo(hours),
          updatedAt: hoursAgo(hours),
          senderID: 'employee:1',
          isEdited: false,
          isDeleted: false,
        },
      }),
    ),
  );
}

/**
 * Has one ticket for each status from 2 to 7. The open-chat and rating notices in
 * SupportPageSection refer to g-open, so that id must stay in the list, while g-missing must stay
 * out of it.
 */
const tickets: readonly TicketEntity[] = [
  ticket('g-open', 2, 'Card top-up', 'The money should be on your wallet within 10 minutes.', 1, 12),
  ticket('g-wait', 3, 'Limits', 'Is there anything else I can help you with?', 26),
  ticket('g-4', 4, 'App language', 'Glad to help!', 80),
  ticket('g-5', 5, 'Exchange rate', 'The rate had changed by the time you confirmed.', 100),
  ticket('g-6', 6, 'Top-up fee', 'We continue in your open chat', 130),
  ticket('g-7', 7, 'Plastic card', 'Only virtual cards are issued at the moment.', 300),
];

/**
 * Requests such as closeChat resolve without touching list, so a ticket stays as it was whatever
 * the page asks for. The methods are instance properties, and an override has to be one too: the
 * base class's own property would hide a prototype method.
 */
class GalleryTickets implements ITicketsRepository {
  /**
   * A BehaviorSubject hands its current value to each new subscriber, so a bloc gets the tickets
   * at once even if it subscribes late.
   */
  readonly list = new BehaviorSubject<readonly TicketEntity[]>(tickets);
  createChat = () => Promise.reject(new Error('The gallery opens no tickets'));
  loadChats = async () => undefined;
  closeChat = async () => undefined;
  requestManager = async () => undefined;
  /**
   * Reads this.list when called, so a subclass that replaces list has its own subject streamed.
   */
  streamChats = () => this.list.asObservable();
  dispose = async () => undefined;
}

/** A list whose load gets no answer: the network is gone. */
class OfflineTickets extends GalleryTickets {
  /**
   * Runs after the base class has filled list and replaces that subject with an empty one. Without
   * it the page would still have tickets to show after the failed load.
   */
  override readonly list = new BehaviorSubject<readonly TicketEntity[]>([]);
  override loadChats = async () => {
    // Nothing is sent: the options just describe the request that the failure below carries.
    const requestOptions = new RequestOptions(
      {
        method: 'POST',
        baseUrl: 'https://api.zelvor.example',
        path: '/lk/v1/chat-manager/chat/list/fetch-active',
      },
      defaultBaseOptions(),
    );
    // Inside an async function the throw becomes a rejected promise, so the caller meets it where
    // it awaits the load.
    throw new ApiException(new HttpClientFailure({ requestOptions, kind: HttpFailureKind.connectionError }));
  };
}

/** The chats tab without a network: its own holder, whose load gets no answer. */
function OfflineTicketsPage() {
  // The empty dependency list keeps one bloc for the life of the mount; a bloc made on every
  // render would lose its state and load again.
  const bloc = useMemo(() => {
    const made = new TicketsBloc(new OfflineTickets());
    made.add(new TicketsFetchEvent());
    return made;
  }, []);
  // The effect does nothing but return a cleanup, which closes the bloc on unmount. The void
  // discards what close returns, as React expects no value from a cleanup.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <BlocProvider type={TicketsBloc} value={bloc}>
      <TicketsPage />
    </BlocProvider>
  );
}

/**
 * Ages are in milliseconds here, unlike in hoursAgo: 2 hours is 7,200,000. The read flag has to
 * agree with the array an item is put in, since fetchNotifications chooses by array and does not
 * look at the items.
 */
const notification = (id: string, title: string, description: string, hours: number, read: boolean) =>
  new SupportNotificationEntity(
    id,
    read ? SupportNotificationStatus.acknowledged : SupportNotificationStatus.ready,
    title,
    description,
    'service',
    new Date(Date.now() - hours * 3_600_000),
  );

const unread = [
  notification(
    'g-n1',
    'Your verification is complete',
    'Level 3 is now active and your limits are raised.',
    2,
    false,
  ),
  notification('g-n2', 'Card top-up delayed', 'Top-ups by card may take up to 30 minutes today.', 30, false),
];
const viewed = [
  notification(
    'g-n3',
    'Scheduled maintenance',
    'The service will be unavailable on Sunday from 03:00.',
    80,
    true,
  ),
  notification('g-n4', 'New currency', 'You can now keep and exchange TON in your wallets.', 400, true),
];

const galleryNotifications: SupportNotificationsRepository = {
  // The ready status gives the unread items and any other status the viewed ones. With hasMore
  // false, each list is a single page.
  fetchNotifications: async (status) => ({
    notifications: status === SupportNotificationStatus.ready ? unread : viewed,
    hasMore: false,
  }),
  // Gives 2 with the present data. Acknowledging an item does not move it to viewed, so the count
  // stays the same.
  countUnreadNotifications: async () => unread.length,
  ackNotification: async () => undefined,
};

/** The support page's three shared holders, and the counters of the shell, all in memory. */
function SupportHolders({ children }: { children: ReactNode }) {
  // Each bloc gets its first event here, before the children render. The counter has to exist
  // before the cubit, which takes it together with the same repository that feeds the
  // notifications list.
  const h = useMemo(() => {
    const ticketsBloc = new TicketsBloc(new GalleryTickets());
    ticketsBloc.add(new TicketsInitEvent());
    const notifications = new SupportNotificationsBloc(galleryNotifications);
    notifications.add(new SupportNotificationsLoadEvent(true));
    const page = new SupportPageBloc(new SupportChatController());
    page.add(new SupportPageInitEvent());
    const counter = new ChatCounterBloc({
      initializeService: () => undefined,
      // Emits 12 on subscription and then completes, so no later update comes. The number equals
      // the unread count of g-open but is written separately; changing one leaves the other as it
      // was.
      streamCounts: () => of(12),
      streamActiveChatsCount: () => of(1),
      dispose: async () => undefined,
    });
    counter.add(new ChatCounterInitEvent());
    return {
      ticketsBloc,
      notifications,
      page,
      counter,
      cubit: new SupportCounterCubit(counter, galleryNotifications),
    };
  }, []);
  useEffect(() => () => void h.cubit.close(), [h]);
  return (
    <BlocProvider type={TicketsBloc} value={h.ticketsBloc}>
      <BlocProvider type={SupportNotificationsBloc} value={h.notifications}>
        <BlocProvider type={SupportPageBloc} value={h.page}>
          <BlocProvider type={SupportCounterCubit} value={h.cubit}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The relative position anchors the absolutely placed tab switcher to the bottom of the box, and
 * the hidden overflow clips pages at the rounded corners. ChatDataProvider gets the same width and
 * height as the box, so both must change together.
 */
function Frame({ children, height = 640 }: { children: ReactNode; height?: number }) {
  // A 360-pixel window gives 328, a 1280-pixel one the full 376. It is read during render, and
  // nothing here listens for resizing.
  const width = Math.min(376, window.innerWidth - 32);
  return (
    <div
      style={{
        width,
        height,
        position: 'relative',
        borderRadius: 32,
        overflow: 'hidden',
        background: 'var(--color-bg-page)',
        boxShadow: '0 0 32px rgb(0 0 0 / 20%)',
      }}
    >
      <ChatDataProvider width={width} height={height}>
        {children}
      </ChatDataProvider>
    </div>
  );
}

/**
 * ChatMessage is given last before first, the reverse of this helper's parameters. The section
 * uses it for two bubbles in a row: true, false for the upper one and false, true for the lower.
 */
const aiItem = (first: boolean, last: boolean) =>
  new ChatMessage(chatMessage(1, 'ai', { date: new Date() }), false, last, first);

/**
 * Both tab switchers ignore taps, so each frame keeps the tab it was given. The offline page sits
 * inside SupportHolders but has a nearer TicketsBloc provider of its own. The cast on unread[0]
 * removes the possible undefined of an index access and holds as long as that array has an item.
 */
export function SupportPageSection() {
  return (
    <GallerySection id="support-page" title="Support page">
      <SupportHolders>
        <Caption>The chats tab: open tickets (one awaiting feedback), then closed ones by status</Caption>
        <div style={{ display: 'flex', gap: 24, flexWrap: 'wrap', alignItems: 'flex-start' }}>
          <Frame>
            <TicketsPage />
            <div style={{ position: 'absolute', left: 8, right: 8, bottom: 8 }}>
              <SupportTabsSwitcher selectedTab={SupportPageTab.chats} onTabSelected={() => undefined} />
            </div>
          </Frame>
          <Frame>
            <SupportNotificationsPage />
            <div style={{ position: 'absolute', left: 8, right: 8, bottom: 8 }}>
              <SupportTabsSwitcher
                selectedTab={SupportPageTab.notifications}
                onTabSelected={() => undefined}
              />
            </div>
          </Frame>
        </div>
        <Caption>
          The chats tab without a network: support's title and Close, and why the chats are not there
        </Caption>
        <Frame>
          <OfflineTicketsPage />
        </Frame>
        <Caption>A notification as support's message, and the chat notices</Caption>
        <Frame height={720}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingTop: 8 }}>
            <SupportNotificationMessageBubble notification={unread[0] as SupportNotificationEntity} />
            <ActionAiMessageView chatMessage={aiItem(true, false)} text="Do you have any more questions?" />
            <ActionAiMessageView
              chatMessage={aiItem(false, true)}
              text="A manager will join the conversation and respond shortly"
            />
            <ActionSwitchToManagerView />
            <ActionOpenChatView
              action={new MessageActionOpenChat('g-open', 'We continue in your open chat')}
            />
            <ActionOpenChatView
              action={new MessageActionOpenChat('g-missing', 'A chat the list does not know')}
            />
            {[4, 5, 6, 7, 3].map((status) => (
              <ActionRateInfoView key={status} action={new MessageActionRateInfo(new Date(), status)} />
            ))}
            <ActionRateView action={new MessageActionRateChat('g-open', 3)} bottomMargin={8} />
          </div>
        </Frame>
        <Caption>The wide windows' floating support button: no badge, a digit, "9+"</Caption>
        <div style={{ display: 'flex', gap: 16 }}>
          {[0, 3, 12].map((count) => (
            <FloatingChatButton key={count} count={count} onPressed={() => undefined} />
          ))}
        </div>
      </SupportHolders>
    </GallerySection>
  );
}
