import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import styles from './bottom_list.module.css';
import { RowHeights, type RowRange } from './row_heights';

/** Within this distance of its newest end the list counts as there, and follows new rows. */
export const atEndPx = 4;
/** Rows this far above or below the view count as in range (for paging and read marks). */
const rangeMarginPx = 400;
/** Rows this far beyond the view are mounted in the first frame. */
const firstMarginPx = 200;
/** A row's height until it has been drawn, when its owner gives no estimate. */
const defaultRowPx = 64;
/** Drawing more than this in a row before a paint means the heights do not settle: stop there. */
const redrawsPerFrame = 4;
const userMoves = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** Moves a bottom list for whoever owns it. */
export interface BottomListHandle {
  /** Brings the row at `index` (oldest first) to the bottom of the view. */
  scrollToIndex(index: number, behavior?: ScrollBehavior): void;
  scrollToEnd(behavior?: ScrollBehavior): void;
}

/** The rows within reach of the view, as indexes oldest first. */
export type BottomListRange = RowRange;

export interface BottomListProps<T> {
  /** Oldest first. */
  readonly items: readonly T[];
  /** The same function on every drawing. */
  readonly itemKey: (item: T) => string;
  /** The same function on every drawing, so unchanged rows are not drawn again. */
  readonly renderItem: (item: T) => ReactNode;
  /** A row's height until it has been drawn; a guess by its kind is enough. */
  readonly estimateHeight?: (item: T) => number;
  /**
   * Rows of one shape are as tall as each other: the rows not drawn yet are estimated at the height
   * the first drawn one of their shape took. Undefined for a row of no known shape.
   */
  readonly rowShape?: (item: T) => string | undefined;
  readonly footer?: ReactNode;
  readonly handle?: Ref<BottomListHandle>;
  readonly scrollerRef?: (element: HTMLElement | null) => void;
  /** After a scroll, a change of rows or of their heights, once per frame. */
  readonly onRange?: (range: BottomListRange) => void;
  /** Once, in the layout that first puts rows on screen (at the newest end). */
  readonly onFirstRows?: () => void;
}

/** The row the user reads: its key and how far the view's top stands below the row's top. */
interface Anchor {
  readonly key: string;
  readonly delta: number;
}

/**
 * What the list does to its scroller, apart from drawing. It holds the rows' heights, decides which
 * rows are mounted, and keeps the view where it belongs: at the newest end while it was there, else
 * on the row the user reads, moved by what the rows above it gained or lost. The browser's own
 * anchoring is off: it does nothing at the very top, and it would move the view a second time.
 */
class BottomListView<T> {
  readonly heights: RowHeights<T>;
  scroller: HTMLDivElement | null = null;
  box: HTMLDivElement | null = null;
  onRange: ((range: BottomListRange) => void) | undefined;
  redraw: () => void = () => {};
  atEnd = true;
  /** A smooth move to the end is under way: rows that come meanwhile move its goal. */
  seekingEnd = false;
  private anchor: Anchor | undefined;
  /** The scroller as the list last left it, in step with the heights then. */
  private lastTop = 0;
  private lastScrollHeight = 0;
  private boxTop = 0;
  viewPx = typeof window === 'undefined' ? 800 : window.innerHeight;
  /** The rows mounted by the last drawing. */
  drawn: RowRange = { first: 0, last: -1 };
  /** The room the last drawing left above its rows, from the heights then. */
  drawnAbove = 0;
  private readonly rows = new Map<string, HTMLElement>();
  private readonly observer: ResizeObserver | undefined;
  private redraws = 0;
  private redrawsFrame = 0;
  private rangeFrame = 0;
  private settleFrame = 0;
  private paintFrame = 0;
  private paintTask: ReturnType<typeof setTimeout> | undefined;
  /** Rows have been painted: a screen each side of the view is mounted, and ranges are told. */
  private rowsPainted = false;

