/*
 * Draws the support ticket list from the state of the tickets bloc and turns taps into events for
 * the support page bloc. Until a loaded state arrives the page shows a spinner, or an offline
 * notice with a retry button when the load got no answer. Once loaded, the active and archived
 * lists go to the same block component, which draws one card per ticket. Cards keep no state of
 * their own: title, icon, time, preview and unread count are worked out from the ticket on each
 * render.
 */
import { AppTextStyles } from '@ui/theme';
import { Fragment } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { useL10n } from '@/core/l10n';
import { drawnText } from '@/core/util/display_text';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import {
  SupportPageBloc,
  SupportPageOpenTicketEvent,
  SupportPageStartNewChatEvent,
} from '@/feature/chatkit/chat_core/presentation/support_page_bloc';
import {
  ChatAppBar,
  SupportAskQuestionOverlay,
} from '@/feature/chatkit/chat_core/presentation/views/chat_app_bar';
import { Spinner } from '@/feature/chatkit/chat_core/presentation/views/message_content_views';
import { Assets } from '@/generated/assets.gen';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { type TicketEntity, TicketStatus, TicketStatusExt } from '../domain/ticket_entity';
import { lastMessagePreview, listTimeText, type PreviewIcon } from './ticket_list_rules';
import { TicketsBloc, TicketsFailedState, TicketsFetchEvent, TicketsLoadedState } from './tickets_bloc';
import styles from './tickets_page.module.css';

/** The chats tab's first page: open tickets, then the closed ones under a heading. */
export function TicketsPage() {
  const page = useBlocOf(SupportPageBloc);
  const tickets = useBlocOf(TicketsBloc);
  const state = useBloc(tickets);
  const { s } = useL10n();
  // Only the loaded state carries the two lists, so this early return also narrows the type for
  // the code below it. Hooks must stay above this line, because React needs them to run in the
  // same order on every render.
  if (!(state instanceof TicketsLoadedState)) {
    // Support's own title and its Close stand while the list comes, and say why when it cannot.
    const offline = state instanceof TicketsFailedState && state.withoutAnswer;
    return (
      <div className={styles.page} data-testid="tickets-page">
        <ChatAppBar onClose={() => ChatEntryPoint.controller.close()} closeAsText={offline} />
        {offline ? (
          <div className={styles.unavailable} data-testid="tickets-offline">
            {Assets.icons.noConnection.svg({ width: 160, height: 160 })}
            <h2 className={`${styles.unavailableTitle} ${AppTextStyles.xlBold.className}`}>
              {s.startNoInternetTitle}
            </h2>
            <p className={`${styles.unavailableText} ${AppTextStyles.baseMedium.className}`}>
              {s.startNoInternetSubtitle}
            </p>
            <SecondaryGreyButton
              size="normal"
              label={s.startRetry}
              onClick={() => tickets.add(new TicketsFetchEvent())}
            />
          </div>
        ) : (
          <div className={styles.centred}>
            <Spinner />
          </div>
        )}
      </div>
    );
  }
  // Both blocks share this handler, so an archived ticket opens through the same event as an
  // active one. The event carries the id, the status as an integer and the closing time, not the
  // ticket object.
  const open = (ticket: TicketEntity) =>
    page.add(
      new SupportPageOpenTicketEvent(ticket.id, TicketStatusExt.toInt(ticket.status), ticket.closedAt),
    );
  // Either list may be empty. With 0 active and 2 archived tickets the heading is drawn with
  // `spaced` false, as no block stands above it; with 0 and 0 only the empty text appears.
  const { activeChats, archivedChats } = state;
  return (
    <div className={styles.page} data-testid="tickets-page">
      <ChatAppBar onClose={() => ChatEntryPoint.controller.close()} />
      <div className={styles.scroll}>
        {activeChats.length > 0 && <TicketBlock tickets={activeChats} onTap={open} testId="active-tickets" />}
        {archivedChats.length > 0 && (
          <>
            <TicketDivider spaced={activeChats.length > 0} />
            <TicketBlock tickets={archivedChats} onTap={open} testId="archived-tickets" />
          </>
        )}
        {activeChats.length === 0 && archivedChats.length === 0 && (
          <p className={styles.empty}>{s.supportChatsEmpty}</p>
        )}
        <div className={styles.endSpace} />
      </div>
      <SupportAskQuestionOverlay
        tickets={tickets}
        onStartNewChat={() => page.add(new SupportPageStartNewChatEvent())}
      />
    </div>
  );
}

