/*
 * Drives `openWithCode` through its three outcomes: the code comes at once, it comes after a
 * retry, or the sheet is closed first. `renderRoot` binds a navigator and draws its overlays, so
 * the sheet can be found on screen, while `chunk` supplies a loader that fails until its `online`
 * flag is set. Each test collects what was opened in an array.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeUnavailableView, type CodeUnavailableViewProps } from '@/core/util/code_unavailable';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import { renderKit } from '@/shared/testing/render_kit';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { NavigatorOverlays, NavigatorProvider } from './navigator';
import { openWithCode } from './open_with_code';

/** The app's notice, as far as the entry needs it: the cause, and "Try again". */
function Notice({ error, retry }: CodeUnavailableViewProps) {
  // A retry rejects again while the loader still fails, so the click handler swallows that;
  // otherwise it would surface as an unhandled rejection.
  return (
    <div data-testid="no-code">
      <span>{String((error.cause as Error).message)}</span>
      <button type="button" onClick={() => void retry().catch(() => undefined)}>
        Try again
      </button>
    </div>
  );
}

let unbind: (() => void) | undefined;
afterEach(() => unbind?.());

/**
 * Overlays are drawn only where their anchor equals the page key they were pushed on, so "page"
 * has to match the top page key of the bound navigator.
 */
function renderRoot() {
  const bound = bindRootNavigator();
  unbind = bound.unbind;
  renderKit(
    <CodeUnavailableView.Provider value={Notice}>
      <NavigatorProvider navigator={bound.navigator} root>
        <NavigatorOverlays navigator={bound.navigator} anchor="page" />
        <ZelvorOverlayHost />
      </NavigatorProvider>
    </CodeUnavailableView.Provider>,
  );
  return bound.navigator;
}

/** A chunk that fails while the network is gone, and comes once it is back. */
function chunk() {
  // `online` is read on each call, so setting it mid-test changes the next retry.
  const state = { online: false, loads: 0 };
  const load = async () => {
    state.loads += 1;
    if (!state.online) throw new Error('Failed to fetch a chunk');
    return 'the entry';
  };
  return { state, load };
}

describe('an entry whose code has to come first', () => {
  it('opens at once when its code comes, with what came, and no sheet', async () => {
    renderRoot();
    const opened: string[] = [];
    await act(() =>
      openWithCode(
        async () => 'here',
        (value) => opened.push(value),
      ),
    );
    expect(opened).toEqual(['here']);
    expect(screen.queryByTestId('no-code')).toBeNull();
  });

  it('opens a "no connection" sheet when its code cannot come, and the entry once "Try again" brings it', async () => {
    renderRoot();
    const { state, load } = chunk();
    const opened: string[] = [];
    let done = false;
    // The promise is not awaited here: it stays pending as long as the sheet is open, hence the
    // `done` flag.
    act(() => {
      void openWithCode(load, (value) => opened.push(value)).then(() => {
        done = true;
      });
    });
    expect((await screen.findByTestId('no-code')).textContent).toContain('Failed to fetch a chunk');
    // Still gone: the sheet stays and nothing opens.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Lets the rejected retry settle before checking that nothing opened. The loads are then 2:
    // the first attempt and one retry.
    await act(async () => await Promise.resolve());
    expect(state.loads).toBe(2);
    expect(opened).toEqual([]);
    state.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(done).toBe(true));
    expect(opened).toEqual(['the entry']);
    // The result is delivered before the exit animation ends, so the sheet may outlast `done`.
    await vi.waitFor(() => expect(screen.queryByTestId('no-code')).toBeNull());
  });

  it('gives the entry up when the sheet is closed', async () => {
    const navigator = renderRoot();
    const { load } = chunk();
    const opened: string[] = [];
    let done = false;
    act(() => {
      void openWithCode(load, (value) => opened.push(value)).then(() => {
        done = true;
      });
    });
    await screen.findByTestId('no-code');
    // A pop without a result yields undefined, which ends `openWithCode` before `open` is called.
    act(() => navigator.pop());
    await vi.waitFor(() => expect(done).toBe(true));
    expect(opened).toEqual([]);
  });
});
