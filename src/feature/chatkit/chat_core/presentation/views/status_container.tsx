/*
 * Draws the small line under a chat bubble: an edited mark, a clock time and, for the user's own
 * messages, a delivery icon. MessageStatus derives the inputs from a message and hands them to
 * StatusContainer, which keeps no state of its own and leaves the choice of icon to StatusIcon.
 */
import { type CssColor, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { type Message, StatusMessage } from '../../domain/chat_message';
import { isOwnMessage } from './chat_view_rules';
import styles from './chat_views.module.css';

/** The failed-message warning's own red, the same in both themes. */
const statusErrorColor = '#dc2626' as CssColor;

/**
 * Reads the hour and minute in the device's local time zone; padding keeps both at two digits, so
 * five past nine in the morning gives 09:05.
 */
function hhmm(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The time and delivery state under a bubble; the icon only for the user's own messages. */
export function StatusContainer({
  showIcon,
  time,
  isEdited,
  status,
}: {
  showIcon: boolean;
  time: Date;
  isEdited: boolean;
  status: StatusMessage;
}) {
  const s = useS();
  return (
    <span className={styles.status} data-testid="message-status" data-status={StatusMessage[status]}>
      {isEdited && <span>{s.chatMessageStatusEdited}&nbsp;&nbsp;</span>}
      <span>{hhmm(time)}</span>
      {showIcon && <StatusIcon status={status} />}
    </span>
  );
}

/**
 * There is no default case: a status without a case of its own would come back as undefined and
 * leave the icon's place empty.
 */
function StatusIcon({ status }: { status: StatusMessage }) {
  switch (status) {
    case StatusMessage.sent:
      return Assets.icons.messageStatusSent.svg({ width: 16, height: 16 });
    case StatusMessage.read:
      return Assets.icons.messageStatusRead.svg({ width: 16, height: 16 });
    case StatusMessage.sending:
      return (
        <span className={styles.statusDots} aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
      );
    case StatusMessage.error:
      return Assets.icons.circleWarning.svg({ width: 16, height: 16, color: statusErrorColor });
  }
}

/** The status line as every content view feeds it from its message. */
export function MessageStatus({ message }: { message: Message }) {
  // Once a message is edited, its edit time takes the place of the time it was sent.
  return (
    <StatusContainer
      showIcon={isOwnMessage(message)}
      time={message.editDate ?? message.date}
      isEdited={message.editDate !== undefined}
      status={message.status}
    />
  );
}

export const statusPillColor = cssColor('bgInverseDefault');
