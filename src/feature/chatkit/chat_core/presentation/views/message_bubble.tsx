/*
 * Draws one row of the conversation, choosing by the message's class between an ordinary bubble,
 * an action view and nothing. A bubble opens its action panel on the context menu or a held touch,
 * and a press outside the bubble's area closes it. The panel's choices depend on the message and
 * on whether the chat's ticket is closed; resend, edit and delete leave as events for the chat's
 * action bloc. Rows are memoized on the message object and its place in the list, so a changed
 * message has to arrive as a new object to be drawn.
 */
import { type CssColor, cssColor } from '@ui/theme';
import { memo, useEffect, useRef, useState } from 'react';
import { AlertService } from '@/core/alert/alert_service';
import { useBlocSelector, useMaybeBlocOf } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useL10n, useS } from '@/core/l10n';
import { useChatData } from '@/feature/chat/presentation/chat_data_provider';
import { TicketStatusExt } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import {
  ChatsStateExt,
  TicketsBloc,
  TicketsLoadedState,
} from '@/feature/chatkit/chat_tickets/presentation/tickets_bloc';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import {
  Message,
  MessageActionClosingQuestion,
  MessageActionDisableAi,
  MessageActionOpenChat,
  MessageActionRateChat,
  MessageActionRateInfo,
  MessageActionSwitchAiToManager,
  MessageSystem,
  StatusMessage,
} from '../../domain/chat_message';
import {
  ChatActionBloc,
  ChatActionDeleteMessageEvent,
  ChatActionResendMessageEvent,
  ChatActionSelectMessageForEditEvent,
} from '../chat_action_bloc';
import type { ChatMessage } from '../chat_messages_bloc';
import {
  ActionAiMessageView,
  ActionOpenChatView,
  ActionRateInfoView,
  ActionRateView,
  ActionSwitchToManagerView,
} from './action_views';
import { useChatMessagesPageState } from './chat_page_context';
import {
  bubbleCorners,
  dayTitle,
  isAiMessage,
  isOwnMessage,
  type PanelAction,
  panelActions,
} from './chat_view_rules';
import styles from './chat_views.module.css';
import { MessageUIResolver, useTapHighlight } from './message_content_views';

/** Whether the open chat's ticket is closed (code above 3); a chat outside a chat screen counts as closed. */
function useIsChatClosed(): boolean {
  const page = useChatMessagesPageState();
  const tickets = useMaybeBlocOf(TicketsBloc);
  const code = useTicketCode(tickets, page?.chatId ?? '');
  // Once closed, a panel stays closed.
  const closed = useRef(false);
  // A ticket that is not in the list has no code and does not close the chat by itself. Code 3
  // leaves it open and 4 closes it; if the code then went back to 3, this panel would still count
  // as closed. The flag lives in a ref, so a panel opened anew judges again. Setting it needs no
  // redraw because it is returned in the same pass.
  if (!page || (code !== undefined && code > 3)) closed.current = true;
  return closed.current;
}

/**
 * Hooks cannot be called conditionally, so the selector needs something to read even without a
 * tickets bloc. This holder has no state and never notifies. Being a module constant, it keeps the
 * same identity between draws.
 */
const noTickets = { state: undefined, subscribe: () => () => undefined, getSnapshot: () => undefined };

/** The status code of a ticket in the tickets list; none while it is not there. */
export function useTicketCode(tickets: TicketsBloc | undefined, chatId: string): number | undefined {
  // Gives the plain number and not the ticket, so equal codes compare equal whichever state object
  // they were read from. Before the list is loaded the answer is undefined, the same as for an
  // absent ticket.
  const select = (state: unknown) => {
    if (!(state instanceof TicketsLoadedState)) return undefined;
    const ticket = ChatsStateExt.getChatById(state, chatId);
    return ticket ? TicketStatusExt.toInt(ticket.status) : undefined;
  };
  // biome-ignore lint/suspicious/noExplicitAny: a stand-in with the holder's reading surface
  return useBlocSelector((tickets ?? noTickets) as any, select);
}

/**
 * Keyed by the whole PanelAction type, so a newly added action does not compile until it has an
 * icon and colours here. The two colours apply only while the button is highlighted.
 */
const actionIcons: Record<
  PanelAction,
  { icon: typeof Assets.icons.copyBulk; active: CssColor; bg: CssColor }
> = {
  copy: { icon: Assets.icons.copyBulk, active: cssColor('iconAccentDefault'), bg: cssColor('bgAccentAlpha') },
  edit: {
    icon: Assets.icons.edit2Bulk,
    active: cssColor('iconAccentDefault'),
    bg: cssColor('bgAccentAlpha'),
  },
  resend: {
    icon: Assets.icons.resend,
    active: cssColor('iconSuccessDefault'),
    bg: cssColor('bgSuccessAlpha'),
  },
  delete: {
    icon: Assets.icons.trachBulk,
    active: cssColor('iconNegativeDefault'),
    bg: cssColor('bgNegativeAlpha'),
  },
};