/**
 * The key sits on the Fragment because a ticket can yield two list items, its divider and its
 * card. Dividers come before every ticket but the first, so 3 tickets get 2 dividers. Each card
 * has a boundary of its own, keyed for reset by the ticket object.
 */
function TicketBlock({
  tickets,
  onTap,
  testId,
}: {
  tickets: readonly TicketEntity[];
  onTap: (ticket: TicketEntity) => void;
  testId: string;
}) {
  return (
    <ul className={styles.block} data-testid={testId}>
      {tickets.map((ticket, index) => (
        <Fragment key={ticket.id}>
          {index > 0 && <li className={styles.divider} aria-hidden />}
          <li>
            <ItemErrorBoundary where="ticket card" resetKey={ticket}>
              <TicketCard ticket={ticket} onTap={() => onTap(ticket)} />
            </ItemErrorBoundary>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/** A section title of the support lists; "History of appeals" by default. */
export function TicketDivider({ title, spaced = true }: { title?: string; spaced?: boolean }) {
  const { s } = useL10n();
  // Only a missing title falls back to the localised heading; an empty string would be drawn as it
  // is. React writes the boolean as the text "true" or "false", so styles have to match the value
  // of `data-spaced`, not its presence.
  return (
    <h2 className={styles.sectionTitle} data-spaced={spaced}>
      {title ?? s.historyOfappeals}
    </h2>
  );
}

const stateIcon = (status: TicketStatus) => {
  switch (status) {
    case TicketStatus.closedWithPositiveFeedback:
      return Assets.icons.like.svg({ width: 16, height: 16 });
    case TicketStatus.closedWithNegativeFeedback:
      return Assets.icons.dislike.svg({ width: 16, height: 16 });
    case TicketStatus.closedByTimeout:
      return Assets.icons.tickCircle.svg({ width: 16, height: 16 });
    // Every other status, open ones included, has no icon; React draws nothing for null.
    default:
      return null;
  }
};

/**
 * The `Record` type demands an entry for each `PreviewIcon`, so a new kind of preview does not
 * compile until it has an image here.
 */
const previewIcons: Record<PreviewIcon, typeof Assets.icons.imageBulk> = {
  photo: Assets.icons.imageBulk,
  file: Assets.icons.documentBulk,
  order: Assets.icons.receipt2Bulk,
};

/** One ticket: its title and state icon, the newest message's time and text, and the unread count. */
export function TicketCard({
  ticket,
  onTap,
  now = new Date(),
}: {
  ticket: TicketEntity;
  onTap: () => void;
  /**
   * Left out, it is taken anew on each render; pass a fixed date to make the time label
   * repeatable.
   */
  now?: Date;
}) {
  const { s, languageCode } = useL10n();
  const awaiting = ticket.status === TicketStatus.awaitingEvaluation;
  // A ticket awaiting evaluation shows the fixed text even when it has a title. For the others
  // `||` is used, so an empty title also becomes the untitled text.
  const title = awaiting ? s.ticketAwaitingEvaluation : ticket.title || s.supportTicketUntitled;
  // The time is the last message's `updatedAt`, not its `createdAt`. Without a last message the
  // text is empty, but its span stays in the row.
  const time = ticket.lastMessage ? listTimeText(ticket.lastMessage.updatedAt, now, s, languageCode) : '';
  const preview = lastMessagePreview(ticket.lastMessage, s);
  // An inactive ticket counts as 0 whatever its stats say, so it never gets a badge. The badge
  // tests `unread > 0` because React would draw a bare 0.
  const unread = ticket.isActive ? ticket.chatStats.countUnreadMessage : 0;
  return (
    <button
      type="button"
      className={styles.card}
      data-awaiting={awaiting}
      data-testid="ticket-card"
      data-ticket-id={ticket.id}
      onClick={onTap}
    >
      <span className={styles.cardRow}>
        <span className={styles.cardTitle}>
          <span className={styles.ellipsis}>{title}</span>
          {stateIcon(ticket.status)}
        </span>
        <span className={styles.cardTime}>{time}</span>
      </span>
      <span className={styles.cardRow}>
        <span className={styles.cardPreview}>
          <span className={styles.previewIcon}>
            {preview.icon && previewIcons[preview.icon].svg({ width: 15, height: 15 })}
          </span>
          <span className={styles.ellipsis}>{drawnText(preview.text)}</span>
        </span>
        {unread > 0 && (
          <span className={styles.unread} data-testid="ticket-unread">
            {unread}
          </span>
        )}
      </span>
    </button>
  );
}