  constructor(
    keyOf: (item: T) => string,
    estimate: (item: T) => number,
    shapeOf: ((item: T) => string | undefined) | undefined,
  ) {
    this.heights = new RowHeights(keyOf, estimate, shapeOf);
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => this.resized(entries));
  }

  /** Mounts and unmounts reach the list here: its heights are taken from the mounted rows. */
  readonly track = (key: string, element: HTMLElement | null): void => {
    const old = this.rows.get(key);
    if (old && old !== element) {
      this.observer?.unobserve(old);
      this.rows.delete(key);
    }
    if (element && old !== element) {
      this.rows.set(key, element);
      this.observer?.observe(element);
    }
  };

  /**
   * Takes in a scroll that the list has not seen yet (the user's, or one whose event is still to
   * come), with the heights it was made on: before any of them change.
   */
  catchUp(): void {
    const el = this.scroller;
    if (!el || el.scrollTop === this.lastTop) return;
    this.lastTop = el.scrollTop;
    this.atEnd = this.lastScrollHeight - el.clientHeight - this.lastTop <= atEndPx;
    if (this.atEnd) this.seekingEnd = false;
    this.anchor = this.anchorAt(this.lastTop);
  }

  private anchorAt(scrollTop: number): Anchor | undefined {
    const h = this.heights;
    if (h.count === 0) return undefined;
    const y = scrollTop - this.boxTop;
    const index = h.indexAt(y);
    const key = h.keyAt(index);
    return key === undefined ? undefined : { key, delta: y - h.top(index) };
  }

  /** Where the view's top stands (in the rows' terms) once the list has placed it. */
  private goal(): number {
    const h = this.heights;
    if (this.seekingEnd && this.scroller) return this.scroller.scrollTop - this.boxTop;
    if (!this.atEnd && this.anchor) {
      const index = h.indexOf(this.anchor.key);
      if (index !== undefined) return h.top(index) + this.anchor.delta;
    }
    return h.total - this.viewPx;
  }

  /** The rows to mount: those in the view and a screen's worth each side of it. */
  windowFor(): RowRange {
    const y = this.goal();
    // The first frame draws the view and a little over it: the rest waits for its paint.
    if (!this.rowsPainted) return this.heights.within(y - firstMarginPx, y + this.viewPx + firstMarginPx);
    return this.heights.within(y - this.viewPx, y + 2 * this.viewPx);
  }

  /** Whether the mounted rows reach `margin` beyond the view each side. */
  private covers(margin: number): boolean {
    const y = this.lastTop - this.boxTop;
    const need = this.heights.within(y - margin, y + this.viewPx + margin);
    return need.first >= this.drawn.first && need.last <= this.drawn.last;
  }

  /** After a drawing, before the browser paints: the new rows' heights, then the view's place. */
  afterDraw(): void {
    const box = this.box;
    if (!box) return;
    for (const [key, row] of this.rows) this.heights.set(key, row.getBoundingClientRect().height);
    this.boxTop = box.offsetTop;
    if (this.scroller) this.viewPx = this.scroller.clientHeight || this.viewPx;
    // A measured row may change the estimate of rows above the mounted ones (their shape's height):
    // the room left for them is drawn again first, so the view is placed on what is on screen. Not
    // in the first frame: it draws once, at the newest end, where the view is placed by the rows'
    // bottom, and the drawing after its paint leaves the room right.
    const above = this.drawn.last < this.drawn.first ? 0 : this.heights.top(this.drawn.first);
    if (this.rowsPainted && Math.abs(above - this.drawnAbove) > 0.5 && this.redrawSoon(false)) return;
    this.place(false);
  }

  private resized(entries: ResizeObserverEntry[]): void {
    this.catchUp();
    let changed = false;
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      if (target === this.scroller) {
        const px = target.clientHeight;
        if (px !== this.viewPx) changed = true;
        this.viewPx = px || this.viewPx;
        continue;
      }
      const key = target.dataset.rowKey;
      if (key === undefined || this.rows.get(key) !== target) continue;
      const size = entry.borderBoxSize?.[0]?.blockSize ?? target.getBoundingClientRect().height;
      if (this.heights.set(key, size)) changed = true;
    }
    if (changed) this.place(true);
  }

  /**
   * Puts the view where it belongs after the rows or their heights changed. `outside`: not within
   * a drawing's commit, where a drawing asked for runs before the paint anyway.
   */
  private place(outside: boolean): void {
    const el = this.scroller;
    if (!el) return;
    if (this.heights.count > 0) {
      if (this.atEnd) el.scrollTop = el.scrollHeight;
      else if (this.seekingEnd) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
      else if (this.anchor) {
        const index = this.heights.indexOf(this.anchor.key);
        if (index !== undefined) el.scrollTop = this.boxTop + this.heights.top(index) + this.anchor.delta;
      }
    }
    this.lastScrollHeight = el.scrollHeight;
    this.lastTop = el.scrollTop;
    // A list with no rows yet stays at its newest end, whatever its footer takes.
    if (!this.seekingEnd && this.heights.count > 0)
      this.atEnd = this.lastScrollHeight - el.clientHeight - this.lastTop <= atEndPx;
    this.anchor = this.anchorAt(this.lastTop);
    if (!this.covers(0)) this.redrawSoon(outside);
    this.reportRange();
  }

  /**
   * Draws the rows the view needs again: at once when some of the view would be empty. Whether it
   * did (not past the drawings a frame allows).
   */
  private redrawSoon(now: boolean): boolean {
    if (this.redrawsFrame === 0)
      this.redrawsFrame = requestAnimationFrame(() => {
        this.redrawsFrame = 0;
        this.redraws = 0;
      });
    if (this.redraws >= redrawsPerFrame) return false;
    this.redraws++;
    if (now) flushSync(this.redraw);
    else this.redraw();
    return true;
  }

  onScroll(): void {
    this.catchUp();
    if (!this.covers(0)) this.redrawSoon(true);
    else this.settleSoon();
    this.reportRange();
  }

  /**
   * In the frame of the scroll, before its paint: the rows a screen each side of where the view
   * stands, when they are not those mounted. The rows that come are measured (and the view kept on
   * its row) in that frame, not in a task of their own between frames.
   */
  private settleSoon(): void {
    if (this.settleFrame !== 0 || !this.rowsPainted) return;
    this.settleFrame = requestAnimationFrame(() => {
      this.settleFrame = 0;
      this.catchUp();
      const want = this.windowFor();
      if (want.first !== this.drawn.first || want.last !== this.drawn.last) this.redrawSoon(true);
    });
  }

  reportRange(): void {
    if (!this.rowsPainted) {
      this.waitForPaint();
      return;
    }
    if (this.rangeFrame !== 0 || !this.onRange) return;
    this.rangeFrame = requestAnimationFrame(() => {
      this.rangeFrame = 0;
      if (!this.scroller || this.heights.count === 0) return;
      const y = this.scroller.scrollTop - this.boxTop;
      this.onRange?.(this.heights.within(y - rangeMarginPx, y + this.viewPx + rangeMarginPx));
    });
  }

  /**
   * After the frame that paints the first rows: the rows a screen each side of the view, and the
   * range for the owner. Both would draw again before that paint (what the owner does with the
   * range: read marks, the next page's spinner).
   */
  private waitForPaint(): void {
    if (this.paintFrame !== 0 || this.paintTask !== undefined || this.heights.count === 0) return;
    this.paintFrame = requestAnimationFrame(() => {
      this.paintFrame = 0;
      // A task queued from the frame's callback runs after that frame's paint.
      this.paintTask = setTimeout(() => {
        this.paintTask = undefined;
        this.rowsPainted = true;
        this.redraw();
      }, 0);
    });
  }

  attach(scroller: HTMLDivElement | null): void {
    if (this.scroller) this.observer?.unobserve(this.scroller);
    this.scroller = scroller;
    if (scroller) this.observer?.observe(scroller);
  }

  stop(): void {
    cancelAnimationFrame(this.rangeFrame);
    cancelAnimationFrame(this.settleFrame);
    cancelAnimationFrame(this.redrawsFrame);
    cancelAnimationFrame(this.paintFrame);
    if (this.paintTask !== undefined) clearTimeout(this.paintTask);
    this.paintTask = undefined;
    this.rangeFrame = 0;
    this.settleFrame = 0;
    this.redrawsFrame = 0;
    this.paintFrame = 0;
    this.observer?.disconnect();
  }

  readonly handle: BottomListHandle = {
    scrollToIndex: (index, behavior = 'auto') => {
      const el = this.scroller;
      const h = this.heights;
      const key = h.keyAt(Math.max(0, Math.min(h.count - 1, index)));
      if (!el || key === undefined) return;
      const at = h.indexOf(key) ?? 0;
      this.seekingEnd = false;
      if (behavior !== 'smooth') {
        // Stands on the row itself, so its own height, once measured, keeps it at the bottom.
        this.atEnd = false;
        this.anchor = { key, delta: h.height(at) - this.viewPx };
        flushSync(this.redraw);
        this.place(true);
      } else el.scrollTo({ top: this.boxTop + h.top(at) + h.height(at) - this.viewPx, behavior });
    },
    scrollToEnd: (behavior = 'auto') => {
      const el = this.scroller;
      if (!el) return;
      if (behavior !== 'smooth') {
        this.atEnd = true;
        this.seekingEnd = false;
        flushSync(this.redraw);
        this.place(true);
        return;
      }
      // From far up, the last screens are enough to see the move: the rows between are not drawn.
      const from = el.scrollHeight - 3 * el.clientHeight;
      if (el.scrollTop < from) {
        el.scrollTop = from;
        this.catchUp();
        flushSync(this.redraw);
      }
      this.seekingEnd = true;
      el.scrollTo({ top: el.scrollHeight, behavior });
    },
  };
}

