/*
 * Renders the listener around a form while the import of the dialog's frame fails, and follows the
 * user through two attempts to open the code dialog. The first ends with the notice being closed,
 * the second with a retry after the network is back. The shared `network` object links test and
 * module mock: the test flips `cut` and supplies `code`, the mock counts `fetches`. The order
 * matters, because the second `confirm` works only after the first dialog has reported its
 * closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { CodeUnavailableView } from '@/core/util/code_unavailable';
import { preloadLazyViews } from '@/core/util/lazy_view';
import { SendTgCodeResponse } from '@/shared/models/send_tg_code';
import { CodeUnavailablePage } from '@/shared/router/not_built_page';
import { renderKit } from '@/shared/testing/render_kit';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { demoUserDetails } from '../testing/demo_user_details';
import { bindRootNavigator } from '../testing/root_navigator';
import { ConfirmCodeListener } from './confirm_code_listener';
import { ConfirmCodeMixin } from './confirm_code_mixin';

// The frame's code fails as a cut network's while `network.cut`; then the real module comes.
const network = vi.hoisted(() => ({ cut: true, fetches: 0, code: undefined as unknown }));
// Vitest lifts `vi.mock` above the imports, which is why `network` is made with `vi.hoisted`. The
// count rises before the throw, so failed fetches are included.
vi.mock('./confirm_code_frame_body', async () => {
  network.fetches += 1;
  if (network.cut) throw new TypeError('Failed to fetch dynamically imported module');
  return network.code;
});

class Sender extends ConfirmCodeMixin {
  hides = 0;
  constructor() {
    super(
      async () => true,
      () => {
        throw new Error('No code is asked for in this test');
      },
    );
  }
  /**
   * Counted before `super.hide()`, which returns early when already hidden, so the number shows
   * calls and not state changes.
   */
  override hide(): void {
    this.hides += 1;
    super.hide();
  }
  /**
   * Opening the dialog requests a code, as this sender names no verification type; answering here
   * keeps the throwing REST getter untouched.
   */
  override async sendTgCode(): Promise<SendTgCodeResponse> {
    return new SendTgCodeResponse(60);
  }
}

let unbind: (() => void) | undefined;
afterEach(() => {
  unbind?.();
  vi.restoreAllMocks();
});

it('the frame’s code is asked for ahead; without it the no-connection notice stands in; closed it hides, and its retry opens the dialog once the code came', async () => {
  // React reports the failed fetch it recovered from.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The real frame's code and the views it draws are compiled ahead: no step waits on a compilation.
  network.code = await vi.importActual('./confirm_code_frame_body');
  await preloadLazyViews();
  // This width counts as narrow, so the frame opens as a sheet on the bound root navigator, where
  // it shows up in `openRoutes`.
  window.innerWidth = 390;
  const bound = bindRootNavigator('form');
  unbind = bound.unbind;
  const sender = new Sender();
  renderKit(
    <CodeUnavailableView.Provider value={CodeUnavailablePage}>
      <NavigatorProvider navigator={bound.navigator} root>
        <ConfirmCodeListener
          sender={sender}
          config={{ title: (s) => s.withdrawTitleLabel, codeType: SendTgCodeType.withdraw }}
        >
          <p>the form</p>
        </ConfirmCodeListener>
        <NavigatorOverlays navigator={bound.navigator} anchor="form" />
        <ZelvorOverlayHost />
      </NavigatorProvider>
    </CodeUnavailableView.Provider>,
    { bindings: { userDetails: demoUserDetails({ verificationType: 'telegram', tgUsername: 'abcdefgh' }) } },
  );

  // At an idle moment once the screen is painted the frame's code is asked for ahead: it does not come.
  await waitFor(() => expect(network.fetches).toBe(1));
  // A failed fetch ahead of time is swallowed, so nothing appears until a code is asked for.
  expect(screen.queryByTestId('code-unavailable-page')).toBeNull();

  act(() => sender.confirm());
  expect(await screen.findByTestId('code-unavailable-page')).toBeTruthy();
  expect(screen.queryByTestId('confirm-code-sheet')).toBeNull();
  fireEvent.click(screen.getByTestId('code-unavailable-page-close'));
  await waitFor(() => expect(sender.hides).toBe(1));
  expect(screen.queryByTestId('code-unavailable-page')).toBeNull();
  expect(screen.getByText('the form')).toBeTruthy();

  act(() => sender.confirm());
  const notice = await screen.findByTestId('code-unavailable-page');
  // The notice tries once as it is drawn: that try has failed before the network comes back.
  const retry = screen.getByTestId('code-unavailable-retry');
  // One fetch ahead, then two per dialog, on opening and as the notice is drawn: 1 + 2 + 2 = 5.
  // The absent `aria-busy` shows that the last try has ended.
  await waitFor(() => expect([network.fetches, retry.getAttribute('aria-busy')]).toEqual([5, null]));
  const tries = network.fetches;
  network.cut = false;
  fireEvent.click(retry);
  expect(await screen.findByTestId('confirm-code-sheet')).toBeTruthy();
  expect(network.fetches).toBeGreaterThan(tries);
  expect(notice.isConnected).toBe(false);
  expect(bound.navigator.openRoutes).toHaveLength(1);
  // Still the 1 from the first attempt: a notice closed by a successful retry passes on to the
  // frame, and `hide` waits until that closes.
  expect(sender.hides).toBe(1);
});
