/*
 * Draws one support notification as a message from support, with an input below it for starting a
 * chat. The notification is looked up by id in the notifications state, with the entity passed in
 * as fallback; once known, it primes the message repository and is marked as read. The outcome of
 * sending arrives through `ChatActionBloc`, and a listener turns it into events for the
 * notifications, tickets and support page state holders. The number of active tickets decides
 * whether the input or a notice about the limit stands at the bottom.
 */
import { useEffect, useRef } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useRegistered } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useL10n } from '@/core/l10n';
import {
  CentrifugeMessageRepositoryToken,
  ChatActionBlocToken,
} from '@/feature/chatkit/chat_core/chat_core_tokens';
import type { CentrifugeMessageRepository } from '@/feature/chatkit/chat_core/data/centrifuge_message_repository';
import { ChatActionBloc } from '@/feature/chatkit/chat_core/presentation/chat_action_bloc';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import chatStyles from '@/feature/chatkit/chat_core/presentation/support_page.module.css';
import {
  SupportPageBloc,
  SupportPageReplyFromNotificationEvent,
  SupportPageReturnToNotificationsListEvent,
} from '@/feature/chatkit/chat_core/presentation/support_page_bloc';
import { ChatAppBar } from '@/feature/chatkit/chat_core/presentation/views/chat_app_bar';
import { ChatInput } from '@/feature/chatkit/chat_core/presentation/views/chat_input';
import { Spinner } from '@/feature/chatkit/chat_core/presentation/views/message_content_views';
import {
  TicketsBloc,
  TicketsFetchEvent,
  TicketsLoadedState,
} from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import list from '@/feature/chatkit/chat_tickets/presentation/tickets_page.module.css';
import { Assets } from '@/generated/assets.gen';
import {
  ActiveChatLimitExceededException,
  type SupportNotificationEntity,
} from '../domain/support_notification';
import styles from './support_notifications.module.css';
import {
  SupportNotificationsBloc,
  SupportNotificationsChatCreatedEvent,
  SupportNotificationsLoadEvent,
  SupportNotificationsLoadStatus,
  SupportNotificationsMarkAsReadEvent,
} from './support_notifications_bloc';

/** From this many open tickets on, a new chat cannot be started from a notification. */
export const activeChatLimit = 2;

