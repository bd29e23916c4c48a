import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useWindowMetrics } from './view_padding';

function Width() {
  return <p data-testid="width">{useWindowMetrics().width}</p>;
}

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
});
