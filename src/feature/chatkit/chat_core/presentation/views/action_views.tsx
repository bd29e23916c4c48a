/*
 * Draws the service entries of a support chat: the rating request, the closing notice, the
 * assistant's bubble, the manager's arrival and the card that leads to another ticket. Each view
 * reads its action or message and keeps no state, apart from the loading flag of the rating
 * request. A rating leaves through the message repository registered for the ticket and, once
 * accepted, makes TicketsBloc fetch the list again. The card sends an event to SupportPageBloc.
 * Both blocs are optional here: without them the views still draw and those events are simply not
 * sent.
 */
import { cssColor } from '@ui/theme';
import { useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useMaybeBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { debugPrint, quoted } from '@/core/util/debug_print';
import { drawnText } from '@/core/util/display_text';
import { useChatData } from '@/feature/chat/presentation/chat_data_provider';
import { TicketStatusExt } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import { TicketsBloc, TicketsFetchEvent } from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { Assets } from '@/generated/assets.gen';
import { ColorFilter } from '@/generated/gen_image';
import { SecondaryColorButton, SecondaryNegativeButton } from '@/shared/widgets/buttons/accent_variants';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { CentrifugeMessageRepository } from '../../data/centrifuge_message_repository';
import {
  type MessageActionOpenChat,
  type MessageActionRateChat,
  type MessageActionRateInfo,
  StatusMessage,
} from '../../domain/chat_message';
import type { ChatMessage } from '../chat_messages_bloc';
import { SupportPageBloc, SupportPageOpenTicketEvent } from '../support_page_bloc';
import styles from './action_views.module.css';
import { Spinner } from './message_content_views';
import { StatusContainer } from './status_container';
import { useTicketOf } from './use_ticket';

/** The closing statuses a rating sends: positive, negative, no longer relevant. */
export const ratingStatus = { yes: 4, no: 5, irrelevant: 7 } as const;

/**
 * "Has your issue been resolved?" with its three answers. Once an answer is sent the buttons give way
 * to a spinner until the ticket's closing arrives and replaces the view; a refused rating brings the
 * buttons back with an error toast, so the user can answer again.
 */
export function ActionRateView({
  action,
  bottomMargin = 28,
}: {
  /**
   * Its chatId is used twice: as the key of the repository to send through and as the ticket being
   * rated.
   */
  action: MessageActionRateChat;
  bottomMargin?: number;
}) {
  const s = useS();
  // The flag belongs to this mounted view only, so a view mounted anew starts with its buttons.
  const [isLoading, setLoading] = useState(false);
  const tickets = useMaybeBlocOf(TicketsBloc);
  // Sends one answer. The flag is raised before the request and lowered only on failure: after a
  // success the spinner stays, because the ticket's closing is what replaces the view.
  const rate = (status: number) => {
    const repository = CentrifugeMessageRepository.instances.get(action.chatId);
    // Checked before the flag is raised: without a repository no request would ever end the
    // spinner. The isLoading part drops a further answer while one is under way.
    if (!repository || isLoading) return;
    setLoading(true);
    repository
      .sendRate(action.chatId, status)
      // The server closes the ticket without a word on its channel: the list is asked again.
      .then(() => tickets?.add(new TicketsFetchEvent(100, 0)))
      .catch((error: unknown) => {
        // The catch stands after the then, so it sees a refused rating and also an error thrown
        // while asking for the list.
        debugPrint(`Support chat: rating ${quoted(action.chatId)} failed: ${quoted(error)}`);
        // Brings the three buttons back; without it the user could not answer a second time.
        setLoading(false);
        AlertService.show(s.chatRateError, { type: AlertType.error });
      });
  };
  return (
    <section
      className={styles.rateCard}
      style={{ marginBottom: bottomMargin }}
      aria-label={s.actionRateTitle}
      data-testid="action-rate"
    >
      <p className={styles.rateTitle}>{s.actionRateTitle}</p>
      {isLoading ? (
        <div className={styles.rateLoading} data-testid="action-rate-loading">
          <Spinner />
        </div>
      ) : (
        <div className={styles.rateButtons}>
          <SecondaryColorButton
            size="normal"
            label={s.actionRateYes}
            onClick={() => rate(ratingStatus.yes)}
          />
          <SecondaryNegativeButton
            size="normal"
            label={s.actionRateNo}
            onClick={() => rate(ratingStatus.no)}
          />
          <SecondaryGreyButton
            size="normal"
            label={s.actionRateIrrelevant}
            onClick={() => rate(ratingStatus.irrelevant)}
          />
        </div>
      )}
    </section>
  );
}

/** Which icon, text and colours the notice of a closed ticket shows, by its closing status. */
export function rateInfoLook(status: number): {
  /**
   * Undefined means no icon, and the notice then consists of its text alone.
   */
  icon: 'like' | 'dislike' | 'clock' | undefined;
  /**
   * Keys of the localized strings, spelled as they are there. The union of literals lets the
   * compiler check the lookup s[look.text].
   */
  text:
    | 'chatInfoViewSuccesMessage'
    | 'chatInfoViewNegativMessage'
    | 'chatInfoViewExpairedMessage'
    | 'chatInfoViewIrrelevantMessage';
  /**
   * Handed to the stylesheet through the data-tone attribute; no colour is chosen here.
   */
  tone: 'positive' | 'negative' | 'neutral';
} {
  // 4, 5 and 7 are the values that ratingStatus sends, so a change there has to be made here too.
  // 6 is not among the user's answers.
  switch (status) {
    case 4:
      return { icon: 'like', text: 'chatInfoViewSuccesMessage', tone: 'positive' };
    case 5:
      return { icon: 'dislike', text: 'chatInfoViewNegativMessage', tone: 'negative' };
    case 6:
      return { icon: 'clock', text: 'chatInfoViewExpairedMessage', tone: 'neutral' };
    case 7:
      return { icon: undefined, text: 'chatInfoViewIrrelevantMessage', tone: 'neutral' };
    // A status without a case of its own still gets a readable notice: the text of 6, but without
    // the clock. For example, 3 gives the expired text in the neutral tone.
    default:
      return { icon: undefined, text: 'chatInfoViewExpairedMessage', tone: 'neutral' };
  }
}

/**
 * Pads to two digits: 5 becomes "05" and 12 stays "12". In the date below, getMonth counts from
 * zero, hence the + 1, and the year is cut by % 100: 5 December 2026 gives 5, 11 + 1 and 26, so
 * "05.12.26".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** "dd.MM.yy" in local time. */
export const shortDate = (d: Date) =>
  `${two(d.getDate())}.${two(d.getMonth() + 1)}.${two(d.getFullYear() % 100)}`;

/** How a closed ticket ended, with its closing date. */
export function ActionRateInfoView({ action }: { action: MessageActionRateInfo }) {
  const s = useS();
  const look = rateInfoLook(action.status);
  // Only the clock is tinted with a theme colour; the like and dislike icons are drawn without a
  // filter. The null at the end draws nothing.
  const icon =
    look.icon === 'like'
      ? Assets.icons.like.svg({ width: 16, height: 16 })
      : look.icon === 'dislike'
        ? Assets.icons.dislike.svg({ width: 16, height: 16 })
        : look.icon === 'clock'
          ? Assets.icons.cloack2.svg({
              width: 16,
              height: 16,
              colorFilter: ColorFilter.mode(cssColor('iconSecondaryDefault')),
            })
          : null;
  return (
    <div className={styles.centred}>
      <p className={styles.rateInfo} data-tone={look.tone} data-testid="action-rate-info">
        {icon}
        <span>
          {s[look.text]} / {shortDate(action.closeAt)}
        </span>
      </p>
    </div>
  );
}

/** The assistant's notices: its bubble, with its avatar at the end of a run and its name at the start. */
export function ActionAiMessageView({ chatMessage, text }: { chatMessage: ChatMessage; text: string }) {
  const s = useS();
  // The chat's width, not the window's: the bubble takes at most 70 % of it, for example 263.2 of
  // 376.
  const { width } = useChatData();
  // The avatar's span is there for each message of a run and filled only for the last one. A
  // message that stands alone is first and last at once and so has both name and avatar. The
  // status is fixed to sent, with its icon switched off, so the container is given only a time
  // that varies.
  return (
    <div className={styles.aiRow}>
      <span className={styles.aiAvatar}>
        {chatMessage.isLastInGroup && Assets.icons.aiAssistant.svg({ width: 24, height: 24 })}
      </span>
      <div className={styles.aiColumn}>
        {chatMessage.isFirstInGroup && (
          <span className={styles.aiTitle}>
            {Assets.icons.aiAssistantLabel.svg({ width: 16, height: 16 })}
            {s.chatAiSender}
          </span>
        )}
        <div className={styles.aiBubble} style={{ maxWidth: 0.7 * width }}>
          <span className={styles.aiText}>{text}</span>
          <StatusContainer
            showIcon={false}
            time={chatMessage.message.date}
            isEdited={false}
            status={StatusMessage.sent}
          />
        </div>
      </div>
    </div>
  );
}

/** "Zelvor manager joined the chat". */
export function ActionSwitchToManagerView() {
  const s = useS();
  return (
    <div className={styles.centred}>
      <p className={styles.managerJoined} data-testid="manager-joined">
        {Assets.icons.supportHeadset.svg({ width: 16, height: 16 })}
        <span>{s.chatManagerJoinedMessage}</span>
      </p>
    </div>
  );
}

/** A card that opens another ticket: its title and newest message, when the list knows it. */
export function ActionOpenChatView({ action }: { action: MessageActionOpenChat }) {
  const s = useS();
  const { width } = useChatData();
  // Without a support page around the card there is nowhere to open the ticket, and a tap does
  // nothing.
  const page = useMaybeBlocOf(SupportPageBloc);
  // Can be missing when the list does not hold the ticket; the card then still opens it by the id
  // from the action.
  const found = useTicketOf(action.chatId);
  // The event takes the status as its number, so the entity's status is converted back. Both
  // status and closing date stay undefined for an unknown ticket: 'T-9' outside the list is opened
  // with its id alone.
  const open = () =>
    page?.add(
      new SupportPageOpenTicketEvent(
        action.chatId,
        found ? TicketStatusExt.toInt(found.status) : undefined,
        found?.closedAt,
      ),
    );
  // The title falls back with || and not ??, so an empty title also reads as the untitled text.
  // The newest message may be missing even for a known ticket, hence the second optional step.
  return (
    <div className={styles.openChatRow}>
      <span className={styles.openChatLogo}>{Assets.icons.zelvorLogo.svg({ width: 24, height: 24 })}</span>
      <div className={styles.openChatColumn} style={{ width: 0.7 * width }}>
        <div className={styles.openChatText}>{drawnText(action.text)}</div>
        <button type="button" className={styles.openChatCard} onClick={open} data-testid="open-chat-card">
          {Assets.icons.messagesBulk.svg({ width: 24, height: 24 })}
          <span className={styles.openChatLines}>
            <span className={styles.openChatTitle}>
              <span className={styles.ellipsis}>{found?.title || s.supportTicketUntitled}</span>
              {Assets.icons.arrowRightSm.svg({ width: 16, height: 16 })}
            </span>
            <span className={styles.openChatLast}>{drawnText(found?.lastMessage?.text)}</span>
          </span>
        </button>
      </div>
    </div>
  );
}
