import { AppTextStyles, cssColor } from '@ui/theme';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Assets } from '@/generated/assets.gen';
import tileStyles from '@/shared/widgets/tiles/tiles.module.css';
import { CompactTooltip } from '@/shared/widgets/tooltip/compact_tooltip';
import styles from './empty_wallet_card.module.css';

/** How long after an update the tooltip waits before it shows. */
export const emptyWalletTooltipDelayMs = 2000;

/**
 * Whether another page covers the card: a modal dialog or sheet that does not hold it. Pages the
 * router swaps in unmount the card, which hides the tooltip by itself.
 */
export function isCoveredByAnotherPage(element: Element): boolean {
  return Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).some(
    (dialog) => !dialog.contains(element),
  );
}

/** What assistive technology takes for a landmark (or a dialog, which holds its own content). */
const landmarks = [
  'main',
  'nav',
  'aside',
  'section[aria-label]',
  'section[aria-labelledby]',
  ...['main', 'navigation', 'complementary', 'region', 'form', 'search', 'dialog', 'alertdialog'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');

/** Where the bubble goes: in the landmark that holds the card, so it is read with what it is about. */
function bubbleHost(card: Element): Element {
  return card.closest(landmarks) ?? document.body;
}

function PlacedTooltip({ icon, text }: { icon: HTMLElement; text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number }>();
  useLayoutEffect(() => {
    const tooltip = ref.current;
    if (!tooltip || !icon.isConnected) return;
    const anchor = icon.getBoundingClientRect();
    // Measured at (0, 0) of whatever it is fixed to: the window, or a moving sheet that holds it.
    const own = tooltip.getBoundingClientRect();
    setPosition({
      left: anchor.left + anchor.width / 2 - own.width / 2 - own.left,
      top: anchor.top - own.height - own.top,
    });
  }, [icon]);
  return (
    <div
      ref={ref}
      className={styles.compactTooltip}
      data-testid="empty-wallet-tooltip"
      // Measured invisibly at the corner first, then placed over the question icon.
      style={position ? { left: position.left, top: position.top } : { left: 0, top: 0, opacity: 0 }}
    >
      {position ? <CompactTooltip key="shown" text={text} /> : <CompactTooltip text={text} />}
    </div>
  );
}

/**
 * The slot shown instead of a wallet card while none is chosen. With `showTooltip` a compact bubble
 * points at its question mark 2 seconds after the card is updated, unless another page covers it.
 */
export function EmptyWalletCard({
  title,
  subtitle,
  showTooltip = false,
  tooltipText = '',
  onTap,
  testId,
}: {
  title: string;
  subtitle?: string;
  showTooltip?: boolean;
  tooltipText?: string;
  onTap: () => void;
  testId?: string;
}) {
  const cardRef = useRef<HTMLButtonElement>(null);
  const iconRef = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  shownRef.current = shown;
  const firstBuild = useRef(true);

  const hide = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setShown(false);
  }, []);

  // Every update from the owner (not the first build) may start the timer, or hide the tooltip. A
  // parent's rebuild gives a new tap action, so it counts as an update even with equal texts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs are the trigger, not read
  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    if (!showTooltip) {
      if (shownRef.current || timer.current !== undefined) hide();
      return;
    }
    if (shownRef.current || timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const card = cardRef.current;
      if (card?.isConnected && !isCoveredByAnotherPage(card)) setShown(true);
    }, emptyWalletTooltipDelayMs);
  }, [title, subtitle, showTooltip, tooltipText, onTap]);

  // A page opened over the card hides a shown tooltip at the next frame. Every frame is looked at
  // while it shows: the app's routes open inside the page's own tree, not as new children of the body.
  useEffect(() => {
    if (!shown) return;
    let frame = 0;
    const check = () => {
      const card = cardRef.current;
      if (!card?.isConnected || isCoveredByAnotherPage(card)) hide();
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [shown, hide]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <>
      <button ref={cardRef} type="button" className={styles.emptyCard} onClick={onTap} data-testid={testId}>
        <span className={tileStyles.circle40}>{Assets.icons.addPlus.svg()}</span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <span
              className={AppTextStyles.paragraphBold.className}
              style={{ color: cssColor('textPrimaryDefault') }}
            >
              {title}
            </span>
            {showTooltip && (
              <span
                ref={iconRef}
                style={{ display: 'inline-flex', marginTop: 2 }}
                data-testid="empty-wallet-question"
              >
                {Assets.icons.questionInputField.svg({
                  width: 16,
                  height: 16,
                  color: cssColor('iconTertiaryDefault'),
                })}
              </span>
            )}
          </span>
          {subtitle !== undefined && (
            <span
              className={AppTextStyles.baseSemiBold.className}
              style={{ marginTop: 4, color: cssColor('textSecondaryDefault') }}
            >
              {subtitle}
            </span>
          )}
        </span>
      </button>
      {shown &&
        iconRef.current &&
        cardRef.current &&
        createPortal(
          <PlacedTooltip icon={iconRef.current} text={tooltipText} />,
          bubbleHost(cardRef.current),
        )}
    </>
  );
}
