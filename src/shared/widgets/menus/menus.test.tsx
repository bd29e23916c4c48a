/*
 * Checks where the popup menu is placed and which side owns the displayed choice in the radio
 * list, the switch and the switcher. The placement cases pass plain boxes to a pure function, so
 * they need no rendering. The other tests render in the theme, click, then read the callback's
 * calls and the ARIA state or inline style. The radio list keeps its own selection once shown,
 * while the switch and switcher follow their props, and a mock callback never feeds a new value
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { popupMenuPosition } from './zelvor_popup_menu';
import { ZelvorRadioMenu } from './zelvor_radio_menu';
import { ZelvorSwitch } from './zelvor_switch';
import { ZelvorSwitcher } from './zelvor_switcher';

describe('popup menu placement', () => {
  // The menu is 200 wide, so left is 500 + 40 - 200 = 340, and 0 + 50 - 200 = -150 for the narrow
  // anchor. Top is y - 30: 30 gives 0, which is kept, while 29 gives -1 and falls back to 40.
  it.each([
    [
      '30 above the anchor, right-aligned',
      { x: 500, y: 300, width: 40, height: 40 },
      { left: 340, top: 270 },
    ],
    ['exactly 30 from the top: 0', { x: 500, y: 30, width: 40, height: 40 }, { left: 340, top: 0 }],
    ['29 from the top: 40', { x: 500, y: 29, width: 40, height: 40 }, { left: 340, top: 40 }],
    [
      'a narrow anchor at the left edge: off screen, not clamped',
      { x: 0, y: 100, width: 50, height: 40 },
      { left: -150, top: 70 },
    ],
  ])('%s', (_case, anchor, expected) => {
    expect(popupMenuPosition(anchor)).toEqual(expected);
  });
});

describe('radio menu', () => {
  const items = [
    { value: 'client', label: 'Client' },
    { value: 'attendant', label: 'Attendant' },
  ];

  it('a value matching no item shows every mark unselected until the first tap', () => {
    const onChanged = vi.fn();
    renderInTheme(<ZelvorRadioMenu items={items} value="nobody" onChanged={onChanged} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    // The tap selects index 1 in the list's own state, so the mark changes although the `value`
    // prop is still "nobody".
    fireEvent.click(screen.getByRole('radio', { name: 'Attendant' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('attendant');
    expect(screen.getByRole('radio', { name: 'Attendant' }).getAttribute('aria-checked')).toBe('true');
  });

  it('a tap on the chosen mark reports nothing; the label does not react; later values are not taken over', () => {
    const onChanged = vi.fn();
    const view = renderInTheme(<ZelvorRadioMenu items={items} value="client" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Client' }));
    // The visible label is a plain span beside the mark, so this click reaches no handler.
    fireEvent.click(screen.getByText('Attendant'));
    expect(onChanged).not.toHaveBeenCalled();
    // The list must stay mounted here: a remount would read `value` again and check Attendant.
    view.rerender(
      <ZelvorThemeScope theme={buildLightTheme()}>
        <ZelvorRadioMenu items={items} value="attendant" onChanged={onChanged} />
      </ZelvorThemeScope>,
    );
    expect(screen.getByRole('radio', { name: 'Client' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('switch and switcher', () => {
  it('the switch reports the opposite of its value and keeps its look until the owner changes it', () => {
    const onChanged = vi.fn();
    renderInTheme(<ZelvorSwitch value label="Bio" onChanged={onChanged} />);
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('a switch without a callback keeps its look on a tap', () => {
    renderInTheme(<ZelvorSwitch value={false} label="Bio" />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('a tap on the chosen segment reports again; a disabled segment ignores taps but keeps the highlight', () => {
    const onChanged = vi.fn();
    renderInTheme(
      <ZelvorSwitcher
        isFirstSelected
        firstLabel="Buy"
        secondLabel="Sell"
        isFirstDisabled
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Buy' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Sell' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Sell' }));
    // Both calls come from Sell, whose click handler reports every tap without comparing it with
    // the current choice.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
    const highlight = document.querySelector<HTMLElement>('[data-switcher-highlight]');
    expect(highlight?.style.left).toBe('0px');
  });

  it('the highlight starts after the gap for the second segment', () => {
    renderInTheme(
      <ZelvorSwitcher isFirstSelected={false} firstLabel="A" secondLabel="B" gap={4} onChanged={() => {}} />,
    );
    const highlight = document.querySelector<HTMLElement>('[data-switcher-highlight]');
    // At a width of 204 this is (204 - 4) / 2 + 4 = 104, just past the first segment and the gap.
    expect(highlight?.style.left).toBe('calc(calc((100% - 4px) / 2) + 4px)');
  });
});
