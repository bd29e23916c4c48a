/*
 * Renders the support view and connects three state holders: the tickets, the notifications and
 * the page's own navigation state. Tab taps and the browser's back become events on the page bloc;
 * its state comes back as two page stacks, which the navigators turn into keyed elements.
 * Listeners carry data between holders: a loaded ticket list goes to the page bloc, which may be
 * waiting for it, and the unread notification count goes to the counter behind the tab badges. The
 * start-up effect and the listeners look the holders up in context, so they have to render inside
 * the providers.
 */
import { cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useMemo } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocOf, useMaybeBlocOf, useViewBloc } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useS } from '@/core/l10n';
import { ChatDataProvider } from '@/feature/chat/presentation/chat_data_provider';
import { SupportCounterCubit } from '@/feature/chat/support_counter/support_counter_cubit';
import { TicketsBlocToken } from '@/feature/chatkit/chat_tickets/chat_tickets_tokens';
import {
  TicketsBloc,
  TicketsFetchEvent,
  TicketsInitEvent,
  TicketsLoadedState,
} from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { TicketsPage } from '@/feature/chatkit/chat_tickets/presentation/tickets_page';
import { SupportNotificationsBlocToken } from '@/feature/chatkit/notifications/notifications_tokens';
import { SupportNotificationDetailsPage } from '@/feature/chatkit/notifications/presentation/support_notification_details_page';
import {
  SupportNotificationsBloc,
  SupportNotificationsLoadEvent,
  SupportNotificationsRefreshCountEvent,
} from '@/feature/chatkit/notifications/presentation/support_notifications_bloc';
import { SupportNotificationsPage } from '@/feature/chatkit/notifications/presentation/support_notifications_page';
import { Assets } from '@/generated/assets.gen';
import { ColorFilter } from '@/generated/gen_image';
import { ChatMessagesPage } from './chat_messages_page';
import { useBrowserBackEntry } from './support_back_entry';
import { ChatEntryPoint } from './support_chat_controller';
import styles from './support_page.module.css';
import {
  SupportChatStackChat,
  type SupportChatStackItem,
  SupportNotificationsStackDetails,
  type SupportNotificationsStackItem,
  SupportPageBloc,
  SupportPageInitEvent,
  type SupportPageLayout,
  SupportPagePopCurrentEvent,
  SupportPageSwitchTabEvent,
  SupportPageTab,
  SupportPageTicketsLoadedEvent,
  supportPageTabs,
} from './support_page_bloc';
import { SupportPageHost, useSupportPop } from './support_page_host';
import { useOptionalSelector } from './views/use_ticket';

export interface SupportPageProps {
  /** The area the page fills; the window's size when not given. */
  readonly size?: { width: number; height: number };
  /** Closes the sheet or hides the panel. */
  readonly onClose: () => void;
  /**
   * Reaches the markup as a data attribute; no logic here branches on it.
   */
  readonly layout: SupportPageLayout;
}

/**
 * The whole support view: the chats and notifications tabs, each with its own page stack, and the
 * tab switcher with the unread counts. Every page inside shares its three state holders.
 */
export function SupportPage(props: SupportPageProps) {
  // Built on the shared controller, so open requests placed through `ChatEntryPoint.controller`
  // from elsewhere in the app reach this page.
  const page = useViewBloc(SupportPageBloc, ChatEntryPoint.controller);
  // The host value is memoized on `onClose`: a fresh object on each render would make every reader
  // of that context render again.
  return (
    <FeatureBlocProvider type={TicketsBloc} of={TicketsBlocToken}>
      <FeatureBlocProvider type={SupportNotificationsBloc} of={SupportNotificationsBlocToken}>
        <BlocProvider type={SupportPageBloc} value={page}>
          <StartHolders />
          <NotificationsCountListener />
          <SupportPageHost value={useMemo(() => ({ onClose: props.onClose }), [props.onClose])}>
            <SupportPageBody {...props} />
          </SupportPageHost>
        </BlocProvider>
      </FeatureBlocProvider>
    </FeatureBlocProvider>
  );
}

/**
 * The holders start once the page is on screen (not when they are made): a render React throws
 * away, as when a view inside suspends on its first load, must not take the pending open request.
 */
