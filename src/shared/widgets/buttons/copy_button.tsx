import { type CssColor, cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useRegistry } from '@/core/di/registry_scope';
import { Assets } from '@/generated/assets.gen';
import { IClipboardToken } from '@/platform/clipboard';
import styles from './buttons.module.css';

/** How long the icon shows the copied colour after a tap. */
export const copiedFeedbackMs = 1000;

/**
 * The copy icon: a tap turns it to the copied colour for a second, puts `text` on the clipboard and
 * shows a success toast. The toast appears only once the clipboard took the text.
 */
export function CopyButton({
  text,
  iconColor,
  copiedColor,
  copiedMessage,
  label,
  sensitive = false,
}: {
  text: string;
  /** Default `iconTertiaryDefault`. */
  iconColor?: CssColor;
  /** Default `iconAccentDefault`. */
  copiedColor?: CssColor;
  /** `S.commonCopy` ("Copied"): the toast text. */
  copiedMessage: string;
  /** Accessible name of the icon: what it copies ("Copy address"), never the "Copied" of the toast. */
  label: string;
  /** A secret of the user's (a card number, a CVV): the copy is marked so (`ClipboardWriteOptions`). */
  sensitive?: boolean;
}) {
  const [copied, setCopied] = useState(false);
  const registry = useRegistry();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onTap = async () => {
    setCopied(true);
    // Each tap runs its own timer; an earlier one still clears the flag a second after its own tap.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, copiedFeedbackMs);
    timers.current.add(timer);
    await registry.get(IClipboardToken).setText(text, { sensitive });
    AlertService.show(copiedMessage, { type: AlertType.success });
  };

  return (
    <button
      type="button"
      className={styles.plain}
      aria-label={label}
      data-copied={copied || undefined}
      onClick={() => {
        onTap().catch(() => {
          // The clipboard refused (no permission, not a secure page): nothing was copied, so no toast.
        });
      }}
    >
      {Assets.icons.copy.svg({
        color: copied
          ? (copiedColor ?? cssColor('iconAccentDefault'))
          : (iconColor ?? cssColor('iconTertiaryDefault')),
      })}
    </button>
  );
}
