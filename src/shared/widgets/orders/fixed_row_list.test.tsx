import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  extendOffsets,
  FixedRowList,
  type FixedRowListProps,
  type ListPlace,
  rowAt,
  rowOffsets,
  rowRange,
  SCROLL_SETTLE_MS,
} from './fixed_row_list';

describe('where the rows of known heights stand', () => {
  // Heights 10, 20, 30, 40 with a gap of 5: rows start at 0, 15, 40, 75; the list is 115 high.
  const offsets = rowOffsets([10, 20, 30, 40], (height) => height, 5);

  it('places each row after the ones above it and their gaps; no gap after the last', () => {
    expect([...offsets]).toEqual([0, 15, 40, 75, 115]);
    expect([...rowOffsets([], () => 10, 5)]).toEqual([0]);
  });

  it.each([
    [-50, 0],
    [0, 0],
    [14, 0],
    // In the gap below a row: still that row.
    [12, 0],
    [15, 1],
    [74, 2],
    [75, 3],
    [500, 3],
  ])('the point %d is in row %d', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });

  it.each([
    ['the top, no overscan', 0, 20, 0, { first: 0, last: 1 }],
    ['the middle, with overscan', 40, 30, 10, { first: 1, last: 3 }],
    ['past the end', 200, 50, 0, { first: 3, last: 3 }],
  ])('%s', (_case, top, height, overscan, range) => {
    expect(rowRange(offsets, top, height, overscan)).toEqual(range);
  });

  it('an empty list shows no row', () => {
    expect(
      rowRange(
        rowOffsets([], () => 1, 0),
        0,
        100,
        100,
      ),
    ).toEqual({ first: 0, last: -1 });
  });
});

describe('the places of a list that changes', () => {
  // Rows are objects, as a list's are: the same row is the same object.
  const made = (heights: readonly number[]) => heights.map((height) => ({ height }));
  const a = made([10, 20, 30, 40, 50]);
  const rowHeight = (row: { height: number }) => row.height;

  it.each([
    ['a page added under it', a.slice(0, 3), a],
    ['the same list', a, a],
    ['one row added under one', a.slice(0, 1), a.slice(0, 2)],
    ['its last rows gone', a, a.slice(0, 2)],
    ['every row gone', a, []],
    ['the first rows of an empty one', [], a],
    ['a row changed in the middle', a, [...a.slice(0, 2), { height: 99 }, ...a.slice(3)]],
    ['a row put in at the top', a, [{ height: 7 }, ...a]],
    ['a new list of the same heights', a, made([10, 20, 30, 40, 50])],
  ])('%s: placed as the whole list placed again', (_case, before, after) => {
    for (const gap of [0, 8]) {
      const previous = { items: before, offsets: rowOffsets(before, rowHeight, gap) };
      expect([...extendOffsets(previous, after, rowHeight, gap)]).toEqual([
        ...rowOffsets(after, rowHeight, gap),
      ]);
    }
  });

  it('asks the heights only of the rows under those it keeps', () => {
    const asked: number[] = [];
    const counted = (row: { height: number }, index: number) => {
      asked.push(index);
      return row.height;
    };
    const before = a.slice(0, 3);
    extendOffsets({ items: before, offsets: rowOffsets(before, rowHeight, 8) }, a, counted, 8);
    // The kept list's last row is placed again: it now has a gap under it.
    expect(asked).toEqual([2, 3, 4]);
  });
});

/** How often each row was drawn, by its number. */
const drawn = new Map<number, number>();
const Row = memo(function Row({ n }: { n: number }) {
  drawn.set(n, (drawn.get(n) ?? 0) + 1);
  return <button type="button">row {n}</button>;
});
const items = Array.from({ length: 1000 }, (_, i) => i);
const height = () => 50;
const key = (n: number) => n;
const row = (n: number) => <Row n={n} />;

/** The list's scrolling element, moved to `top`. */
function scrollTo(element: HTMLElement, top: number) {
  act(() => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  });
}

const shown = () => [...document.querySelectorAll('button')].map((button) => button.textContent);

