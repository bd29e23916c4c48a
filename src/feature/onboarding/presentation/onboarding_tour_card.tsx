/*
 * Draws one step of the tour as a card beside its anchor, with an arrow on the edge that faces the
 * anchor. The card keeps no position in the tour: it reports taps through its callbacks and
 * redraws from new props. Placement takes two passes, because the position depends on the rendered
 * size: a hidden pass is measured in a layout effect, and the stored size then lets the geometry
 * object place the card. The chosen side also decides how card and arrow are stacked.
 */
import { AppTextStyles, type CssColor } from '@ui/theme';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { OnboardingStep } from '../domain/onboarding_steps';
import {
  cardWidth,
  maxCardSize,
  type Rect,
  TooltipGeometry,
  type TooltipSide,
  tooltipSide,
} from '../domain/tooltip_geometry';
import styles from './onboarding_overlay.module.css';

/** The inverse surface of the light theme, and the card's text on it. */
const cardColour = '#18181B';
/**
 * Also the colour of a chip's icon while it is lit.
 */
const cardText = '#FFFFFF' as CssColor;
/**
 * The step counter, and chip icons that are disabled or at rest.
 */
const muted = '#A1A1AA' as CssColor;

export interface TourCardProps {
  readonly step: OnboardingStep;
  /**
   * Zero-based: 0 disables the back chip, and the counter shows index + 1.
   */
  readonly index: number;
  readonly total: number;
  readonly anchor: Rect;
  readonly screen: { width: number; height: number };
  readonly onPrev: () => void;
  /**
   * Also called from the last step, where the chip shows a cross, so the caller has to tell "next"
   * from "finish" itself.
   */
  readonly onNext: () => void;
}

/**
 * The card beside the spotlight: title, message, counter and the back and forward chips, with an
 * arrow pointing at the anchor. It is measured before it is shown, so it never shows in the wrong
 * place.
 */
