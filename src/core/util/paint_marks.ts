/**
 * The names of the elements whose first paint the browser times for us (the `elementtiming`
 * attribute, reported through `PerformanceObserver({ type: 'element' })` with the paint's own time):
 * the benchmarks read them. The browser gives a text's paint to the block that holds it, so each
 * mark sits on a block (or flex item) whose own text is the measured one.
 */
export const PaintMark = {
  /** The title of the sign-in, PIN and other signed-out screens. */
  screenTitle: 'screen-title',
  /** A wallet's balance on the home screen. */
  homeBalance: 'home-balance',
  /** The text of a chat message (written as a literal in the chat's bubbles). */
  chatMessage: 'chat-message',
  /** An order's title in the history lists (written as a literal in the transaction card). */
  historyRow: 'history-row',
} as const;

declare module 'react' {
  interface HTMLAttributes<T> {
    /** The name under which the browser's element timing reports this element's first paint. */
    elementtiming?: string;
  }
}
