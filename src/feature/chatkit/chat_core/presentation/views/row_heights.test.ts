/*
 * Checks how RowHeights turns row heights, measured or estimated, into offsets, totals and visible
 * ranges. The suites go from range lookup, through pages put in front of the list, to heights that
 * rows learn from others of the same shape. The expected numbers are sums of the heights set in
 * each test, so changing one height means working out the positions after it again.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './row_heights';

interface Item {
  readonly id: string;
  readonly kind: 'text' | 'picture';
}

/** Rows with these heights, all measured, keys r0, r1, … */
function measured(heights: number[]): RowHeights<Item> {
  // The estimate of 1000 is far from the heights used here, so a row left unmeasured would shift
  // every later offset visibly.
  const rows = new RowHeights<Item>(
    (item) => item.id,
    () => 1000,
  );
  rows.setItems(heights.map((_, i) => ({ id: `r${i}`, kind: 'text' })));
  for (const [i, height] of heights.entries()) rows.set(`r${i}`, height);
  return rows;
}

describe('RowHeights.within', () => {
  // Rows 0–99, 100–149, 150–349, 350–359, 360–459.
  const laid = measured([100, 50, 200, 10, 100]);
  // Columns are top, bottom, first and last. A row covers its top but not its end: row 0 ends at
  // 100, so a window from 100 starts with row 1, and row 3 starts at 350, so a window ending there
  // stops at row 2.
  it.each([
    ['the whole list', -50, 1000, 0, 4],
    ['from inside the first row', 99, 120, 0, 1],
    ['a row ending at the top is out', 100, 160, 1, 2],
    ['a row starting at the bottom is out', 120, 350, 1, 2],
    ['inside one tall row', 200, 300, 2, 2],
    ['below the last row: the last one', 600, 900, 4, 4],
    ['above the first row: the first one', -300, -100, 0, 0],
  ])('%s', (_name, top, bottom, first, last) => {
    expect(laid.within(top, bottom)).toEqual({ first, last });
  });

  it('one row is its own range', () => {
    expect(measured([40]).within(0, 10)).toEqual({ first: 0, last: 0 });
  });

  it('no rows, no range', () => {
    // A last index below the first lets a loop from first to last run zero times.
    expect(measured([]).within(0, 100)).toEqual({ first: 0, last: -1 });
  });
});

describe('RowHeights offsets', () => {
  const estimate = (item: Item) => (item.kind === 'picture' ? 200 : 50);
  const text = (id: string): Item => ({ id, kind: 'text' });

  it('estimates by kind until a row is measured, then keeps the measure', () => {
    const rows = new RowHeights<Item>((item) => item.id, estimate);
    rows.setItems([text('a'), { id: 'b', kind: 'picture' }, text('c')]);
    // The picture's estimate of 200 puts c at 50 + 200 = 250, and its own 50 makes 300.
    expect([rows.top(0), rows.top(1), rows.top(2), rows.total]).toEqual([0, 50, 250, 300]);
    // The result tells whether the height changed, so repeating the same measure gives false.
    // Going from 200 to 120 moves c up by 80, to 170.
    expect(rows.set('b', 120)).toBe(true);
    expect(rows.set('b', 120)).toBe(false);
    expect([rows.top(2), rows.total]).toEqual([170, 220]);
  });

  it('a page put in front moves the old rows down by its heights, and keeps their measures', () => {
    const rows = new RowHeights<Item>((item) => item.id, estimate);
    const first = [text('c'), text('d')];
    rows.setItems(first);
    rows.set('c', 80);
    rows.set('d', 30);
    // The new rows count at their estimate, 50 + 50 = 100, and the old ones keep 80 and 30, which
    // makes 210. Measures are found by key, so the shift in index does not lose them.
    rows.setItems([text('a'), text('b'), ...first]);
    expect(rows.indexOf('c')).toBe(2);
    expect(rows.top(2)).toBe(100);
    expect(rows.height(2)).toBe(80);
    expect(rows.total).toBe(210);
  });

  // Positions outside the list are clamped to the nearest row: -10 gives row 0, and 500 gives row
  // 2.
  it.each([
    ['before the first row', -10, 0],
    ['at a row top', 50, 1],
    ['inside a row', 75, 1],
    ['beyond the end', 500, 2],
  ])('indexAt %s', (_name, y, index) => {
    expect(measured([50, 50, 50]).indexAt(y)).toBe(index);
  });
});

