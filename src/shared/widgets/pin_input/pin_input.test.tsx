/*
 * Renders the row of code cells and the resend button into a DOM and checks focus, cell contents
 * and reported codes after simulated edits, keys and clicks. A fresh registry with a fake
 * clipboard goes into each render, while toasts are caught by a host attached to `AlertService`.
 * The cells pass focus on by themselves, so the helpers look up the focused element anew for each
 * digit. Cell values are compared raw, which is why the zero-width placeholder appears in some
 * expectations but is missing from the reported codes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlertContent, AlertService } from '@/core/alert/alert_service';
import { Injector } from '@/core/di/injector';
import { IClipboardToken } from '@/platform/clipboard';
import { renderKit } from '../inputs/testing/render_kit';
import { editTo } from '../inputs/testing/type_into';
import { pressGuardMs } from '../press_guard';
import { ICaptchaDialogStateToken } from './captcha_dialog_state';
import { PinInput, type PinInputProps, pinPlaceholder } from './pin_input';
import { ResendCodeButton } from './resend_code_button';

/** The test's own registry. */
let registry: Injector;

const cell = (i: number) => screen.getByTestId(`pin-cell-${i}`) as HTMLInputElement;
const values = (length: number) => Array.from({ length }, (_, i) => cell(i).value);

/**
 * The overrides are spread last, so a test can replace any default. Autofocus is off by default,
 * so a test decides itself which cell holds the focus.
 */
const pin = (props: Partial<PinInputProps> = {}) => (
  <PinInput length={6} onChanged={() => {}} enabled showPasteButton autofocus={false} {...props} />
);

/** Types a digit into the focused cell, as the browser proposes it. */
function typeDigit(digit: string) {
  // Looked up on each call, because the previous digit may have moved the focus. Appending keeps a
  // placeholder already in the cell, so a 2 typed into the second cell leaves the placeholder
  // followed by 2.
  const element = document.activeElement as HTMLInputElement;
  editTo(element, element.value + digit);
}

let toasts: AlertContent[];
let clipboard: string | null;

beforeEach(() => {
  registry = new Injector();
  toasts = [];
  clipboard = null;
  AlertService.attach({ show: (content) => toasts.push(content), hide: () => {} });
  // `getText` reads the variable when it is called, so a test can change `clipboard` between two
  // clicks without registering again.
  registry.registerSingleton(IClipboardToken, { setText: async () => {}, getText: async () => clipboard });
});

// Both the toast host and the timers outlive a single test, so they are put back here; the real
// timers matter after the countdown tests, which switch to fake ones.
afterEach(() => {
  AlertService.attach(null);
  registry.reset();
  vi.useRealTimers();
});