function StartHolders() {
  const tickets = useBlocOf(TicketsBloc);
  const notifications = useBlocOf(SupportNotificationsBloc);
  const page = useBlocOf(SupportPageBloc);
  // An automatic open request taken by the page's init stays waiting until a ticket list arrives,
  // so the tickets have to be requested here too. A repeated run of this effect does not make the
  // page bloc listen twice, since its init keeps the listener it already has.
  useEffect(() => {
    tickets.add(new TicketsInitEvent());
    tickets.add(new TicketsFetchEvent(100, 0));
    notifications.add(new SupportNotificationsRefreshCountEvent());
    page.add(new SupportPageInitEvent());
  }, [tickets, notifications, page]);
  return null;
}

/** The unread notifications reach the shell's badge. */
function NotificationsCountListener() {
  const notifications = useBlocOf(SupportNotificationsBloc);
  const counter = useMaybeBlocOf(SupportCounterCubit);
  // The counter is optional: without one in context the new count is dropped. The last argument
  // lets through just the changes of the count, not other changes of the notifications state.
  useBlocListener(
    notifications,
    (next) => counter?.setNotificationsCount(next.unreadCount),
    (previous, next) => previous.unreadCount !== next.unreadCount,
  );
  return null;
}

const firstPage = () => new SupportNotificationsLoadEvent(true);

function SupportPageBody({ size, layout }: SupportPageProps) {
  const page = useBlocOf(SupportPageBloc);
  const tickets = useBlocOf(TicketsBloc);
  const notifications = useBlocOf(SupportNotificationsBloc);
  // Drives rendering. The callbacks below read `page.state` instead, because they may run after
  // this render's snapshot has gone stale.
  const state = useBloc(page);

  useEffect(() => {
    // Covers a page whose notifications tab is already selected, which the tab listener below,
    // reacting to changes, would not report. The tab is read inside the frame, so a switch made in
    // the meantime counts, and the cleanup cancels a frame still due when the page goes away.
    const frame = requestAnimationFrame(() => {
      if (page.state.selectedTab === SupportPageTab.notifications) notifications.add(firstPage());
    });
    return () => cancelAnimationFrame(frame);
  }, [page, notifications]);
  // Every loaded list is passed on; the page bloc ignores it unless an automatic open request is
  // waiting.
  useBlocListener(tickets, (next) => {
    if (next instanceof TicketsLoadedState) page.add(new SupportPageTicketsLoadedEvent(next.activeChats));
  });
  // Coming to the notifications tab asks for its list again, even if it was loaded on an earlier
  // visit.
  useBlocListener(
    page,
    (next) => {
      if (next.selectedTab === SupportPageTab.notifications) notifications.add(firstPage());
    },
    (previous, next) => previous.selectedTab !== next.selectedTab,
  );

  // A page above a tab's first one goes back to it by Escape and by the browser's back, as by its
  // own back control; on a tab's first page Escape closes the support page.
  const pop = useSupportPop();
  // The stack is checked again at the moment of going back: a pop event on a tab's first page
  // would close the whole support page.
  useBrowserBackEntry(state.isNestedPageOpened, () => {
    if (page.state.isNestedPageOpened) page.add(new SupportPagePopCurrentEvent());
  });

  const area = size ?? { width: window.innerWidth, height: window.innerHeight };
  // Both tabs stay mounted and the unselected one is merely hidden, so switching tabs keeps its
  // pages and their local state.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape from anywhere inside goes back, as the system back does
    <div
      className={styles.root}
      data-testid="support-page"
      data-layout={layout}
      data-tab={state.selectedTab}
      onKeyDown={(event) => {
        // A view that handled the key itself (a menu closing) has marked it.
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        // Marks the key as handled and keeps it from handlers further out, so one Escape does not
        // also act on whatever surrounds the support page.
        event.preventDefault();
        event.stopPropagation();
        pop();
      }}
    >
      <ChatDataProvider width={area.width} height={area.height}>
        {supportPageTabs.map((tab) => (
          <div
            key={tab}
            className={styles.tab}
            hidden={tab !== state.selectedTab}
            data-testid={`support-tab-${tab}`}
          >
            {tab === SupportPageTab.chats ? (
              <ChatsNavigator stack={state.chatStack} />
            ) : (
              <NotificationsNavigator stack={state.notificationsStack} />
            )}
          </div>
        ))}
      </ChatDataProvider>
      {state.isBottomTabsVisible && (
        <div className={styles.switcherWrap} data-layout={layout}>
          <SupportTabsSwitcher
            selectedTab={state.selectedTab}
            onTabSelected={(tab) => page.add(new SupportPageSwitchTabEvent(tab))}
          />
        </div>
      )}
    </div>
  );
}

