/*
 * Draws the kit's buttons inside the theme, clicks or hovers them, and checks the callback, the
 * accessible name and the inline styles. A table of variants and states runs the same click
 * through every combination it lists; the later groups pin down looks and behaviour that belong to
 * one button. Colours are read from inline custom properties and style values, so a changed token
 * or property name shows up here. The copy button's tests also need a clipboard in the registry, a
 * sink for alerts and fake timers, which are set up before each test and taken down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlertContent, AlertService } from '@/core/alert/alert_service';
import { Injector } from '@/core/di/injector';
import { IClipboardToken } from '@/platform/clipboard';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import {
  PrimaryGreyButton,
  PrimaryNegativeButton,
  SecondaryColorButton,
  SecondaryNegativeButton,
} from './accent_variants';
import { BasicTextButton } from './basic_text_button';
import { CopyButton } from './copy_button';
import { ButtonEntity, MultipleButtons, SupportButtonEntity } from './multiple_buttons';
import { RectangularButton } from './rectangular_button';
import { PrimaryButton, SecondaryButton, SecondaryGreyButton } from './variants';

type State = 'enabled' | 'disabled' | 'loading';
/**
 * Builds the element for one state, so a row can map the state to whichever flags its variant
 * accepts.
 */
type Factory = (state: State, onClick: () => void) => ReactElement;

/**
 * A loading button counts as enabled: «loading» gives `isEnable` true and `isLoading` true. The
 * two are never off and on the other way round in this table.
 */
const flags = (state: State) => ({ isEnable: state !== 'disabled', isLoading: state === 'loading' });

/** Every variant and size that takes the enabled or loading flag from its caller. */
const matrix: [string, State[], Factory][] = [
  [
    'PrimaryButton large',
    ['enabled', 'disabled', 'loading'],
    (s, f) => <PrimaryButton size="large" label="Pay" onClick={f} {...flags(s)} />,
  ],
  [
    'PrimaryButton normal',
    ['enabled', 'disabled', 'loading'],
    (s, f) => <PrimaryButton size="normal" label="Pay" onClick={f} {...flags(s)} />,
  ],
  [
    'SecondaryButton large',
    ['enabled', 'disabled', 'loading'],
    (s, f) => <SecondaryButton size="large" label="Pay" onClick={f} {...flags(s)} />,
  ],
  [
    'SecondaryButton normal',
    ['enabled', 'disabled', 'loading'],
    (s, f) => <SecondaryButton size="normal" label="Pay" onClick={f} {...flags(s)} />,
  ],
  [
    'SecondaryGreyButton large',
    ['enabled', 'disabled', 'loading'],
    (s, f) => <SecondaryGreyButton size="large" label="Pay" onClick={f} {...flags(s)} />,
  ],
  [
    'SecondaryGreyButton normal',
    ['enabled', 'disabled'],
    (s, f) => <SecondaryGreyButton size="normal" label="Pay" onClick={f} isEnable={s !== 'disabled'} />,
  ],
  [
    'SecondaryNegativeButton normal',
    ['enabled', 'loading'],
    (s, f) => <SecondaryNegativeButton size="normal" label="Pay" onClick={f} isLoading={s === 'loading'} />,
  ],
  [
    'PrimaryNegativeButton large',
    ['enabled', 'disabled', 'loading'],
    (s, f) => <PrimaryNegativeButton size="large" label="Pay" onClick={f} {...flags(s)} />,
  ],
  [
    'PrimaryGreyButton mini',
    ['enabled', 'disabled'],
    (s, f) => <PrimaryGreyButton size="mini" label="Pay" onClick={f} isEnable={s !== 'disabled'} />,
  ],
];

/**
 * Makes one test per variant and state, 24 in all. A row lists only the states its variant can be
 * given, so `SecondaryNegativeButton` has no disabled case and the mini grey button no loading
 * one.
 */
const cases = matrix.flatMap(([name, states, factory]) =>
  states.map((state) => [name, state, factory] as const),
);

