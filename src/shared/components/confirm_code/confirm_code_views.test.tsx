/*
 * Drives both kinds of code dialog through rendered screens, from the request for a code to the
 * closed dialog. In the first group a scripted holder is asked to confirm, ConfirmCodeListener
 * opens the dialog, and the tests read back what the holder recorded: codes requested, codes
 * checked and hides. The second group opens the page-driven dialog through showConfirmCodeDialog
 * and logs its callbacks in order. Each test binds a root navigator through screenWith, and the
 * binding is undone after the test, so no navigator is carried into the next one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { SendTgCodeResponse } from '@/shared/models/send_tg_code';
import { renderKit } from '@/shared/testing/render_kit';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { demoUserDetails } from '../testing/demo_user_details';
import { bindRootNavigator } from '../testing/root_navigator';
import { CodeState } from './code_state';
import { ConfirmCodeListener } from './confirm_code_listener';
import { ConfirmCodeMixin } from './confirm_code_mixin';
import { showConfirmCodeDialog } from './confirm_code_view';

/** The code requests go nowhere in this test. */
const noCodes = () => {
  // Throws instead of returning an empty answer, so an unexpected request shows up as an error.
  throw new Error('No code is asked for in this test');
};

/** A holder whose code check the test scripts; it records the codes it is sent and asked for. */
class ScriptedSender extends ConfirmCodeMixin {
  readonly sent: string[] = [];
  readonly checked: string[] = [];
  hides = 0;
  /**
   * Refuses everything but 123456, so a test picks the outcome by the code it types.
   */
  accept = (code: string) => code === '123456';
  constructor() {
    // The arrow may use `this` only because it runs later, when a code is checked; reading `this`
    // before super() returns would throw.
    super(async (code) => {
      this.checked.push(code);
      return this.accept(code);
    }, noCodes);
  }
  /**
   * Counts the call and still runs the inherited hide, so the holder's own state moves on as
   * usual.
   */
  override hide(): void {
    this.hides += 1;
    super.hide();
  }
  /**
   * Records the requested type and answers without a network call, so `sent` shows whether a code
   * was asked for and for which operation.
   */
  override async sendTgCode(type: string): Promise<SendTgCodeResponse> {
    this.sent.push(type);
    return new SendTgCodeResponse(60);
  }
}

/**
 * Set by rootNavigator and cleared in afterEach; it holds one binding, so a test should call
 * screenWith once.
 */
let unbind: (() => void) | undefined;

function rootNavigator() {
  const bound = bindRootNavigator('form');
  unbind = bound.unbind;
  return bound.navigator;
}

/**
 * The verificationType here is the signed-in user's; a test that wants the holder to name one
 * passes it to confirm instead.
 */
function screenWith(sender: ScriptedSender, { width = 390, verificationType = 'telegram' } = {}) {
  const navigator = rootNavigator();
  renderKit(
    <NavigatorProvider navigator={navigator} root>
      <ConfirmCodeListener
        sender={sender}
        config={{ title: (s) => s.withdrawTitleLabel, codeType: SendTgCodeType.withdraw }}
      >
        <p>the form</p>
      </ConfirmCodeListener>
      <NavigatorOverlays navigator={navigator} anchor="form" />
      <ZelvorOverlayHost />
    </NavigatorProvider>,
    { width, bindings: { userDetails: demoUserDetails({ verificationType, tgUsername: 'abcdefgh' }) } },
  );
  return navigator;
}

const cell = (i: number) => screen.getByTestId(`pin-cell-${i}`) as HTMLInputElement;
/**
 * Puts the whole code into the first cell in one edit, as a paste would, rather than typing cell
 * by cell.
 */
const enterCode = (code: string) => editTo(cell(0), code);

afterEach(() => {
  unbind?.();
  unbind = undefined;
});

