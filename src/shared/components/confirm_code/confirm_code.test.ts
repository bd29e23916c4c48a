import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendTgCodeResponse } from '@/shared/models/send_tg_code';
import { CodeState, OneTimeCallFunction } from './code_state';
import { ConfirmCodeBloc, ConfirmCodeState } from './confirm_code_bloc';
import { ConfirmCodeFacade } from './confirm_code_facade';
import { ConfirmCodeMixin } from './confirm_code_mixin';
import type { ConfirmCodeServiceState } from './confirm_code_service';

/** The code requests go nowhere in this test. */
const noCodes = () => {
  // Throwing makes an unexpected use visible: the mixin calls this getter only inside
  // `sendTgCode`, so `confirm`, `hide` and `closeDialog` must manage without a REST client.
  throw new Error('No code is asked for in this test');
};

/** Lets queued events and resolved promises run without moving the fake clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ConfirmCodeMixin', () => {
  it('shows once until hidden, and keeps the latest verification type', () => {
    const mixin = new ConfirmCodeMixin(async () => true, noCodes);
    const seen: CodeState[] = [];
    // The dialog stream is a plain Subject without replay, so the subscription has to come before
    // the first `confirm`.
    mixin.streamDialog.subscribe((value) => seen.push(value));
    mixin.confirm();
    mixin.confirm('otp');
    expect(seen).toEqual([CodeState.show]);
    expect(mixin.dialogVerificationType).toBe('otp');
    mixin.hide();
    mixin.hide();
    // Called without a type, this `confirm` overwrites the earlier "otp" with undefined. The two
    // `hide` calls before it add one event, because the second finds the state already hidden.
    mixin.confirm();
    expect(seen).toEqual([CodeState.show, CodeState.hide, CodeState.show]);
    expect(mixin.dialogVerificationType).toBeUndefined();
  });

  it('sends a Telegram code with the given type through the REST client', async () => {
    const sent: unknown[] = [];
    const api = {
      sendTgCode: async (request: unknown) => {
        sent.push(request);
        return new SendTgCodeResponse(60);
      },
    };
    const mixin = new ConfirmCodeMixin(
      async () => true,
      () => api as never,
    );
    expect((await mixin.sendTgCode('fiatCert')).expirationSecs).toBe(60);
    // `toEqual` compares fields and not classes, so the `SendTgCodeRequest` built by the mixin
    // matches a plain object.
    expect(sent).toEqual([{ type: 'fiatCert' }]);
  });

  it('ends the stream on closeDialog; later requests put nothing on it', () => {
    const mixin = new ConfirmCodeMixin(async () => true, noCodes);
    let completed = false;
    const seen: CodeState[] = [];
    mixin.streamDialog.subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
    mixin.closeDialog();
    // A completed Subject ignores `next`, so this `confirm` still turns the mixin's own state to
    // show while subscribers receive nothing.
    mixin.confirm();
    expect(completed).toBe(true);
    expect(seen).toEqual([]);
  });
});

describe('ConfirmCodeBloc', () => {
  // The fake clock must be in place before a refusal starts, since the bloc waits with
  // `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function recorded() {
    const bloc = new ConfirmCodeBloc();
    const states: ConfirmCodeState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, states };
  }

  // The bloc compares the length with six exactly, so seven characters are handled like five: one
  // state, no lock and no request to the view.
  it.each([5, 7])('%s characters start no check', async (length) => {
    const { bloc, states } = recorded();
    bloc.update('1'.repeat(length));
    await flush();
    expect(states.map((state) => state.callFunction)).toEqual([OneTimeCallFunction.empty]);
    expect(states[0]?.cellInFocus).toBe(length);
  });

  it('the sixth character locks the cells and asks the view once to check', async () => {
    const { bloc, states } = recorded();
    bloc.update('12345');
    bloc.update('123456');
    await flush();
    // One row per `emit`: the text, the lock, the request and its withdrawal. `copyWith` carries
    // `callFunction` over, so without the last row the copies made by a later refusal would still
    // hold `sendCode`.
    expect(states.map((state) => [state.code, state.isConfirmationCodeLoad, state.callFunction])).toEqual([
      ['12345', false, OneTimeCallFunction.empty],
      ['123456', false, OneTimeCallFunction.empty],
      ['123456', true, OneTimeCallFunction.empty],
      ['123456', true, OneTimeCallFunction.sendCode],
      ['123456', true, OneTimeCallFunction.empty],
    ]);
  });

  it('a refused code: lock released with six spaces, 10 ms later the error, 2 s later no error', async () => {
    const { bloc, states } = recorded();
    bloc.update('123456');
    await flush();
    // Emptying the array in place keeps the one the subscription pushes to. The final count of
    // three then covers just the refusal: spaces at 0 ms, the error at 10 ms, the error cleared at
    // 2010 ms.
    states.length = 0;
    bloc.sendCode(false);
    await flush();
    expect(states.at(-1)).toMatchObject({ code: '      ', isConfirmationCodeLoad: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(states.at(-1)).toMatchObject({ code: '', isConfirmationCodeError: true, cellInFocus: 0 });
    await vi.advanceTimersByTimeAsync(1999);
    expect(states.at(-1)?.isConfirmationCodeError).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)?.isConfirmationCodeError).toBe(false);
    expect(states).toHaveLength(3);
  });

  it('typing during the refusal display is not held back and clears the error', async () => {
    const { bloc, states } = recorded();
    bloc.sendCode(false);
    await vi.advanceTimersByTimeAsync(10);
    // The refusal's handler is still in its two-second wait here, so the update has to be handled
    // alongside it and not queued behind it.
    bloc.update('1');
    await flush();
    expect(states.at(-1)).toMatchObject({ code: '1', isConfirmationCodeError: false, cellInFocus: 1 });
  });

  it('an accepted code asks the view to finish', async () => {
    const { bloc, states } = recorded();
    bloc.sendCode(true);
    await flush();
    expect(states.at(-1)?.callFunction).toBe(OneTimeCallFunction.finish);
  });

  it('states differ only in currentPin compare equal', () => {
    const state = ConfirmCodeState.initial.copyWith({ code: '12' });
    // The constructor is used because `copyWith` would empty `currentPin`. `cellInFocus` is 0 on
    // both sides, as copying in a new `code` does not recompute it.
    const other = new ConfirmCodeState('12', 'x', false, false, 0, OneTimeCallFunction.empty);
    expect(state.equals(other)).toBe(true);
    expect(String(state)).toContain('currentPin: ');
  });
});

describe('ConfirmCodeFacade', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Unless told otherwise, sending succeeds and the check refuses. A resend stays pending until
  // `finishResend` is called, which lets a test act while the request is running.
  function facade(options: { verify?: (code: string) => Promise<boolean>; sendFails?: boolean } = {}) {
    const calls = { send: 0, resend: 0, success: 0, close: 0, verified: [] as string[] };
    let resolveResend: (() => void) | undefined;
    const made = ConfirmCodeFacade.create({
      onSendCode: async () => {
        calls.send += 1;
        if (options.sendFails) throw new Error('offline');
      },
      onResendCode: () => {
        calls.resend += 1;
        return new Promise<void>((resolve) => {
          resolveResend = resolve;
        });
      },
      onSuccess: () => (calls.success += 1),
      onClose: () => (calls.close += 1),
      onVerify: async (code) => {
        calls.verified.push(code);
        return (options.verify ?? (async () => false))(code);
      },
    });
    const states: ConfirmCodeServiceState[] = [];
    const countdown: number[] = [];
    made.service.stateStream.subscribe((state) => states.push(state));
    made.presenter.resendCountdownStream.subscribe((value) => countdown.push(value));
    return { facade: made, calls, states, countdown, finishResend: () => resolveResend?.() };
  }

  it('the countdown starts at 60 once the first code is sent and ticks each second to 0', async () => {
    const { facade: f, countdown } = facade();
    expect(f.presenter.secondsLeft).toBe(0);
    f.presenter.init();
    await flush();
    expect(countdown).toEqual([60]);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(f.presenter.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.presenter.secondsLeft).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    // From 60 down to 0 inclusive makes 61 values; the five extra seconds add none, so the ticking
    // has stopped at 0.
    expect(countdown).toHaveLength(61);
    expect(countdown.at(-1)).toBe(0);
  });

  it('resend does nothing while counting; at 0 it sends once, clears the code and counts again', async () => {
    const { facade: f, calls, countdown, finishResend } = facade();
    f.presenter.init();
    await flush();
    await vi.advanceTimersByTimeAsync(23_000);
    expect(f.presenter.secondsLeft).toBe(37);
    await f.presenter.resendCode();
    expect(calls.resend).toBe(0);

    await vi.advanceTimersByTimeAsync(37_000);
    f.service.updateCode('12');
    const first = f.presenter.resendCode();
    // Both calls are made before the first has settled, so the second must find a resend under
    // way. The counter is read without waiting: the host is called synchronously.
    const second = f.presenter.resendCode();
    expect(calls.resend).toBe(1);
    finishResend();
    await Promise.all([first, second]);
    expect(f.service.state.code).toBe('');
    expect(countdown.at(-1)).toBe(60);
  });

  it('a failed first send leaves the countdown at 0, so a resend is possible at once', async () => {
    const { facade: f, calls } = facade({ sendFails: true });
    f.presenter.init();
    await flush();
    expect(f.presenter.secondsLeft).toBe(0);
    // Not awaited: the host's resend promise is never settled in this test, so waiting for it
    // could hang.
    void f.presenter.resendCode();
    expect(calls.resend).toBe(1);
  });

  it('exactly six characters start one check; a refusal empties the code with "invalid_code" for 2 s', async () => {
    const { facade: f, calls, states } = facade();
    f.service.updateCode('12345');
    f.service.updateCode('1234567');
    expect(calls.verified).toEqual([]);
    f.service.updateCode('123456');
    // Arrives while the check of "123456" is pending. It is dropped, not kept for later: no
    // recorded state holds it, and no second check starts.
    f.service.updateCode('654321');
    await flush();
    expect(calls.verified).toEqual(['123456']);
    expect(f.service.state).toMatchObject({ code: '', error: 'invalid_code', isLoading: false });
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.service.state.error).toBe('invalid_code');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.service.state.error).toBeUndefined();
    expect(states.some((state) => state.code === '654321')).toBe(false);
  });

  it('a check that throws keeps its error until the next input', async () => {
    const { facade: f } = facade({ verify: async () => Promise.reject(new Error('boom')) });
    f.service.updateCode('123456');
    await flush();
    expect(f.service.state.error).toBe('Error: boom');
    // Five seconds is well past the two-second display of "invalid_code": the message of a thrown
    // error does not expire with time, only the next input removes it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.service.state.error).toBe('Error: boom');
    f.service.updateCode('1');
    expect(f.service.state.error).toBeUndefined();
  });

  it('an accepted code reports the success; closing runs onClose; disposing twice is harmless', async () => {
    const { facade: f, calls } = facade({ verify: async () => true });
    f.presenter.init();
    f.service.updateCode('123456');
    await flush();
    expect(calls.success).toBe(1);
    f.presenter.close();
    expect(calls.close).toBe(1);
    f.dispose();
    f.dispose();
    // `init` started the 60-second countdown and disposal came while it ran; 61 seconds go past
    // its whole length.
    await vi.advanceTimersByTimeAsync(61_000);
  });
});
