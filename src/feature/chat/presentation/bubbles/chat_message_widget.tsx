import { type CssColor, cssColor, cssPalette } from '@ui/theme';
import { type ReactNode, type PointerEvent as ReactPointerEvent, Suspense, useRef } from 'react';
import { AlertService } from '@/core/alert/alert_service';
import { useRegistry } from '@/core/di/registry_scope';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { S, type S as Strings, useL10n } from '@/core/l10n';
import { drawnText } from '@/core/util/display_text';
import { lazyView } from '@/core/util/lazy_view';
import { openTransaction } from '@/feature/order_details/presentation/transaction_navigator';
import { transactionTypeLabel } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import { amountText } from '@/shared/utils/formatters/money_text';
import { WidgetDotBounce } from '@/shared/widgets/animation/dotted_loading_indicator';
import { ZelvorPopupMenuButton } from '@/shared/widgets/menus/zelvor_popup_menu';
import { ZelvorOverlay } from '@/shared/widgets/overlay/zelvor_overlay';
import {
  type Message,
  StatusMessage,
  type SystemMessage,
  type TransactionMessage,
} from '../../domain/message';
import { useChatData } from '../chat_data_provider';
import { chatDayKind, formatChatTime, formatDayMonth, systemMessageText } from '../chat_formatting';
import styles from './bubbles.module.css';
import { useChatMessageActions } from './chat_message_actions';
import { AvatarMark, TicksMark } from './row_marks';

const PopupMenu = lazyView(() =>
  import('@/shared/widgets/menus/popup_menu_view').then((module) => module.PopupMenuView),
);

/**
 * Own bubbles: the accent fill with contrast text, the time and status in it too (no lighter white
 * keeps 4.5:1 on the fill); the other party's: the secondary fill.
 */
export function bubbleColors(isMine: boolean): { background: CssColor; text: CssColor; meta: CssColor } {
  return isMine
    ? {
        background: cssColor('bgAccentDefault'),
        text: cssColor('textContrastDefault'),
        meta: cssColor('textContrastDefault'),
      }
    : {
        background: cssColor('bgSecondaryDefault'),
        text: cssColor('textPrimaryDefault'),
        meta: cssColor('textSecondaryDefault'),
      };
}

/** A status's mark in the meta colour (the ticks take it from the line); the error mark keeps its own colours. */
export function statusIcon(status: StatusMessage, color: CssColor): ReactNode {
  switch (status) {
    case StatusMessage.sent:
      return <TicksMark read={false} />;
    case StatusMessage.read:
      return <TicksMark read />;
    case StatusMessage.sending:
      return <WidgetDotBounce color={color} size={8} count={3} stepMs={300} />;
    case StatusMessage.error:
      return Assets.icons.circleWarning.svg({ width: 16, height: 16 });
  }
}

export function statusLabel(status: StatusMessage, s: Strings): string {
  switch (status) {
    case StatusMessage.sent:
      return s.chatStatusSent;
    case StatusMessage.read:
      return s.chatStatusRead;
    case StatusMessage.sending:
      return s.chatStatusSending;
    case StatusMessage.error:
      return s.chatStatusFailed;
  }
}

/** The time of a message: its edit's when edited. */
export const messageTime = (message: Message) => formatChatTime(message.editTime ?? message.createdAt);

/** The status line under a file or picture: edited mark, time and (own messages) the status mark. */
export function StatusContainer({
  isEdited,
  isMine,
  time,
  status,
}: {
  isEdited: boolean;
  isMine: boolean;
  time: string;
  status: StatusMessage;
}) {
  const s = useL10n().s;
  const color = bubbleColors(isMine).meta;
  return (
    <span className={styles.status} style={{ color }} data-testid="chat-status">
      {isEdited && `${s.chatMessageStatusEdited}  `}
      <span>{time}</span>
      {isMine && (
        <span
          className={styles.statusIcon}
          role="img"
          aria-label={statusLabel(status, s)}
          data-status={status}
        >
          {statusIcon(status, color)}
        </span>
      )}
    </span>
  );
}

/**
 * The text and order bodies' status line: no mark on a failed message (the mark sits beside it).
 * Without `color` it takes the body's meta colour from the style sheet. A long chat mounts a few of
 * these on every frame of a scroll: the time is a bare text item unless an edited mark comes before
 * it, and the ticks are their own image, without a box around them.
 */
