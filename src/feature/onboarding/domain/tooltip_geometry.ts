import { OnboardingArrowAlignment, OnboardingTooltipPlacement } from './onboarding_steps';

/** A box in the overlay's coordinates, CSS pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const rectRight = (r: Rect) => r.left + r.width;
export const rectBottom = (r: Rect) => r.top + r.height;
const centreX = (r: Rect) => r.left + r.width / 2;
const centreY = (r: Rect) => r.top + r.height / 2;

export function sameRect(a: Rect | undefined, b: Rect | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export type TooltipSide = 'top' | 'bottom' | 'left' | 'right';

export const screenMargin = 16;
export const arrowInset = 28;
export const cardWidth = 240;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The side of the anchor the card goes on; `auto` takes the roomier of above and below (below on a tie). */
export function tooltipSide(
  placement: OnboardingTooltipPlacement,
  anchor: Rect,
  screenHeight: number,
): TooltipSide {
  switch (placement) {
    case OnboardingTooltipPlacement.top:
      return 'top';
    case OnboardingTooltipPlacement.bottom:
      return 'bottom';
    case OnboardingTooltipPlacement.left:
      return 'left';
    case OnboardingTooltipPlacement.right:
      return 'right';
    case OnboardingTooltipPlacement.auto: {
      const top = clamp(anchor.top, 0, screenHeight);
      const bottom = clamp(rectBottom(anchor), 0, screenHeight);
      return top <= screenHeight - bottom ? 'bottom' : 'top';
    }
  }
}

/** Where the card and its arrow go for one anchor, side, gap and arrow alignment. */
export class TooltipGeometry {
  constructor(
    readonly anchor: Rect,
    readonly side: TooltipSide,
    readonly gap: number,
    readonly alignment: OnboardingArrowAlignment,
    readonly margin = screenMargin,
    readonly inset = arrowInset,
  ) {}

  private get horizontalEdge(): boolean {
    return this.side === 'top' || this.side === 'bottom';
  }

  /** Distance of the arrow's centre from the card's start along the arrow edge; none with `auto`. */
  arrowOffset(extent: number): number | undefined {
    const max = Math.max(extent - this.inset, this.inset);
    switch (this.alignment) {
      case OnboardingArrowAlignment.start:
        return this.inset;
      case OnboardingArrowAlignment.center:
        return clamp(extent / 2, this.inset, max);
      case OnboardingArrowAlignment.end:
        return max;
      case OnboardingArrowAlignment.auto:
        return undefined;
    }
  }

  private clampInto(value: number, screen: number, size: number): number {
    return clamp(value, this.margin, Math.max(this.margin, screen - size - this.margin));
  }

  cardLeft(screenWidth: number, width: number): number {
    const a = this.anchor;
    if (this.horizontalEdge) {
      const offset = this.arrowOffset(width);
      // A fixed arrow sits exactly over the anchor, even past the margin.
      if (offset !== undefined) return centreX(a) - offset;
      return this.clampInto(centreX(a) - width / 2, screenWidth, width);
    }
    if (this.side === 'right')
      return this.clampInto(clamp(rectRight(a), 0, screenWidth) + this.gap, screenWidth, width);
    return this.clampInto(clamp(a.left, 0, screenWidth) - this.gap - width, screenWidth, width);
  }

  cardTop(screenHeight: number, height: number): number {
    const a = this.anchor;
    if (!this.horizontalEdge) {
      const offset = this.arrowOffset(height);
      if (offset !== undefined) return centreY(a) - offset;
      return this.clampInto(centreY(a) - height / 2, screenHeight, height);
    }
    if (this.side === 'bottom')
      return this.clampInto(clamp(rectBottom(a), 0, screenHeight) + this.gap, screenHeight, height);
    return this.clampInto(clamp(a.top, 0, screenHeight) - this.gap - height, screenHeight, height);
  }