describe('RowHeights shapes', () => {
  interface Shaped extends Item {
    readonly shape?: string;
  }
  const row = (id: string, shape?: string): Shaped => ({ id, kind: 'text', shape });
  const shaped = () =>
    new RowHeights<Shaped>(
      (item) => item.id,
      () => 50,
      (item) => item.shape,
    );

  it('rows not drawn yet take the first measured height of their shape; others keep the estimate', () => {
    const rows = shaped();
    rows.setItems([row('a', 'mine'), row('b', 'mine'), row('c', 'theirs'), row('d'), row('e', 'mine')]);
    expect(rows.total).toBe(250);
    rows.set('e', 72);
    // b and a take 72; c (another shape) and d (none) stay at 50.
    expect([rows.height(0), rows.height(1), rows.height(2), rows.height(3)]).toEqual([72, 72, 50, 50]);
    // A later row of the shape measured otherwise keeps its own height and does not move the others.
    rows.set('b', 90);
    // The total is 72 + 90 + 50 + 50 + 72 = 334.
    expect([rows.height(0), rows.height(1), rows.total]).toEqual([72, 90, 334]);
  });

  it('a page put in front comes at the learned heights, its rows shaped once', () => {
    // Two rows on the first page and two new ones make four calls; shaping the whole list again
    // would make six.
    let asked = 0;
    const rows = new RowHeights<Shaped>(
      (item) => item.id,
      () => 50,
      (item) => {
        asked++;
        return item.shape;
      },
    );
    const first = [row('c', 'mine'), row('d', 'mine')];
    rows.setItems(first);
    rows.set('c', 64);
    rows.set('d', 64);
    rows.setItems([row('a', 'mine'), row('b', 'mine'), ...first]);
    expect(rows.top(2)).toBe(128);
    // The rows kept from the first page were not shaped again.
    expect(asked).toBe(4);
  });

  it('a row drawn at its estimate moves nothing; its next change moves the rows below it', () => {
    const rows = shaped();
    rows.setItems([row('a', 'mine'), row('b', 'mine'), row('c', 'mine'), row('d')]);
    rows.set('a', 72);
    // Three rows of the shape at 72 and one at 50 make 266.
    expect(rows.total).toBe(266);
    rows.set('b', 72);
    rows.set('d', 50);
    expect([rows.top(2), rows.total]).toEqual([144, 266]);
    rows.set('b', 80);
    rows.set('d', 40);
    // Row c starts at 72 + 80 = 152 and keeps the learned 72. With d at 40 the total is 152 + 72 +
    // 40 = 264.
    expect([rows.top(2), rows.height(2), rows.total]).toEqual([152, 72, 264]);
  });

  it('a height measured before the row is in the list teaches nothing', () => {
    const rows = shaped();
    // The row's shape is not known yet, so the measure is kept for x alone and y stays at the
    // estimate.
    rows.set('x', 10);
    rows.setItems([row('x', 'mine'), row('y', 'mine')]);
    expect([rows.height(0), rows.height(1)]).toEqual([10, 50]);
  });

  it('a row of a hidden list (no height) teaches nothing; the next one drawn does', () => {
    const rows = shaped();
    rows.setItems([row('x', 'mine'), row('y', 'mine'), row('z', 'mine')]);
    // A hidden element measures 0; learning from it would collapse the undrawn rows of the shape.
    rows.set('x', 0);
    expect([rows.height(1), rows.height(2)]).toEqual([50, 50]);
    rows.set('y', 70);
    expect(rows.height(2)).toBe(70);
  });
});
