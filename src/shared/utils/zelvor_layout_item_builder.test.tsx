import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setWindowWidth } from '@/shared/testing/render_in_theme';
import { alignmentGradient } from './alignment_gradient';
import { useIsWide, useLayoutContext, ZelvorLayoutItemBuilder } from './zelvor_layout_item_builder';

const pick = (windowWidth: number, width?: number) =>
  new ZelvorLayoutItemBuilder({ wide: () => 'wide', narrow: () => 'narrow' }).call(
    { windowWidth },
    width === undefined ? undefined : { width },
  );

function Probe() {
  const layout = useLayoutContext();
  const isWide = useIsWide(740);
  return (
    <span data-testid="probe">
      {layout.windowWidth}:{String(isWide)}
    </span>
  );
}

describe('ZelvorLayoutItemBuilder', () => {
  it.each<[number, number | undefined, string]>([
    [550, undefined, 'narrow'],
    [550.5, undefined, 'wide'],
    [551, undefined, 'wide'],
    [390, undefined, 'narrow'],
    [800, undefined, 'wide'],
    [800, 1100, 'narrow'],
    [740, 740, 'narrow'],
    [741, 740, 'wide'],
    [740.25, 740.5, 'narrow'],
  ])('a window %s wide with threshold %s is %s', (windowWidth, width, expected) => {
    expect(pick(windowWidth, width)).toBe(expected);
  });

  it('builds only the chosen branch', () => {
    const builder = new ZelvorLayoutItemBuilder<string>({
      wide: () => {
        throw new Error('the wide branch must not be built');
      },
      narrow: () => 'narrow',
    });
    expect(builder.call({ windowWidth: 550 })).toBe('narrow');
    expect(() => builder.call({ windowWidth: 551 })).toThrow();
  });

  it('values takes the narrow value first', () => {
    const wide = ZelvorLayoutItemBuilder.values(false, true);
    expect(wide.call({ windowWidth: 550 })).toBe(false);
    expect(wide.call({ windowWidth: 551 })).toBe(true);
  });

  it('follows the window as it is resized', () => {
    setWindowWidth(740);
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('740:false');
    act(() => setWindowWidth(741));
    expect(screen.getByTestId('probe').textContent).toBe('741:true');
  });
});

describe('alignmentGradient', () => {
  it('left to right runs at 90 degrees over the whole width', () => {
    expect(alignmentGradient(200, 100, [-1, 0], [1, 0], ['red', 'blue'])).toBe(
      'linear-gradient(90.000deg, red 0.000%, blue 100.000%)',
    );
  });

  it('places the stops where the begin and end points project, and gives nothing without colours', () => {
    const css = alignmentGradient(100, 100, [-0.8, -1], [0.7, 0.5], ['a', 'b'])!;
    const [, angle, from, to] = /\(([\d.]+)deg, a ([\d.-]+)%, b ([\d.-]+)%\)/.exec(css)!.map(Number);
    expect(angle).toBeCloseTo(135, 3);
    expect(from).toBeGreaterThan(0);
    expect(to).toBeLessThan(100);
    expect(alignmentGradient(100, 100, [-1, 0], [1, 0], [])).toBeUndefined();
  });
});