  /**
   * The arrow's centre along the card's arrow edge for the measured card size; before the card
   * has been measured, the inset.
   */
  arrowCenter(
    size: { width: number; height: number } | undefined,
    screen: { width: number; height: number },
  ) {
    if (!size) return this.inset;
    const extent = this.horizontalEdge ? size.width : size.height;
    const fixed = this.arrowOffset(extent);
    if (fixed !== undefined) return fixed;
    const position = this.horizontalEdge
      ? this.cardLeft(screen.width, size.width)
      : this.cardTop(screen.height, size.height);
    const anchorCentre = this.horizontalEdge ? centreX(this.anchor) : centreY(this.anchor);
    return clamp(anchorCentre - position, this.inset, Math.max(extent - this.inset, this.inset));
  }
}

/** The card's largest size inside an overlay of this size. */
export function maxCardSize(screen: { width: number; height: number }) {
  return {
    width: Math.max(screen.width - 2 * screenMargin, 0),
    height: Math.max(screen.height - 2 * screenMargin, 0),
  };
}

/** Grows a box by insets. */
export function inflate(r: Rect, by: { left: number; top: number; right: number; bottom: number }): Rect {
  return {
    left: r.left - by.left,
    top: r.top - by.top,
    width: r.width + by.left + by.right,
    height: r.height + by.top + by.bottom,
  };
}

/** The part two boxes share (empty boxes keep width or height 0). */
export function intersect(a: Rect, b: Rect): Rect {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(rectRight(a), rectRight(b));
  const bottom = Math.min(rectBottom(a), rectBottom(b));
  return { left, top, width: Math.max(right - left, 0), height: Math.max(bottom - top, 0) };
}

function roundedRectPath(r: Rect, radius: number): string {
  const rr = Math.max(0, Math.min(radius, r.width / 2, r.height / 2));
  const { left: x, top: y, width: w, height: h } = r;
  if (rr === 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  return (
    `M${x + rr} ${y}H${x + w - rr}A${rr} ${rr} 0 0 1 ${x + w} ${y + rr}V${y + h - rr}` +
    `A${rr} ${rr} 0 0 1 ${x + w - rr} ${y + h}H${x + rr}A${rr} ${rr} 0 0 1 ${x} ${y + h - rr}` +
    `V${y + rr}A${rr} ${rr} 0 0 1 ${x + rr} ${y}Z`
  );
}

/**
 * The blur's clip, filled even-odd: the whole overlay, the spotlight hole (with the extra box), and
 * the cut box, which is blurred again where it lies in the hole.
 */
export function spotlightPath(
  overlay: { width: number; height: number },
  target: Rect,
  extra?: { rect: Rect; radius: number },
  cut?: { rect: Rect; radius: number },
): string {
  const parts = [roundedRectPath({ left: 0, top: 0, width: overlay.width, height: overlay.height }, 0)];
  parts.push(roundedRectPath(target, 16));
  if (extra) parts.push(...extraOutside(target, extra));
  if (cut) parts.push(roundedRectPath(cut.rect, cut.radius));
  return parts.join('');
}

// The hole is the target with the extra box joined to it. Even-odd filling would blur the overlap
// of two holes again, so only the part of the extra box above the target is added: the bar's raised
// button, whose rounded top rises over the bar.
function extraOutside(target: Rect, extra: { rect: Rect; radius: number }): string[] {
  if (extra.rect.top >= target.top) return [];
  const height = Math.min(target.top, rectBottom(extra.rect)) - extra.rect.top;
  if (height <= 0) return [];
  return [roundedTopPath({ ...extra.rect, height }, extra.radius)];
}

function roundedTopPath(r: Rect, radius: number): string {
  const rr = Math.max(0, Math.min(radius, r.width / 2, r.height));
  const { left: x, top: y, width: w, height: h } = r;
  return (
    `M${x} ${y + h}V${y + rr}A${rr} ${rr} 0 0 1 ${x + rr} ${y}H${x + w - rr}` +
    `A${rr} ${rr} 0 0 1 ${x + w} ${y + rr}V${y + h}Z`
  );
}
