import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { confirmIntentDialog } from './confirm_intent_dialog';

const texts = {
  title: 'Send it again?',
  message: 'A payment may have gone through.',
  confirm: 'Send anyway',
  cancel: "Don't send",
  testId: 'intent-repeat-dialog',
};

afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

describe('the question before a money action is sent again', () => {
  // A phone gets the bottom sheet, a wide window the dialog: both start on the "no".
  it.each([
    ['the bottom sheet', 390],
    ['the dialog', 1440],
  ])('%s gives the focus to the "no", so Enter pressed again answers no', async (_, width) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    let clock = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    render(
      <ZelvorThemeScope theme={buildLightTheme()}>
        <ZelvorOverlayHost />
      </ZelvorThemeScope>,
    );
    let answer: boolean | undefined;
    await act(async () => {
      void confirmIntentDialog(texts).then((value) => {
        answer = value;
      });
    });
    // The focus moves in once the dialog is drawn: waited for, as a busy machine may take a while.
    const no = screen.getByRole('button', { name: "Don't send" });
    await act(() =>
      document.activeElement === no
        ? Promise.resolve()
        : new Promise<void>((resolve) => no.addEventListener('focus', () => resolve(), { once: true })),
    );
    expect(document.activeElement).toBe(no);

    // The user presses Enter once more, after the dialog's first half second.
    clock += 700;
    const focused = document.activeElement as HTMLElement;
    fireEvent.keyDown(focused, { key: 'Enter' });
    fireEvent.click(focused, { detail: 0 });
    await act(async () => {});
    expect(answer).toBe(false);
  });
});
