/** A point of a box as the toolkit aligns: x and y from -1 (left, top) to 1 (right, bottom). */
export type Alignment = readonly [x: number, y: number];

/**
 * A CSS linear gradient whose colours run from `begin` to `end` of a box of the given size, with the
 * stripes perpendicular to that line in the box's own pixels (as the toolkit draws it), stops evenly
 * from the first colour at `begin` to the last at `end`.
 */
export function alignmentGradient(
  width: number,
  height: number,
  begin: Alignment,
  end: Alignment,
  colors: readonly string[],
): string | undefined {
  if (colors.length === 0 || width <= 0 || height <= 0) return undefined;
  const point = ([x, y]: Alignment) => [((x + 1) / 2) * width, ((y + 1) / 2) * height] as const;
  const [ax, ay] = point(begin);
  const [bx, by] = point(end);
  const angle = Math.atan2(bx - ax, -(by - ay));
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const length = Math.abs(width * ux) + Math.abs(height * uy);
  const sx = width / 2 - (ux * length) / 2;
  const sy = height / 2 - (uy * length) / 2;
  const along = (px: number, py: number) => (((px - sx) * ux + (py - sy) * uy) / length) * 100;
  const from = along(ax, ay);
  const to = along(bx, by);
  const stops = colors.map((color, i) => {
    const at = colors.length === 1 ? from : from + ((to - from) * i) / (colors.length - 1);
    return `${color} ${at.toFixed(3)}%`;
  });
  return `linear-gradient(${((angle * 180) / Math.PI).toFixed(3)}deg, ${stops.join(', ')})`;
}
