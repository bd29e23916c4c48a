import {
  type Key,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import styles from './fixed_row_list.module.css';

export interface FixedRowListProps<T> {
  readonly items: readonly T[];
  /** Each row's height, known without drawing it (from its kind and the layout): rows are never measured. */
  readonly rowHeight: (item: T, index: number) => number;
  /** The space between two rows. */
  readonly gap?: number;
  /** Asked only for the rows drawn. */
  readonly rowKey: (item: T, index: number) => Key;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** How far beyond the visible part rows are drawn, on each side. */
  readonly overscanPx?: number;
  /** Every scroll of the list (after the rows it needs are known). */
  readonly onScroll?: (element: HTMLDivElement) => void;
  /**
   * Wherever the list's place may have changed: after each scroll, when it comes to rest, and once
   * its rows have changed (rows added under a list scrolled to its end move it without a scroll).
   * The place is the list's own account of it: reading the page's layout here would force it.
   */
  readonly onPosition?: (place: ListPlace) => void;
  readonly className?: string;
  readonly testId?: string;
}

/** Where a list stands: its scroll, its window's height and its rows' whole height, in px. */
export interface ListPlace {
  readonly top: number;
  readonly viewport: number;
  readonly height: number;
}

/** How long after its last scroll a list counts as still. */
export const SCROLL_SETTLE_MS = 150;

/** The start of every row and, last, the list's whole height. */
export function rowOffsets<T>(
  items: readonly T[],
  rowHeight: (item: T, index: number) => number,
  gap: number,
): Float64Array {
  const offsets = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) {
    offsets[i + 1] = (offsets[i] ?? 0) + rowHeight(items[i] as T, i) + (i < items.length - 1 ? gap : 0);
  }
  return offsets;
}

/** A list's rows and where they stood, kept to place the next list's rows from. */
export interface PlacedRows<T> {
  readonly items: readonly T[];
  readonly offsets: Float64Array;
}

/**
 * `rowOffsets` of `items`, reusing the places of `previous` for the rows it shares from the top
 * (the same items, in the same order): a page added under a long list places only the page.
 */
export function extendOffsets<T>(
  previous: PlacedRows<T> | undefined,
  items: readonly T[],
  rowHeight: (item: T, index: number) => number,
  gap: number,
): Float64Array {
  if (!previous) return rowOffsets(items, rowHeight, gap);
  const before = previous.items;
  const shared = Math.min(before.length, items.length);
  let same = 0;
  while (same < shared && before[same] === items[same]) same++;
  // A row's start depends only on the rows above it; the last row's end has no gap under it.
  const kept = Math.min(same, before.length - 1, items.length - 1);
  if (kept <= 0) return rowOffsets(items, rowHeight, gap);
  const offsets = new Float64Array(items.length + 1);
  offsets.set(previous.offsets.subarray(0, kept + 1));
  for (let i = kept; i < items.length; i++) {
    offsets[i + 1] = (offsets[i] ?? 0) + rowHeight(items[i] as T, i) + (i < items.length - 1 ? gap : 0);
  }
  return offsets;
}

