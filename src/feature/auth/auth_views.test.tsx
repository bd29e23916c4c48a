/*
 * Checks the signed-out widgets through the rendered DOM, along with the two pure text helpers
 * they use. A fresh configuration and registry are made before each test, and `renderFrame` wraps
 * the view in the localisation and signed-out scopes that read them. Countdown tests run on fake
 * timers and move the clock inside `act`, so React has redrawn before the next assertion. The code
 * view is driven through a small stateful owner, because much of its behaviour depends on how its
 * props change from one render to the next. Expected texts are English and so depend on the
 * current strings being English.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { ConfigStateCubit } from '@/feature/config/testing/config_state_scope';
import { setWindowWidth } from '@/shared/testing/render_in_theme';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import {
  AuthEmailCodeContent,
  type AuthEmailCodeContentProps,
  maskEmailForCodeConfirmation,
} from './presentation/widgets/auth_email_code_content';
import { AuthWrapper } from './presentation/widgets/auth_wrapper';
import { LanguageSelector } from './presentation/widgets/language_selector';
import { formatResendCountdown, NewResendCodeButton } from './presentation/widgets/new_resend_code_button';
import { configWithLanguages, SignedOutScope, TestTogglesCubit } from './testing/signed_out_scope';

/**
 * Replaced before each test, so a language set in one test does not reach the next. Tests set it
 * before rendering, or inside `act` once a view is mounted.
 */
let config: ConfigStateCubit;
/** The test's own registry, with nothing in it: these views look nothing up. */
let registry: Injector;

/**
 * The width is set before rendering, so the first layout already sees it. The default of 390 falls
 * on the narrow side of the 1100 threshold.
 */
function renderFrame(view: React.ReactElement, width = 390) {
  setWindowWidth(width);
  return render(
    <L10nProvider initial={S.current}>
      <SignedOutScope config={config} toggles={new TestTogglesCubit()} registry={registry}>
        {view}
      </SignedOutScope>
    </L10nProvider>,
  );
}

beforeEach(() => {
  config = new ConfigStateCubit();
  registry = new Injector();
});
// Undoes the fake timers of the countdown tests even when one fails. The language menu test waits
// with `findByTestId`, which needs the real clock.
afterEach(() => vi.useRealTimers());

describe('maskEmailForCodeConfirmation', () => {
  it.each([
    ['demo@zelvor.test', 'd*****@zelvor.test'],
    ['a@b.c', 'a*****@b.c'],
    ['@zelvor.test', '@zelvor.test'],
    ['no-at-sign', 'no-at-sign'],
    ['first@second@host', 'f*****@second@host'],
    ['', ''],
  ])('%j → %j', (email, masked) => {
    expect(maskEmailForCodeConfirmation(email)).toBe(masked);
  });
});