describe('PinInput', () => {
  it('autofocus puts the focus in the first cell after the first frame, unless the user reached a cell first', async () => {
    // Waits for a frame and then for a task after it, since the component asks for the focus only
    // once the first frame is over.
    const afterFrame = () =>
      act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const first = renderKit(pin({ autofocus: true }), { registry });
    expect(document.activeElement).not.toBe(cell(0));
    await afterFrame();
    expect(document.activeElement).toBe(cell(0));
    // Without this the next render would put a second set of cells in the document, and a lookup
    // by test id fails when it finds two matches.
    first.unmount();

    renderKit(pin({ autofocus: true }), { registry });
    act(() => cell(0).focus());
    // The digit moves the focus to the second cell before the frame ends. The delayed autofocus
    // then finds a cell focused and gives up, instead of pulling the user back to the first.
    typeDigit('4');
    await afterFrame();
    expect(document.activeElement).toBe(cell(1));
  });

  it('typing 1, 2, 3 reports 1, 12, 123 and leaves the focus on the fourth cell holding the placeholder', () => {
    const onChanged = vi.fn();
    renderKit(pin({ onChanged }), { registry });
    act(() => cell(0).focus());
    for (const digit of '123') typeDigit(digit);
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123']);
    expect(document.activeElement).toBe(cell(3));
    expect(values(6)).toEqual(['1', `${pinPlaceholder}2`, `${pinPlaceholder}3`, pinPlaceholder, '', '']);
  });

  it('deleting the placeholder moves back; the first cell never gets one', () => {
    const onChanged = vi.fn();
    renderKit(pin({ onChanged }), { registry });
    act(() => cell(0).focus());
    for (const digit of '123') typeDigit(digit);
    // Emptying a cell after the first focuses the one before it and replaces its digit with the
    // placeholder, so 123 becomes 12 and the next delete again has something to remove.
    editTo(cell(3), '');
    expect(document.activeElement).toBe(cell(2));
    expect(cell(2).value).toBe(pinPlaceholder);
    expect(onChanged).toHaveBeenLastCalledWith('12');
    editTo(cell(2), '');
    editTo(cell(1), '');
    expect(document.activeElement).toBe(cell(0));
    expect(cell(0).value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('a backspace key in an empty cell clears the cell before and moves there', () => {
    renderKit(pin(), { registry });
    act(() => cell(0).focus());
    typeDigit('4');
    editTo(cell(1), '');
    // The edit above moved the focus back, so the second cell is focused again by hand. It no
    // longer holds a placeholder, so a delete there would change no text and only the key handler
    // can react.
    act(() => cell(1).focus());
    fireEvent.keyDown(cell(1), { key: 'Backspace' });
    expect(document.activeElement).toBe(cell(0));
    expect(cell(0).value).toBe('');
  });

  it('backspace from a full code clears every cell in turn, reporting each shorter code', () => {
    const onChanged = vi.fn();
    renderKit(pin({ length: 4, onChanged }), { registry });
    act(() => cell(0).focus());
    for (const digit of '1234') typeDigit(digit);
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    // The first press removes the digit of the last cell and keeps the focus there. Each later
    // press starts in an empty cell, clears the one before it and moves there, so four presses
    // remove four digits.
    for (const expected of ['123', '12', '1', '']) {
      fireEvent.keyDown(document.activeElement as HTMLInputElement, { key: 'Backspace' });
      expect(onChanged).toHaveBeenLastCalledWith(expected);
    }
    expect(values(4).map((value) => value.replaceAll(pinPlaceholder, ''))).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(cell(0));
  });

  it('a six-digit paste into the first cell spreads over all cells and is reported once', async () => {
    const onChanged = vi.fn();
    renderKit(pin({ onChanged }), { registry });
    act(() => cell(0).focus());
    editTo(cell(0), '482915');
    // Lets the microtask queued by the spread run. The first cell's own change has already
    // reported the code and cleared the pending flag, so a second report would show up here.
    await act(async () => {});
    expect(values(6)).toEqual([...'482915']);
    expect(onChanged.mock.calls).toEqual([['482915']]);
  });

  it('a paste over a first cell that keeps its digit is still reported once', async () => {
    const onChanged = vi.fn();
    renderKit(pin({ onChanged }), { registry });
    act(() => cell(0).focus());
    editTo(cell(0), '4');
    // Drops the report of the single 4, so that only the paste is counted.
    onChanged.mockClear();
    editTo(cell(0), '482915');
    // The first cell holds 4 before and after the paste, so its text does not change and the
    // report comes from the queued microtask instead.
    await act(async () => {});
    expect(onChanged.mock.calls).toEqual([['482915']]);
  });

  it('a digit typed while the next cell holds one leaves the focus where it is', () => {
    renderKit(pin({ length: 4 }), { registry });
    act(() => cell(0).focus());
    editTo(cell(0), '1234');
    act(() => cell(2).focus());
    // A cell after the first accepts two characters, so 39 stays. The fourth cell already holds 4,
    // which stops the focus from moving on.
    editTo(cell(2), '39');
    expect(document.activeElement).toBe(cell(2));
  });

  it('the Go action of the last cell submits the joined code', () => {
    const onSubmitted = vi.fn();
    renderKit(pin({ length: 4, onSubmitted }), { registry });
    act(() => cell(0).focus());
    editTo(cell(0), '1234');
    fireEvent.keyDown(cell(3), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('1234');
  });

  // The button writes to the cells directly, past the digit filter that edits go through, so only
  // the length of the text has to match and letters are kept.
  it.each([
    ['six digits', '123456', [...'123456'], '123456'],
    ['six letters (set as they are)', 'abcdef', [...'abcdef'], 'abcdef'],
  ])('the paste button with %s fills the cells and reports the text', async (_, text, cells, reported) => {
    const onChanged = vi.fn();
    clipboard = text;
    renderKit(pin({ onChanged }), { registry });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Paste the copied text' })));
    expect(values(6)).toEqual(cells);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('the paste button with five digits toasts and changes nothing; with an empty clipboard does nothing', async () => {
    const onChanged = vi.fn();
    clipboard = '12345';
    renderKit(pin({ onChanged }), { registry });
    const button = screen.getByRole('button', { name: 'Paste the copied text' });
    await act(async () => fireEvent.click(button));
    expect(toasts).toEqual([expect.objectContaining({ title: 'Incorrect text format', type: 'error' })]);
    // A null clipboard returns before the length check, so the toast count stays at one.
    clipboard = null;
    await act(async () => fireEvent.click(button));
    expect(toasts).toHaveLength(1);
    expect(values(6)).toEqual(['', '', '', '', '', '']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('four cells never offer the paste button', () => {
    renderKit(pin({ length: 4, showPasteButton: true }), { registry });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an error that stays set across a rebuild empties the cells and removes the focus', () => {
    const { rerender } = renderKit(pin({ errorText: 'Invalid code' }), { registry });
    act(() => cell(0).focus());
    editTo(cell(0), '7');
    // The same text still counts as a rebuild, because the props object is new. With an error
    // before and after, the cells are replaced under new keys, and removing the focused input
    // leaves the focus on the body.
    rerender(pin({ errorText: 'Invalid code' }));
    expect(values(6)).toEqual(['', '', '', '', '', '']);
    expect(document.activeElement).toBe(document.body);
    expect(screen.getByRole('alert').textContent).toBe('Invalid code');
  });

  it.each([
    ['focuses the first cell', false],
    ['leaves the focus while the captcha dialog is open', true],
  ])('an error that goes away empties the cells and %s', (_, captchaOpen) => {
    registry.registerSingleton(ICaptchaDialogStateToken, { isDialogOpen: captchaOpen });
    const { rerender } = renderKit(pin({ errorText: 'Invalid code' }), { registry });
    act(() => cell(0).focus());
    editTo(cell(0), '7');
    act(() => cell(0).blur());
    rerender(pin({ errorText: undefined }));
    expect(values(6)).toEqual(['', '', '', '', '', '']);
    // Typing 7 had moved the focus on to the second cell, so the first one has it now only if the
    // component requested it, which it skips while the dialog is open.
    expect(document.activeElement === cell(0)).toBe(!captchaOpen);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops a character that is not a digit', () => {
    renderKit(pin(), { registry });
    act(() => cell(0).focus());
    editTo(cell(0), 'x');
    expect(cell(0).value).toBe('');
  });
});

describe('ResendCodeButton', () => {
  // Must run before the render, so that the countdown interval is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());

  it('counts from 60 seconds down to 1, then offers the code; a press reports once and counts again', () => {
    const onPressed = vi.fn();
    renderKit(<ResendCodeButton seconds={60} onPressed={onPressed} />, { registry });
    const button = () => screen.getByRole('button');
    expect(button().textContent).toBe('Resend in 60 seconds');
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    // The 59th tick leaves 1 on the label; the 60th brings the count to 0, stops the interval and
    // makes the button active.
    act(() => vi.advanceTimersByTime(59_000));
    expect(button().textContent).toBe('Resend in 1 seconds');
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('Resend');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('Resend in 60 seconds');
  });

  it('follows the seconds its owner passes, and is active at once with 0', () => {
    const { rerender } = renderKit(<ResendCodeButton seconds={59} onPressed={() => {}} />, { registry });
    // A changed `seconds` clears the running interval and starts from the new value, so 58 appears
    // without any time passing.
    rerender(<ResendCodeButton seconds={58} onPressed={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('Resend in 58 seconds');
    rerender(<ResendCodeButton seconds={0} onPressed={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('Resend');
    // No countdown: the only timer left is the one that ends the new button's press guard.
    act(() => vi.advanceTimersByTime(pressGuardMs));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with 0 seconds at start is active and runs no countdown', () => {
    renderKit(<ResendCodeButton seconds={0} onPressed={() => {}} />, { registry });
    expect(screen.getByRole('button').textContent).toBe('Resend');
    act(() => vi.advanceTimersByTime(pressGuardMs));
    expect(vi.getTimerCount()).toBe(0);
  });
});