function HelperItem({ action, label, onTap }: { action: PanelAction; label: string; onTap: () => void }) {
  const [isHighlighted, setHighlighted] = useTapHighlight();
  const look = actionIcons[action];
  return (
    <button
      type="button"
      className={styles.helperItem}
      aria-label={label}
      data-action={action}
      style={{ background: isHighlighted ? look.bg : undefined }}
      onPointerEnter={() => setHighlighted(true)}
      onPointerLeave={() => setHighlighted(false)}
      onClick={() => {
        // Activation from the keyboard sends no pointer events, so the highlight is set here as
        // well as on entering.
        setHighlighted(true);
        onTap();
      }}
    >
      {look.icon.svg({
        width: 24,
        height: 24,
        color: isHighlighted ? look.active : cssColor('iconSecondaryDefault'),
      })}
    </button>
  );
}

function HelperPanel({ message, isOwn, onClose }: { message: Message; isOwn: boolean; onClose: () => void }) {
  const s = useS();
  // May be absent. Resend, edit and delete then send nothing and only close the panel.
  const actionBloc = useMaybeBlocOf(ChatActionBloc);
  const isChatClosed = useIsChatClosed();
  const registry = useRegistry();
  const labels: Record<PanelAction, string> = {
    copy: s.chatMenuCopy,
    resend: s.chatMenuMessageResend,
    edit: s.chatMenuEdit,
    delete: s.chatMenuDelete,
  };
  // Pairs with the labels above: panelActions decides which actions appear and in what order, and
  // both tables are looked up by its result.
  const run: Record<PanelAction, () => void> = {
    // Copy leaves the panel open, while the other three actions close it.
    copy: () => {
      AlertService.show(s.commonCopy);
      void registry.maybeGet(IClipboardToken)?.setText(message.text);
    },
    resend: () => {
      actionBloc?.add(new ChatActionResendMessageEvent(message));
      onClose();
    },
    edit: () => {
      actionBloc?.add(new ChatActionSelectMessageForEditEvent(message));
      onClose();
    },
    delete: () => {
      actionBloc?.add(new ChatActionDeleteMessageEvent(message));
      onClose();
    },
  };
  return (
    <div
      className={`${styles.panel} ${isOwn ? styles.panelOwn : styles.panelOthers}`}
      data-testid="message-panel"
    >
      {panelActions(message, isChatClosed).map((action) => (
        <HelperItem key={action} action={action} label={labels[action]} onTap={run[action]} />
      ))}
    </div>
  );
}

function SenderTitle({ isAi }: { isAi: boolean }) {
  const s = useS();
  if (isAi) {
    return (
      <span className={`${styles.senderTitle} ${styles.senderTitleAi}`} data-testid="sender-title">
        {Assets.icons.aiAssistantLabel.svg({ width: 16, height: 16 })}
        {s.chatAiSender}
      </span>
    );
  }
  return (
    <span className={styles.senderTitle} data-testid="sender-title">
      {s.chatManagerSender}
    </span>
  );
}

