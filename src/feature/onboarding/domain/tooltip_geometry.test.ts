/*
 * Pins the tour card's placement and the spotlight's clip path with worked numbers, mostly on a
 * 390 by 844 screen. The first group follows one anchor through side, card position and arrow
 * position; the second counts the subpaths of the clip, since each one flips what the even-odd
 * fill paints.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingArrowAlignment as A, OnboardingTooltipPlacement as P } from './onboarding_steps';
import { intersect, maxCardSize, spotlightPath, TooltipGeometry, tooltipSide } from './tooltip_geometry';

const screen = { width: 390, height: 844 };

describe('where the tour card goes', () => {
  it.each([
    ['exactly in the middle', 400, 444, 'bottom'],
    ['nearer the top', 100, 140, 'bottom'],
    ['nearer the bottom', 700, 760, 'top'],
    ['partly off the bottom', 800, 900, 'top'],
  ])('auto with an anchor %s (top %i, bottom %i) takes the %s side', (_name, top, bottom, side) => {
    // The first row is a tie, 400 above and 844 - 444 = 400 below, which goes to the bottom. In
    // the last row the anchor's end is clamped from 900 to 844, leaving no room below.
    const anchor = { left: 20, top, width: 100, height: bottom - top };
    expect(tooltipSide(P.auto, anchor, 844)).toBe(side);
  });

  it('a start arrow sits 28 from the card edge, over the anchor centre, even past the screen margin', () => {
    const anchor = { left: 0, top: 780, width: 40, height: 64 };
    // The anchor's centre is at 20 and the arrow is fixed at 28, so the card starts at -8,
    // ignoring the 16 margin.
    const g = new TooltipGeometry(anchor, 'top', 29, A.start);
    expect(g.arrowOffset(240)).toBe(28);
    const left = g.cardLeft(screen.width, 240);
    expect(left).toBe(20 - 28);
    expect(left + g.arrowCenter({ width: 240, height: 100 }, screen)).toBe(20);
  });

  it('with auto near the right edge the card stops 16 from it and the arrow slides, never closer than 28 to the end', () => {
    // Centring on 340 would put the card at 220; the margin stops it at 134, so the arrow moves to
    // 206.
    const near = new TooltipGeometry({ left: 320, top: 100, width: 40, height: 40 }, 'bottom', 12, A.auto);
    expect(near.cardLeft(screen.width, 240)).toBe(390 - 240 - 16);
    expect(near.arrowCenter({ width: 240, height: 100 }, screen)).toBe(340 - 134);
    // The centre at 390 would need the arrow at 256, past the limit of 240 - 28 = 212.
    const edge = new TooltipGeometry({ left: 385, top: 100, width: 10, height: 40 }, 'bottom', 12, A.auto);
    expect(edge.arrowCenter({ width: 240, height: 100 }, screen)).toBe(240 - 28);
  });

  // On a 40 long edge the end limit would be 12, below the inset, so center and end both fall back
  // to 28.
  it.each([
    [A.start, 100, 28],
    [A.center, 100, 50],
    [A.center, 40, 28],
    [A.end, 100, 72],
    [A.end, 40, 28],
    [A.auto, 100, undefined],
  ])('the %s arrow on a %i long edge is at %s', (alignment, extent, offset) => {
    expect(
      new TooltipGeometry({ left: 0, top: 0, width: 1, height: 1 }, 'top', 0, alignment).arrowOffset(extent),
    ).toBe(offset);
  });

  it('side placements keep the gap and clamp into the margins; before measuring the arrow is at 28', () => {
    const anchor = { left: 100, top: 300, width: 200, height: 100 };
    const right = new TooltipGeometry(anchor, 'right', 12, A.auto);
    expect(right.cardLeft(1440, 240)).toBe(312);
    expect(right.cardTop(900, 120)).toBe(290);
    const left = new TooltipGeometry(anchor, 'left', 12, A.auto);
    // 100 - 12 - 240 is -152, which the margin raises to 16.
    expect(left.cardLeft(1440, 240)).toBe(16);
    expect(left.arrowCenter(undefined, { width: 1440, height: 900 })).toBe(28);
    const below = new TooltipGeometry(anchor, 'bottom', 12, A.auto);
    expect(below.cardTop(900, 120)).toBe(412);
    expect(new TooltipGeometry(anchor, 'top', 12, A.auto).cardTop(900, 120)).toBe(168);
  });

  it('a screen smaller than the margins gives the card no room', () => {
    // 20 - 32 and 30 - 32 are negative and become 0.
    expect(maxCardSize({ width: 20, height: 30 })).toEqual({ width: 0, height: 0 });
    expect(maxCardSize({ width: 390, height: 844 })).toEqual({ width: 358, height: 812 });
  });
});

describe('the spotlight clip', () => {
  it('is the whole overlay, the rounded hole and the cut box, for an even-odd fill', () => {
    const path = spotlightPath(
      { width: 100, height: 100 },
      { left: 10, top: 10, width: 50, height: 50 },
      undefined,
      { rect: { left: 20, top: 20, width: 10, height: 10 }, radius: 0 },
    );
    expect(path.startsWith('M0 0H100V100H0Z')).toBe(true);
    // Splitting at M leaves an empty piece before the first one, so four pieces mean three
    // subpaths. A point in the hole lies in two of them and is left unpainted; one in the cut lies
    // in three and is painted.
    expect(path.split('M')).toHaveLength(4);
    expect(path.endsWith('M20 20H30V30H20Z')).toBe(true);
  });

  it('adds the part of the extra box that rises above the target, and a shifted cut keeps the overlap only', () => {
    const withExtra = spotlightPath(
      { width: 390, height: 844 },
      { left: 0, top: 760, width: 390, height: 84 },
      { rect: { left: 165, top: 740, width: 60, height: 60 }, radius: 24 },
    );
    // The extra box spans 740 to 800, but only the 20 pixels above the target's top at 760 become
    // a third subpath.
    expect(withExtra.split('M')).toHaveLength(4);
    const below = spotlightPath(
      { width: 390, height: 844 },
      { left: 0, top: 760, width: 390, height: 84 },
      { rect: { left: 165, top: 770, width: 60, height: 60 }, radius: 24 },
    );
    // Starting at 770, the box has nothing above the target, so only overlay and hole remain.
    expect(below.split('M')).toHaveLength(3);
    const cut = { left: 100, top: 0, width: 200, height: 50 };
    expect(intersect(cut, { ...cut, left: 104 })).toEqual({ left: 104, top: 0, width: 196, height: 50 });
  });
});
