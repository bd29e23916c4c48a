/** One tap on the captcha: logical pixels from the tap area's top-left corner, and its place in the answer. */
export interface PointValue {
  readonly x: number;
  readonly y: number;
  /** 1-based position in the answer. */
  readonly number: number;
}

/** A tap this close to a marker lands on it. */
export const markerRadius = 10;

/**
 * A tap at (x, y): a new point after the others, or, on the last point, that point removed; a tap on
 * an earlier point changes nothing.
 */
export function applyTap(points: readonly PointValue[], x: number, y: number): readonly PointValue[] {
  const hit = points.find((point) => Math.hypot(point.x - x, point.y - y) <= markerRadius);
  if (!hit) return [...points, { x, y, number: points.length + 1 }];
  if (hit.number === points.length) return points.slice(0, -1);
  return points;
}

/** The answer the server checks: whole-pixel coordinates of every tap, x before y, in tap order. */
export function captchaAnswer(points: readonly PointValue[]): string {
  return points.map((point) => `${Math.trunc(point.x)},${Math.trunc(point.y)}`).join(',');
}
