/*
 * Runs the pure layout and release rules of the modal routes on plain numbers, so no DOM or
 * navigator is needed. The geometry cases vary one screen and one set of options, and the tables
 * sit on both sides of a threshold.
 */
import { describe, expect, it } from 'vitest';
import { dialogGeometry, dragOutcome, modalTopGap } from './zelvor_dialog_geometry';

/**
 * Same caps as `ZelvorDialogRoute` fills in, but copied: a change there does not reach these
 * cases.
 */
const defaults = { maxHeight: 836, maxWidth: 476, fillHeightOnNarrow: false };
const screen = (width: number, height = 900, topPadding = 24, bottomInset = 0) => ({
  width,
  height,
  topPadding,
  bottomInset,
});

describe('dialogGeometry', () => {
  // The height is 0.9 × 900 = 810, under the 836 cap; the top padding is the 24 gap plus 14.
  it('is a top-right side panel at 1200×900: 476 wide at most, 810 high, 38 down, radius 32', () => {
    expect(dialogGeometry(screen(1200), defaults)).toEqual({
      sidePanel: true,
      radius: 32,
      allCorners: true,
      paddingTop: 38,
      paddingRight: 32,
      alignment: 'topRight',
      minWidth: 0,
      maxWidth: 476,
      height: 810,
    });
  });

  it.each([
    [551, true],
    [550, false],
  ])('at %i wide a side panel is %s', (width, side) => {
    expect(dialogGeometry(screen(width), defaults).sidePanel).toBe(side);
  });

  it('is a bottom sheet at 500 wide: full width, top corners 24, content height', () => {
    expect(dialogGeometry(screen(500), defaults)).toMatchObject({
      sidePanel: false,
      radius: 24,
      allCorners: false,
      alignment: 'bottomCenter',
      minWidth: 500,
      height: undefined,
    });
  });

  it('fills the height on narrow screens when asked: 900 − 24 − 14, all corners 32', () => {
    expect(dialogGeometry(screen(500), { ...defaults, fillHeightOnNarrow: true })).toMatchObject({
      height: 862,
      radius: 32,
      allCorners: true,
    });
  });

  it('shrinks the side panel for the keyboard, capped by maxHeight', () => {
    // The inset comes off before the factor: 0.9 × (900 − 300) = 540.
    expect(dialogGeometry(screen(1200, 900, 24, 300), defaults).height).toBe(540);
    // 0.9 × 1000 = 900, so the cap wins.
    expect(dialogGeometry(screen(1200, 1000), defaults).height).toBe(836);
    expect(dialogGeometry(screen(1200), { ...defaults, alignment: 'center' }).alignment).toBe('center');
  });

  // The gap drops from 30 to 21 as the padding passes 20.
  it.each([
    [0, 10],
    [20, 30],
    [21, 21],
    [24, 24],
  ])('a status bar of %i gives a top gap of %i', (padding, gap) => {
    expect(modalTopGap(padding)).toBe(gap);
  });
});

describe('dragOutcome', () => {
  // From a ratio of 1 in either direction the sign decides, even at value 0.99; below that only
  // the value counts, so −0.99 at 0.1 still closes.
  it.each([
    [0, 0.5, 'close'],
    [0, 0.51, 'open'],
    [1, 0.99, 'close'],
    [0.99, 0.51, 'open'],
    [-1, 0.1, 'open'],
    [-0.99, 0.1, 'close'],
  ] as const)('a release at speed %f and value %f → %s', (speed, value, outcome) => {
    expect(dragOutcome(speed, value)).toBe(outcome);
  });
});
