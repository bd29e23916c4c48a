/*
 * Opens the guard's real screens over a bound root navigator and looks at what gets rendered.
 * `mount` sets the window width, the navigator and a registry, then hands back the pieces a test
 * drives. The width decides between the dialog route and the shared dialog, so both overlay hosts
 * are rendered with the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { renderKit } from '@/shared/testing/render_kit';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { demoUserDetails } from '../testing/demo_user_details';
import { bindRootNavigator } from '../testing/root_navigator';
import { IUserDetailsReaderToken } from '../user_details_reader';
import { RootAccessControlNavigator } from './root_access_control_navigator';
import { FakeUserDetails } from './testing/fake_access_environment';

let unbind: (() => void) | undefined;
/** The test's own registry. */
let registry: Injector | undefined;

afterEach(async () => {
  unbind?.();
  await registry?.reset();
});

/**
 * User details come from two places here: the view reads its expiry from `bindings`, while the
 * refresh at the end of the countdown reaches `details` through the registry. The width must be
 * set before the view opens, as it is read from `window.innerWidth` at that moment.
 */
function mount(width: number, expireTime: number) {
  window.innerWidth = width;
  const bound = bindRootNavigator();
  const navigator = bound.navigator;
  unbind = bound.unbind;
  const details = new FakeUserDetails();
  registry = new Injector();
  registry.registerSingleton(IUserDetailsReaderToken, details);
  renderKit(
    <NavigatorProvider navigator={navigator} root>
      <p>the page</p>
      <NavigatorOverlays navigator={navigator} anchor="page" />
      <ZelvorOverlayHost />
    </NavigatorProvider>,
    { width, registry, bindings: { userDetails: demoUserDetails({ operationBlockExpireTime: expireTime }) } },
  );
  const screens = new RootAccessControlNavigator({
    connectTelegram: () => <p>link Telegram</p>,
    finishOauth: () => <p>linked</p>,
  });
  return { navigator, screens, details };
}

/**
 * Expiry times are whole seconds since the epoch, so the milliseconds are cut off; that loses up
 * to a second of the hour.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

describe('the blocked view', () => {
  it.each([
    [550, 'in the centred dialog route', 'zelvor-dialog-panel'],
    [551, 'in the shared dialog', 'zelvor-dialog'],
  ])('at %s px it opens %s, counting down; Close closes it', async (width, _where, frame) => {
    const { navigator, screens } = mount(width, inAnHour());
    act(() => screens.openOperationBlocked());
    expect(await screen.findByTestId(frame)).toBeTruthy();
    // At 550 px the view is a route of the navigator; at 551 px the shared dialog opens outside it
    // and the route count stays 0.
    expect(navigator.openRoutes).toHaveLength(width <= 550 ? 1 : 0);
    // Allows for the seconds lost to rounding and rendering: any time from 00:59:50 to 00:59:59,
    // or the full hour, matches.
    expect(screen.getByTestId('expire-timer').textContent).toMatch(/^00:59:5\d$|^01:00:00$/);
    // The name can match both the layout's close control and the button under the text, so the
    // last match is clicked.
    act(() => screen.getAllByRole('button', { name: 'Close' }).at(-1)?.click());
    await waitFor(() => expect(screen.queryByTestId('operation-blocked')).toBeNull());
    expect(screen.getByText('the page')).toBeTruthy();
  });

  // The block ends within a second of real time, as the countdown runs on the device clock. The
  // longer timeout leaves room for it, since the default wait of one second could be too short.
  it('when the block runs out the details are asked for again and the view closes', async () => {
    const { screens, details } = mount(390, Math.floor(Date.now() / 1000) + 1);
    act(() => screens.openOperationBlocked());
    expect(await screen.findByTestId('operation-blocked')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('operation-blocked')).toBeNull(), { timeout: 3500 });
    expect(details.refreshes).toBe(1);
  });

  it('the Telegram-link screen resolves with what it closes with', async () => {
    const { navigator, screens } = mount(390, 0);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = screens.openConnectTelegram();
    });
    expect(await screen.findByText('link Telegram')).toBeTruthy();
    // The value given to `pop` is what the guard later compares with true, so it has to come
    // through the route unchanged.
    act(() => navigator.pop(true));
    expect(await result).toBe(true);
  });
});
