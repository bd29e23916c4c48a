import { cssColor } from '@ui/theme';
import { forwardRef, type KeyboardEvent } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import styles from './composer.module.css';

export interface ChatTextFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Enter without Shift. */
  readonly onSubmit: () => void;
}

/**
 * The chat's message input: one to five lines, then it scrolls. Enter submits and never inserts a
 * line break; Shift+Enter breaks the line.
 */
export const ChatTextField = forwardRef<HTMLTextAreaElement, ChatTextFieldProps>(function ChatTextField(
  { value, onChanged, onFocusChange, onSubmit },
  ref,
) {
  const s = useS();
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <textarea
      ref={ref}
      className={styles.field}
      rows={1}
      value={value}
      placeholder={s.chatMessageLabel}
      aria-label={s.chatMessageLabel}
      enterKeyHint="enter"
      data-testid="chat-text-field"
      onChange={(event) => onChanged(event.target.value)}
      onKeyDown={onKeyDown}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
    />
  );
});

/** Sends when enabled; disabled it keeps its place in a muted colour and ignores taps. */
export function SendButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.send}
      aria-label={s.chatSendMessage}
      aria-disabled={!enabled}
      data-testid="chat-send-button"
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {Assets.icons.arrowUpMd.svg({
        width: 24,
        height: 24,
        color: enabled ? cssColor('textContrastDefault') : cssColor('iconTertiaryDefault'),
      })}
    </button>
  );
}