describe('button state matrix', () => {
  it.each(cases)('%s %s', (_name, state, factory) => {
    const onClick = vi.fn();
    renderInTheme(factory(state, onClick));
    // The lookup by name works in the loading state too, where the label is no longer drawn,
    // because AppButton then passes it as `aria-label`.
    const button = screen.getByRole('button', { name: 'Pay' });
    // The click comes before the switch, so each branch judges the outcome of the same click.
    fireEvent.click(button);
    switch (state) {
      case 'enabled':
        expect(button).not.toHaveProperty('disabled', true);
        expect(button.textContent).toBe('Pay');
        expect(onClick).toHaveBeenCalledTimes(1);
        break;
      case 'disabled':
        expect(button).toHaveProperty('disabled', true);
        expect(onClick).not.toHaveBeenCalled();
        break;
      case 'loading':
        // Still enabled in look, but the label is gone and a tap does nothing.
        expect(button).toHaveProperty('disabled', false);
        // `aria-busy` is what tells assistive technology that the button is working, as it isn't
        // marked disabled.
        expect(button.getAttribute('aria-busy')).toBe('true');
        expect(button.textContent).toBe('');
        expect(button.querySelector('[data-spinner]')).not.toBeNull();
        expect(onClick).not.toHaveBeenCalled();
        break;
    }
  });

  it('the sizes that take no flags are always enabled and never loading', () => {
    const onClick = vi.fn();
    renderInTheme(
      <>
        <PrimaryButton size="small" label="A" onClick={onClick} />
        <SecondaryColorButton size="normal" label="B" onClick={onClick} />
        <SecondaryButton size="small" label="C" onClick={onClick} />
      </>,
    );
    for (const name of ['A', 'B', 'C']) fireEvent.click(screen.getByRole('button', { name }));
    // The three buttons share one mock, so a single button that ignored its click would bring the
    // count below three.
    expect(onClick).toHaveBeenCalledTimes(3);
  });
});

