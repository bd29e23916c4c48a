/*
 * Checks how useWindowMetrics tracks the window, using components that each print one field of its
 * result. Sizes are faked by redefining window properties, which tells nobody by itself; a test
 * must also dispatch a resize event when it wants mounted components to follow. The original
 * window sizes are put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useWindowMetrics } from './view_padding';

function Width() {
  return <p data-testid="width">{useWindowMetrics().width}</p>;
}

function Keyboard() {
  return <p data-testid="keyboard">{useWindowMetrics().keyboard}</p>;
}

/**
 * Kept configurable so the property can be redefined by the next call.
 */
const setWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

const initial = window.innerWidth;
afterEach(() => setWidth(initial));

describe('useWindowMetrics', () => {
  it('follows resizes while mounted, and a later mount sees a size changed while nobody listened', () => {
    setWidth(390);
    const first = render(<Width />);
    expect(screen.getByTestId('width').textContent).toBe('390');

    act(() => {
      setWidth(1440);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('width').textContent).toBe('1440');
    first.unmount();

    // No listener, so no event reaches the kept value.
    setWidth(800);
    render(<Width />);
    expect(screen.getByTestId('width').textContent).toBe('800');
  });

  it('renders without reading the visual viewport, which forces a layout; a resize measures the keyboard', () => {
    let reads = 0;
    const viewport = new EventTarget();
    // Getters instead of plain values, so that each read of the viewport is counted.
    for (const [name, value] of [
      ['height', 500],
      ['offsetTop', 0],
    ] as const)
      Object.defineProperty(viewport, name, {
        get: () => {
          reads += 1;
          return value;
        },
      });
    const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    const height = window.innerHeight;
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    try {
      render(<Keyboard />);
      // Reads are checked before anything dispatches an event, so a count of 0 covers the render
      // and its effects.
      expect(reads).toBe(0);
      expect(screen.getByTestId('keyboard').textContent).toBe('0');
      act(() => {
        viewport.dispatchEvent(new Event('resize'));
      });
      // The faked window height less the faked viewport height: 844 - 500 = 344.
      expect(screen.getByTestId('keyboard').textContent).toBe('344');
    } finally {
      if (original) Object.defineProperty(window, 'visualViewport', original);
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    }
  });
});
