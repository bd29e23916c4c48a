import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contourPath, outlineText, type Point } from './font_outline';

const on = (x: number, y: number): Point => ({ x, y, on: true });
const off = (x: number, y: number): Point => ({ x, y, on: false });
const asIs = (p: Point): [number, number] => [p.x, p.y];

describe('a glyph contour as path commands', () => {
  it.each([
    ['straight segments', [on(0, 0), on(10, 0), on(10, 10)], 'M0 0L10 0L10 10L0 0Z'],
    ['a curve through one control point', [on(0, 0), off(5, 10), on(10, 0)], 'M0 0Q5 10 10 0L0 0Z'],
    [
      'two control points in a row imply the on-curve point between them',
      [on(0, 0), off(0, 10), off(10, 10), on(10, 0)],
      'M0 0Q0 10 5 10Q10 10 10 0L0 0Z',
    ],
    [
      'a contour that begins off the curve starts at its first point on it',
      [off(5, 10), on(10, 0), on(0, 0)],
      'M10 0L0 0Q5 10 10 0Z',
    ],
    [
      'a contour with no point on the curve starts between its last and first points',
      [off(0, 0), off(10, 0), off(10, 10), off(0, 10)],
      'M0 5Q0 0 5 0Q10 0 10 5Q10 10 5 10Q0 10 0 5Z',
    ],
  ])('%s', (_name, contour, path) => {
    expect(contourPath(contour, asIs)).toBe(path);
  });
});

const face = '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf';

describe.skipIf(!existsSync(face))('a word in a system face', () => {
  it('is set glyph after glyph on its baseline, flipped to the picture’s downward y', () => {
    const path = outlineText(face, 'll', 20, 0, 30);
    const contours = path.split('Z').filter(Boolean);
    expect(contours).toHaveLength(2);
    const xs = contours.map((contour) => Number(/^M([\d.]+)/.exec(contour)?.[1]));
    expect(xs[1]! - xs[0]!).toBeCloseTo(20 * (569 / 2048), 1);
    const ys = [...path.matchAll(/[MLQ][\d. ]+/g)].flatMap((command) =>
      command[0]
        .slice(1)
        .trim()
        .split(' ')
        .filter((_, i) => i % 2 === 1)
        .map(Number),
    );
    // An "l" rises from the baseline to above the x-height.
    expect(Math.max(...ys)).toBeCloseTo(30, 0);
    expect(Math.min(...ys)).toBeLessThan(30 - 20 * 0.7);
  });
});