describe('AppButton look', () => {
  // Expects one button with a spinner in it and reads the colour from the custom property the
  // spinner sets inline.
  const spinnerColor = () =>
    screen
      .getByRole('button')
      .querySelector<HTMLElement>('[data-spinner]')!
      .style.getPropertyValue('--spinner-color');

  it('a loading PrimaryButton has a white spinner while enabled and a brand one while disabled', () => {
    // `isEnable` is left out here, which also checks that a normal PrimaryButton is enabled by
    // default.
    const { unmount } = renderInTheme(
      <PrimaryButton size="normal" label="Pay" onClick={() => {}} isLoading />,
    );
    expect(spinnerColor()).toBe(cssColor('iconContrastDefault'));
    // The helper looks for a single button, so the first one must be gone before the second is
    // drawn.
    unmount();
    renderInTheme(<PrimaryButton size="normal" label="Pay" onClick={() => {}} isLoading isEnable={false} />);
    // While disabled, AppButton gives the spinner the button's normal background colour, which is
    // the brand colour for this variant.
    expect(spinnerColor()).toBe(cssColor('bgBrandDefault'));
    const vars = screen.getByRole('button').style;
    expect(vars.getPropertyValue('--btn-disabled-bg')).toBe(cssColor('bgSecondaryAlpha'));
  });

  it('PrimaryButton large shows the loading text next to the spinner', () => {
    renderInTheme(
      <PrimaryButton size="large" label="Pay" loadingText="Paying…" onClick={() => {}} isLoading />,
    );
    const button = screen.getByRole('button', { name: 'Pay' });
    // The content is the loading text alone. «Pay» survives only as the accessible name that found
    // the button.
    expect(button.textContent).toBe('Paying…');
    expect(button.style.getPropertyValue('--btn-height')).toBe('60px');
  });

  it.each([
    [
      'SecondaryButton keeps its background under the pointer',
      <SecondaryButton key="s" size="normal" label="Pay" onClick={() => {}} />,
      undefined,
    ],
    [
      'SecondaryGreyButton turns bgTertiaryDefault',
      <SecondaryGreyButton key="g" size="normal" label="Pay" onClick={() => {}} />,
      cssColor('bgTertiaryDefault'),
    ],
  ])('%s', (_name, view, hover) => {
    renderInTheme(view);
    const button = screen.getByRole('button');
    // An unset custom property reads as an empty string; turning that into undefined lets the
    // first row state plainly that there is no hover colour.
    expect(button.style.getPropertyValue('--btn-hover') || undefined).toBe(hover);
  });

  it('a disabled SecondaryGreyButton uses the 0.24-alpha fill and label', () => {
    renderInTheme(<SecondaryGreyButton size="large" label="Pay" onClick={() => {}} isEnable={false} />);
    const vars = screen.getByRole('button').style;
    expect(vars.getPropertyValue('--btn-disabled-bg')).toBe('var(--color-bg-tertiary-alpha-at24)');
    expect(vars.getPropertyValue('--btn-disabled-fg')).toBe('var(--color-text-primary-default-at24)');
  });

  it('SecondaryColorButton small puts its icon after the label and sizes to its content', () => {
    renderInTheme(
      <SecondaryColorButton size="small" label="More" icon={<i data-testid="icon" />} onClick={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'More' });
    const label = screen.getByText('More');
    const icon = screen.getByTestId('icon');
    // The result is a bit mask, so the «following» bit is picked out: it is set when the icon
    // comes after the label in the document.
    expect(label.compareDocumentPosition(icon) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // An inset means the button is as wide as its content plus 24 pixels on each side, not full
    // width.
    expect(button.style.getPropertyValue('--btn-inset')).toBe('24px');
  });

  it('PrimaryGreyButton extraSmall takes the caller text style and an inset of 12; mini uses xsBold', () => {
    renderInTheme(
      <>
        <PrimaryGreyButton
          size="extraSmall"
          label="Filter"
          textStyle={{ ...AppTextStyles.sSemiBold }}
          onClick={() => {}}
        />
        <PrimaryGreyButton size="mini" label="Mini" isEnable onClick={() => {}} />
      </>,
    );
    // The text lookup returns the label's own span, which carries the text style, while the inset
    // sits on the button around it.
    expect(screen.getByText('Filter').className).toContain('zt-s-semi-bold');
    expect(screen.getByRole('button', { name: 'Filter' }).style.getPropertyValue('--btn-inset')).toBe('12px');
    expect(screen.getByText('Mini').className).toContain('zt-xs-bold');
  });
});

describe('MultipleButtons', () => {
  // Builds a visible tile with an action that does nothing. `extra` is spread last, so a test can
  // override any of these defaults.
  const tile = (title: string, extra: Partial<ConstructorParameters<typeof ButtonEntity>[0]> = {}) =>
    new ButtonEntity({
      title,
      icon: <i />,
      textColor: cssColor('textBrandDefault'),
      onTap: () => {},
      ...extra,
    });

  // The visible tile stands between two hidden ones. Being first and last among the visible, it
  // gets the outer radius on both sides; counting hidden tiles would make it a middle one with 4.
  it('with one visible tile shows it alone with radius 12 on all corners', () => {
    renderInTheme(
      <MultipleButtons
        entities={[tile('A', { isVisible: false }), tile('B'), tile('C', { isVisible: false })]}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.style.borderRadius).toBe('12px');
    expect(buttons[0]!.style.background).toContain('--color-bg-brand-secondary-default');
  });

  it('rounds the outer corners of the first and last tiles only', () => {
    renderInTheme(<MultipleButtons entities={[tile('A'), tile('B'), tile('C')]} />);
    // The radii run clockwise from the top left, so «12px 4px 4px 12px» rounds the left side of
    // the first tile and the last value the right side of the third.
    expect(screen.getAllByRole('button').map((b) => b.style.borderRadius)).toEqual([
      '12px 4px 4px 12px',
      '4px',
      '4px 12px 12px 4px',
    ]);
  });

  it('with no visible tile takes no space', () => {
    const { container } = renderInTheme(
      <MultipleButtons testId="row" entities={[tile('A', { isVisible: false })]} />,
    );
    expect(screen.queryByTestId('row')).toBeNull();
    // The theme wrapper is the container's first child, and it must be empty: not even an empty
    // row that could take up space may remain.
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });

  it('a loading tile shows the spinner instead of its title and still calls its action', () => {
    const onTap = vi.fn();
    renderInTheme(<MultipleButtons entities={[tile('Support', { isLoading: true, onTap })]} />);
    const button = screen.getByRole('button', { name: 'Support' });
    expect(button.textContent).toBe('');
    expect(button.querySelector('[data-spinner]')).not.toBeNull();
    // Here a tile differs from AppButton, which ignores clicks while loading.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the support tile is absent when the chat is off, and otherwise closes the route and opens the chat', () => {
    // Both callbacks write to one list, so it records their order as well as the fact that they
    // ran.
    const calls: string[] = [];
    const context = {
      title: 'Support',
      closeRoute: () => calls.push('close'),
      chatEntryPoint: () => ({ callShowChat: () => calls.push('chat') }),
    };
    const { unmount } = renderInTheme(
      <MultipleButtons entities={[SupportButtonEntity.build({ ...context, isChatEnabled: false })]} />,
    );
    // With the chat off the entity is still built and handed over, but no button may come of it.
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    renderInTheme(
      <MultipleButtons entities={[SupportButtonEntity.build({ ...context, isChatEnabled: true })]} />,
    );
    const button = screen.getByRole('button', { name: 'Support' });
    expect(button.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('assets/icons/support.svg');
    fireEvent.click(button);
    // The route has to close before the chat opens; the other way round would fail here.
    expect(calls).toEqual(['close', 'chat']);
  });
});

describe('RectangularButton', () => {
  it('fills with the hover colour and uses the hover label colour below the tile while hovered', () => {
    renderInTheme(
      <RectangularButton
        icon={<i />}
        label="Scan"
        labelBelow
        backgroundColor={cssColor('bgTertiaryAlpha')}
        hoverBackgroundColor={cssColor('stateBgTertiaryAlphaHover')}
        labelColor={cssColor('textSecondaryDefault')}
        hoverLabelColor={cssColor('textPrimaryDefault')}
        onClick={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Scan' });
    expect(button.style.padding).toBe('16px');
    expect(button.style.background).toContain('--color-bg-tertiary-alpha');
    // The hover colours are inline styles that change on pointer events, so a test can see them.
    // The two checks can't be confused: «--color-bg-tertiary-alpha» is no part of the hover name,
    // which begins with «--color-state-bg».
    fireEvent.pointerEnter(button);
    expect(button.style.background).toContain('--color-state-bg-tertiary-alpha-hover');
    expect(screen.getByText('Scan').style.color).toContain('--color-text-primary-default');
    fireEvent.pointerLeave(button);
    // Leaving must restore the resting colour, not just drop the hover one.
    expect(screen.getByText('Scan').style.color).toContain('--color-text-secondary-default');
  });
});

describe('BasicTextButton', () => {
  it('calls its action', () => {
    const onClick = vi.fn();
    renderInTheme(<BasicTextButton label="Resend" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('CopyButton', () => {
  let clipboard: string[];
  let toasts: AlertContent[];
  /** The test's own registry. */
  let registry: Injector;

  beforeEach(() => {
    // The fake clock has to be in place before a click starts the button's timer, or advancing it
    // would have no effect on that timer.
    vi.useFakeTimers();
    clipboard = [];
    toasts = [];
    registry = new Injector();
    // A clipboard that only records what it is given, so the tests can compare the exact text.
    registry.registerSingleton(IClipboardToken, {
      setText: async (text: string) => void clipboard.push(text),
      getText: async () => null,
    });
    // The alert service is shared by the whole module, not held in the registry, so the sink is
    // attached here and detached after each test.
    AlertService.attach({ show: (content) => toasts.push(content), hide: () => {} });
  });

  afterEach(() => {
    vi.useRealTimers();
    registry.reset();
    AlertService.attach(null);
  });

  // Looks the icon up again on each call, so the tint read is the one currently drawn.
  const icon = () => screen.getByRole('button', { name: 'Copy' }).querySelector<HTMLElement>('[data-asset]')!;

  it('turns to the copied colour at once, copies exactly its text, toasts, and returns after a second', async () => {
    renderInTheme(<CopyButton text="TRX 0x12 ab" copiedMessage="Copied" label="Copy" />, { registry });
    expect(icon().style.getPropertyValue('--picture-tint')).toBe(cssColor('iconTertiaryDefault'));
    // The asynchronous `act` lets the clipboard's promise settle, so the toast has been sent by
    // the time it is checked. Fake timers don't hold promises back.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(icon().style.getPropertyValue('--picture-tint')).toBe(cssColor('iconAccentDefault'));
    expect(clipboard).toEqual(['TRX 0x12 ab']);
    expect(toasts).toEqual([expect.objectContaining({ title: 'Copied', type: 'success' })]);
    // The two steps fix the delay at exactly 1000 ms: still coloured at 999, back to normal one
    // millisecond later.
    act(() => vi.advanceTimersByTime(999));
    expect(icon().style.getPropertyValue('--picture-tint')).toBe(cssColor('iconAccentDefault'));
    act(() => vi.advanceTimersByTime(1));
    expect(icon().style.getPropertyValue('--picture-tint')).toBe(cssColor('iconTertiaryDefault'));
  });

  it('a second tap within the second copies and toasts again; the first timer still clears the flag', async () => {
    renderInTheme(<CopyButton text="42" copiedMessage="Copied" label="Copy" />, { registry });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    act(() => vi.advanceTimersByTime(600));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    expect(clipboard).toEqual(['42', '42']);
    expect(toasts).toHaveLength(2);
    // 600 and 400 make 1000 ms since the first tap but only 400 since the second. The flag is gone
    // already, so the second tap doesn't extend it; a restarted timer would have kept it until
    // 1600.
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole('button', { name: 'Copy' }).dataset.copied).toBeUndefined();
  });

  it('shows no toast when the clipboard refuses', async () => {
    // Clears the working clipboard registered before the test, so that one which rejects can take
    // its place.
    registry.reset();
    registry.registerSingleton(IClipboardToken, {
      setText: () => Promise.reject(new Error('NotAllowedError')),
      getText: async () => null,
    });
    renderInTheme(<CopyButton text="42" copiedMessage="Copied" label="Copy" />, { registry });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    // The toast depends on the write succeeding: a tap alone must not claim that the text was
    // copied.
    expect(toasts).toEqual([]);
  });
});
