/*
 * Drives real kit buttons, dialogs and sheets through timed presses and checks which of them are
 * taken. Most cases run on a fake page clock: a helper moves it to an absolute time, the press
 * helpers fire the events a browser would, and the guard's window listeners record when each press
 * began. The press state lives at module level and outlasts a test, so it is cleared before each
 * case. Expected results follow from when a press started, when the view was shown, and whether a
 * press came just before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildLightTheme, cssColor, ZelvorThemeScope } from '@ui/theme';
import { type ReactElement, type ReactNode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { NavigatorOverlays, NavigatorProvider, NavigatorState } from '@/core/navigation/navigator';
import { preloadLazyViews } from '@/core/util/lazy_view';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { PrimaryButton, SecondaryGreyButton } from '../buttons';
import { ButtonEntity, MultipleButtons } from '../buttons/multiple_buttons';
import { showZelvorBottomSheet } from '../dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '../dialog/zelvor_dialog';
import { ZelvorOverlayHost } from '../overlay/zelvor_overlay';
import { resetPressesForTest, trackPresses } from './press_guard';
import { pressGuardAttribute } from './use_press_guard';

// The dialogs' code is there before the clock stops, so nothing waits for a fetch.
beforeAll(async () => {
  await import('@/core/navigation/custom_builders/zelvor_dialog_route_body');
  await import('../dialog/modal_frame');
  await preloadLazyViews();
});
// The page's clock is the fake one: a press "at 120" is 120 ms after the start.
beforeEach(() => {
  // `setTimeout` is faked along with the clock because the guard uses both: its mark goes away on
  // a 500 ms timer, and a key press stops waiting for its click on a 0 ms timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // Keep this before the reset. The first call sets the start of tracking to the current time, and
  // the reset moves it back to minus infinity. In the other order, a view shown at 0 in the first
  // test would count as shown under a press, since tracking would have begun after -500.
  trackPresses();
  resetPressesForTest();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back `performance.now`, which the dialog and sheet cases replace with a clock of their
  // own.
  vi.restoreAllMocks();
});

/**
 * Takes an absolute time, not a delay: `at(480)` followed by `at(500)` moves the clock by 20 ms.
 * Times within one case must therefore not go down.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms - performance.now()));

/** A finger or mouse: down, then up and the click that ends the press (a real click counts one press). */
const pointerDown = (target: Element) => fireEvent.pointerDown(target, { buttons: 1, pointerId: 1 });
/**
 * Used without `pointerDown`, this ends whichever press went down last. The click has detail 1, so
 * the guard judges it by that earlier pointer time and not by the moment of release.
 */
const release = (target: Element) => {
  fireEvent.pointerUp(target, { pointerId: 1 });
  fireEvent.click(target, { detail: 1 });
};
const tap = (target: Element) => {
  pointerDown(target);
  release(target);
};
/** Enter on a focused button: the browser clicks it with no pointer (detail 0). */
const enter = (target: Element, repeat = false) => {
  // Nothing may advance the clock between these two events. The key press is matched to a click on
  // the same target only until its 0 ms timer runs; after that the click would count as one no
  // press made.
  fireEvent.keyDown(target, { key: 'Enter', repeat });
  fireEvent.click(target, { detail: 0 });
};