/** An ordinary message: day title, avatar, sender title, the bubble and its action panel. */
export function MessageContainer({ chatMessage, message }: { chatMessage: ChatMessage; message: Message }) {
  const { s, languageCode } = useL10n();
  const { width } = useChatData();
  const [isMenuVisible, setMenuVisible] = useState(false);
  // Wraps the bubble together with its panel, so that a press on either counts as inside.
  const area = useRef<HTMLDivElement>(null);
  const own = isOwnMessage(message);
  const ai = isAiMessage(message);

  useEffect(() => {
    // The document listener exists only while this row's panel is open, so closed rows cost
    // nothing on a press.
    if (!isMenuVisible) return;
    const hide = (event: PointerEvent) => {
      // A press inside must not hide the panel: it would be removed on pointerdown, before the
      // click reaches its button.
      if (!area.current?.contains(event.target as Node)) setMenuVisible(false);
    };
    // Listens in the capture phase, so a handler deeper in the page that stops propagation cannot
    // keep the panel open. Removal has to pass the same flag, or the listener would stay
    // registered.
    document.addEventListener('pointerdown', hide, true);
    return () => document.removeEventListener('pointerdown', hide, true);
  }, [isMenuVisible]);

  const corners = bubbleCorners(own, chatMessage.isLastInGroup);
  // A failed message gets a narrower bubble. With a chat width of 400 the limit is 0.7 × 400 =
  // 280, and 250 after an error.
  const reserve = message.status === StatusMessage.error ? 30 : 0;
  // Ownership is tested first, so a message that is both own and AI takes the own look.
  const kind = own ? styles.bubbleOwn : ai ? styles.bubbleAi : styles.bubbleIncoming;
  // Kept in a ref so that the release handler finds the timer even if the row was redrawn during
  // the press.
  const longPress = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Works from the current value, not the one seen when the handler was made, because the
  // long-press timer calls it half a second later.
  const toggle = () => setMenuVisible((visible) => !visible);

  return (
    <div className={styles.row} data-testid="message-row" data-message-id={String(message.id)}>
      {chatMessage.isNewDay && (
        <div className={styles.dayTitle} data-testid="day-title">
          {dayTitle(message.date, new Date(), s, languageCode)}
        </div>
      )}
      <div ref={area}>
        <div className={`${styles.bubbleRow} ${own ? styles.bubbleRowOwn : ''}`}>
          {!own && (
            <>
              <span style={{ width: 16, flex: 'none' }} />
              <span
                className={styles.avatar}
                data-testid={chatMessage.isLastInGroup ? 'sender-avatar' : undefined}
              >
                {chatMessage.isLastInGroup &&
                  (ai ? Assets.icons.aiAssistant : Assets.icons.zelvorLogo).svg({ width: 24, height: 24 })}
              </span>
              <span style={{ width: 8, flex: 'none' }} />
            </>
          )}
          <div className={`${styles.senderColumn} ${own ? styles.senderColumnOwn : ''}`}>
            {!own && chatMessage.isFirstInGroup && <SenderTitle isAi={ai} />}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the actions are reachable from the context menu key too */}
            <div
              className={`${styles.bubble} ${kind}`}
              data-testid="message-bubble"
              data-own={own}
              style={{
                maxWidth: 0.7 * width - reserve,
                borderTopLeftRadius: corners.topLeft,
                borderTopRightRadius: corners.topRight,
                borderBottomRightRadius: corners.bottomRight,
                borderBottomLeftRadius: corners.bottomLeft,
              }}
              onContextMenu={(event) => {
                // Keeps the browser's own menu from opening over the panel.
                event.preventDefault();
                toggle();
              }}
              onPointerDown={(event) => {
                // Only touch uses the timer; a mouse opens the panel through the context menu.
                // Lifting, cancelling or moving the finger within 500 ms clears the timer, so taps
                // and scrolling do not open it.
                if (event.pointerType !== 'touch') return;
                longPress.current = setTimeout(toggle, 500);
              }}
              onPointerUp={() => clearTimeout(longPress.current)}
              onPointerCancel={() => clearTimeout(longPress.current)}
              onPointerMove={() => clearTimeout(longPress.current)}
            >
              <MessageUIResolver chatMessage={chatMessage} />
            </div>
          </div>
          {own && <span style={{ width: 20, flex: 'none' }} />}
        </div>
        {isMenuVisible && <HelperPanel message={message} isOwn={own} onClose={() => setMenuVisible(false)} />}
      </div>
    </div>
  );
}

/** One row of the conversation, by the message's kind. */
export const MessageUiContainer = memo(function MessageUiContainer({ message }: { message: ChatMessage }) {
  const s = useS();
  const item = message.message;
  if (item instanceof Message) return <MessageContainer chatMessage={message} message={item} />;
  if (item instanceof MessageSystem) {
    // This action and the next share one view and differ only in the text.
    if (item.action instanceof MessageActionClosingQuestion)
      return <ActionAiMessageView chatMessage={message} text={s.chatClosingQuestionMessage} />;
    if (item.action instanceof MessageActionDisableAi)
      return <ActionAiMessageView chatMessage={message} text={s.chatManagerWillJoinMessage} />;
    if (item.action instanceof MessageActionRateInfo) return <ActionRateInfoView action={item.action} />;
    if (item.action instanceof MessageActionSwitchAiToManager) return <ActionSwitchToManagerView />;
    if (item.action instanceof MessageActionOpenChat) return <ActionOpenChatView action={item.action} />;
    // The chat screen shows a rating request below the list, not in it.
    if (item.action instanceof MessageActionRateChat) return <ActionRateView action={item.action} />;
  }
  // Reached by a system message whose action is none of those above: it takes no place in the
  // list.
  return null;
}, sameRow);

/** A row redraws only when its message or its place in a sender run changed, not on every new list. */
function sameRow(a: { message: ChatMessage }, b: { message: ChatMessage }): boolean {
  // Compares the message by identity, so editing one in place would leave the old row on screen.
  // When a new message continues a sender's run, the previous row's isLastInGroup turns from true
  // to false; that row redraws without its avatar while the older ones are skipped. Any further
  // ChatMessage field that a row starts to draw has to be added here. State that a row reads
  // through its own hooks is not held back by this check.
  const x = a.message;
  const y = b.message;
  return (
    x.message === y.message &&
    x.isNewDay === y.isNewDay &&
    x.isFirstInGroup === y.isFirstInGroup &&
    x.isLastInGroup === y.isLastInGroup
  );
}
