import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScrollsOver } from './modal_overflow';

/** A modal's frame with a plain box and a box that scrolls on its own, each holding a row. */
function Frame() {
  const frame = useRef<HTMLDivElement>(null);
  const scrolls = useScrollsOver(frame);
  return (
    <div ref={frame} data-testid="frame" data-scrolls={scrolls || undefined}>
      <div>
        <div data-testid="plain">
          <span>row</span>
        </div>
      </div>
      <div style={{ overflowY: 'auto', height: 100 }}>
        <div data-testid="scroller">
          <span>row</span>
        </div>
      </div>
    </div>
  );
}

/** The frame's content height, as the page would lay it out. */
let contentHeight = 100;

function mount(): HTMLElement {
  const view = render(<Frame />);
  const frame = view.getByTestId('frame');
  Object.defineProperty(frame, 'clientHeight', { configurable: true, get: () => 100 });
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, get: () => contentHeight });
  return frame;
}

/** A row added under `box`, and the frame callbacks it may have asked for run. */
async function addRow(box: HTMLElement): Promise<void> {
  await act(async () => {
    box.append(document.createElement('span'));
    // The watcher hears of the change in a microtask and asks for a frame before this one.
    await Promise.resolve();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

afterEach(() => {
  cleanup();
  contentHeight = 100;
});

describe('useScrollsOver', () => {
  it.each([
    // Rows of a plain box may spill out of the frame without resizing anything watched.
    { where: 'plain', measured: true },
    // A box that scrolls on its own keeps its rows inside it: its size tells all.
    { where: 'scroller', measured: false },
  ])(
    'measures the frame again after a change deep in a $where box: $measured',
    async ({ where, measured }) => {
      const frame = mount();
      const box = frame.querySelector<HTMLElement>(`[data-testid="${where}"]`) as HTMLElement;
      // The first change under a box places it.
      await addRow(box);
      expect(frame.dataset.scrolls).toBeUndefined();

      contentHeight = 300;
      await addRow(box);
      expect(frame.dataset.scrolls !== undefined).toBe(measured);
    },
  );
});
