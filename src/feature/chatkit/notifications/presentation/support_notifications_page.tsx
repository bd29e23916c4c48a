/*
 * Lists unread notifications above the viewed ones and opens the details of the one tapped. All it
 * draws comes from the notifications state; taps, scrolling and the retry button send events back,
 * and navigation goes through the support page state holder. The page sends no load event when it
 * mounts: loads start here only from scrolling near the end, which fetches more history, or from
 * retry. With both lists empty it shows either the empty text or the loading error.
 */
import { Fragment, useEffect, useRef } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useL10n } from '@/core/l10n';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import {
  SupportPageBloc,
  SupportPageOpenNotificationDetailsEvent,
  SupportPageStartNewChatEvent,
} from '@/feature/chatkit/chat_core/presentation/support_page_bloc';
import {
  ChatAppBar,
  SupportAskQuestionOverlay,
} from '@/feature/chatkit/chat_core/presentation/views/chat_app_bar';
import { Spinner } from '@/feature/chatkit/chat_core/presentation/views/message_content_views';
import { listTimeText } from '@/feature/chatkit/chat_tickets/presentation/ticket_list_rules';
import { TicketsBloc } from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { TicketDivider } from '@/feature/chatkit/chat_tickets/presentation/tickets_page';
import list from '@/feature/chatkit/chat_tickets/presentation/tickets_page.module.css';
import type { SupportNotificationEntity } from '../domain/support_notification';
import styles from './support_notifications.module.css';
import {
  SupportNotificationsBloc,
  SupportNotificationsLoadEvent,
  SupportNotificationsLoadStatus,
  SupportNotificationsMarkAsReadEvent,
} from './support_notifications_bloc';

/** How close to the end of the list the next viewed page is asked for. */
const loadMoreDistance = 200;

/** The notifications tab's first page: unread notifications, then the viewed ones under a heading. */
export function SupportNotificationsPage() {
  const { s } = useL10n();
  const bloc = useBlocOf(SupportNotificationsBloc);
  const page = useBlocOf(SupportPageBloc);
  // Only handed on to the question overlay; the lists themselves do not depend on tickets.
  const tickets = useBlocOf(TicketsBloc);
  const state = useBloc(bloc);
  const scroller = useRef<HTMLDivElement>(null);

  // An alert is raised only while there is something in the lists, since with both empty the page
  // shows the error in its own body. Errors are compared by identity: `copyWith` carries the same
  // error object through later states, so an unrelated change does not raise the alert again.
  useBlocListener(
    bloc,
    () => AlertService.show(s.supportNotificationAckError, { type: AlertType.error }),
    (previous, next) =>
      next.error !== undefined &&
      next.error !== previous.error &&
      (next.unread.length > 0 || next.history.length > 0),
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // Reads the state at the moment of scrolling instead of the one from the render. The
      // listener therefore never works with an old status, and the effect needs to run again only
      // when the state holder changes.
      const current = bloc.state;
      // Waits for `idle`, which is stricter than the check in `nextPage`: no further page is asked
      // for during a first load or a refresh either. Scroll events come in quick succession, and
      // this also spares the queue of needless events.
      if (!current.hasMoreHistory || current.loadStatus !== SupportNotificationsLoadStatus.idle) return;
      // The left side is the distance still hidden below the view. With a content height of 1000,
      // a view of 600 and a scroll position of 200, exactly 200 remain and the page is requested;
      // at position 199 it is 201 and nothing happens.
      if (element.scrollHeight - element.clientHeight - element.scrollTop <= loadMoreDistance)
        bloc.add(new SupportNotificationsLoadEvent(false, true, true));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [bloc]);

  const open = (notification: SupportNotificationEntity, isUnread: boolean) => {
    // Viewed notifications skip this event, as there is nothing left to acknowledge. For an unread
    // one the move to the history happens without waiting for the server.
    if (isUnread) bloc.add(new SupportNotificationsMarkAsReadEvent(notification.id));
    // The entity travels with the id, so the details can be drawn without looking it up or loading
    // it. It is the object from before the move, still with its old status.
    page.add(new SupportPageOpenNotificationDetailsEvent(notification.id, notification));
  };
  const { unread, history } = state;
  // Decides between the lists and the full-page texts: an error replaces the content only when
  // there is nothing to show, so a failed refresh leaves loaded notifications in view.
  const isEmpty = unread.length === 0 && history.length === 0;
  return (
    <div className={list.page} data-testid="support-notifications-page">
      <ChatAppBar onClose={() => ChatEntryPoint.controller.close()} />
      <div className={list.scroll} ref={scroller}>
        {unread.length > 0 && (
          <NotificationBlock notifications={unread} isUnread onTap={open} testId="unread-notifications" />
        )}
        {history.length > 0 && (
          <>
            <TicketDivider title={s.supportNotificationsHistory} spaced={unread.length > 0} />
            <NotificationBlock
              notifications={history}
              isUnread={false}
              onTap={open}
              testId="viewed-notifications"
            />
          </>
        )}
        {isEmpty &&
          (state.error === undefined ? (
            <SupportNotificationsEmptyView />
          ) : (
            <div className={styles.centred} data-testid="notifications-error">
              <p className={styles.message}>{s.supportNotificationLoadingError}</p>
              {state.loadStatus !== SupportNotificationsLoadStatus.idle ? (
                <Spinner />
              ) : (
                <button
                  type="button"
                  className={styles.retry}
                  onClick={() => bloc.add(new SupportNotificationsLoadEvent(true))}
                >
                  {s.supportNotificationRetry}
                </button>
              )}
            </div>
          ))}
        {!isEmpty && <div className={list.endSpace} />}
      </div>
      <SupportAskQuestionOverlay
        tickets={tickets}
        onStartNewChat={() => page.add(new SupportPageStartNewChatEvent())}
      />
    </div>
  );
}

