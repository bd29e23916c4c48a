// The outlines of a word in a TrueType font, as one SVG path: a picture whose word is shapes draws
// the same everywhere, needs no font on the device and can be drawn in the page like any other shape.
import { readFileSync } from 'node:fs';

const requiredTables = ['head', 'hhea', 'hmtx', 'cmap', 'loca', 'glyf'] as const;

interface Font {
  readonly view: DataView;
  readonly unitsPerEm: number;
  /** Where each table the outlines need begins. */
  readonly tables: Readonly<Record<(typeof requiredTables)[number], number>>;
  readonly longOffsets: boolean;
  readonly metricCount: number;
}

function openFont(file: string): Font {
  const bytes = readFileSync(file);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables.set(tag, view.getUint32(record + 8));
  }
  const missing = requiredTables.filter((tag) => !tables.has(tag));
  if (missing.length > 0) throw new Error(`${file} is not a TrueType-outline font: no ${missing.join(', ')}`);
  const found = Object.fromEntries(
    requiredTables.map((tag) => [tag, tables.get(tag) ?? 0]),
  ) as Font['tables'];
  return {
    view,
    tables: found,
    unitsPerEm: view.getUint16(found.head + 18),
    longOffsets: view.getInt16(found.head + 50) === 1,
    metricCount: view.getUint16(found.hhea + 34),
  };
}

/** The glyph of a character from the Unicode BMP subtable (format 4); 0 (the missing glyph) if none. */
function glyphIndex(font: Font, char: number): number {
  const { view } = font;
  const cmap = font.tables.cmap;
  let sub = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    if ((platform === 3 && encoding === 1) || platform === 0) {
      const offset = cmap + view.getUint32(record + 4);
      if (view.getUint16(offset) === 4) sub = offset;
    }
  }
  if (sub < 0) throw new Error('the font has no format-4 character map');
  const segments = view.getUint16(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let i = 0; i < segments; i++) {
    if (view.getUint16(ends + i * 2) < char) continue;
    const start = view.getUint16(starts + i * 2);
    if (start > char) return 0;
    const delta = view.getInt16(deltas + i * 2);
    const range = view.getUint16(ranges + i * 2);
    if (range === 0) return (char + delta) & 0xffff;
    const glyph = view.getUint16(ranges + i * 2 + range + (char - start) * 2);
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

function advanceOf(font: Font, glyph: number): number {
  const index = Math.min(glyph, font.metricCount - 1);
  return font.view.getUint16(font.tables.hmtx + index * 4);
}

export interface Point {
  x: number;
  y: number;
  on: boolean;
}

/** The contours of a simple glyph, in font units (y up). */
function contoursOf(font: Font, glyph: number): Point[][] {
  const { view } = font;
  const loca = font.tables.loca;
  const [start, end] = font.longOffsets
    ? [view.getUint32(loca + glyph * 4), view.getUint32(loca + glyph * 4 + 4)]
    : [view.getUint16(loca + glyph * 2) * 2, view.getUint16(loca + glyph * 2 + 2) * 2];
  if (start === end) return [];
  let at = font.tables.glyf + start;
  const contourCount = view.getInt16(at);
  if (contourCount < 0) throw new Error(`glyph ${glyph} is composite: not supported`);
  at += 10;
  const endPoints: number[] = [];
  for (let i = 0; i < contourCount; i++, at += 2) endPoints.push(view.getUint16(at));
  const pointCount = (endPoints[endPoints.length - 1] ?? -1) + 1;
  at += 2 + view.getUint16(at);
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = view.getUint8(at++);
    flags.push(flag);
    if (flag & 8) for (let repeat = view.getUint8(at++); repeat > 0; repeat--) flags.push(flag);
  }
  const coordinates = (short: number, same: number) => {
    const out: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) value += flag & same ? view.getUint8(at++) : -view.getUint8(at++);
      else if (!(flag & same)) {
        value += view.getInt16(at);
        at += 2;
      }
      out.push(value);
    }
    return out;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const contours: Point[][] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Point[] = [];
    for (let i = first; i <= last; i++) contour.push({ x: xs[i]!, y: ys[i]!, on: (flags[i]! & 1) === 1 });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

const number = (value: number) => String(Math.round(value * 100) / 100);

/** A contour of quadratic segments as path commands; two off-curve points imply an on-curve one between. */
export function contourPath(contour: Point[], place: (p: Point) => [number, number]): string {
  if (contour.length === 0) return '';
  const startIndex = contour.findIndex((p) => p.on);
  const points = startIndex < 0 ? contour : [...contour.slice(startIndex), ...contour.slice(0, startIndex)];
  const begin: Point =
    startIndex < 0
      ? {
          x: (points[0]!.x + points[points.length - 1]!.x) / 2,
          y: (points[0]!.y + points[points.length - 1]!.y) / 2,
          on: true,
        }
      : points[0]!;
  const out: string[] = [`M${place(begin).map(number).join(' ')}`];
  let control: Point | undefined;
  const rest = startIndex < 0 ? [...points, begin] : [...points.slice(1), begin];
  for (const point of rest) {
    if (point.on) {
      out.push(
        control
          ? `Q${[...place(control), ...place(point)].map(number).join(' ')}`
          : `L${place(point).map(number).join(' ')}`,
      );
      control = undefined;
    } else if (control) {
      const middle = { x: (control.x + point.x) / 2, y: (control.y + point.y) / 2, on: true };
      out.push(`Q${[...place(control), ...place(middle)].map(number).join(' ')}`);
      control = point;
    } else control = point;
  }
  return `${out.join('')}Z`;
}

/**
 * The path of `text` set in the font at `size` (pixels per em), its baseline starting at
 * (`x`, `baseline`), glyph after glyph by their advances (no kerning).
 */
export function outlineText(
  fontFile: string,
  text: string,
  size: number,
  x: number,
  baseline: number,
): string {
  const font = openFont(fontFile);
  const scale = size / font.unitsPerEm;
  let pen = x;
  const parts: string[] = [];
  for (const char of text) {
    const glyph = glyphIndex(font, char.codePointAt(0) ?? 0);
    const origin = pen;
    const place = (p: Point): [number, number] => [origin + p.x * scale, baseline - p.y * scale];
    for (const contour of contoursOf(font, glyph)) parts.push(contourPath(contour, place));
    pen += advanceOf(font, glyph) * scale;
  }
  return parts.join('');
}