describe('NewResendCodeButton', () => {
  // Minutes are whole sixties and seconds are padded to two digits: 75 is 1 × 60 + 15, giving
  // "1:15", and 9 gives "0:09".
  it.each([
    [75, '1:15'],
    [60, '1:00'],
    [9, '0:09'],
    [0, '0:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatResendCountdown(seconds)).toBe(text);
  });

  // Looked up again on every call, so an assertion reads the button as it stands after the latest
  // redraw.
  const button = () => screen.getByTestId('resend-code') as HTMLButtonElement;

  it('counts 60 seconds down, then asks once per press and counts again', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    renderFrame(<NewResendCodeButton seconds={60} onPressed={onPressed} />);
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe('Resend 1:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('Resend 0:59');
    // A press during the wait must not reach the callback.
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    // With the first second this makes 59 of 60, the last moment at which the button is still
    // locked. One more second releases it.
    act(() => vi.advanceTimersByTime(58_000));
    expect(button().textContent).toBe('Resend 0:01');
    expect(button().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(button().disabled).toBe(false);
    expect(button().textContent).toBe('Resend');

    // The press itself restarts the count, with no timer tick needed: the button is locked at 1:00
    // straight away.
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe('Resend 1:00');
  });

  // Zero and negative lengths both mean no wait, so neither a locked state nor a countdown text
  // appears, before or after a press.
  it.each([0, -5])('a countdown of %i is active at once', (seconds) => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    renderFrame(<NewResendCodeButton seconds={seconds} onPressed={onPressed} />);
    expect(button().disabled).toBe(false);
    expect(button().textContent).toBe('Resend');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Pressing again with no waiting time stays active.
    expect(button().disabled).toBe(false);
  });

  it('a new length takes effect at the next start, not in the running count', () => {
    vi.useFakeTimers();
    const view = renderFrame(<NewResendCodeButton seconds={60} onPressed={() => {}} />);
    act(() => vi.advanceTimersByTime(10_000));
    // The same nesting as in `renderFrame` is repeated so that React keeps the mounted button and
    // its running count. A different tree would remount it, and it would start from 5.
    view.rerender(
      <L10nProvider initial={S.current}>
        <SignedOutScope config={config} toggles={new TestTogglesCubit()} registry={registry}>
          <NewResendCodeButton seconds={5} onPressed={() => {}} />
        </SignedOutScope>
      </L10nProvider>,
    );
    // 60 − 10 = 50: the running count ignores the new length. Only after it runs out does the next
    // press start from 5.
    expect(button().textContent).toBe('Resend 0:50');
    act(() => vi.advanceTimersByTime(50_000));
    fireEvent.click(button());
    expect(button().textContent).toBe('Resend 0:05');
  });
});

describe('AuthWrapper', () => {
  // The two widths sit on either side of the threshold: 1100 is still narrow, 1101 is the first
  // wide one.
  it.each([
    [1100, '100%', '24px'],
    [1101, '376px', '36px'],
  ])('at %i wide the card is %s wide with corner radius %s', (width, cardWidth, radius) => {
    renderFrame(<AuthWrapper header={<span />} title="Title" content={<span />} />, width);
    const card = screen.getByTestId('auth-wrapper');
    // Sizes are read from the card's inline custom properties, so the check does not depend on a
    // stylesheet being applied.
    expect(card.style.getPropertyValue('--card-width')).toBe(cardWidth);
    expect(card.style.getPropertyValue('--card-radius')).toBe(radius);
  });
});

describe('LanguageSelector', () => {
  // Each case is wrapped in one more array because `it.each` spreads the outer one into arguments;
  // without it, `languages` would be a single string. A language beside the pair, such as "de",
  // does not stand in for the missing one.
  it.each([[['en']], [['ru']], [['en', 'de']]])(
    'with only %j of the two languages it is absent',
    (languages) => {
      config.set(configWithLanguages(languages));
      renderFrame(<LanguageSelector onChanged={() => {}} />);
      expect(screen.queryByTestId('language-selector')).toBeNull();
    },
  );

  it.each([
    ['ru', 'RU'],
    ['en', 'EN'],
  ])('with both languages it shows whichever is active (%s → %s)', (active, text) => {
    config.set(configWithLanguages(['ru', 'en'], active));
    renderFrame(<LanguageSelector onChanged={() => {}} />);
    expect(screen.getByTestId('language-selector').textContent).toBe(text);
  });

  it('opens its menu on the first press, the menu coming then, and hands on the chosen language', async () => {
    config.set(configWithLanguages(['ru', 'en'], 'ru'));
    const chosen = vi.fn();
    renderFrame(<LanguageSelector onChanged={chosen} />);
    expect(screen.queryByTestId('language-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('language-selector'));
    // Awaited because the menu is not promised in the same tick as the press.
    const menu = await screen.findByTestId('language-menu');
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((item) => item.textContent),
    ).toEqual(['RU', 'EN']);
    expect(screen.getByTestId('language-item-ru').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('language-item-en'));
    // The callback here is a bare mock that leaves the configuration alone, so the menu must close
    // because of the choice, not because the active language changed.
    expect(chosen).toHaveBeenCalledWith('en');
    expect(screen.queryByTestId('language-menu')).toBeNull();
  });

  it('follows the configuration: a language dropped from the offer takes the switch away', () => {
    config.set(configWithLanguages(['ru', 'en'], 'ru'));
    renderFrame(<LanguageSelector onChanged={() => {}} />);
    // Changed after mounting, so this passes only if the selector is subscribed to the
    // configuration rather than reading it once.
    act(() => config.set(configWithLanguages(['ru'], 'ru')));
    expect(screen.queryByTestId('language-selector')).toBeNull();
  });
});

/** The code view with inputs a test changes as its owner would. */
function OwnedCodeView({
  initial,
  expose,
}: {
  initial: Partial<AuthEmailCodeContentProps>;
  expose: (set: (changes: Partial<AuthEmailCodeContentProps>) => void) => void;
}) {
  // `initial` is spread last, so a test names only the props it cares about and the rest keep
  // these defaults.
  const [props, setProps] = useState<AuthEmailCodeContentProps>({
    backLabel: 'Back',
    maskedEmail: 'd*****@zelvor.test',
    confirmLabel: 'Continue',
    isLoading: false,
    errorText: undefined,
    showNavigation: true,
    onBack: () => {},
    onResend: () => {},
    onChangeEmail: undefined,
    onSubmit: () => {},
    ...initial,
  });
  // Runs during render, so the setter is in the test's hands by the time mounting returns. Changes
  // are merged into the latest props: setting `isLoading` alone keeps an earlier `errorText`.
  expose((changes) => setProps((value) => ({ ...value, ...changes })));
  return <AuthEmailCodeContent {...props} />;
}

describe('AuthEmailCodeContent', () => {
  const cell = (i: number) => screen.getByTestId(`pin-cell-${i}`) as HTMLInputElement;
  // Zero-width spaces are removed first, so a cell holding nothing else counts as empty.
  const cells = () => Array.from({ length: 6 }, (_, i) => cell(i).value.replaceAll('\u200b', '')).join('');
  /** Types where the cells' focus is, or from the first cell when none has it. */
  const typeDigits = (digits: string) => {
    if (!(document.activeElement as HTMLElement | null)?.dataset.testid?.startsWith('pin-cell-'))
      act(() => cell(0).focus());
    // The focused element is read afresh for every digit, since typing is expected to move the
    // focus on. Digits therefore land in successive cells only if the input advances by itself.
    for (const digit of digits) {
      const element = document.activeElement as HTMLInputElement;
      editTo(element, element.value + digit);
    }
  };
  // The resend button stays mounted while its wrapper is hidden, to keep the countdown going.
  // Finding it therefore proves nothing, and the parent's `hidden` flag is what counts.
  const resendShown = () => !(screen.getByTestId('resend-code').parentElement as HTMLElement).hidden;
  // Assigned while `mount` renders, so it can be called only after that.
  let set: (changes: Partial<AuthEmailCodeContentProps>) => void;
  const mount = (initial: Partial<AuthEmailCodeContentProps> = {}) =>
    renderFrame(
      <OwnedCodeView
        initial={initial}
        expose={(setter) => {
          set = setter;
        }}
      />,
    );

  it('describes the address in the accent colour', () => {
    mount();
    const description = screen.getByTestId('email-code-description');
    expect(description.textContent).toBe(
      'A confirmation code has been sent to your email d*****@zelvor.test',
    );
    // The address has to be an element of its own inside the sentence, as the accent style is put
    // on that span.
    expect(within(description).getByText('d*****@zelvor.test').tagName).toBe('SPAN');
  });

  it('five characters keep the resend button; the sixth shows "Continue", which alone submits', () => {
    const onSubmit = vi.fn();
    mount({ onSubmit });
    typeDigits('12345');
    expect(resendShown()).toBe(true);
    expect(screen.queryByTestId('email-code-confirm')).toBeNull();
    typeDigits('6');
    expect(resendShown()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('email-code-confirm'));
    expect(onSubmit).toHaveBeenCalledWith('123456');
  });

  it('the keyboard\'s "go" in the last cell submits a whole code; removing a character brings the resend back', () => {
    const onSubmit = vi.fn();
    mount({ onSubmit });
    typeDigits('123456');
    fireEvent.keyDown(cell(5), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('123456');
    // Emptying the sixth cell leaves five characters, so the code is no longer whole and the two
    // buttons swap back.
    editTo(cell(5), '');
    expect(resendShown()).toBe(true);
    expect(screen.queryByTestId('email-code-confirm')).toBeNull();
  });

  it('submits nothing while loading', () => {
    const onSubmit = vi.fn();
    mount({ onSubmit });
    typeDigits('123456');
    // The code is already whole, so the confirm button is still there to press and only the
    // loading state holds the submit back.
    act(() => set({ isLoading: true }));
    fireEvent.click(screen.getByTestId('email-code-confirm'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a refusal after loading clears the cells and shows the error; the first new character hides it', () => {
    mount();
    typeDigits('123456');
    act(() => set({ isLoading: true }));
    // The error text goes from undefined to a message, which counts as a refusal: the reset
    // counter rises, the cells' key changes and React mounts an empty input.
    act(() => set({ isLoading: false, errorText: 'Invalid code. Please try again' }));
    expect(cells()).toBe('');
    expect(screen.getByRole('alert').textContent).toBe('Invalid code. Please try again');
    typeDigits('7');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cells()).toBe('7');
    // The same refusal again after another try shows again on clear cells.
    typeDigits('89012');
    // The error is withdrawn during the second try, so the same text coming back counts as new and
    // is no longer hidden by the earlier typing.
    act(() => set({ isLoading: true, errorText: undefined }));
    act(() => set({ isLoading: false, errorText: 'Invalid code. Please try again' }));
    expect(cells()).toBe('');
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('a new address gives fresh cells', () => {
    mount();
    typeDigits('123');
    // The masked address is part of the cells' key, so changing it discards the three typed digits
    // even without an error.
    act(() => set({ maskedEmail: 'o*****@zelvor.test' }));
    expect(cells()).toBe('');
  });

  it('"Change email" goes back when no change callback is given', () => {
    const onBack = vi.fn();
    const onChangeEmail = vi.fn();
    mount({ onBack });
    fireEvent.click(screen.getByTestId('email-code-change-email'));
    expect(onBack).toHaveBeenCalledTimes(1);
    act(() => set({ onChangeEmail }));
    fireEvent.click(screen.getByTestId('email-code-change-email'));
    expect(onChangeEmail).toHaveBeenCalledTimes(1);
    // Still one call: a given change callback replaces going back rather than running beside it.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
