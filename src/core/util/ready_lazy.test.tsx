import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { readyLazy } from './ready_lazy';

function View() {
  return <p>the view</p>;
}

describe('a lazy view that is drawn at once when its code is there', () => {
  it('is in the first commit when ready has the module; without it, the fallback until the load ends', async () => {
    let module: { default: typeof View } | undefined;
    let loads = 0;
    const make = () =>
      readyLazy(
        () => module,
        async () => {
          loads += 1;
          return { default: View };
        },
      );
    const Later = make();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Later />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('the view')).toBeTruthy();
    expect(loads).toBe(1);

    module = { default: View };
    const AtOnce = make();
    act(() => {
      render(
        <Suspense fallback={<p>not yet</p>}>
          <AtOnce />
        </Suspense>,
      );
    });
    expect(screen.queryByText('not yet')).toBeNull();
    expect(loads).toBe(1);
  });
});
