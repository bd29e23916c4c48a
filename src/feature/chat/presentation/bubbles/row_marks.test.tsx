/*
 * Compares the rendered row marks with the icon files they are scaled from. A mark is rendered to
 * static markup and parsed back into DOM nodes; for the ticks, the mark's path and the file's
 * paths are both reduced to absolute points, so two spellings of one drawing count as equal. The
 * icon files are read by relative path, so the tests need the folder that holds `public` as
 * working directory.
 */
import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AvatarMark, TicksMark } from './row_marks';

/** The points a path of M, L and l commands (implicit repeats included) passes through, by sub-path. */
function pathPoints(d: string): [number, number][][] {
  // A minus sign starts a new number, so `11.3333l-3.3333-3.3333` splits into 11.3333, l, -3.3333,
  // -3.3333. Letters other than these four match nothing, so paths with curves or arcs don't
  // belong here.
  const tokens = d.match(/[MLml]|-?\d*\.?\d+/g) ?? [];
  const paths: [number, number][][] = [];
  let command = 'M';
  let at: [number, number] = [0, 0];
  for (let i = 0; i < tokens.length; ) {
    const token = tokens[i] as string;
    if (/[MLml]/.test(token)) {
      command = token;
      i++;
      continue;
    }
    const x = Number(tokens[i]);
    const y = Number(tokens[i + 1]);
    i += 2;
    const relative = command === 'l' || command === 'm';
    // For `M13.3333 4 6 11.3333l-3.3333-3.3333` this yields (13.3333, 4), (6, 11.3333) and
    // (2.6667, 8).
    at = relative ? [at[0] + x, at[1] + y] : [x, y];
    if (command === 'M' || command === 'm') {
      paths.push([at]);
      // Pairs after a move are lines of the same kind.
      command = command === 'M' ? 'L' : 'l';
    } else paths.at(-1)?.push(at);
  }
  return paths;
}

/** The asset file's paths (24 px drawing) as points at `size`. */
function assetPoints(file: string, size: number): [number, number][][] {
  const markup = readFileSync(`public/assets/icons/${file}`, 'utf8');
  const ds = [...markup.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1] as string);
  return ds
    .flatMap((d) => pathPoints(d))
    .map((points) => points.map(([x, y]) => [(x * size) / 24, (y * size) / 24]));
}

function drawn(markup: string) {
  const box = document.createElement('div');
  box.innerHTML = markup;
  const svg = box.querySelector('svg') as SVGSVGElement;
  return { box, svg };
}

/**
 * Three decimals allow a difference below 0.0005, which absorbs the four-decimal rounding in the
 * marks' paths.
 */
const near = (a: [number, number][][], b: [number, number][][]) => {
  expect(a.length).toBe(b.length);
  for (const [i, points] of a.entries())
    for (const [j, [x, y]] of points.entries()) {
      expect(x).toBeCloseTo(b[i]?.[j]?.[0] as number, 3);
      expect(y).toBeCloseTo(b[i]?.[j]?.[1] as number, 3);
    }
};

describe('row marks', () => {
  it.each([
    ['sent', false, 'message_status_sent.svg'],
    ['read', true, 'message_status_read.svg'],
  ])('the %s ticks are the asset drawing at 16 px, one svg in the text colour', (_name, read, file) => {
    const { box, svg } = drawn(renderToStaticMarkup(<TicksMark read={read} />));
    // A wrapping group or clip path would raise this count above the single path.
    expect(box.querySelectorAll('svg *')).toHaveLength(1);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['16', '16']);
    // Drawn at its size: no view box to scale it.
    expect(svg.hasAttribute('viewBox')).toBe(false);
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    // With no view box the stroke is not scaled by the browser: 1.75 on 24 px has to be given as
    // about 1.1667 on 16.
    expect(Number(svg.getAttribute('stroke-width'))).toBeCloseTo((1.75 * 16) / 24, 5);
    near(pathPoints(svg.querySelector('path')?.getAttribute('d') ?? ''), assetPoints(file, 16));
  });

  it("the avatar is the profile drawing at 36 px in the file's own grey", () => {
    const { svg } = drawn(renderToStaticMarkup(<AvatarMark className="avatar" />));
    expect(svg.getAttribute('class')).toContain('avatar');
    expect(svg.hasAttribute('viewBox')).toBe(false);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const file = readFileSync('public/assets/icons/profile.svg', 'utf8');
    // The file's own values are pinned too, so a changed icon fails here; its stroke of 2 times
    // 36/24 gives the 3 below.
    expect(file).toContain('stroke="#71717A" stroke-width="2"');
    expect([svg.getAttribute('stroke'), svg.getAttribute('stroke-width')]).toEqual(['#71717A', '3']);
    // The circle of the file (12, 7, r 4) at 1.5×.
    const circle = svg.querySelector('circle');
    expect(['cx', 'cy', 'r'].map((name) => Number(circle?.getAttribute(name)))).toEqual([18, 10.5, 6]);
    expect(file).toContain('<circle cx="12" cy="7" r="4" />');
    // `pathPoints` can't follow arcs, so both strings are compared literally: 19 and 21 become
    // 28.5 and 31.5, radius 4 becomes 6.
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(
      'M28.5 31.5v-3a6 6 0 0 0-6-6h-9a6 6 0 0 0-6 6v3',
    );
    expect(file).toContain('M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2');
  });
});
