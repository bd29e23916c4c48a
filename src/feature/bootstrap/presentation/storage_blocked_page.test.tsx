/*
 * Checks the gate that swaps the app for the blocked-storage page, and that page's reload button.
 * The first test drives the gate through a real `WebSiteStorage`, so the switch depends on its
 * notification reaching the subscribed component. The second renders the page alone with its own
 * reload callback.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import { describe, expect, it } from 'vitest';
import { L10nProvider, S } from '@/core/l10n';
import { WebSiteStorage } from '@/platform/site_storage_web';
import { pressGuardMs } from '@/shared/widgets/press_guard';
import { SiteStorageGate, StorageBlockedPage } from './storage_blocked_page';

describe('SiteStorageGate', () => {
  it('shows the app until the storage turns out blocked, then the page that says why', async () => {
    const site = new WebSiteStorage({ localStorage: window.localStorage });
    render(
      <L10nProvider initial={await S.load('en')}>
        <SiteStorageGate storage={site}>
          <p>the app</p>
        </SiteStorageGate>
      </L10nProvider>,
    );
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('storage-blocked-page')).toBeNull();

    // Blocking notifies the gate's subscription; `act` makes React finish that render before the
    // assertions look at the page.
    act(() => site.markBlocked());
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Site data is blocked' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  it('the page reloads on its button, in Russian too', async () => {
    // The counter replaces the default action, which would reload the window itself.
    let reloads = 0;
    render(
      <L10nProvider initial={await S.load('ru')}>
        <ZelvorThemeRoot theme={buildLightTheme()}>
          <StorageBlockedPage onReload={() => reloads++} />
        </ZelvorThemeRoot>
      </L10nProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Хранение данных заблокировано' })).toBeTruthy();
    // A real press on a button just shown counts once its first moments are over.
    await act(() => new Promise((resolve) => setTimeout(resolve, pressGuardMs)));
    await userEvent.click(screen.getByRole('button', { name: 'Перезагрузить' }));
    expect(reloads).toBe(1);
    // Leaves English as the last language loaded, so nothing that follows the latest load stays in
    // Russian.
    await S.load('en');
  });
});
