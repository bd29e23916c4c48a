/*
 * Checks which first and last row indexes rowsWithin gives for a view between two offsets,
 * including rows that only touch an edge and views past either end.
 */
import { describe, expect, it } from 'vitest';
import { rowsWithin } from './bottom_list';

/** Rows laid out top to bottom with these heights, as the list's box holds them. */
function rows(heights: number[]): HTMLCollection {
  let top = 0;
  const laid = heights.map((height) => {
    const row = { offsetTop: top, offsetHeight: height };
    top += height;
    return row;
  });
  // The cast holds only while rowsWithin reads length, indexes, offsetTop and offsetHeight: a
  // plain array has no item(), and these rows have no other element properties.
  return laid as unknown as HTMLCollection;
}

describe('rowsWithin', () => {
  // Rows 0–99, 100–149, 150–349, 350–359, 360–459.
  const laid = rows([100, 50, 200, 10, 100]);
  it.each([
    ['the whole list', -50, 1000, 0, 4],
    ['from inside the first row', 99, 120, 0, 1],
    ['a row ending at the top is out', 100, 160, 1, 2],
    ['a row starting at the bottom is out', 120, 350, 1, 2],
    ['inside one tall row', 200, 300, 2, 2],
    ['below the last row: the last one', 600, 900, 4, 4],
    ['above the first row: the first one', -300, -100, 0, 0],
  ])('%s', (_name, top, bottom, first, last) => {
    expect(rowsWithin(laid, top, bottom)).toEqual({ first, last });
  });

  it('one row is its own range', () => {
    expect(rowsWithin(rows([40]), 0, 10)).toEqual({ first: 0, last: 0 });
  });
});
