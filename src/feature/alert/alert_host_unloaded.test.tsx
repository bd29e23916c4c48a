/*
 * Replaces the toast module with a rejected import, so the lazy view inside `AlertOverlayHost`
 * fails and its error boundary draws the plain fallback. Both toast types are shown in turn, with
 * a neighbouring paragraph as proof that the failure stays inside the toast layer.
 */
import { act, render, screen } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import { afterEach, expect, it, vi } from 'vitest';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { L10nProvider, S } from '@/core/l10n';
import { AlertOverlayHost } from './alert_host';

// The toast's code cannot be fetched: the network went before it came.
vi.mock('./alert_toast', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

afterEach(() => {
  act(() => AlertService.hide());
  vi.restoreAllMocks();
});

it('without the toast code the message still shows, plainly, and the app around it stays', async () => {
  // React reports the failed fetch it recovered from.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <L10nProvider initial={await S.load('en')}>
      <ZelvorThemeRoot theme={buildLightTheme()}>
        <p>the page</p>
        <AlertOverlayHost />
      </ZelvorThemeRoot>
    </L10nProvider>,
  );
  const offline = 'No connection to the server: nothing was sent.';
  act(() => void AlertService.show(offline, { type: AlertType.error }));
  // The fallback takes its role from the type: an error is an `alert`, the default success a
  // `status`.
  expect((await screen.findByRole('alert')).textContent).toBe(offline);
  expect(screen.queryByText('the page')).not.toBeNull();

  // The next toast too.
  act(() => void AlertService.show('Copied'));
  // A new toast id keys a new boundary, so the earlier failure does not keep the old message on
  // screen.
  expect((await screen.findByRole('status')).textContent).toBe('Copied');
  expect(screen.queryByText('the page')).not.toBeNull();
});