/** Every page of the stack stays built (covered ones hidden), so a covered page keeps its state. */
function StackPages({ pages }: { pages: readonly { key: string; page: ReactNode }[] }) {
  // The last entry is the visible one. With keys `tickets` and `chat-3` the list is hidden under
  // the chat; popping the chat unmounts it and reveals the same list instance, since its key has
  // not changed.
  return (
    <>
      {pages.map(({ key, page }, index) => (
        <div key={key} className={styles.navPage} hidden={index !== pages.length - 1} data-page-key={key}>
          {page}
        </div>
      ))}
    </>
  );
}

/**
 * A chat's key comes from its uid, not its ticket id, so opening the same ticket again as uid 4
 * after uid 3 mounts a new page. The list's key is constant and survives that swap, but a stack
 * holding a chat alone unmounts the list.
 */
function ChatsNavigator({ stack }: { stack: readonly SupportChatStackItem[] }) {
  return (
    <StackPages
      pages={stack.map((item) =>
        item instanceof SupportChatStackChat
          ? {
              key: `chat-${item.uid}`,
              page: (
                <ChatMessagesPage
                  chatId={item.chatId}
                  statusId={item.statusId}
                  closedAt={item.closedAt}
                  presetMessage={item.presetMessage}
                />
              ),
            }
          : { key: 'tickets', page: <TicketsPage /> },
      )}
    />
  );
}

/**
 * Details are keyed by notification id, so unlike a chat, opening the same notification again
 * keeps the mounted page and just updates its props.
 */
function NotificationsNavigator({ stack }: { stack: readonly SupportNotificationsStackItem[] }) {
  return (
    <StackPages
      pages={stack.map((item) =>
        item instanceof SupportNotificationsStackDetails
          ? {
              key: `notifications-details-${item.notificationId}`,
              page: (
                <SupportNotificationDetailsPage
                  notificationId={item.notificationId}
                  notification={item.notification}
                />
              ),
            }
          : { key: 'notifications-list', page: <SupportNotificationsPage /> },
      )}
    />
  );
}

/** The count on a badge: the digit below 10, else "9+". */
export const badgeText = (count: number) => (count < 10 ? String(count) : '9+');

/** The rounded bar of the two tabs with their unread counts. */
export function SupportTabsSwitcher({
  selectedTab,
  onTabSelected,
}: {
  selectedTab: SupportPageTab;
  onTabSelected: (tab: SupportPageTab) => void;
}) {
  const s = useS();
  const counter = useMaybeBlocOf(SupportCounterCubit);
  // Both counts are packed into one string because strings compare by value, while a new pair
  // would differ on each call. Counts of 3 and 12 give "3:12", shown as "3" and "9+"; without a
  // counter the result is "0:0" and neither badge appears.
  const counts = useOptionalSelector(
    counter,
    (state) => `${state?.notificationsCount ?? 0}:${state?.chatsCount ?? 0}`,
  );
  // The order must match the string built above: notifications first, then chats.
  const [notificationsCount, chatsCount] = counts.split(':').map(Number) as [number, number];
  return (
    <div className={styles.switcher} role="tablist" data-testid="support-tabs">
      <TabButton
        label={s.supportNotificationsTab}
        selected={selectedTab === SupportPageTab.notifications}
        onTap={() => onTabSelected(SupportPageTab.notifications)}
        icon={Assets.icons.notificationsIcon}
        count={notificationsCount}
        iconOffset={1}
      />
      <TabButton
        label={s.supportChatsTab}
        selected={selectedTab === SupportPageTab.chats}
        onTap={() => onTabSelected(SupportPageTab.chats)}
        icon={Assets.icons.chatsIcon}
        count={chatsCount}
        iconOffset={0}
      />
    </div>
  );
}

function TabButton({
  label,
  selected,
  onTap,
  icon,
  count,
  iconOffset,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon: typeof Assets.icons.chatsIcon;
  count: number;
  /**
   * Pixels the icon moves down; the badge sits in the same element and moves with it.
   */
  iconOffset: number;
}) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.tabButton} onClick={onTap}>
      <span className={styles.tabIcon} style={{ transform: `translateY(${iconOffset}px)` }}>
        {icon.svg({
          width: 22,
          height: 22,
          colorFilter: ColorFilter.mode(cssColor(selected ? 'iconPrimaryDefault' : 'iconTertiaryDefault')),
        })}
        {count > 0 && (
          <span className={styles.badge} data-testid="tab-badge">
            {badgeText(count)}
          </span>
        )}
      </span>
      <span className={styles.tabLabel}>{label}</span>
    </button>
  );
}