describe('a kit button just shown', () => {
  // Each case holds a name, whether the click is taken, and what the user does. The button is
  // shown at 0 with a pointer already down at 0, so it counts as shown under a press and ignores
  // starts below 500.
  const cases: [string, boolean, (button: Element) => Promise<void>][] = [
    [
      'a press that was down before it was shown, let go later',
      false,
      async (button) => {
        // The release comes well after 500, but the press began at 0, and 0 is below 500, so the
        // click is still ignored.
        await at(900);
        release(button);
      },
    ],
    [
      'a tap in its first 500 ms',
      false,
      async (button) => {
        await at(480);
        tap(button);
      },
    ],
    [
      'a tap from 500 ms on',
      true,
      async (button) => {
        // The limit itself is open: a start of 500 is not below 0 + 500, so this tap is the first
        // one taken.
        await at(500);
        tap(button);
      },
    ],
    [
      'Enter in its first 500 ms',
      false,
      async (button) => {
        await at(200);
        enter(button);
      },
    ],
    [
      'Enter later',
      true,
      async (button) => {
        await at(600);
        enter(button);
      },
    ],
    [
      'Enter held down since before (a repeat)',
      false,
      async (button) => {
        // At 900 the time alone would pass. A repeat counts as having begun at minus infinity,
        // since the key's first press is not known, so its click is ignored.
        await at(900);
        enter(button, true);
      },
    ],
    [
      'Space held from its first moments, let go later',
      false,
      async (button) => {
        await at(300);
        fireEvent.keyDown(button, { key: ' ' });
        // Space clicks as it comes up, but the click keeps the time the key went down: 300, not
        // 700, so it falls within the first 500 ms.
        await at(700);
        fireEvent.keyUp(button, { key: ' ' });
        fireEvent.click(button, { detail: 0 });
      },
    ],
    [
      'Space later',
      true,
      async (button) => {
        await at(700);
        fireEvent.keyDown(button, { key: ' ' });
        fireEvent.keyUp(button, { key: ' ' });
        fireEvent.click(button, { detail: 0 });
      },
    ],
    [
      'a click no press made, right after Enter went down elsewhere and clicked nothing',
      true,
      async (button) => {
        fireEvent.keyDown(document.body, { key: 'Enter' });
        // Lets the 0 ms timer drop the Enter press. The click at 50 then has no press behind it
        // and is taken, although the button is still in its first moments.
        await at(50);
        fireEvent.click(button);
      },
    ],
    [
      'a click no press made (the program or an assistive tool)',
      true,
      async (button) => {
        fireEvent.click(button);
      },
    ],
  ];

  // A row of action tiles (the support tile under a payment's requisites) is a kit button too.
  const buttons: [string, (onClick: () => void) => ReactElement][] = [
    ['a primary button', (onClick) => <PrimaryButton size="large" label="Close" onClick={onClick} />],
    [
      'a tile of a button row',
      (onClick) => (
        <MultipleButtons
          entities={[
            new ButtonEntity({
              onTap: onClick,
              icon: null,
              title: 'Close',
              textColor: cssColor('textBrandDefault'),
            }),
          ]}
        />
      ),
    ],
  ];

  describe.each(buttons)('%s', (_, button) => {
    // `act` here is the case's own step and hides the imported `act` inside this callback.
    it.each(cases)('%s: taken %s', async (_, taken, act) => {
      const onClick = vi.fn();
      // The press before: it went down on the page before the button was there.
      pointerDown(document.body);
      renderInTheme(button(onClick));
      await act(screen.getByRole('button', { name: 'Close' }));
      expect(onClick).toHaveBeenCalledTimes(taken ? 1 : 0);
    });
  });

  it('says it is not to be pressed while it ignores presses, and keeps a disabled one disabled', async () => {
    // The tap that brought them up.
    tap(document.body);
    // The tap and the render both happen at 0, so the enabled button is marked from its first
    // commit: the mark is set in a layout effect and can be read right after the render.
    renderInTheme(
      <>
        <SecondaryGreyButton size="large" label="Close" onClick={() => {}} />
        <PrimaryButton size="large" label="Pay" isEnable={false} onClick={() => {}} />
      </>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    const pay = screen.getByRole('button', { name: 'Pay' });
    expect(close.getAttribute('aria-disabled')).toBe('true');
    expect(close.hasAttribute(pressGuardAttribute)).toBe(true);
    // Runs the 500 ms timer that takes both attributes off. They are set on the element directly,
    // so no new render is needed for them to go.
    await at(500);
    expect(close.hasAttribute('aria-disabled')).toBe(false);
    expect(close.hasAttribute(pressGuardAttribute)).toBe(false);
    expect((pay as HTMLButtonElement).disabled).toBe(true);
  });

  it('sends an ignored press nowhere else: the row around it takes none', async () => {
    const onRow = vi.fn();
    tap(document.body);
    renderInTheme(
      // biome-ignore lint/a11y/noStaticElementInteractions: a tappable row, as some lists have
      // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
      <div onClick={onRow}>
        <SecondaryGreyButton size="large" label="Close" onClick={() => {}} />
      </div>,
    );
    await at(100);
    tap(screen.getByRole('button', { name: 'Close' }));
    expect(onRow).not.toHaveBeenCalled();
    await at(600);
    tap(screen.getByRole('button', { name: 'Close' }));
    // The later tap reaches the row, which shows that its handler works and that the earlier
    // silence came from the ignored click being stopped at the button.
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});

describe('a kit button shown with no press just before', () => {
  // Sends only a keydown, to the focused element or else the body, with no click after it. Digits
  // count as typing; Enter counts as a press.
  const type = (key: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key });
  // What the user did before the button came up at 1000, then what they do 50 ms after.
  const cases: [string, () => Promise<void>, 'tap' | 'release', { taken: boolean; marked: boolean }][] = [
    [
      'nothing pressed yet (a page shown once a load is done)',
      async () => {},
      'tap',
      { taken: true, marked: false },
    ],
    [
      'the last tap 600 ms before',
      async () => {
        // With the button shown at 1000, only presses from 500 on count as just before it. 400 is
        // outside, so the button is not marked.
        await at(400);
        tap(document.body);
      },
      'tap',
      { taken: true, marked: false },
    ],
    [
      'a code typed since the last tap (a PIN, and the page came)',
      async () => {
        // 700 is within the 500 ms before the button, but the last digit at 950 is later than this
        // tap, so the hand was typing and the next tap is taken.
        await at(700);
        tap(document.body);
        for (const [time, key] of [
          [800, '2'],
          [850, '4'],
          [900, '6'],
          [950, '8'],
        ] as const) {
          await at(time);
          type(key);
        }
      },
      'tap',
      { taken: true, marked: false },
    ],
    [
      'a press held since long before, let go on it',
      async () => {
        // This press is too old to mark the button, as 100 is below 500. Its click is still
        // ignored, because it began before the button was shown at 1000. That is why the case is
        // neither taken nor marked.
        await at(100);
        pointerDown(document.body);
      },
      'release',
      { taken: false, marked: false },
    ],
    [
      'the last tap 400 ms before',
      async () => {
        await at(600);
        tap(document.body);
      },
      'tap',
      { taken: false, marked: true },
    ],
    [
      'Enter after typing',
      async () => {
        // The order matters: Enter at 900 is later than the digit at 800, so the last thing done
        // was a press. The button is marked, and the tap at 1050 falls before 1500.
        await at(800);
        type('5');
        await at(900);
        type('Enter');
      },
      'tap',
      { taken: false, marked: true },
    ],
  ];

  it.each(cases)('%s', async (_, before, act, { taken, marked }) => {
    const onClick = vi.fn();
    await before();
    await at(1000);
    renderInTheme(<PrimaryButton size="large" label="Payments" onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Payments' });
    expect(button.hasAttribute(pressGuardAttribute)).toBe(marked);
    expect(button.getAttribute('aria-disabled')).toBe(marked ? 'true' : null);
    await at(1050);
    if (act === 'tap') tap(button);
    else release(button);
    expect(onClick).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});

describe('presses followed from a moment on', () => {
  // A fresh copy of the module: which presses it has seen starts with its first `trackPresses`.
  const freshGuard = async () => {
    // Clears the module cache so that the import runs the module again with its tracking flag
    // unset. The copy imported at the top has already started tracking and would ignore another
    // call.
    vi.resetModules();
    return import('./press_guard');
  };
  // The unlock: the PIN's first cell tapped at 150, the code typed, home shown at 550.
  it.each([
    ['from the page start, a view shown after a typed code takes its first tap', true, false],
    ['from the first guarded view only, a view shown that early counts as shown under a press', false, true],
  ])('%s', async (_, fromPageStart, underPress) => {
    const guard = await freshGuard();
    await at(60);
    guard.trackPresses({ fromPageStart });
    await at(150);
    fireEvent.pointerDown(document.body, { buttons: 1, pointerId: 1 });
    fireEvent.pointerUp(document.body, { pointerId: 1 });
    for (const time of [300, 330, 360, 390]) {
      await at(time);
      fireEvent.keyDown(document.body, { key: '7' });
    }
    // The window before 550 opens at 50. Tracking from 60 starts after that, so the answer is true
    // whatever was pressed. Tracked from the page start, the tap at 150 is followed by typing up
    // to 390, so the answer is false.
    expect(guard.shownUnderPress(550)).toBe(underPress);
  });
});

/** A confirming button whose press puts a result in its place, its "Close" where the button was. */
function ConfirmThenResult({ onClose }: { onClose: () => void }) {
  // The two branches have different root elements, so the result's button is mounted anew and its
  // guard starts at the moment of the switch.
  const [sent, setSent] = useState(false);
  return sent ? (
    <div data-testid="result">
      <SecondaryGreyButton size="large" label="Close" onClick={onClose} />
    </div>
  ) : (
    <PrimaryButton size="large" label="Withdraw" onClick={() => setSent(true)} />
  );
}

describe('a result that replaces the confirming button', () => {
  it('keeps the second tap of a double tap from closing it; a later tap closes it', async () => {
    const onClose = vi.fn();
    renderInTheme(<ConfirmThenResult onClose={onClose} />);
    await at(1000);
    tap(screen.getByRole('button', { name: 'Withdraw' }));
    // The second tap comes 150 ms later, on what now stands under the finger.
    await at(1150);
    // The result was shown at 1000 by the first tap, so starts below 1500 are ignored: 1150 is,
    // and 1600 below is not.
    tap(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('result')).toBeTruthy();
    await at(1600);
    tap(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

function routeHarness() {
  const navigator = new NavigatorState(
    'test',
    {
      // The same key as the `anchor` given to the overlays below; change both together.
      topPageKey: () => 'p1',
      canPopPage: () => false,
      popPage: () => {},
      popPagesUntilFirst: () => {},
    },
    () => {
      // A test that reaches for the router fails here at once.
      throw new Error('no router');
    },
  );
  render(
    <ZelvorThemeScope theme={buildLightTheme()}>
      <NavigatorProvider navigator={navigator} root>
        <NavigatorOverlays navigator={navigator} anchor="p1" />
      </NavigatorProvider>
    </ZelvorThemeScope>,
  );
  return navigator;
}

describe('a dialog route just pushed', () => {
  async function pushed(content: ReactNode) {
    const navigator = routeHarness();
    await act(async () => {
      void navigator.push(new ZelvorDialogRoute(() => content));
    });
    return navigator;
  }

  it('is not closed by a barrier tap in its first 500 ms, nor by a press begun before it; later it is', async () => {
    pointerDown(document.body);
    const onPress = vi.fn();
    const navigator = await pushed(
      <button type="button" onClick={onPress}>
        Resend
      </button>,
    );
    const barrier = screen.getByTestId('zelvor-dialog-barrier');
    const resend = screen.getByRole('button', { name: 'Resend' });
    // Meanwhile pointers pass through the content to the panel, which does nothing with them.
    const content = resend.closest(`[${pressGuardAttribute}]`) as HTMLElement;
    // `fireEvent` dispatches straight to an element whatever its `pointer-events`, so the taps
    // below still reach the content and test its capture handlers as well as this style.
    expect(content.style.pointerEvents).toBe('none');
    // Any press inside, on any control, is kept from what it would do.
    tap(resend);
    tap(barrier);
    await at(900);
    // The last pointer down was the barrier tap at 0, so this click at 900 belongs to a press from
    // the dialog's first moments and closes nothing.
    release(barrier);
    expect(onPress).not.toHaveBeenCalled();
    expect(navigator.openRoutes).toHaveLength(1);

    expect(content.hasAttribute(pressGuardAttribute)).toBe(false);
    expect(content.style.pointerEvents).toBe('');
    tap(resend);
    expect(onPress).toHaveBeenCalledTimes(1);
    tap(barrier);
    // Lets pending promise work and the updates it causes finish before the routes are counted.
    await act(async () => {});
    expect(navigator.openRoutes).toHaveLength(0);
  });
});

describe('a kit dialog or sheet just opened', () => {
  const opens: [string, () => Promise<unknown>][] = [
    ['the dialog', () => ZelvorDialog.show(<p>code</p>, { label: 'Code' })],
    ['the bottom sheet', () => showZelvorBottomSheet(<p>code</p>, { label: 'Code' })],
  ];

  it.each(opens)(
    '%s: a press outside in its first 500 ms closes nothing; a later one closes it',
    async (_, open) => {
      // No press brought it up: one that comes on its own over a page, where a finger may be on its
      // way down, keeps its first moments all the same.
      // The dialog listens for presses outside from a later task: real timers, a clock of the test's own.
      vi.useRealTimers();
      // Moves only when the test adds to it, so the real 5 ms wait below does not count towards
      // the 500 ms.
      let clock = 10_000;
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
      render(
        <ZelvorThemeScope theme={buildLightTheme()}>
          <ZelvorOverlayHost />
        </ZelvorThemeScope>,
      );
      let closed = false;
      await act(async () => {
        // Not awaited, because the promise settles only once the dialog or sheet is closed;
        // `closed` records that.
        void open().then(() => {
          closed = true;
        });
      });
      const dialog = screen.getByRole('dialog', { name: 'Code' });
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      // Opened at 10,000, it ignores presses that start before 10,500. This tap comes at 10,100
      // and the next one at 10,600.
      clock += 100;
      tap(document.body);
      await act(async () => {});
      expect(screen.queryByRole('dialog', { name: 'Code' })).toBe(dialog);

      clock += 500;
      tap(document.body);
      await act(async () => {});
      expect(screen.queryByRole('dialog', { name: 'Code' })).toBeNull();
      expect(closed).toBe(true);
    },
  );
});
