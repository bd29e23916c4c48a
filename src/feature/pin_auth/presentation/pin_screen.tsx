import { AppTextStyles } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { PaintMark } from '@/core/util/paint_marks';
import { PinInput } from '@/shared/widgets/pin_input/pin_input';
import { pinLength } from './pin_auth_bloc';
import styles from './pin_pages.module.css';

/** A tap anywhere but on a cell or a button takes the keyboard focus away. */
export function blurOutsideControls(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The frame of the two PIN screens: the page colour, a card of at most 328 with the title
 * "Enter PIN for Quick Access" and the four cells; `children` come after the cells.
 */
export function PinScreen({
  page,
  testId,
  create,
  errorText,
  onChanged,
  inputKey,
  children,
}: {
  page: string;
  testId: string;
  /** The creation card's padding (40 above), else the unlock card's gap above the title. */
  create: boolean;
  errorText?: string;
  onChanged: (pin: string) => void;
  /** A new key gives fresh, empty cells. */
  inputKey?: number;
  children: ReactNode;
}) {
  const s = useS();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the cells only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard is what this closes
    <div className={styles.screen} data-testid={testId} data-page={page} onClick={blurOutsideControls}>
      <section className={create ? `${styles.card} ${styles.createCard}` : styles.card}>
        {!create && <div className={styles.gap16} />}
        <h1
          className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}
          elementtiming={PaintMark.screenTitle}
        >
          {s.pinFirstLoginLabel}
        </h1>
        <div className={styles.gap24} />
        <div className={styles.pin}>
          <PinInput
            key={inputKey}
            length={pinLength}
            enabled
            autofocus
            showPasteButton={false}
            label={s.pinFirstLoginLabel}
            errorText={errorText}
            onChanged={onChanged}
            testId={`${testId.replace(/-page$/, '')}-input`}
          />
        </div>
        {children}
      </section>
    </div>
  );
}