function StatusLine({ message, color }: { message: Message; color?: CssColor }) {
  const s = useL10n().s;
  const status = message.status;
  const ticks = status === StatusMessage.sent || status === StatusMessage.read;
  return (
    <span className={styles.status} style={color && { color }} data-testid="chat-status">
      {message.editTime ? (
        <>
          {`${s.chatMessageStatusEdited}  `}
          <span>{messageTime(message)}</span>
        </>
      ) : (
        messageTime(message)
      )}
      {message.isMine &&
        status !== StatusMessage.error &&
        (ticks ? (
          <TicksMark read={status === StatusMessage.read} label={statusLabel(status, s)} />
        ) : (
          <span
            className={styles.statusIcon}
            role="img"
            aria-label={statusLabel(status, s)}
            data-status={status}
          >
            {statusIcon(status, color ?? bubbleColors(message.isMine).meta)}
          </span>
        ))}
    </span>
  );
}

/** The date header's text of a message's day. */
export function dateHeader(day: Date, s: Strings, languageCode: string, now = new Date()): string {
  switch (chatDayKind(day, now)) {
    case 'today':
      return s.transactionListTodayTitle;
    case 'yesterday':
      return s.transactionListYesterdayTitle;
    default:
      return formatDayMonth(day, languageCode);
  }
}

/** The menu's entries: a failed message can only be cancelled or sent again. */
export function menuEntries(
  message: Message,
  actions: { edit: () => void; copy: () => void; cancel: () => void; resend: () => void },
  s: Strings,
): ZelvorPopupMenuButton[] {
  if (message.status === StatusMessage.error) {
    return [
      new ZelvorPopupMenuButton(
        Assets.icons.closeCircle.svg({ width: 20, height: 20, color: cssColor('iconNegativeDefault') }),
        s.chatMenuCancel,
        cssColor('textNegativeDefault'),
        actions.cancel,
      ),
      new ZelvorPopupMenuButton(
        Assets.icons.resend.svg({ width: 20, height: 20, color: cssColor('iconPrimaryDefault') }),
        s.chatMenuMessageResend,
        cssColor('textPrimaryDefault'),
        actions.resend,
      ),
    ];
  }
  const entries: ZelvorPopupMenuButton[] = [];
  if (message.isMine)
    entries.push(
      new ZelvorPopupMenuButton(
        Assets.icons.editPencil.svg({ width: 20, height: 20, color: cssColor('iconPrimaryDefault') }),
        s.chatMenuEdit,
        cssColor('textPrimaryDefault'),
        actions.edit,
      ),
    );
  if (message.text !== '')
    entries.push(
      new ZelvorPopupMenuButton(
        Assets.icons.copy.svg({ width: 20, height: 20, color: cssColor('iconPrimaryDefault') }),
        s.chatMenuCopy,
        cssColor('textPrimaryDefault'),
        actions.copy,
      ),
    );
  return entries;
}

function showMenu(entries: readonly ZelvorPopupMenuButton[], anchor: HTMLElement): void {
  if (entries.length === 0) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
  const rect = anchor.getBoundingClientRect();
  let removed = false;
  const close = () => {
    if (removed) return;
    removed = true;
    entry.remove();
  };
  const entry = ZelvorOverlay.insert(
    <Suspense fallback={null}>
      <PopupMenu
        entries={entries}
        position={{ left: rect.left, top: rect.top }}
        anchor={anchor}
        close={close}
      />
    </Suspense>,
  );
}

const longPressMs = 500;

/**
 * The frame of every bubble: the date header, the author line, the side, the width limit, the menu
 * (right click or long press), the error mark and the entry animation of a new message.
 */