describe('ConfirmCodeListener and the code dialog', () => {
  beforeEach(() => {
    // The wide-window test sets 1440 on the shared window object, so the narrow width is restored
    // before each test.
    window.innerWidth = 390;
  });

  it('opens a sheet on the root navigator asking for a Telegram code, with the masked name', async () => {
    const sender = new ScriptedSender();
    const navigator = screenWith(sender);
    act(() => sender.confirm());
    expect(sender.sent).toEqual(['withdraw']);
    expect(await screen.findByTestId('confirm-code-sheet')).toBeTruthy();
    expect(navigator.openRoutes).toHaveLength(1);
    // With its "@" the name has 9 characters: the first three and last three stay, and 9 - 3 - 3 =
    // 3 stars stand between them.
    expect(screen.getByTestId('confirm-code-subtitle').textContent).toBe(
      'On your Telegram @ab***fgh one-time verification code has been sent',
    );
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    expect(screen.getByText(/Resend in 60 seconds/)).toBeTruthy();
    expect(screen.getByText('the form')).toBeTruthy();
  });

  it('a refused code shows "Invalid code"; the right code closes only the dialog and hides once', async () => {
    const sender = new ScriptedSender();
    const navigator = screenWith(sender);
    act(() => sender.confirm());
    await screen.findByTestId('confirm-code-sheet');
    enterCode('654321');
    expect(await screen.findByText('Invalid code')).toBeTruthy();
    // The refusal stays up for about two seconds, longer than the one second waitFor allows by
    // default, hence the longer timeout.
    await waitFor(() => expect(screen.queryByText('Invalid code')).toBeNull(), { timeout: 3000 });
    enterCode('123456');
    await waitFor(() => expect(navigator.openRoutes).toHaveLength(0));
    // Both codes reached the check once and in order, so clearing the refusal did not trigger
    // another check.
    expect(sender.checked).toEqual(['654321', '123456']);
    expect(sender.hides).toBe(1);
    expect(sender.codeState).toBe(CodeState.hide);
    expect(screen.getByText('the form')).toBeTruthy();
  });

  it('a holder naming "otp" gets no code request, the authenticator line and no resend', async () => {
    const sender = new ScriptedSender();
    screenWith(sender);
    act(() => sender.confirm('otp'));
    await screen.findByTestId('confirm-code-sheet');
    // Naming "otp" is what suppresses the request; the user of this screen is still a Telegram
    // user.
    expect(sender.sent).toEqual([]);
    expect(screen.getByText('Enter 2FA code')).toBeTruthy();
    expect(screen.queryByText(/Resend/)).toBeNull();
  });

  it('a debit screen asks for a code even for an authenticator user, who sees no resend', async () => {
    const sender = new ScriptedSender();
    screenWith(sender, { verificationType: 'otp' });
    act(() => sender.confirm());
    await screen.findByTestId('confirm-code-sheet');
    // The user's own type changes only what the dialog shows. Because confirm was given no type,
    // the code is still requested.
    expect(sender.sent).toEqual(['withdraw']);
    expect(screen.getByText('Enter 2FA code')).toBeTruthy();
    expect(screen.queryByText(/Resend/)).toBeNull();
  });

  it('on a wide window the dialog is 320 wide; its cross closes only the dialog and hides', async () => {
    window.innerWidth = 1440;
    const sender = new ScriptedSender();
    const navigator = screenWith(sender, { width: 1440 });
    act(() => sender.confirm());
    const dialog = await screen.findByTestId('zelvor-dialog');
    expect(dialog.style.width).toBe('320px');
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(screen.queryByTestId('zelvor-dialog')).toBeNull());
    expect(sender.hides).toBe(1);
    expect(navigator.openRoutes).toHaveLength(0);
    expect(screen.getByText('the form')).toBeTruthy();
    // Asked again, it opens again.
    act(() => sender.confirm());
    // Reopening proves that closing by the cross left the holder ready for another confirm.
    expect(await screen.findByTestId('zelvor-dialog')).toBeTruthy();
  });

  it('an answer that arrives after the dialog has closed is dropped', async () => {
    const sender = new ScriptedSender();
    let answer: (value: boolean) => void = () => {};
    // The promise executor stores its resolver in `answer`, so the check stays pending until the
    // test settles it by hand.
    const slow = new ConfirmCodeMixin(() => new Promise<boolean>((resolve) => (answer = resolve)), noCodes);
    // Only getResult is replaced, so `sender` still records sends and counts hides.
    Object.assign(sender, { getResult: slow.getResult });
    const navigator = screenWith(sender);
    act(() => sender.confirm());
    await screen.findByTestId('confirm-code-sheet');
    enterCode('123456');
    // Closes the sheet from outside while the check is still pending.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('confirm-code-sheet')).toBeNull());
    // The async act lets the promise callbacks run before the assertions, so a late refusal would
    // have had its chance to appear.
    await act(async () => answer(false));
    expect(screen.queryByText('Invalid code')).toBeNull();
    expect(sender.hides).toBe(1);
  });
});

describe('the page-driven code dialog', () => {
  it('sends the first code, checks six characters, and on success closes and hides once', async () => {
    window.innerWidth = 390;
    const calls: string[] = [];
    // Supplies the navigator and overlay hosts; this holder is never asked to confirm, so its own
    // dialog stays closed.
    screenWith(new ScriptedSender());
    let done: Promise<void> | undefined;
    act(() => {
      done = showConfirmCodeDialog({
        title: 'Enter code',
        onSendCode: async () => calls.push('send'),
        onResendCode: async () => calls.push('resend'),
        onVerify: async (code) => code === '123456',
        onClose: () => calls.push('hide'),
      });
    });
    await screen.findByTestId('confirm-code-view');
    // The presenter sends the first code when the body mounts, without any press.
    expect(calls).toEqual(['send']);
    enterCode('123456');
    // `done` settles after the dialog has closed and onClose has run, so waiting for it makes the
    // order in `calls` final.
    await act(async () => done);
    expect(calls).toEqual(['send', 'hide']);
    expect(screen.queryByTestId('confirm-code-view')).toBeNull();
  });
});
