import type { Page } from '@playwright/test';
import { fiatWalletId } from '../../demo-server/src/profile_seed';
import type { DemoServer } from '../../demo-server/src/server';
import { signedIn } from './signed_in';

export const roublesOf = (demo: DemoServer) => fiatWalletId(1000, 1, demo.state.user.userId);

/** The app itself, signed in: home → the roubles wallet → one of its buttons ("Deposit", "Withdraw"). */
export async function tapRoublesWalletButton(page: Page, demo: DemoServer, button: string): Promise<void> {
  await signedIn(page, demo.state);
  await openRoublesWalletButton(page, demo, button);
}

/** From home, already signed in: the roubles wallet → one of its buttons. */
export async function openRoublesWalletButton(page: Page, demo: DemoServer, button: string): Promise<void> {
  await page
    .locator(`[data-wallet-id="${roublesOf(demo)}"] button`)
    .first()
    .click();
  await page
    .getByTestId('fiat-wallet-page')
    .getByTestId('wallet-buttons')
    .getByRole('button', { name: button, exact: true })
    .click();
}