export function ChatMessageWidget({
  message,
  body = false,
  children,
}: {
  message: Message;
  /** The bubble is the body itself (its fill, padding and corners): one box less per row. */
  body?: boolean;
  children: ReactNode;
}) {
  const { s, languageCode } = useL10n();
  const { width } = useChatData();
  const actions = useChatMessageActions();
  const registry = useRegistry();
  const bubble = useRef<HTMLDivElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const failed = message.status === StatusMessage.error;
  const openMenu = () => {
    if (!bubble.current) return;
    showMenu(
      menuEntries(
        message,
        {
          edit: () => actions.onEdit(message.uuid),
          copy: () => {
            void registry
              .get(IClipboardToken)
              .setText(message.text)
              .then(() => AlertService.show(S.current.commonCopy));
          },
          cancel: () => actions.onCancel(message.uuid),
          resend: () => actions.onResend(message.uuid),
        },
        s,
      ),
      bubble.current,
    );
  };
  const cancelPress = () => {
    if (pressTimer.current !== undefined) clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse') return;
    cancelPress();
    pressTimer.current = setTimeout(openMenu, longPressMs);
  };
  const row = (
    <div className={styles.row} data-mine={message.isMine}>
      {!message.isMine && <AvatarMark className={styles.avatar} />}
      {/* A right click or a long press opens the menu; a failed message also has its mark's button. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bubble is content, the gestures are shortcuts */}
      <div
        ref={bubble}
        className={body ? `${styles.bubble} ${styles.body}` : styles.bubble}
        data-mine={body ? message.isMine : undefined}
        style={{ maxWidth: width * 0.7 - (failed ? 30 : 0) }}
        data-testid="chat-bubble"
        onContextMenu={(event) => {
          event.preventDefault();
          openMenu();
        }}
        onPointerDown={onPointerDown}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
      >
        {children}
      </div>
      {failed && (
        <button
          type="button"
          className={styles.errorMark}
          aria-label={s.chatMessageActions}
          onClick={openMenu}
        >
          {Assets.icons.circleWarning.svg({ width: 20, height: 20, color: cssColor('iconNegativeDefault') })}
        </button>
      )}
    </div>
  );
  return (
    <div
      className={styles.item}
      data-testid="chat-message"
      data-uuid={message.uuid}
      data-mine={message.isMine}
      data-status={message.status}
    >
      {message.showDate && (
        <span className={styles.date} data-testid="chat-date">
          {dateHeader(message.createdAt, s, languageCode)}
        </span>
      )}
      {!message.isMine && message.showAuthorName && (
        <span className={styles.author} data-testid="chat-author">
          {message.authorName}
        </span>
      )}
      {message.isNew ? (
        <div
          className={styles.animated}
          data-testid="chat-entering"
          onAnimationEnd={() => actions.onShown(message.uuid)}
        >
          {row}
        </div>
      ) : (
        row
      )}
    </div>
  );
}

/** A plain text message. */
export function ChatTextMessageWidget({ message }: { message: Message }) {
  return (
    <ChatMessageWidget message={message} body>
      <p className={styles.text} elementtiming="chat-message">
        {drawnText(message.text)}
      </p>
      <StatusLine message={message} />
    </ChatMessageWidget>
  );
}

/** A message with an attached order: its amount and kind open the order. */
export function ChatTransactionWidget({ message }: { message: TransactionMessage }) {
  const s = useL10n().s;
  const currency = useCurrencyExt();
  const colors = bubbleColors(message.isMine);
  const order = message.transaction;
  return (
    <ChatMessageWidget message={message}>
      <div
        className={styles.body}
        data-mine={message.isMine}
        style={{ background: colors.background, color: colors.text, alignItems: 'flex-start' }}
      >
        <button
          type="button"
          className={styles.order}
          onClick={() => openTransaction(order)}
          data-testid="chat-order"
        >
          <span
            className={styles.orderPlate}
            style={{ background: message.isMine ? cssPalette('whiteAlpha24') : cssColor('bgAccentTint') }}
          >
            {Assets.icons.p2pExchangeBulk.svg({
              width: 20,
              height: 20,
              color: message.isMine ? undefined : cssColor('iconAccentDefault'),
            })}
          </span>
          <span className={styles.orderText}>
            <span className={styles.orderAmount}>
              {`${amountText(order.amount, currency.getRound(order.currencyID))} ${currency.getCurrencyName(order.currencyID)}`}
            </span>
            <span className={styles.orderKind} style={{ color: colors.meta }}>
              {transactionTypeLabel(order.type, s)}
            </span>
          </span>
        </button>
        {message.text !== '' && <p className={styles.text}>{drawnText(message.text)}</p>}
        <span style={{ alignSelf: 'flex-end' }}>
          <StatusLine message={message} color={colors.meta} />
        </span>
      </div>
    </ChatMessageWidget>
  );
}

/** A deal's step: one centred line, no bubble. */
export function ChatSystemMessageWidget({ message }: { message: SystemMessage }) {
  const { s, languageCode } = useL10n();
  return (
    <div className={styles.item} data-testid="chat-message" data-uuid={message.uuid} data-kind="system">
      {message.showDate && (
        <span className={styles.date} data-testid="chat-date">
          {dateHeader(message.createdAt, s, languageCode)}
        </span>
      )}
      <p className={styles.system} data-testid="chat-system">
        {drawnText(
          systemMessageText(message.action, message.text, {
            joined: s.chatJoinedAction,
            leave: s.chatLeaveAction,
          }),
        )}
      </p>
    </div>
  );
}