export function TourCard({ step, index, total, anchor, screen, onPrev, onNext }: TourCardProps) {
  const s = useS();
  // One value feeds the geometry, the data-side attribute and the stacking below; if they
  // differed, the arrow would point away from the anchor.
  const side = tooltipSide(step.placement, anchor, screen.height);
  const geometry = new TooltipGeometry(anchor, side, step.gap, step.arrowAlignment);
  const body = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement, which keeps the card hidden. The measured box wraps
  // card and arrow together, so the arrow counts in the size.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // Measured after every layout; a new size lays the card out again before it is painted.
  useLayoutEffect(() => {
    const box = body.current;
    if (!box) return;
    const width = box.offsetWidth;
    const height = box.offsetHeight;
    // The effect has no dependency list and runs after every render of the card. Without this
    // comparison each run would store a fresh object and render again without end; with it, a
    // second reading of the same width and height stops the cycle.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  });
  const max = maxCardSize(screen);
  // The distance along the card's edge to the arrow's middle: horizontal for top and bottom,
  // vertical for left and right. In the hidden pass it is worked out without a size.
  const arrow = geometry.arrowCenter(size, screen);
  // With total 5, index 4 is the last step: the counter reads 5/5 and the forward chip turns into
  // a lit close chip.
  const last = index + 1 === total;
  const card = (
    <div
      className={styles.card}
      style={{ width: cardWidth, background: cardColour, color: cardText }}
      data-testid="tour-card"
    >
      <h2 className={`${styles.cardTitle} ${AppTextStyles.lg2Bold.className}`}>{step.titleBuilder(s)}</h2>
      <p className={`${styles.cardMessage} ${AppTextStyles.paragraphMedium.className}`}>
        {step.messageBuilder(s)}
      </p>
      <div className={styles.controls}>
        <IconChip
          label={s.commonBack}
          enabled={index !== 0}
          emphasised={false}
          onTap={onPrev}
          icon={(colour) => Assets.icons.chevronLeft.svg({ width: 22, height: 22, color: colour })}
          testId="tour-prev"
        />
        <span
          className={AppTextStyles.paragraphMedium.className}
          style={{ color: muted }}
          data-testid="tour-counter"
        >
          {index + 1}/{total}
        </span>
        <IconChip
          label={last ? s.commonCloseButton : s.continueButtonTitile}
          enabled
          emphasised={last}
          onTap={onNext}
          icon={(colour) =>
            (last ? Assets.icons.closeMd : Assets.icons.chevronRight).svg({
              width: 22,
              height: 22,
              color: colour,
            })
          }
          testId="tour-next"
        />
      </div>
    </div>
  );
  // Until measured, the box sits at 0,0 with visibility hidden, not display none, because it must
  // still be laid out for offsetWidth and offsetHeight to give real values.
  return (
    <div
      ref={body}
      className={styles.cardBody}
      data-side={side}
      style={{
        left: size ? geometry.cardLeft(screen.width, size.width) : 0,
        top: size ? geometry.cardTop(screen.height, size.height) : 0,
        maxWidth: max.width,
        maxHeight: max.height,
        visibility: size ? 'visible' : 'hidden',
      }}
      // The card's surface takes its taps: they neither advance the tour nor reach the page.
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
      role="dialog"
      aria-label={step.titleBuilder(s)}
    >
      {arrange(side, card, arrow)}
    </div>
  );
}

/**
 * The side names where the card stands relative to the anchor, so the arrow goes on the opposite
 * edge: a card on top has its arrow below, pointing down.
 */
function arrange(side: TooltipSide, card: ReactNode, arrow: number): ReactNode {
  switch (side) {
    case 'top':
      return (
        <div className={styles.column}>
          {card}
          <Arrow centre={arrow} pointsDown />
        </div>
      );
    case 'bottom':
      return (
        <div className={styles.column}>
          <Arrow centre={arrow} pointsDown={false} />
          {card}
        </div>
      );
    case 'left':
      return (
        <div className={styles.row}>
          {card}
          <SideArrow centre={arrow} pointsRight />
        </div>
      );
    case 'right':
      return (
        <div className={styles.row}>
          <SideArrow centre={arrow} pointsRight={false} />
          {card}
        </div>
      );
  }
}

/** The 32 × 12 arrow under or over the card, joined to it without a seam. */
function Arrow({ centre, pointsDown }: { centre: number; pointsDown: boolean }) {
  // The margin is the centre less half the width: centre 100 gives 84, while centre 10 is held at
  // 0. The path is drawn pointing down and flipped for up. Transforms apply from right to left, so
  // the flip comes first and the 1.5px shift then moves the arrow towards the card in both cases.
  return (
    <div style={{ width: cardWidth, height: 12 }} data-testid="tour-arrow" data-centre={centre}>
      <svg
        width={32}
        height={12}
        viewBox="0 0 32 12"
        aria-hidden="true"
        style={{
          display: 'block',
          marginLeft: Math.max(centre - 16, 0),
          transform: `translateY(${pointsDown ? -1.5 : 1.5}px)${pointsDown ? '' : ' scaleY(-1)'}`,
        }}
      >
        <path d="M0 0C6.4 0 11.2 12 16 12C20.8 12 25.6 0 32 0Z" fill={cardColour} />
      </svg>
    </div>
  );
}

/**
 * Shared by the width, the viewBox and the path's tip, so the shape is drawn at scale 1.
 */
const sideArrowWidth = 14.5;

/** The 14.5 × 34 arrow beside the card. */
function SideArrow({ centre, pointsRight }: { centre: number; pointsRight: boolean }) {
  const w = sideArrowWidth;
  // Half of 34 is 17, so centre 60 gives a padding of 43. The path points right and is mirrored
  // for left; flex none stops the row from squeezing it.
  return (
    <div
      style={{ paddingTop: Math.max(centre - 17, 0), flex: 'none' }}
      data-testid="tour-arrow"
      data-centre={centre}
    >
      <svg
        width={w}
        height={34}
        viewBox={`0 0 ${w} 34`}
        aria-hidden="true"
        style={{
          display: 'block',
          transform: pointsRight ? 'translateX(-1px)' : 'scaleX(-1)',
        }}
      >
        <path d={`M0 1C0 5.8 ${w} 11.4 ${w} 17C${w} 22.6 0 28.2 0 33Z`} fill={cardColour} />
      </svg>
    </div>
  );
}

function IconChip({
  label,
  enabled,
  emphasised,
  onTap,
  icon,
  testId,
}: {
  label: string;
  enabled: boolean;
  emphasised: boolean;
  onTap: () => void;
  /**
   * A function, since the colour is settled inside the chip from its hover state.
   */
  icon: (colour: CssColor) => ReactNode;
  testId: string;
}) {
  const [hovered, setHovered] = useState(false);
  // Enabled is tested first, so a disabled chip stays muted whatever the hover state holds.
  const colour = enabled && (hovered || emphasised) ? cardText : muted;
  return (
    <button
      type="button"
      className={styles.chip}
      aria-label={label}
      disabled={!enabled}
      data-testid={testId}
      data-emphasised={emphasised}
      onClick={enabled ? onTap : undefined}
      onPointerEnter={enabled ? () => setHovered(true) : undefined}
      onPointerLeave={enabled ? () => setHovered(false) : undefined}
    >
      {icon(colour)}
    </button>
  );
}
