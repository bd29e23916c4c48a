/*
 * Checks the tap rules and the answer format of the captcha, then how paths map to route keys and
 * when a route counts as open. The tap functions return lists without changing their input, so the
 * cases can share one starting list of three points.
 */
import { describe, expect, it } from 'vitest';
import { RouteKey, RouteKeyExt, RouteStateResolver } from '../presentation/route_key';
import { applyTap, captchaAnswer, type PointValue } from './captcha_points';

const tapAll = (taps: readonly [number, number][], start: readonly PointValue[] = []) =>
  taps.reduce((points, [x, y]) => applyTap(points, x, y), start);

describe('captcha taps', () => {
  const three = tapAll([
    [20, 20],
    [100, 100],
    [200, 50],
  ]);

  // Distances to the nearest marker are exactly 10, 10.5 and about 9.9 (7 across, 7 down): the
  // radius is inclusive, and only the last point can be removed.
  it.each([
    ['within 10 of the last point removes it', [200, 60], [1, 2]],
    ['just beyond 10 of the last point adds a fourth', [200, 60.5], [1, 2, 3, 4]],
    ['within 10 of an earlier point changes nothing', [27, 27], [1, 2, 3]],
  ] as const)('a tap %s', (_case, [x, y], numbers) => {
    expect(applyTap(three, x, y).map((point) => point.number)).toEqual(numbers);
  });

  // Removal leaves two points, so the next tap gets number 2 + 1 = 3, without a gap.
  it('removing the third and tapping elsewhere numbers 1, 2, 3 again', () => {
    const points = tapAll(
      [
        [200, 50],
        [250, 250],
      ],
      three,
    );
    expect(points.map((point) => [point.number, point.x, point.y])).toEqual([
      [1, 20, 20],
      [2, 100, 100],
      [3, 250, 250],
    ]);
  });

  // Fractions are cut, not rounded: 12.7 gives 12 and 88.9 gives 88.
  it('the answer is whole-pixel x,y pairs in tap order, empty without taps', () => {
    expect(
      captchaAnswer(
        tapAll([
          [12.7, 40.2],
          [150.0, 88.9],
        ]),
      ),
    ).toBe('12,40,150,88');
    expect(captchaAnswer([])).toBe('');
  });
});

// `chat-manager` shows that sharing the leading letters of `chat` isn't enough; the path segment
// has to match.
describe('RouteKey', () => {
  it.each([
    ['/lk/v1/chat/history', RouteKey.chat],
    ['/lk/v1/chat', RouteKey.chat],
    ['/lk/v1/chat-manager/tickets', RouteKey.unknown],
    ['/lk/v1/withdraw/crypto', RouteKey.unknown],
    ['', RouteKey.unknown],
  ])('%s belongs to %s', (path, key) => {
    expect(RouteKeyExt.fromPath(path)).toBe(key);
  });

  it('the chat is open only while the support view is shown; unknown is never asked and answers no', () => {
    expect(new RouteStateResolver().isRouteOpen(RouteKey.chat)).toBe(false);
    expect(new RouteStateResolver(() => true).isRouteOpen(RouteKey.chat)).toBe(true);
    expect(new RouteStateResolver(() => true).isRouteOpen(RouteKey.unknown)).toBe(false);
  });
});