/** The thousand rows drawn, with `props` of the list's owner; the list's scrolling element. */
function listWith(props: Partial<FixedRowListProps<number>>): HTMLElement {
  const view = render(
    <FixedRowList items={items} rowHeight={height} rowKey={key} renderRow={row} {...props} />,
  );
  return view.container.firstElementChild as HTMLElement;
}

describe('a long list drawn where it is on screen', () => {
  beforeEach(() => {
    drawn.clear();
    // A window of 200 px over rows of 50.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the window and its margin, places rows by their heights, and draws a kept row once', () => {
    const view = render(
      <FixedRowList items={items} rowHeight={height} rowKey={key} renderRow={row} overscanPx={100} />,
    );
    const list = view.container.firstElementChild as HTMLElement;
    expect(shown()).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5', 'row 6']);
    expect((list.firstElementChild as HTMLElement).style.height).toBe('50000px');
    scrollTo(list, 1000);
    // Rows 18 to 26 (1000 − 100 to 1000 + 200 + 100), each at its own place.
    expect(shown()).toEqual(Array.from({ length: 9 }, (_, i) => `row ${18 + i}`));
    const first = list.querySelector<HTMLElement>('[data-index="18"]');
    expect(first?.style.transform).toBe('translateY(900px)');
    // A scroll within a row draws nothing again; one by a row draws only the row that came in.
    scrollTo(list, 1010);
    scrollTo(list, 1050);
    expect(shown().at(-1)).toBe('row 27');
    expect([...drawn.values()].every((times) => times === 1)).toBe(true);
    // Reading the rows' keys is for the rows drawn, not the thousand.
    expect(drawn.size).toBeLessThan(30);
  });

  it('a list that grows under its rows places them from the last scroll, reading no layout', () => {
    const view = render(
      <FixedRowList
        items={items.slice(0, 500)}
        rowHeight={height}
        rowKey={key}
        renderRow={row}
        overscanPx={0}
      />,
    );
    const list = view.container.firstElementChild as HTMLElement;
    scrollTo(list, 1000);
    const reads = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    view.rerender(
      <FixedRowList items={items} rowHeight={height} rowKey={key} renderRow={row} overscanPx={0} />,
    );
    expect(reads).not.toHaveBeenCalled();
    expect(shown()).toEqual(['row 20', 'row 21', 'row 22', 'row 23', 'row 24']);
    expect((list.firstElementChild as HTMLElement).style.height).toBe('50000px');
    // The rows are drawn once: the page added draws none of those on screen again.
    expect([...drawn.values()].every((times) => times === 1)).toBe(true);
  });

  it('keeps the row with the focus while the list moves away from it, in its place', () => {
    const view = render(
      <FixedRowList items={items} rowHeight={height} rowKey={key} renderRow={row} overscanPx={0} />,
    );
    const list = view.container.firstElementChild as HTMLElement;
    const second = view.getByRole('button', { name: 'row 1' });
    act(() => second.focus());
    scrollTo(list, 5000);
    expect(document.activeElement).toBe(second);
    expect(shown()).toEqual(['row 1', 'row 100', 'row 101', 'row 102', 'row 103', 'row 104']);
    // Once it leaves the list, the row goes with the others.
    act(() => second.blur());
    scrollTo(list, 5050);
    expect(shown()).toEqual(['row 101', 'row 102', 'row 103', 'row 104', 'row 105']);
  });

  it('a scroll that brings rows in has them in the page before its own handlers run', () => {
    // What the list's owner sees at each scroll: the rows drawn for that very place, in its frame.
    const seen: (string | null | undefined)[] = [];
    const list = listWith({ overscanPx: 0, onScroll: () => seen.push(shown()[0]) });
    scrollTo(list, 1000);
    scrollTo(list, 1020);
    scrollTo(list, 3000);
    expect(seen).toEqual(['row 20', 'row 20', 'row 60']);
  });

  it("tells its place from its own account, reading none of the page's layout as it scrolls", () => {
    const places: ListPlace[] = [];
    const view = render(
      <FixedRowList
        items={items}
        rowHeight={height}
        rowKey={key}
        renderRow={row}
        gap={10}
        onPosition={(place) => places.push(place)}
      />,
    );
    const list = view.container.firstElementChild as HTMLElement;
    // Reading these after the rows changed in the same frame would lay the page out again.
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
      vi.spyOn(Element.prototype, 'scrollHeight', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
    ];
    for (const read of reads) read.mockClear();
    places.length = 0;
    scrollTo(list, 1200);
    scrollTo(list, 48_000);
    // 1000 rows of 50 with 999 gaps of 10 under a window of 200.
    expect(places).toEqual([
      { top: 1200, viewport: 200, height: 59_990 },
      { top: 48_000, viewport: 200, height: 59_990 },
    ]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it.each([
    // The browser scrolls a list shorter than its place back to its end; one that grows keeps it.
    ['shorter than its place', 100, { top: 4800, viewport: 200, height: 5000 }],
    ['shorter than its window', 2, { top: 0, viewport: 200, height: 100 }],
    ['longer', 1000, { top: 30_000, viewport: 200, height: 50_000 }],
  ])('once its rows change to a list %s, tells the place they leave it at', (_case, count, place) => {
    const places: ListPlace[] = [];
    const props = {
      rowHeight: height,
      rowKey: key,
      renderRow: row,
      onPosition: (at: ListPlace) => places.push(at),
    };
    const view = render(<FixedRowList items={items.slice(0, 800)} {...props} />);
    scrollTo(view.container.firstElementChild as HTMLElement, 30_000);
    places.length = 0;
    view.rerender(<FixedRowList items={items.slice(0, count)} {...props} />);
    expect(places).toEqual([place]);
  });

  it('a scroll draws only the rows it brings in, not those already drawn', () => {
    const asked = new Map<number, number>();
    const counted = (n: number) => {
      asked.set(n, (asked.get(n) ?? 0) + 1);
      return <Row n={n} />;
    };
    const list = listWith({ renderRow: counted, overscanPx: 100 });
    for (let top = 0; top <= 3000; top += 120) scrollTo(list, top);
    expect(shown().at(-1)).toBe('row 66');
    expect([...asked.entries()].filter(([, times]) => times > 1)).toEqual([]);
  });

  it.each([
    ['a row put in above them', { items: [-1, ...items] }, 'row 1', 2, 'translateY(100px)', '50px'],
    ['other heights', { rowHeight: () => 60 }, 'row 1', 1, 'translateY(60px)', '60px'],
    [
      'another drawing',
      { renderRow: (n: number) => <Row n={n + 5000} /> },
      'row 5001',
      1,
      'translateY(50px)',
      '50px',
    ],
    [
      'another item under the same key',
      { items: items.map((n) => n + 0.5), rowKey: Math.floor },
      'row 1.5',
      1,
      'translateY(50px)',
      '50px',
    ],
  ])(
    'a row drawn before is drawn again when it changes: %s',
    (_case, change, name, index, transform, rowHeight) => {
      const props = { items, rowHeight: height, rowKey: key, renderRow: row, overscanPx: 0 };
      const view = render(<FixedRowList {...props} />);
      view.rerender(<FixedRowList {...props} {...change} />);
      const at = view.getByRole('button', { name }).closest<HTMLElement>('[data-index]');
      expect(at?.dataset.index).toBe(String(index));
      expect(at?.style.transform).toBe(transform);
      expect(at?.style.height).toBe(rowHeight);
    },
  );

  describe('at rest', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is marked as moving until a while after its last scroll, then tells its place once', () => {
      const positions: number[] = [];
      const list = listWith({ onPosition: (place) => positions.push(place.top) });
      positions.length = 0;
      // Scrolls closer together than the settling time: one movement, however long it lasts.
      for (const top of [100, 200, 300, 400]) {
        scrollTo(list, top);
        act(() => vi.advanceTimersByTime(SCROLL_SETTLE_MS - 10));
        expect(list.dataset.scrolling).toBe('');
      }
      expect(positions).toEqual([100, 200, 300, 400]);
      act(() => vi.advanceTimersByTime(10));
      expect(list.dataset.scrolling).toBeUndefined();
      // Told once more at rest, and no more after.
      expect(positions).toEqual([100, 200, 300, 400, 400]);
      act(() => vi.advanceTimersByTime(SCROLL_SETTLE_MS * 4));
      expect(positions).toHaveLength(5);
      // A new movement is marked again.
      scrollTo(list, 500);
      expect(list.dataset.scrolling).toBe('');
    });
  });
});