const defaultEstimate = () => defaultRowPx;

/**
 * A conversation's list, newest at the bottom: its first frame shows the newest row; a page of
 * older rows put in front leaves the view where it was; new rows are followed only while the view
 * is at the newest end. Only the rows in and near the view are mounted; spacers stand for the rest,
 * sized from the heights the rows had when they were drawn (or an estimate before).
 */
function BottomListOf<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight = defaultEstimate,
  rowShape,
  footer,
  handle,
  scrollerRef,
  onRange,
  onFirstRows,
}: BottomListProps<T>) {
  const [view] = useState(() => new BottomListView<T>(itemKey, estimateHeight, rowShape));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  view.redraw = redraw;
  view.onRange = onRange;
  // A scroll whose event has not come yet is taken with the heights it was made on.
  view.catchUp();
  view.heights.setItems(items);
  const range = view.windowFor();
  view.drawn = range;
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  const told = useRef({ onFirstRows, scrollerRef });
  told.current = { onFirstRows, scrollerRef };
  useImperativeHandle(handle, () => view.handle, [view]);

  useLayoutEffect(() => {
    view.attach(scroller.current);
    view.box = rows.current;
    return () => view.stop();
  }, [view]);

  // On every drawing: at the newest end while it was there (the first rows' included), else on the
  // row the user reads.
  useLayoutEffect(() => {
    view.afterDraw();
    if (items.length > 0 && !shown.current) {
      shown.current = true;
      told.current.onFirstRows?.();
    }
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    told.current.scrollerRef?.(el);
    const onScroll = () => view.onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    // The user's own move ends a move to the end that the list was making.
    const onUser = () => {
      view.seekingEnd = false;
    };
    for (const kind of userMoves) el.addEventListener(kind, onUser, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      for (const kind of userMoves) el.removeEventListener(kind, onUser);
      told.current.scrollerRef?.(null);
    };
  }, [view]);

  const h = view.heights;
  const above = range.last < range.first ? 0 : h.top(range.first);
  view.drawnAbove = above;
  const below = range.last < range.first ? 0 : h.total - h.top(range.last + 1);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus for its keys
    <div ref={scroller} className={styles.scroller} tabIndex={0} data-chat-scroller="">
      <div className={styles.content}>
        <div ref={rows} className={styles.rows}>
          <div style={{ height: above }} aria-hidden />
          {items.slice(range.first, range.last + 1).map((item) => {
            const key = itemKey(item);
            return <Row key={key} rowKey={key} item={item} render={renderItem} track={view.track} />;
          })}
          <div style={{ height: below }} aria-hidden />
        </div>
      </div>
      {footer}
    </div>
  );
}

export const BottomList = BottomListOf as <T>(props: BottomListProps<T>) => ReactNode;

const Row = memo(function Row({
  rowKey,
  item,
  render,
  track,
}: {
  rowKey: string;
  item: unknown;
  render: (item: never) => ReactNode;
  track: (key: string, element: HTMLElement | null) => void;
}) {
  const ref = useCallback((element: HTMLDivElement | null) => track(rowKey, element), [track, rowKey]);
  return (
    <div ref={ref} className={styles.row} data-list-row="" data-row-key={rowKey}>
      {render(item as never)}
    </div>
  );
});
