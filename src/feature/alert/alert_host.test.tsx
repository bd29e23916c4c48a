/*
 * Shows toasts through the static `AlertService` into a mounted `AlertOverlayHost` and reads the
 * resulting DOM. The host attaches itself in its mount effect, so each case mounts before it shows
 * anything. The toast view is loaded lazily, which is why the first look at it is awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { L10nProvider, S } from '@/core/l10n';
import { AlertOverlayHost } from './alert_host';

/**
 * The width is set before rendering, so the first layout already sees it. `configurable` lets a
 * later call define the property again.
 */
async function mount(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  render(
    <L10nProvider initial={await S.load('en')}>
      <ZelvorThemeRoot theme={buildLightTheme()}>
        <AlertOverlayHost />
      </ZelvorThemeRoot>
    </L10nProvider>,
  );
}

/**
 * Looked up afresh on each call, since a new toast replaces the element; null when there is none.
 */
const toast = () => screen.queryByTestId('alert_dismissible');
const icon = () => toast()?.querySelector('[data-asset]')?.getAttribute('data-asset');

describe('the toast view', () => {
  afterEach(() => act(() => AlertService.hide()));

  it('a title alone is one line with the check icon; a description adds a second line', async () => {
    await mount(390);
    act(() => void AlertService.show('Copied'));
    // The toast's view comes in a moment, with its code.
    await screen.findByTestId('alert_dismissible');
    expect(toast()?.querySelectorAll('span[class*="zt-"]')).toHaveLength(1);
    expect(icon()).toBe('assets/icons/check_big.svg');
    // No wait here: the toast's code is already loaded, so the replacement is drawn within `act`.
    act(() => void AlertService.show('Saved', { description: 'The card is in favourites' }));
    expect(toast()?.textContent).toBe('SavedThe card is in favourites');
    // A server's text cannot reorder itself with bidirectional controls ("exe.pdf" for "fdp.exe").
    act(() => void AlertService.show('File\u202Efdp.exe', { description: 'in\u2066voice\u2069' }));
    // U+202E, U+2066 and U+2069 are dropped and the visible letters keep their stored order.
    expect(toast()?.textContent).toBe('Filefdp.exeinvoice');
    expect(toast()?.querySelectorAll('span[class*="zt-"]')).toHaveLength(2);
  });

  it('an error shows the tinted cross; only wide windows have the close button, which removes the toast', async () => {
    await mount(390);
    act(() => void AlertService.show('Refused', { type: AlertType.error }));
    await screen.findByTestId('alert_dismissible');
    expect(icon()).toBe('assets/icons/close_file.svg');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => AlertService.hide());

    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1440 });
    act(() => void AlertService.show('Refused', { type: AlertType.error }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The button dismisses at once, without the 200 ms a drag takes to slide the toast away.
    expect(toast()).toBeNull();
  });
});
