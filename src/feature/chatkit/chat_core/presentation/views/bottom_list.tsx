import {
  memo,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './bottom_list.module.css';

/** Within this distance of its newest end the list counts as there, and follows new rows. */
export const atEndPx = 4;
/** Rows this far above or below the view count as in range (for paging and read marks). */
const rangeMarginPx = 400;
/**
 * The newest rows are always laid out, so the first frame and a view at the end stand on real
 * heights; older ones skip layout and paint while away from the view.
 */
const alwaysDrawn = 50;
/** The first frame draws this many of the newest rows; the older ones come in front right after it. */
const firstFrameRows = 24;
const userMoves = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** Moves a bottom list for whoever owns it. */
export interface BottomListHandle {
  /** Brings the row at `index` (oldest first) to the bottom of the view. */
  scrollToIndex(index: number, behavior?: ScrollBehavior): void;
  scrollToEnd(behavior?: ScrollBehavior): void;
}

/** The rows within reach of the view, as indexes oldest first. */
export interface BottomListRange {
  readonly first: number;
  readonly last: number;
}

export interface BottomListProps<T> {
  /** Oldest first. */
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string;
  /** The same function on every drawing, so unchanged rows are not drawn again. */
  readonly renderItem: (item: T) => ReactNode;
  readonly footer?: ReactNode;
  readonly handle?: Ref<BottomListHandle>;
  readonly scrollerRef?: (element: HTMLElement | null) => void;
  /** After a scroll, a change of rows or of their heights, once per frame. */
  readonly onRange?: (range: BottomListRange) => void;
  /** Once, in the layout that first puts rows on screen (at the newest end). */
  readonly onFirstRows?: () => void;
}

/** What the list does to its scroller, apart from drawing: it keeps the view where it belongs. */
class BottomListView {
  scroller: HTMLDivElement | null = null;
  rows: HTMLDivElement | null = null;
  onRange: ((range: BottomListRange) => void) | undefined;
  /** The first row after the last placing, and its offset then. */
  private firstRow: Element | null = null;
  private firstTop = 0;
  /** The scroll offset as the rows are about to change (read while they are drawn). */
  offsetBeforeRows = 0;
  atEnd = true;
  /** A smooth move to the end is under way: rows that come meanwhile move its goal. */
  seekingEnd = false;
  /** The index of the first drawn row among the items (older rows wait for the first frame). */
  start = 0;
  private rangeFrame = 0;

  measure(): void {
    const el = this.scroller;
    if (!el) return;
    this.atEnd = el.scrollHeight - el.clientHeight - el.scrollTop <= atEndPx;
    if (this.atEnd) this.seekingEnd = false;
  }

  private toEnd(behavior: ScrollBehavior): void {
    const el = this.scroller;
    if (!el) return;
    if (behavior === 'smooth') {
      this.seekingEnd = true;
      el.scrollTo({ top: el.scrollHeight, behavior });
    } else el.scrollTop = el.scrollHeight;
  }

  /**
   * After the rows changed, before the browser paints. Rows put in front of the old first one move
   * the view down by the room they take, from where it was as they came: a browser's own anchoring
   * does that too, but not from the very top.
   */
  placeAfterRows(): void {
    const el = this.scroller;
    const box = this.rows;
    if (!el || !box) return;
    const old = this.firstRow;
    const first = box.firstElementChild;
    if (this.atEnd) el.scrollTop = el.scrollHeight;
    else if (this.seekingEnd) this.toEnd('smooth');
    else if (old instanceof HTMLElement && old !== first && old.isConnected)
      el.scrollTop = this.offsetBeforeRows + old.offsetTop - this.firstTop;
    this.firstRow = first;
    this.firstTop = first instanceof HTMLElement ? first.offsetTop : 0;
    this.measure();
    this.reportRange();
  }

  /** A row grew or shrank (a picture came, the window changed): a view at the end stays there. */
  placeAfterResize(): void {
    if (this.atEnd) this.toEnd('auto');
    else if (this.seekingEnd) this.toEnd('smooth');
    this.measure();
    this.reportRange();
  }

  reportRange(): void {
    if (this.rangeFrame !== 0 || !this.onRange) return;
    this.rangeFrame = requestAnimationFrame(() => {
      this.rangeFrame = 0;
      const el = this.scroller;
      const box = this.rows;
      if (!el || !box || box.children.length === 0) return;
      // Row offsets are the rows' box's; the view's edges are moved into its terms.
      const top = el.scrollTop - box.offsetTop;
      const range = rowsWithin(box.children, top - rangeMarginPx, top + el.clientHeight + rangeMarginPx);
      this.onRange?.({ first: range.first + this.start, last: range.last + this.start });
    });
  }

  stop(): void {
    cancelAnimationFrame(this.rangeFrame);
    this.rangeFrame = 0;
  }

  readonly handle: BottomListHandle = {
    scrollToIndex: (index, behavior = 'auto') => {
      const el = this.scroller;
      const box = this.rows;
      const row = box?.children[Math.max(0, index - this.start)] as HTMLElement | undefined;
      if (el && box && row)
        el.scrollTo({ top: box.offsetTop + row.offsetTop + row.offsetHeight - el.clientHeight, behavior });
    },
    scrollToEnd: (behavior = 'auto') =>
      this.scroller?.scrollTo({ top: this.scroller.scrollHeight, behavior }),
  };
}

/**
 * A conversation's list, newest at the bottom: its first frame shows the newest row; a page of
 * older rows put in front leaves the view where it was; new rows are followed only while the view
 * is at the newest end. Every loaded row is mounted; old rows away from the view skip layout and paint.
 */
function BottomListOf<T>({
  items,
  itemKey,
  renderItem,
  footer,
  handle,
  scrollerRef,
  onRange,
  onFirstRows,
}: BottomListProps<T>) {
  const [view] = useState(() => new BottomListView());
  view.onRange = onRange;
  const scroller = useRef<HTMLDivElement>(null);
  // Read as the rows are drawn, before they change: where a page put in front is measured from.
  view.offsetBeforeRows = scroller.current?.scrollTop ?? 0;
  const rows = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  const [whole, setWhole] = useState(false);
  const start = whole ? 0 : Math.max(0, items.length - firstFrameRows);
  view.start = start;
  const told = useRef({ onFirstRows, scrollerRef });
  told.current = { onFirstRows, scrollerRef };
  useImperativeHandle(handle, () => view.handle, [view]);

  // On every drawing: at the newest end while it was there (the first rows' included), else as
  // far from the bottom as before when older rows came in front.
  useLayoutEffect(() => {
    view.scroller = scroller.current;
    view.rows = rows.current;
    if (items.length === 0) return;
    view.placeAfterRows();
    if (!shown.current) {
      shown.current = true;
      told.current.onFirstRows?.();
    }
  });

  // After the frame that shows the newest rows, the rest come in front of them.
  const hasItems = items.length > 0;
  useEffect(() => {
    if (whole || !hasItems) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [whole, hasItems]);

  useEffect(() => {
    const el = scroller.current;
    const box = rows.current;
    if (!el || !box) return;
    told.current.scrollerRef?.(el);
    const onScroll = () => {
      view.measure();
      view.reportRange();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The user's own move ends a move to the end that the list was making.
    const onUser = () => {
      view.seekingEnd = false;
    };
    for (const kind of userMoves) el.addEventListener(kind, onUser, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => view.placeAfterResize());
    resize?.observe(box);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      for (const kind of userMoves) el.removeEventListener(kind, onUser);
      resize?.disconnect();
      view.stop();
      told.current.scrollerRef?.(null);
    };
  }, [view]);

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus for its keys
    <div ref={scroller} className={styles.scroller} tabIndex={0} data-chat-scroller="">
      <div className={styles.content}>
        <div ref={rows} className={styles.rows}>
          {items.slice(start).map((item, i) => (
            <Row
              key={itemKey(item)}
              item={item}
              render={renderItem}
              far={start + i < items.length - alwaysDrawn}
            />
          ))}
        </div>
      </div>
      {footer}
    </div>
  );
}

export const BottomList = BottomListOf as <T>(props: BottomListProps<T>) => ReactNode;

const Row = memo(function Row({
  item,
  render,
  far,
}: {
  item: unknown;
  render: (item: never) => ReactNode;
  far: boolean;
}) {
  return (
    <div className={far ? styles.farRow : undefined} data-list-row="">
      {render(item as never)}
    </div>
  );
});

/** The first and last of `rows` (laid out top to bottom) that reach into [top, bottom]. */
export function rowsWithin(rows: HTMLCollection, top: number, bottom: number): BottomListRange {
  const at = (i: number) => rows[i] as HTMLElement;
  let low = 0;
  let high = rows.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    const row = at(mid);
    if (row.offsetTop + row.offsetHeight > top) high = mid;
    else low = mid + 1;
  }
  const first = low;
  high = rows.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (at(mid).offsetTop < bottom) low = mid;
    else high = mid - 1;
  }
  return { first, last: Math.max(first, low) };
}
