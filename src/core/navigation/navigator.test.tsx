/*
 * Tests the overlay side of `NavigatorState`: routes pushed over pages, the results they settle
 * with, and what is drawn for them. The pages themselves are a small stub whose top key a test can
 * change, so no router is needed. Animations run in real time, so the tests wait for them before
 * they look at the final state.
 */
import { act, render, screen } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import { describe, expect, it } from 'vitest';
import { CupertinoModalSheetRoute } from './custom_builders/cupertino_modal_sheet_route';
import { ZelvorDialogRoute } from './custom_builders/zelvor_dialog_route';
import { NavigatorOverlays, NavigatorProvider, NavigatorState, useWillPop } from './navigator';

function makeNavigator(page = { key: 'p1' }) {
  const popped: unknown[] = [];
  const navigator = new NavigatorState(
    'test',
    {
      // Read at each call, so setting `page.key` changes which page the next pushed route belongs
      // to. The view below has an overlay host for both `p1` and `p2`.
      topPageKey: () => page.key,
      canPopPage: () => false,
      popPage: (result) => popped.push(result),
      popPagesUntilFirst: () => {},
    },
    () => {
      throw new Error('no router');
    },
  );
  const view = () => (
    <ZelvorThemeScope theme={buildLightTheme()}>
      <NavigatorProvider navigator={navigator} root>
        <NavigatorOverlays navigator={navigator} anchor="p1" />
        <NavigatorOverlays navigator={navigator} anchor="p2" />
      </NavigatorProvider>
    </ZelvorThemeScope>
  );
  return { navigator, popped, view, page };
}

const waitMs = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

describe('NavigatorState', () => {
  it('settles a pushed route with the result it is popped with', async () => {
    const { navigator, view } = makeNavigator();
    render(view());
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.push(new ZelvorDialogRoute<string>(() => <p>content</p>));
    });
    // The route's body comes in a moment, with its code.
    expect(await screen.findByText('content')).toBeTruthy();
    act(() => navigator.pop('done'));
    // The promise settles with the pop, but the content is expected to be gone only after the
    // wait, which leaves time for the closing animation.
    expect(await result).toBe('done');
    await waitMs(350);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('lets content refuse a maybePop, not a pop', async () => {
    const { navigator, view } = makeNavigator();
    render(view());
    let allow = false;
    // The guard reads `allow` when it is asked, so changing the variable is enough and nothing has
    // to be drawn again.
    act(() => void navigator.push(new ZelvorDialogRoute(() => <Guarded allow={() => allow} />)));
    await screen.findByText('guarded');
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(navigator.openRoutes).toHaveLength(1);
    allow = true;
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(navigator.openRoutes).toHaveLength(0);
  });

  it('drops the overlays of a page that is gone, settling them undefined', async () => {
    const { navigator, view, page } = makeNavigator();
    render(view());
    let first: Promise<unknown> | undefined;
    act(() => {
      first = navigator.push(new ZelvorDialogRoute(() => <p>on p1</p>));
    });
    page.key = 'p2';
    act(() => void navigator.push(new ZelvorDialogRoute(() => <p>on p2</p>)));
    // Only `p2` is kept. The route pushed while `p1` was on top is dropped, and its promise
    // settles with undefined, so its caller is not left waiting.
    act(() => navigator.retainPages(new Set(['p2'])));
    expect(await first).toBeUndefined();
    expect(await screen.findByText('on p2')).toBeTruthy();
    expect(screen.queryByText('on p1')).toBeNull();
  });

  it('makes a sheet recede (down and to 11/12) while another sheet covers it', async () => {
    const { navigator, view } = makeNavigator();
    render(view());
    act(() => void navigator.push(new CupertinoModalSheetRoute(() => <p>first</p>)));
    await waitMs(350);
    act(() => void navigator.push(new CupertinoModalSheetRoute(() => <p>second</p>)));
    await waitMs(350);
    const [first] = screen.getAllByRole('dialog');
    // 1 - 1/12 is 11/12, about 0.917. The expected text is built from the number, so its digits
    // match those in the style. Without the wait above, the scale could still be on its way there.
    expect(first?.style.transform).toContain(`scale(${1 - 1 / 12})`);
    act(() => navigator.pop());
    await waitMs(350);
    // `getByRole` throws when it finds more than one dialog, so this also shows that the second
    // sheet is gone.
    expect(screen.getByRole('dialog').style.transform).toContain('scale(1)');
  });
});
