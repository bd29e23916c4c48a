/*
 * Checks the tooltip's geometry as plain arithmetic, with no rendering: first the bubble's corner
 * for a fixed window and bubble size, then the arrow's outline as an exact string.
 */
import { describe, expect, it } from 'vitest';
import { arrowPath } from './tooltip_arrow';
import { ZelvorTooltipAlignment as A, calcTooltipOffset } from './zelvor_tooltip';

const screen = { width: 390, height: 844 };
const bubble = { width: 100, height: 40 };

describe('tooltip placement', () => {
  // In the first row left is 150 + 10 - 50 = 110 and top is 400 - 40 - 8 = 352. In the last, top
  // would be 830 + 5 - 20 = 815 but is held at 844 - 40 - 8 = 796.
  it.each([
    [A.top, { x: 150, y: 400, width: 20, height: 20 }, { left: 110, top: 352 }],
    [A.bottom, { x: 150, y: 400, width: 20, height: 20 }, { left: 110, top: 428 }],
    [A.left, { x: 150, y: 400, width: 20, height: 20 }, { left: 42, top: 390 }],
    [A.right, { x: 150, y: 400, width: 20, height: 20 }, { left: 178, top: 390 }],
    // Near the top a top bubble is clamped 8 below the window's top, over its anchor.
    [A.top, { x: 150, y: 30, width: 20, height: 20 }, { left: 110, top: 8 }],
    // Near the right edge it ends 8 before it, no longer centred on the anchor.
    [A.bottom, { x: 370, y: 400, width: 20, height: 20 }, { left: 282, top: 428 }],
    [A.right, { x: 0, y: 830, width: 10, height: 10 }, { left: 18, top: 796 }],
  ])('%s of %j', (alignment, anchor, expected) => {
    expect(calcTooltipOffset(alignment, anchor, bubble, screen)).toEqual(expected);
  });

  // The upper limit turns negative here, 390 - 500 - 8 = -118 across, and the lower bound of 8
  // wins because it is applied last.
  it('keeps a bubble larger than the window at its top-left corner', () => {
    expect(
      calcTooltipOffset(
        A.top,
        { x: 100, y: 100, width: 10, height: 10 },
        { width: 500, height: 900 },
        screen,
      ),
    ).toEqual({
      left: 8,
      top: 8,
    });
  });

  it('draws the downward arrow from the base corners to the tip at the middle of the bottom edge', () => {
    expect(arrowPath(A.top, 20, 8)).toBe('M0 0C4 0 7 8 10 8C13 8 16 0 20 0Z');
    expect(arrowPath(A.right, 8, 20)).toBe('M8 0C8 4 0 7 0 10C0 13 8 16 8 20Z');
  });
});