export function SupportNotificationsEmptyView() {
  const { s } = useL10n();
  return (
    <div className={styles.centred}>
      <p className={styles.message}>{s.supportNotificationsEmpty}</p>
    </div>
  );
}

/**
 * Draws one of the two lists. `isUnread` comes from the list a card stands in, not from the
 * entity's own status, and is passed back through `onTap` so that the page knows whether to mark
 * the notification as read.
 */
function NotificationBlock({
  notifications,
  isUnread,
  onTap,
  testId,
}: {
  notifications: readonly SupportNotificationEntity[];
  isUnread: boolean;
  onTap: (notification: SupportNotificationEntity, isUnread: boolean) => void;
  testId: string;
}) {
  // The divider is a list item before each card except the first, so three cards get two dividers.
  // It is hidden from assistive technology, which would otherwise meet empty items. Each card has
  // an error boundary of its own, so one that fails to render does not take the rest of the list
  // with it.
  return (
    <ul className={list.block} data-testid={testId}>
      {notifications.map((notification, index) => (
        <Fragment key={notification.id}>
          {index > 0 && <li className={list.divider} aria-hidden />}
          <li>
            <ItemErrorBoundary where="notification card" resetKey={notification}>
              <SupportNotificationCard
                notification={notification}
                isUnread={isUnread}
                onTap={() => onTap(notification, isUnread)}
              />
            </ItemErrorBoundary>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/**
 * The whole card is one button. `now` is the reference for the time text and is taken afresh on
 * each render unless the caller passes a fixed one, which makes the text predictable.
 */
export function SupportNotificationCard({
  notification,
  isUnread,
  onTap,
  now = new Date(),
}: {
  notification: SupportNotificationEntity;
  isUnread: boolean;
  onTap: () => void;
  now?: Date;
}) {
  const { s, languageCode } = useL10n();
  // The unread mark is the fixed text 1, because a card stands for a single notification; the
  // total is kept in the state's `unreadCount`.
  return (
    <button
      type="button"
      className={list.card}
      onClick={onTap}
      data-testid="notification-card"
      data-notification-id={notification.id}
    >
      <span className={list.cardRow}>
        <span className={styles.cardTitle}>{notification.title}</span>
        <span className={list.cardTime}>{listTimeText(notification.createdAt, now, s, languageCode)}</span>
      </span>
      <span className={list.cardRow}>
        <span className={styles.cardDescription}>{notification.description}</span>
        {isUnread && <span className={list.unread}>1</span>}
      </span>
    </button>
  );
}