/** The index of the row that holds the point `y` (0 above the list, the last row below it). */
export function rowAt(offsets: Float64Array, y: number): number {
  const count = offsets.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((offsets[middle] ?? 0) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows a window of the list shows, `overscan` beyond it on each side. */
export function rowRange(
  offsets: Float64Array,
  top: number,
  height: number,
  overscan: number,
): { first: number; last: number } {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  return { first: rowAt(offsets, top - overscan), last: rowAt(offsets, top + height + overscan) };
}

/** A row as it was last drawn, and what it was drawn from. */
interface MadeRow<T> {
  readonly item: T;
  readonly index: number;
  readonly top: number;
  readonly height: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly element: ReactElement;
}

/**
 * A long list of rows of known heights, drawn only where it is on screen. The rows' places come
 * from their heights alone: nothing is measured as the list scrolls. A scroll that changes the rows
 * shown draws them at once, in the frame of that scroll, and a row already drawn is left alone.
 * The row with the focus stays drawn wherever the list moves.
 */
export function FixedRowList<T>({
  items,
  rowHeight,
  gap = 0,
  rowKey,
  renderRow,
  overscanPx = 360,
  onScroll,
  onPosition,
  className,
  testId,
}: FixedRowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const focusedKey = useRef<Key | undefined>(undefined);
  const focusedIndex = useRef(-1);
  const drawn = useRef<readonly { index: number; key: Key }[]>([]);
  const made = useRef(new Map<Key, MadeRow<T>>());
  // Which row holds the focus, told by the focus events the rows send up.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as HTMLElement | null)?.closest<HTMLElement>('[data-index]');
      const at = Number(row?.dataset.index);
      focusedKey.current = drawn.current.find((entry) => entry.index === at)?.key;
      focusedIndex.current = at;
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!element.contains(event.relatedTarget as Node | null)) focusedKey.current = undefined;
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, []);
  // The places of the last list's rows, for the same heights: a list that grows keeps them.
  const placed = useRef<{ rows: PlacedRows<T>; rowHeight: typeof rowHeight; gap: number }>(undefined);
  const offsets = useMemo(() => {
    const last = placed.current;
    const reused = last && last.rowHeight === rowHeight && last.gap === gap ? last.rows : undefined;
    const next = extendOffsets(reused, items, rowHeight, gap);
    placed.current = { rows: { items, offsets: next }, rowHeight, gap };
    return next;
  }, [items, rowHeight, gap]);
  const [range, setRange] = useState(() => rowRange(offsets, 0, 0, overscanPx));
  const shown = useRef(range);
  shown.current = range;

  // The window's height, read when it changes, and the place the last scroll left the list at:
  // a list that grows places its rows from them without reading the page's layout.
  const viewport = useRef(0);
  const top = useRef(0);
  const placing = useRef({ offsets, overscanPx });
  placing.current = { offsets, overscanPx };
  /** The list's place from what it knows: the last scroll, the window and the rows' heights. */
  const where = useCallback((): ListPlace => {
    const { offsets } = placing.current;
    return { top: top.current, viewport: viewport.current, height: offsets[offsets.length - 1] ?? 0 };
  }, []);
  /** The rows for the list's place; `now`: drawn before returning, for the frame under way. */
  const place = useCallback((now = false) => {
    const { offsets, overscanPx } = placing.current;
    const next = rowRange(offsets, top.current, viewport.current, overscanPx);
    const current = shown.current;
    if (next.first === current.first && next.last === current.last) return;
    // Noted at once: a second scroll before the drawing has nothing more to ask.
    shown.current = next;
    if (now) flushSync(() => setRange(next));
    else setRange(next);
  }, []);

  // The window read once, then again only when its size changes.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    viewport.current = element.clientHeight;
    top.current = element.scrollTop;
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      viewport.current = element.clientHeight;
      top.current = element.scrollTop;
      place();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [place]);
  // The rows again whenever the list changes. A list that got shorter than its scroll is scrolled
  // back by the browser to its end (the scroll that follows tells the place read from the page).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the places are the trigger, read through the ref
  useLayoutEffect(() => {
    const height = offsets[offsets.length - 1] ?? 0;
    top.current = Math.max(0, Math.min(top.current, height - viewport.current));
    place();
  }, [offsets, overscanPx, place]);

  const position = useRef(onPosition);
  position.current = onPosition;
  const scrolled = useRef(onScroll);
  scrolled.current = onScroll;
  // The rows changed (a page added, say): the place is told again once they are in the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are the trigger, not read
  useEffect(() => {
    if (scroller.current) position.current?.(where());
  }, [items, where]);

  // Heard straight from the element: a scroll needs none of React's events. Marked as moving until
  // a short while after its last scroll (no state: nothing draws again); one timer for the whole
  // movement, not one a scroll.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let lastAt = 0;
    const rest = () => {
      const left = lastAt + SCROLL_SETTLE_MS - Date.now();
      if (left > 0) {
        settle = setTimeout(rest, left);
        return;
      }
      settle = undefined;
      delete element.dataset.scrolling;
      position.current?.(where());
    };
    const handleScroll = () => {
      lastAt = Date.now();
      if (settle === undefined) {
        element.dataset.scrolling = '';
        settle = setTimeout(rest, SCROLL_SETTLE_MS);
      }
      top.current = element.scrollTop;
      place(true);
      scrolled.current?.(element);
      position.current?.(where());
    };
    element.addEventListener('scroll', handleScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', handleScroll);
      clearTimeout(settle);
    };
  }, [place, where]);

  const shownRows: { index: number; key: Key }[] = [];
  const last = Math.min(range.last, items.length - 1);
  for (let index = Math.max(0, range.first); index <= last; index++) {
    shownRows.push({ index, key: rowKey(items[index] as T, index) });
  }
  // The row with the focus stays drawn wherever the list has moved, so the focus is not lost.
  const focused = focusedKey.current;
  if (focused !== undefined && !shownRows.some((row) => row.key === focused)) {
    const index = focusedIndex.current;
    const item = items[index];
    if (item !== undefined && rowKey(item, index) === focused) {
      // In its place among the others: the order of the page is the order of the list.
      const at = shownRows.findIndex((row) => row.index > index);
      shownRows.splice(at < 0 ? shownRows.length : at, 0, { index, key: focused });
    }
  }
  drawn.current = shownRows;
  // A row drawn before with the same item, place and drawing is handed back as the same element,
  // which React passes over: a scroll changes only the rows that come in and go.
  const before = made.current;
  const now = new Map<Key, MadeRow<T>>();
  const rows = shownRows.map(({ index, key }) => {
    const item = items[index] as T;
    const top = offsets[index] ?? 0;
    const height = rowHeight(item, index);
    const kept = before.get(key);
    if (
      kept &&
      kept.item === item &&
      kept.index === index &&
      kept.top === top &&
      kept.height === height &&
      kept.renderRow === renderRow
    ) {
      now.set(key, kept);
      return kept.element;
    }
    const element = (
      <div
        key={key}
        className={styles.row}
        style={{ transform: `translateY(${top}px)`, height }}
        data-index={index}
      >
        {renderRow(item, index)}
      </div>
    );
    now.set(key, { item, index, top, height, renderRow, element });
    return element;
  });
  made.current = now;
  return (
    <div
      ref={scroller}
      className={className ? `${styles.list} ${className}` : styles.list}
      data-testid={testId}
    >
      {/* The scroll's length on an empty box of its own: the rows' box keeps its size as pages are
          added, and is not painted again for each. */}
      <div style={{ height: offsets[items.length] ?? 0 }} />
      <div className={styles.rows}>{rows}</div>
    </div>
  );
}