/** One notification as a message from support, with an input whose first message starts a chat. */
export function SupportNotificationDetailsPage({
  notificationId,
  notification,
}: {
  notificationId: string;
  /**
   * Absent when only the id is known; the body then relies on the loaded lists and may ask for a
   * refresh.
   */
  notification?: SupportNotificationEntity;
}) {
  // The same repository goes to the action state holder and to the body, so what
  // `initFromNotification` sets up in the body is set up on the repository the holder was
  // requested with.
  const repository = useRegistered(CentrifugeMessageRepositoryToken);
  const actions = useFeatureBloc(ChatActionBlocToken, repository);
  return (
    <BlocProvider type={ChatActionBloc} value={actions}>
      <DetailsBody notificationId={notificationId} given={notification} repository={repository} />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBlocOf(ChatActionBloc)` needs the provider above it in the
 * tree, and the page component is what renders that provider.
 */
function DetailsBody({
  notificationId,
  given,
  repository,
}: {
  notificationId: string;
  given?: SupportNotificationEntity;
  repository: CentrifugeMessageRepository;
}) {
  const { s } = useL10n();
  const notifications = useBlocOf(SupportNotificationsBloc);
  const tickets = useBlocOf(TicketsBloc);
  const page = useBlocOf(SupportPageBloc);
  const actions = useBlocOf(ChatActionBloc);
  const state = useBloc(notifications);
  const ticketsState = useBloc(tickets);
  const actionState = useBloc(actions);
  const pageState = useBloc(page);
  const isLoadRequested = useRef(false);
  // Holds the id rather than a flag, so that a different notification shown by the same mounted
  // component is initialized too.
  const initializedId = useRef<string | undefined>(undefined);

  // The copy in the state wins because it carries the current status. The given one still serves
  // when the lists do not hold the id, for example after `SupportNotificationsChatCreatedEvent`
  // has removed it from both.
  const found = state.findById(notificationId) ?? given;

  // An id from a link with nothing loaded: one refresh of the lists.
  useEffect(() => {
    // The flag stops a loop: a refresh that fails or does not bring the id ends in `idle` with
    // nothing found, which would satisfy the other conditions again. A load already running is
    // waited for, not doubled.
    if (isLoadRequested.current || found || state.loadStatus !== SupportNotificationsLoadStatus.idle) return;
    isLoadRequested.current = true;
    const frame = requestAnimationFrame(() => notifications.add(new SupportNotificationsLoadEvent(true)));
    return () => cancelAnimationFrame(frame);
  }, [found, state.loadStatus, notifications]);

  useEffect(() => {
    // Marking as read puts a new entity with the same id into the state, so `found` changes and
    // this effect runs again; the id check keeps the repository from being initialized twice. A
    // notification opened from the list is already in the history by then, and the second
    // mark-as-read event does nothing.
    if (!found || found.id === initializedId.current) return;
    initializedId.current = found.id;
    repository.initFromNotification(found);
    const frame = requestAnimationFrame(() =>
      notifications.add(new SupportNotificationsMarkAsReadEvent(found.id)),
    );
    return () => cancelAnimationFrame(frame);
  }, [found, repository, notifications]);

  useBlocListener(
    actions,
    (next) => {
      // On success the notification leaves the lists, the tickets are fetched again to include the
      // new chat, and the support page is told which chat to go to. A missing status id is passed
      // on as 0.
      const created = next.chatCreatedFromNotification;
      if (created && next.error === undefined) {
        notifications.add(new SupportNotificationsChatCreatedEvent(created.notificationId));
        tickets.add(new TicketsFetchEvent(100, 0));
        page.add(
          new SupportPageReplyFromNotificationEvent(created.chatId, created.statusId ?? 0, created.closedAt),
        );
      } else if (next.error instanceof ActiveChatLimitExceededException) {
        // The ticket count known here was below the limit, or the input would not have been
        // offered. Fetching the tickets again brings that count up to date, so the notice can take
        // the input's place.
        AlertService.show(s.supportActiveChatLimitMessage, { type: AlertType.error });
        tickets.add(new TicketsFetchEvent(100, 0));
      } else if (next.error !== undefined) {
        AlertService.show(s.supportNotificationCreateChatError, { type: AlertType.error });
      }
    },
    (previous, next) =>
      previous.chatCreatedFromNotification !== next.chatCreatedFromNotification ||
      previous.error !== next.error,
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return comes and goes with sending.
  if (actionState.isSending) {
    return (
      <div className={list.page}>
        <div className={styles.centred}>
          <Spinner />
        </div>
      </div>
    );
  }
  // `loadMore` is left out: a further page being fetched does not put the spinner here.
  const isLoading =
    state.loadStatus === SupportNotificationsLoadStatus.initial ||
    state.loadStatus === SupportNotificationsLoadStatus.refresh;
  // Undefined means the tickets are not loaded, which is different from 0. Undefined shows a
  // disabled input, 0 or 1 an enabled one, and 2 or more the limit notice instead.
  const active = ticketsState instanceof TicketsLoadedState ? ticketsState.activeChats.length : undefined;
  return (
    <div className={list.page} data-testid="support-notification-details">
      <ChatAppBar
        subtitle={s.supportNotificationDetailsTitle}
        onClose={() => ChatEntryPoint.controller.close()}
        leading={
          <button
            type="button"
            className={chatStyles.iconButton}
            aria-label={s.commonBack}
            onClick={() => page.add(new SupportPageReturnToNotificationsListEvent())}
          >
            {Assets.icons.chevronLeft.svg({ width: 24, height: 24 })}
          </button>
        }
      />
      {found ? (
        <div className={styles.bubbleArea}>
          <SupportNotificationMessageBubble notification={found} />
        </div>
      ) : isLoading ? (
        <div className={styles.centred}>
          <Spinner />
        </div>
      ) : (
        <div className={styles.centred}>
          <p className={styles.message}>{s.supportNotificationOpenError}</p>
        </div>
      )}
      {active !== undefined && active >= activeChatLimit ? (
        <SupportActiveChatLimitAlert />
      ) : (
        <ChatInput
          isEnabled={active !== undefined}
          bottomPadding={pageState.isBottomTabsVisible ? undefined : 8}
        />
      )}
    </div>
  );
}

/**
 * Shown in place of the input, with the same text as the alert for a refused chat. The `status`
 * role lets screen readers announce it without interrupting.
 */
function SupportActiveChatLimitAlert() {
  const { s } = useL10n();
  return (
    <div className={styles.limitAlert} role="status" data-testid="active-chat-limit">
      {Assets.icons.blueWarning.svg({ width: 24, height: 24 })}
      <span>{s.supportActiveChatLimitMessage}</span>
    </div>
  );
}

/**
 * Pads to two digits: 9 gives "09", 14 stays "14".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The notification drawn as a message from support. */
export function SupportNotificationMessageBubble({
  notification,
}: {
  notification: SupportNotificationEntity;
}) {
  const { s } = useL10n();
  // `getHours` and `getMinutes` read the device's time zone, so one notification can show
  // different times on devices in different zones. Five past nine in the morning is drawn as
  // 09:05.
  const at = notification.createdAt;
  return (
    <div className={styles.bubbleBlock}>
      <span className={styles.sender}>{s.chatManagerSender}</span>
      <div className={styles.bubbleRow}>
        {Assets.icons.zelvorLogo.svg({ width: 24, height: 24 })}
        <div className={styles.bubble}>
          <strong className={styles.bubbleTitle}>{notification.title}</strong>
          <p className={styles.bubbleText}>{notification.description}</p>
          <span className={styles.bubbleTime}>
            {two(at.getHours())}:{two(at.getMinutes())}
            {Assets.icons.messageStatusRead.svg({ width: 16, height: 16 })}
          </span>
        </div>
      </div>
    </div>
  );
}
